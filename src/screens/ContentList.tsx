import { FlashList } from '@shopify/flash-list';
import React, { forwardRef, useCallback } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

import { refreshActions, refreshControlFor, RefreshButton } from './listRefresh';
import { useAnnounceGrowth } from '../components/useAnnounce';
import { hp, wp } from '../theme';

// The one scrolling list of the three list screens.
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

// In the browser each row is a list item. The list's cells sit in one box of
// FlashList's own, which takes no props: it is made the list from its first
// cell. Devices keep each row one element and need no list of their own.
type Cell = React.ComponentRef<typeof View>;

const ListCell = forwardRef<Cell, ViewProps>(function ListCell(props, ref) {
  const mark = useCallback(
    (node: Cell | null) => {
      const parent = (node as unknown as HTMLElement | null)?.parentElement;
      if (parent && parent.getAttribute('role') !== 'list') parent.setAttribute('role', 'list');
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  return <View {...props} ref={mark} role="listitem" />;
});

// Above the background shape (z-index 10). The list spans the screen by its
// own width: its container centres children without stretching them.
const LIST_SETTINGS = {
  onEndReachedThreshold: 0.001,
  style: { zIndex: 20, width: wp(100) },
  contentContainerStyle: { paddingTop: hp(3) },
  contentInsetAdjustmentBehavior: 'never',
  automaticallyAdjustContentInsets: false,
} as const;

const CELL = Platform.OS === 'web' ? { CellRendererComponent: ListCell } : null;

export function ContentList<T>({ refreshing = false, onRefresh, ...props }: ContentListProps<T>) {
  useAnnounceGrowth(props.data.length);
  const list = (
    <FlashList
      {...props}
      {...LIST_SETTINGS}
      {...CELL}
      {...refreshActions(onRefresh)}
      refreshControl={refreshControlFor(refreshing, onRefresh)}
    />
  );
  if (Platform.OS !== 'web' || !onRefresh) return list;
  return (
    <>
      <RefreshButton refreshing={refreshing} onRefresh={onRefresh} />
      {list}
    </>
  );
}
