import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { useTheme } from 'styled-components/native';

// Pull to refresh: the platform's indicator, in the theme's primary colour.
// Kept apart from ContentList so the benchmark's list variants draw the very
// same control (a list given bare `onRefresh` would make its own).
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
