import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import React from 'react';
import { StatusBar } from 'react-native';

import { DeferredContentTabStack } from './DeferredContentTabStack';
import { LoginScreen } from '../web/LoginScreen';
import { CONTENT_TAB_STACK, LOGIN_SCREEN, type RootStackParamList } from './routeNames';

const Stack = createStackNavigator<RootStackParamList>();

// The iOS push on both systems; each screen may turn its header on.
const screenOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  headerShown: false,
};

export function Routes() {
  return (
    <NavigationContainer>
      {/* Always edge to edge: the bar is see-through and the screens, white, extend under it. */}
      <StatusBar barStyle="dark-content" />
      <Stack.Navigator initialRouteName={LOGIN_SCREEN} screenOptions={screenOptions}>
        <Stack.Screen name={LOGIN_SCREEN} component={LoginScreen} />
        <Stack.Screen name={CONTENT_TAB_STACK} component={DeferredContentTabStack.Component} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
