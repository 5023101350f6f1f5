import React, { useState } from 'react';
import { Platform, type GestureResponderEvent, type KeyDownEvent } from 'react-native';
import type { BottomNavigation } from 'react-native-paper';
import TouchableRipple from 'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple';

import { tabId, tabPanelId } from '../navigation/tabIds';

export type TabTouchableProps = Parameters<
  NonNullable<React.ComponentProps<typeof BottomNavigation.Bar>['renderTouchable']>
>[0];

const STEPS: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

// The keys of a tab list in the browser: the arrows (and Home, End) move
// focus along the tabs, Enter and Space show the focused one. Only the
// selected tab is a Tab stop, so the bar is one stop on the way through.
function onTabKey(event: KeyDownEvent, press: (() => void) | undefined) {
  const { key, repeat } = event.nativeEvent;
  if (key === ' ') {
    // The press responder only lets buttons have Space.
    event.preventDefault();
    if (!repeat) press?.();
    return;
  }
  const step = STEPS[key];
  const here = (event as unknown as { currentTarget: HTMLElement }).currentTarget;
  const tabs = here?.closest('[role="tablist"]')?.querySelectorAll<HTMLElement>('[role="tab"]');
  if (!step || !tabs || tabs.length === 0) return;
  event.preventDefault();
  const at = Array.from(tabs).indexOf(here);
  tabs[step(Math.max(at, 0), tabs.length)]?.focus();
}

// A tab of Paper's bar. Paper gives it the tab role and the selected state,
// which devices read; react-native-web drops that state, so the browser gets
// aria-selected, the link to its panel and the tab list's keys.
export function TabTouchable({
  route,
  children,
  borderless,
  centered,
  rippleColor,
  style,
  onPress,
  ...rest
}: TabTouchableProps) {
  const selected = rest.accessibilityState?.selected ?? false;
  // A tab's screen is made when the tab is first shown: only then is there a
  // panel to point at.
  const [shown, setShown] = useState(selected);
  if (selected && !shown) setShown(true);
  const web =
    Platform.OS === 'web'
      ? {
          'aria-selected': selected,
          id: tabId(route.key),
          'aria-controls': shown ? tabPanelId(route.key) : undefined,
          tabIndex: (selected ? 0 : -1) as 0 | -1,
          // react-native-web hands over the DOM event: its nativeEvent is the KeyboardEvent.
          onKeyDown: (event: KeyDownEvent) =>
            onTabKey(event, () => onPress?.(event as unknown as GestureResponderEvent)),
        }
      : null;
  return (
    <TouchableRipple
      {...rest}
      {...web}
      onPress={onPress}
      disabled={rest.disabled || undefined}
      borderless={borderless}
      centered={centered}
      rippleColor={rippleColor}
      style={style}
    >
      {children}
    </TouchableRipple>
  );
}

export const renderTab = ({ key, ...props }: TabTouchableProps) => <TabTouchable key={key} {...props} />;
