import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { HeaderBackButton } from '@react-navigation/elements';
import React from 'react';
import { Platform } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { ContestDetailScreen } from './ContestDetailScreen';
import { ContestListScreen } from './ContestListScreen';
import { linkedScreen } from './linkedSelection';
import { NewsDetailScreen } from './NewsDetailScreen';
import { NewsListScreen } from './NewsListScreen';
import { FrontScreenOnly } from '../navigation/FrontScreenOnly';
import { useHeaderBar, type HeaderBarOptions } from '../navigation/headerBar';
import { HeaderTitle } from '../navigation/HeaderTitle';
import { guardedScreen } from '../navigation/ScreenBoundary';
import { useReducedMotion } from '../components/useReducedMotion';
import {
  CONTEST_DETAIL_SCREEN,
  CONTEST_SCREEN,
  NEWS_DETAIL_SCREEN,
  NEWS_LIST_SCREEN,
  type NewsStackParamList,
} from '../navigation/routeNames';
import { selectSelectedEvent, selectSelectedNews } from '../state';
import { wp, type Theme } from '../theme';
import { BackChevronIcon } from '../theme/icons';

const Stack = createStackNavigator<NewsStackParamList>();

type ScreenEntry = {
  id: number;
  name: keyof NewsStackParamList;
  // Each screen takes the props its own route gives it.
  component: React.ComponentType<never>;
};

// The stack's screens; the id keys each entry. The two opened for a record
// wait for it when their address named it (see linkedSelection).
const SCREENS: ScreenEntry[] = [
  { id: 1, name: NEWS_LIST_SCREEN, component: NewsListScreen },
  { id: 2, name: NEWS_DETAIL_SCREEN, component: linkedScreen(NewsDetailScreen, selectSelectedNews) },
  { id: 3, name: CONTEST_SCREEN, component: ContestListScreen },
  { id: 4, name: CONTEST_DETAIL_SCREEN, component: linkedScreen(ContestDetailScreen, selectSelectedEvent) },
];

// The iOS push on both systems; no screen sets a title, so HeaderTitle gets
// the route name.
export function newsStackOptions(
  theme: Theme,
  bar: HeaderBarOptions,
  os: string = Platform.OS,
  reduceMotion = false,
): StackNavigationOptions {
  return {
    // With less motion asked for, screens change without the slide.
    ...(reduceMotion ? { animation: 'none' } : TransitionPresets.SlideFromRightIOS),
    headerTitleAlign: 'center',
    headerTitle: (props) => <HeaderTitle {...props} />,
    headerBackButtonDisplayMode: 'minimal',
    headerBackImage: () => (
      <BackIcon width={wp(6)} height={wp(6)} $ios={os === 'ios'} testID="back-chevron" />
    ),
    headerBackAccessibilityLabel: 'Geri',
    // The header of a screen below stays drawn under the one in front.
    headerLeft: (props) =>
      props.canGoBack ? (
        <FrontScreenOnly fill={false}>
          <HeaderBackButton {...props} />
        </FrontScreenOnly>
      ) : null,
    headerPressColor: os === 'android' ? theme.color.transparent : undefined,
    ...bar,
    // In the browser a detached screen is hidden with display: none, which
    // loses its list's scroll position.
    detachPreviousScreen: os !== 'web',
  };
}

// The stack's options, read from the theme each time the stack is drawn.
export function useNewsStackOptions(): StackNavigationOptions {
  return newsStackOptions(useTheme(), useHeaderBar(), Platform.OS, useReducedMotion());
}

const BackIcon = styled(BackChevronIcon)<{ $ios: boolean }>`
  margin-left: ${wp(12)}px;
  margin-bottom: ${(p) => (p.$ios ? wp(2) : wp(0))}px;
`;

export function NewsStack() {
  const screenOptions = useNewsStackOptions();
  return (
    <Stack.Navigator
      initialRouteName={NEWS_LIST_SCREEN}
      screenOptions={screenOptions}
      screenLayout={guardedScreen}
    >
      {SCREENS.map((screen) => (
        <Stack.Screen
          key={screen.id}
          name={screen.name}
          component={screen.component as React.ComponentType}
        />
      ))}
    </Stack.Navigator>
  );
}
