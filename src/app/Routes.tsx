import {
  createNavigationContainerRef,
  NavigationContainer,
  type DocumentTitleOptions,
} from '@react-navigation/native';
import { createStackNavigator, TransitionPresets, type StackScreenProps } from '@react-navigation/stack';
import React, { useLayoutEffect } from 'react';
import { StatusBar } from 'react-native';

import { DeferredContentTabStack } from './DeferredContentTabStack';
import { prefetchSignedInSide } from './prefetch';
import { FrontScreenOnly } from '../navigation/FrontScreenOnly';
import { linking, pathFromState, type AnyRoute } from '../navigation/linking';
import { frontScreenChanged, type FrontRoute } from '../navigation/navigationFocus';
import { ScreenHeading } from '../components/ScreenHeading';
import { useReducedMotion } from '../components/useReducedMotion';
import { LoginScreen } from '../web/LoginScreen';
import {
  CONTENT_TAB_STACK,
  documentTitle,
  LOGIN_SCREEN,
  SCREEN_NAMES,
  type RootStackParamList,
} from '../navigation/routeNames';
import { setSignedInPrefetch } from '../navigation/prefetch';
import { isSignedIn } from '../navigation/signedIn';

// The login screen fetches these once its page has loaded.
setSignedInPrefetch(prefetchSignedInSide);

const Stack = createStackNavigator<RootStackParamList>();

// The iOS push on both systems, none with less motion asked for; each
// screen may turn its header on.
const screenOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  headerShown: false,
};
const stillScreenOptions = { animation: 'none', headerShown: false } as const;

// The browser's title names the screen in front, in Turkish.
const DOCUMENT_TITLE: DocumentTitleOptions = { formatter: (_options, route) => documentTitle(route?.name) };

const navigation = createNavigationContainerRef();
const followFront = () => {
  const route = navigation.getCurrentRoute() as FrontRoute;
  // The container retitles on a change of options; a screen opened by its
  // address, nested in one go, may bring none: the state sets it too.
  if (typeof document !== 'undefined') document.title = documentTitle(route?.name);
  frontScreenChanged(route);
};

// The login screen is the page's main content; the tab container marks its own.
const rootLayout = ({ route, children }: { route: { name: string }; children: React.ReactElement }) =>
  route.name === LOGIN_SCREEN ? (
    <FrontScreenOnly>
      <ScreenHeading name={SCREEN_NAMES[LOGIN_SCREEN]} />
      {children}
    </FrontScreenOnly>
  ) : (
    children
  );

type ContentProps = StackScreenProps<RootStackParamList, typeof CONTENT_TAB_STACK>;

// The content area only behind a sign-in. The browser's history (Back after
// signing out) can bring a content screen back without one: the login opens
// for that screen instead, and goes on there once the page names an account.
function SignedInContent(props: ContentProps) {
  const { navigation, route } = props;
  const allowed = isSignedIn();
  useLayoutEffect(() => {
    if (allowed) return;
    const next = pathFromState({ routes: [route as AnyRoute] });
    navigation.reset({ index: 0, routes: [{ name: LOGIN_SCREEN, params: { next } }] });
  }, [allowed, navigation, route]);
  return allowed ? <DeferredContentTabStack.Component {...props} /> : null;
}

export function Routes() {
  const reduceMotion = useReducedMotion();
  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      documentTitle={DOCUMENT_TITLE}
      onReady={followFront}
      onStateChange={followFront}
    >
      {/* Always edge to edge: the bar is see-through and the screens, white, extend under it. */}
      <StatusBar barStyle="dark-content" />
      <Stack.Navigator
        initialRouteName={LOGIN_SCREEN}
        screenOptions={reduceMotion ? stillScreenOptions : screenOptions}
        screenLayout={rootLayout}
      >
        <Stack.Screen name={LOGIN_SCREEN} component={LoginScreen} />
        <Stack.Screen name={CONTENT_TAB_STACK} component={SignedInContent} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
