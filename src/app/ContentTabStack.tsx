import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { TabNavigationState } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useLayoutEffect, useRef, type RefObject } from 'react';

import { getHeader } from './getHeader';
import { useHeaderBar } from '../navigation/headerBar';
import {
  CHAT_SCREEN,
  NEWS_STACK,
  PROFILE_SCREEN,
  type RootStackParamList,
  type TabParamList,
} from '../navigation/routeNames';
import { guardedScreen } from '../navigation/ScreenBoundary';
import { MaterialTabBar, routesList, tabOptions, usesMaterialBar, useTabLook } from './tabs';
import { NewsStack } from '../screens/NewsStack';
import type { BridgedWebViewHandle } from '../web/BridgedWebView';
import { ChatScreen } from '../web/ChatScreen';
import { ProfileScreen } from '../web/ProfileScreen';

const Tab = createBottomTabNavigator<TabParamList>();

const [newsTab, chatTab, profileTab] = routesList;

type Props = StackScreenProps<RootStackParamList, 'ContentTab'>;

type FollowerProps = Props & {
  tabs: TabNavigationState<TabParamList>;
  chatWebViewRef: RefObject<BridgedWebViewHandle | null>;
  children: React.ReactNode;
};

// Drawn with the tab container itself, so its layout effect runs in the very
// commit that changes the tab: the root header is set before it is drawn.
// (The route object a screen receives keeps its identity when only the
// nested state changes, so an effect on it alone would not follow the tabs.)
function HeaderFollower({ navigation, route, tabs, chatWebViewRef, children }: FollowerProps) {
  const bar = useHeaderBar();
  useLayoutEffect(() => {
    navigation.setOptions({
      ...getHeader({ ...route, state: tabs }, chatWebViewRef),
      headerTitleAlign: 'center',
      ...bar,
    });
  }, [navigation, route, tabs, chatWebViewRef, bar]);
  return children;
}

export function ContentTabStack({ navigation, route }: Props) {
  // One per tab container: the chat's web view and its header's back button share it.
  const chatWebViewRef = useRef<BridgedWebViewHandle>(null);
  const look = useTabLook();

  return (
    <Tab.Navigator
      initialRouteName={NEWS_STACK}
      // The root header stands above chat and profile; the news stack has its own.
      screenOptions={{ headerShown: false }}
      screenLayout={guardedScreen}
      tabBar={usesMaterialBar() ? (props) => <MaterialTabBar {...props} /> : undefined}
      layout={({ state, children }) => (
        <HeaderFollower navigation={navigation} route={route} tabs={state} chatWebViewRef={chatWebViewRef}>
          {children}
        </HeaderFollower>
      )}
    >
      <Tab.Screen
        key={newsTab.id}
        name={NEWS_STACK}
        component={NewsStack}
        options={tabOptions(newsTab, look)}
      />
      <Tab.Screen key={chatTab.id} name={CHAT_SCREEN} options={tabOptions(chatTab, look)}>
        {(props) => <ChatScreen {...props} chatWebViewRef={chatWebViewRef} />}
      </Tab.Screen>
      <Tab.Screen
        key={profileTab.id}
        name={PROFILE_SCREEN}
        component={ProfileScreen}
        options={tabOptions(profileTab, look)}
      />
    </Tab.Navigator>
  );
}
