import React from 'react';
import {
  Platform,
  RefreshControl,
  type AccessibilityActionEvent,
  type RefreshControlProps,
} from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { outlinedButton, outlinedButtonText } from '../components';
import { hp, wp } from '../theme';

export const REFRESH_TEXT = 'Yenile';

// Pull to refresh: the platform's indicator, in the theme's primary colour
// (a list given bare `onRefresh` would make its own, in the default colour).
export function refreshControlFor(refreshing: boolean, onRefresh: (() => void) | undefined) {
  if (!onRefresh) return undefined;
  return <ListRefresh refreshing={refreshing} onRefresh={onRefresh} testID="list-refresh" />;
}

// The scroll view hands the control its own style (and, on Android, itself
// as the child): passed on whole.
function ListRefresh(props: RefreshControlProps) {
  const { color } = useTheme();
  return <RefreshControl {...props} colors={[color.primary]} tintColor={color.primary} />;
}

// A pull is a drag: screen readers and switch access get the same refresh
// as an action of the list.
export function refreshActions(onRefresh: (() => void) | undefined) {
  if (!onRefresh || Platform.OS === 'web') return null;
  return {
    accessibilityActions: [{ name: 'refresh', label: REFRESH_TEXT }],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'refresh') onRefresh();
    },
  };
}

// The browser has no pull at all: a button above the list, which a tap, a
// click and the keyboard all reach, and which stays in view as the list
// scrolls.
export function RefreshButton({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  return (
    <Bar>
      <Button
        onPress={onRefresh}
        disabled={refreshing}
        $dimmed={refreshing}
        accessibilityRole="button"
        accessibilityLabel={REFRESH_TEXT}
        accessibilityState={{ disabled: refreshing, busy: refreshing }}
        aria-disabled={refreshing}
        aria-busy={refreshing}
        testID="refresh-button"
      >
        <Label>{REFRESH_TEXT}</Label>
      </Button>
    </Bar>
  );
}

// Above the background shape, as the list is.
const Bar = styled.View`
  width: ${wp(100)}px;
  flex-direction: row;
  justify-content: flex-end;
  padding: ${hp(1)}px ${wp(4)}px 0;
  z-index: 20;
`;

const Button = styled.Pressable<{ $dimmed?: boolean }>`
  ${outlinedButton}
  min-width: 44px;
  padding: 0 ${wp(4)}px;
`;

const Label = styled.Text`
  ${outlinedButtonText}
`;
