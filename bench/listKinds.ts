import { LIST_KIND, type ListKind } from '../src/screens/listKind';

export type { ListKind };

// The list the app's ContentList draws.
export const appListKind = (): ListKind => LIST_KIND;

export const otherList = (kind: ListKind): ListKind => (kind === 'FlashList' ? 'FlatList' : 'FlashList');

// The bench's copy of the screens' list built on each list component.
export const variantFile = (kind: ListKind) =>
  kind === 'FlashList' ? 'FlashContentList' : 'FlatContentList';
