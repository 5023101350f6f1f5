// Test helper: the two contest screens in a stack of their own, opened on
// either of them.
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { ContestDetailScreen } from '../src/screens/ContestDetailScreen';
import { ContestListScreen } from '../src/screens/ContestListScreen';
import { useNewsStackOptions } from '../src/screens/NewsStack';
import { CONTEST_DETAIL_SCREEN, CONTEST_SCREEN, type NewsStackParamList } from '../src/navigation/routeNames';
import { contestInitialState, type ContestState } from '../src/state/contestSlice';

/**
 * Created once, outside the component: a navigator made anew on each render would be a new
 * component type, and React would remount its screens.
 */
const Stack = createStackNavigator<NewsStackParamList>();

/**
 * Needs a NavigationContainer around it, which renderWithApp supplies by default. The stack starts
 * with the `initial` screen alone, so opened on the detail there is no list beneath to go back to.
 */
export function ContestStack({ initial = CONTEST_SCREEN }: { initial?: keyof NewsStackParamList }) {
  const screenOptions = useNewsStackOptions();
  return (
    <Stack.Navigator initialRouteName={initial} screenOptions={screenOptions}>
      <Stack.Screen name={CONTEST_SCREEN} component={ContestListScreen} />
      <Stack.Screen name={CONTEST_DETAIL_SCREEN} component={ContestDetailScreen} />
    </Stack.Navigator>
  );
}

/**
 * The merge is shallow: a field given in `over` replaces the initial one whole, nested values
 * included.
 */
export const contestState = (over: Partial<ContestState> = {}) => ({
  contest: { ...contestInitialState, ...over },
});
