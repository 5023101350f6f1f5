import React from 'react';
import { Platform, type GestureResponderEvent, type KeyDownEvent } from 'react-native';
import type { BottomNavigation } from 'react-native-paper';
import TouchableRipple from 'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple';

export type TabTouchableProps = Parameters<
  NonNullable<React.ComponentProps<typeof BottomNavigation.Bar>['renderTouchable']>
>[0];

// A tab of Paper's bar. Paper gives it the tab role and the selected state,
// which devices read; react-native-web drops that state, so the browser gets
// aria-selected. There a focused tab answers Space as it does Enter (the
// press responder only lets buttons have Space).
export function TabTouchable({
  route: _route,
  children,
  borderless,
  centered,
  rippleColor,
  style,
  onPress,
  ...rest
}: TabTouchableProps) {
  const web =
    Platform.OS === 'web'
      ? {
          'aria-selected': rest.accessibilityState?.selected ?? false,
          // react-native-web hands over the DOM event: its nativeEvent is the KeyboardEvent.
          onKeyDown: (event: KeyDownEvent) => {
            if (event.nativeEvent.key !== ' ' || event.nativeEvent.repeat) return;
            event.preventDefault();
            onPress?.(event as unknown as GestureResponderEvent);
          },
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
