import { FlashList } from '@shopify/flash-list';
import React from 'react';

import type { ContentListProps } from '../src/screens/ContentList';
import { hp, wp } from '../src/theme';

// The screens' list built on FlashList, as the app had it when the bench was
// written: one side of the list comparison, whichever list the app uses.
const LIST_STYLE = { zIndex: 20, width: wp(100) };
const CONTENT_STYLE = { paddingTop: hp(3) };

export function FlashContentList<T>(props: ContentListProps<T>) {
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
