import { FlashList } from '@shopify/flash-list';
import React from 'react';

import { hp, wp } from '../theme';

// The one place the scrolling list component is chosen for the three list
// screens, so FlashList and FlatList can be swapped and measured.
export type ContentListProps<T> = {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => React.ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  onEndReached?: () => void;
  ListHeaderComponent?: React.ReactElement | null;
  ListFooterComponent?: React.ReactElement | null;
  ListEmptyComponent?: React.ReactElement | null;
  testID?: string;
};

// Above the background shape (z-index 10). The list spans the screen by its
// own width: its container centres children without stretching them.
const LIST_STYLE = { zIndex: 20, width: wp(100) };
const CONTENT_STYLE = { paddingTop: hp(3) };

export function ContentList<T>(props: ContentListProps<T>) {
  return (
    <FlashList
      {...props}
      onEndReachedThreshold={0.001}
      style={LIST_STYLE}
      contentContainerStyle={CONTENT_STYLE}
      contentInsetAdjustmentBehavior="never"
      automaticallyAdjustContentInsets={false}
    />
  );
}
