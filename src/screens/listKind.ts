export type ListKind = 'FlashList' | 'FlatList';

// The list ContentList draws; change both together. The benchmark labels its
// figures with it and builds the other list to compare. Kept free of imports
// so the benchmark's Node side can read it.
export const LIST_KIND: ListKind = 'FlashList';
