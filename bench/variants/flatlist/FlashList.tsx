import type { FlashListProps } from '@shopify/flash-list';
import React from 'react';
import { FlatList, type FlatListProps } from 'react-native';

// FlashList's place under the screens' list taken by React Native's
// FlatList: it gets whatever the app's list is given, so the two differ in
// the list alone. FlatList's header, footer and empty parts take no null
// since React Native 0.88.
export function FlashList<T>({
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  ...props
}: FlashListProps<T>) {
  return (
    <FlatList
      {...(props as unknown as FlatListProps<T>)}
      ListHeaderComponent={ListHeaderComponent ?? undefined}
      ListFooterComponent={ListFooterComponent ?? undefined}
      ListEmptyComponent={ListEmptyComponent ?? undefined}
    />
  );
}
