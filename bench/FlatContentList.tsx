import React from 'react';
import { FlatList } from 'react-native';

import type { ContentListProps } from '../src/screens/ContentList';
import { refreshControlFor } from '../src/screens/listRefresh';
import { LIST_SETTINGS } from '../src/screens/listSettings';

// The app's ContentList with React Native's FlatList in place of FlashList,
// everything else alike, so the two lists can be compared.
export function FlatContentList<T>({ refreshing = false, onRefresh, ...props }: ContentListProps<T>) {
  return <FlatList {...props} {...LIST_SETTINGS} refreshControl={refreshControlFor(refreshing, onRefresh)} />;
}
