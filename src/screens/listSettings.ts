import { hp, wp } from '../theme';

// Above the background shape (z-index 10). The list spans the screen by its
// own width: its container centres children without stretching them.
// Kept apart from ContentList so the benchmark's list variants share them and
// differ only in the list itself.
export const LIST_SETTINGS = {
  onEndReachedThreshold: 0.001,
  style: { zIndex: 20, width: wp(100) },
  contentContainerStyle: { paddingTop: hp(3) },
  contentInsetAdjustmentBehavior: 'never',
  automaticallyAdjustContentInsets: false,
} as const;
