import fs from 'node:fs';
import path from 'node:path';

export type ListKind = 'FlashList' | 'FlatList';

// The list the app's ContentList draws, read from its source.
export function appListKind(): ListKind {
  const source = fs.readFileSync(path.join(__dirname, '..', 'src', 'screens', 'ContentList.tsx'), 'utf8');
  return source.includes('@shopify/flash-list') ? 'FlashList' : 'FlatList';
}

export const otherList = (kind: ListKind): ListKind => (kind === 'FlashList' ? 'FlatList' : 'FlashList');

// The bench's copy of the screens' list built on each list component.
export const variantFile = (kind: ListKind) =>
  kind === 'FlashList' ? 'FlashContentList' : 'FlatContentList';
