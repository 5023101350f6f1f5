import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RouteName } from './routeNames';

// A fresh entry (no key), so even the route in front is made anew. A
// navigator that has no route of that name hands the reset to its parent.
export function NavigationReset(
  handle: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
  name: RouteName,
): void {
  handle.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}
