import React from 'react';
import { FlatList } from 'react-native';

import type { ContentListProps } from '../src/screens/ContentList';
import { refreshControlFor } from '../src/screens/listRefresh';
import { LIST_SETTINGS } from '../src/screens/listSettings';

// The app's ContentList with React Native's FlatList in place of FlashList,
// everything else alike, so the two lists can be compared.
export function FlatContentList<T>({
  refreshing = false,
  onRefresh,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  ...props
}: ContentListProps<T>) {
  // FlatList's header, footer and empty parts take no null since React Native 0.88.
  return (
    <FlatList
      {...props}
      {...LIST_SETTINGS}
      ListHeaderComponent={ListHeaderComponent ?? undefined}
      ListFooterComponent={ListFooterComponent ?? undefined}
      ListEmptyComponent={ListEmptyComponent ?? undefined}
      refreshControl={refreshControlFor(refreshing, onRefresh)}
    />
  );
}
