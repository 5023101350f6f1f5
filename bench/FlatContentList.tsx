import React from 'react';
import { FlatList } from 'react-native';

import type { ContentListProps } from '../src/screens/ContentList';
import { hp, wp } from '../src/theme';

// The app's ContentList with React Native's FlatList in place of FlashList,
// everything else alike, so the two lists can be compared.
const LIST_STYLE = { zIndex: 20, width: wp(100) };
const CONTENT_STYLE = { paddingTop: hp(3) };

export function FlatContentList<T>(props: ContentListProps<T>) {
  return (
    <FlatList
      {...props}
      onEndReachedThreshold={0.001}
      style={LIST_STYLE}
      contentContainerStyle={CONTENT_STYLE}
      contentInsetAdjustmentBehavior="never"
      automaticallyAdjustContentInsets={false}
    />
  );
}
