import { FlashList } from '@shopify/flash-list';
import React from 'react';

import type { ContentListProps } from '../src/screens/ContentList';
import { refreshControlFor } from '../src/screens/listRefresh';
import { LIST_SETTINGS } from '../src/screens/listSettings';

// The screens' list built on FlashList, as the app had it when the bench was
// written: one side of the list comparison, whichever list the app uses.
export function FlashContentList<T>({ refreshing = false, onRefresh, ...props }: ContentListProps<T>) {
  return (
    <FlashList {...props} {...LIST_SETTINGS} refreshControl={refreshControlFor(refreshing, onRefresh)} />
  );
}
