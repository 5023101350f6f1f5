import {
  CommonActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import { contentStateAfterLogin } from './linking';
import { CONTENT_TAB_STACK, LOGIN_SCREEN, type RouteName } from './routeNames';
import { setSignedIn } from './signedIn';

// A login opened for a content address (a link, a reload) hands the tab
// container that screen to open on; any other reset opens on its first.
function entryFor(name: RouteName, state: NavigationState | undefined) {
  const shown = state?.routes[state.index];
  const nested =
    name === CONTENT_TAB_STACK && shown?.name === LOGIN_SCREEN
      ? contentStateAfterLogin(shown.params)
      : undefined;
  return nested ? { name, state: nested } : { name };
}

// A fresh entry (no key), so even the route in front is made anew. A
// navigator that has no route of that name hands the reset to its parent.
// A function under a component's name: the contract's name for the reset.
export function NavigationReset(
  handle: Pick<NavigationProp<ParamListBase>, 'dispatch'> &
    Partial<Pick<NavigationProp<ParamListBase>, 'getState'>>,
  name: RouteName,
): void {
  if (name === CONTENT_TAB_STACK) setSignedIn(true);
  if (name === LOGIN_SCREEN) setSignedIn(false);
  handle.dispatch(CommonActions.reset({ index: 0, routes: [entryFor(name, handle.getState?.())] }));
}
