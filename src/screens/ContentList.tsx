import { FlashList } from '@shopify/flash-list';
import React from 'react';

import { refreshControlFor } from './listRefresh';
import { useAnnounceGrowth } from '../components/useAnnounce';
import { LIST_SETTINGS } from './listSettings';

// The one place the scrolling list component is chosen for the three list
// screens, so FlashList and FlatList can be swapped and measured (listKind.ts
// names the one drawn here).
export type ContentListProps<T> = {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => React.ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  onEndReached?: () => void;
  ListHeaderComponent?: React.ReactElement | null;
  ListFooterComponent?: React.ReactElement | null;
  ListEmptyComponent?: React.ReactElement | null;
  testID?: string;
  // A list with nothing focusable in it is a tab stop itself in the browser,
  // so the keyboard can scroll it.
  focusable?: boolean;
  // Pull to refresh: the platform's indicator, in the theme's primary colour.
  refreshing?: boolean;
  onRefresh?: () => void;
};

export function ContentList<T>({ refreshing = false, onRefresh, ...props }: ContentListProps<T>) {
  useAnnounceGrowth(props.data.length);
  return (
    <FlashList {...props} {...LIST_SETTINGS} refreshControl={refreshControlFor(refreshing, onRefresh)} />
  );
}
