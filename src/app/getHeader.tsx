import {
  getFocusedRouteNameFromRoute,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type RouteProp,
} from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import React, { type RefObject } from 'react';

import { HeaderTitle } from '../navigation/HeaderTitle';
import { CHAT_SCREEN, NEWS_STACK, PROFILE_SCREEN } from '../navigation/routeNames';
import type { BridgedWebViewHandle } from '../web/BridgedWebView';

// The tab container's route in the root navigator, with the tab container's state.
export type ContentTabRoute = RouteProp<ParamListBase> & {
  state?: NavigationState | PartialState<NavigationState>;
};

// The tab in front; before the tab container has a state, the news tab.
export const frontTab = (route: ContentTabRoute) => getFocusedRouteNameFromRoute(route) ?? NEWS_STACK;

// The root header above the tab in front: none on the news tab, which draws
// its own; the logo on chat (with the back button) and profile.
export function getHeader(
  route: ContentTabRoute,
  chatWebViewRef: RefObject<BridgedWebViewHandle | null>,
): StackNavigationOptions {
  switch (frontTab(route)) {
    case CHAT_SCREEN:
      return {
        headerShown: true,
        headerTitle: (props) => (
          <HeaderTitle {...props} backButton isChatScreen chatWebViewRef={chatWebViewRef} />
        ),
        headerRight: undefined,
      };
    case PROFILE_SCREEN:
      return {
        headerShown: true,
        headerTitle: (props) => <HeaderTitle {...props} />,
        headerRight: undefined,
      };
    default:
      return { headerShown: false };
  }
}
