import React from 'react';
import { RefreshControl } from 'react-native';

import { AppTheme } from '../theme';

// Pull to refresh: the platform's indicator, in the theme's primary colour.
// Kept apart from ContentList so the benchmark's list variants draw the very
// same control (a list given bare `onRefresh` would make its own).
export function refreshControlFor(refreshing: boolean, onRefresh: (() => void) | undefined) {
  if (!onRefresh) return undefined;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={REFRESH_COLOURS}
      tintColor={AppTheme.color.primary}
      testID="list-refresh"
    />
  );
}

const REFRESH_COLOURS = [AppTheme.color.primary];
