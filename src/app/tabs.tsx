import type {
  BottomTabBarButtonProps,
  BottomTabBarProps,
  BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { CommonActions } from '@react-navigation/native';
import React from 'react';
import { Platform, View } from 'react-native';
import BottomNavigationBar from 'react-native-paper/lib/module/components/BottomNavigation/BottomNavigationBar';
import { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';

import { useTheme } from 'styled-components/native';

import { renderTab } from './TabTouchable';
import { useReducedMotion } from '../components/useReducedMotion';
import { CHAT_SCREEN, NEWS_STACK, PROFILE_SCREEN, type TabRouteName } from '../navigation/routeNames';
import { hp, useThemedStyles, wp, type Theme } from '../theme';
import { ChatTabIcon, NewsTabIcon, ProfileTabIcon, type IconProps } from '../theme/icons';

type TabEntry = {
  id: number;
  name: TabRouteName;
  Icon: React.ComponentType<IconProps>;
  // Icon-only tabs: this is what a screen reader says.
  label: string;
};

// In the bar's order; the first is where the tab container opens.
export const routesList: readonly TabEntry[] = [
  { id: 1, name: NEWS_STACK, Icon: NewsTabIcon, label: 'Haberler' },
  { id: 2, name: CHAT_SCREEN, Icon: ChatTabIcon, label: 'Sohbet' },
  { id: 3, name: PROFILE_SCREEN, Icon: ProfileTabIcon, label: 'Profil' },
];

const paddedEnds = { paddingLeft: wp(8), paddingRight: wp(8) };

// How tall Paper lays out an unlabelled item of its bar.
export const TAB_ITEM_HEIGHT = 54;

// The two bars' boxes, style objects the bars ask for. Android's (and the
// browser build's) is the design's hp(6.5), but never below Paper's items
// (54 px whatever the window): a short window (a phone held sideways, a
// zoomed page) would cut the icons. Clipped still, or the browser's page
// grows by what overflows and scrolls it into view once a frame loads,
// lifting bar and header.
const barStyles = ({ color }: Theme) => ({
  ios: { ...paddedEnds, backgroundColor: color.blank },
  material: {
    ...paddedEnds,
    height: Math.max(hp(6.5), TAB_ITEM_HEIGHT),
    backgroundColor: color.blank,
    overflow: 'hidden' as const,
  },
});

// What the bars draw with: the tints, and their boxes from the theme in use.
export type TabLook = { color: Theme['color']; bars: ReturnType<typeof barStyles> };
export const useTabLook = (): TabLook => ({ color: useTheme().color, bars: useThemedStyles(barStyles) });

// iOS: the bottom tab bar. Everything else (Android, and the browser build,
// which stands in for it) draws Paper's material bar below.
export const iosTabBarOptions = ({ color, bars }: TabLook) =>
  ({
    tabBarActiveTintColor: color.activeTabColor,
    tabBarInactiveTintColor: color.passiveTabColor,
    tabBarLabelVisibilityMode: 'unlabeled',
    tabBarStyle: bars.ios,
  }) satisfies BottomTabNavigationOptions;

export const materialBarOptions = ({ color, bars }: TabLook) =>
  ({
    activeColor: color.activeTabColor,
    inactiveColor: color.passiveTabColor,
    shifting: true,
    labeled: false,
    style: bars.material,
  }) as const;

export const usesMaterialBar = () => Platform.OS !== 'ios';

// Shifting the classic way: Paper's Material 2 look has no pill behind the
// selected icon, only the tints.
const BAR_THEME = MD2LightTheme;
// Paper scales every animation of the bar by this: 0 with less motion asked for.
const STILL_BAR_THEME = { ...MD2LightTheme, animation: { ...MD2LightTheme.animation, scale: 0 } };

// React Navigation gives iOS tabs the button role; VoiceOver says "tab" for
// the tab role, as Android's bar does. The selected state comes with the props.
const iosTabButton = (props: BottomTabBarButtonProps) => <PlatformPressable {...props} role="tab" />;

export function tabOptions(entry: TabEntry, look: TabLook): BottomTabNavigationOptions {
  const { Icon } = entry;
  const marginTop = Platform.OS === 'ios' ? hp(0) : hp(-0.8);
  return {
    ...(usesMaterialBar() ? null : iosTabBarOptions(look)),
    ...(usesMaterialBar() ? null : { tabBarButton: iosTabButton }),
    tabBarAccessibilityLabel: entry.label,
    tabBarIcon: ({ color }) => <Icon fill={color} style={{ marginTop }} />,
  };
}

// The bar is the app's navigation landmark, named for screen readers.
export const TAB_BAR_LABEL = 'Ana menü';

export function MaterialTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  // Paper's route type has no name; ours are found by key.
  const nameOf = (key: string) => state.routes.find((r) => r.key === key)?.name;
  const look = useTabLook();
  const reduceMotion = useReducedMotion();
  return (
    <View role="navigation" aria-label={TAB_BAR_LABEL}>
      <BottomNavigationBar
        {...materialBarOptions(look)}
        theme={reduceMotion ? STILL_BAR_THEME : BAR_THEME}
        navigationState={state}
        safeAreaInsets={insets}
        getLabelText={() => undefined}
        getAccessibilityLabel={({ route }) => descriptors[route.key]?.options.tabBarAccessibilityLabel}
        getTestID={({ route }) => `tab-${nameOf(route.key)}`}
        renderTouchable={renderTab}
        renderIcon={({ route, focused, color }) =>
          descriptors[route.key]?.options.tabBarIcon?.({ focused, color, size: 24 }) ?? null
        }
        onTabPress={({ route, preventDefault }) => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          const name = nameOf(route.key);
          if (event.defaultPrevented || name === undefined) {
            preventDefault();
            return;
          }
          navigation.dispatch({ ...CommonActions.navigate(name), target: state.key });
        }}
      />
    </View>
  );
}
