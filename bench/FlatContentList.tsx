import React from 'react';
import { FlatList } from 'react-native';

import type { ContentListProps } from '../src/screens/ContentList';
import { LIST_SETTINGS } from '../src/screens/listSettings';

// The app's ContentList with React Native's FlatList in place of FlashList,
// everything else alike, so the two lists can be compared.
export function FlatContentList<T>(props: ContentListProps<T>) {
  return <FlatList {...props} {...LIST_SETTINGS} />;
}
