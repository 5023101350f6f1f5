import {
  createNavigationContainerRef,
  NavigationContainer,
  type DocumentTitleOptions,
} from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import React from 'react';
import { StatusBar } from 'react-native';

import { DeferredContentTabStack } from './DeferredContentTabStack';
import { FrontScreenOnly } from './FrontScreenOnly';
import { frontScreenChanged } from './navigationFocus';
import { ScreenHeading } from '../components/ScreenHeading';
import { useReducedMotion } from '../components/useReducedMotion';
import { LoginScreen } from '../web/LoginScreen';
import {
  CONTENT_TAB_STACK,
  documentTitle,
  LOGIN_SCREEN,
  SCREEN_NAMES,
  type RootStackParamList,
} from './routeNames';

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
const followFront = () => frontScreenChanged(navigation.getCurrentRoute());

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

export function Routes() {
  const reduceMotion = useReducedMotion();
  return (
    <NavigationContainer
      ref={navigation}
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
        <Stack.Screen name={CONTENT_TAB_STACK} component={DeferredContentTabStack.Component} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
