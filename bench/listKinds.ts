import fs from 'node:fs';
import path from 'node:path';

export type ListKind = 'FlashList' | 'FlatList';

const CONTENT_LIST = path.join(__dirname, '..', 'src', 'screens', 'ContentList.tsx');

// The list a ContentList source draws, from the component it imports: the
// app keeps no label for the bench, so the label cannot drift from the code.
export function listKindOf(source: string): ListKind {
  const flash = /import\s*\{[^}]*\bFlashList\b[^}]*\}\s*from\s*'@shopify\/flash-list'/.test(source);
  const flat = /import\s*\{[^}]*\bFlatList\b[^}]*\}\s*from\s*'react-native'/.test(source);
  if (flash === flat) throw new Error('ContentList imports neither FlashList nor FlatList, or both');
  return flash ? 'FlashList' : 'FlatList';
}

// The list the app's ContentList draws.
export const appListKind = (): ListKind => listKindOf(fs.readFileSync(CONTENT_LIST, 'utf8'));

export const otherList = (kind: ListKind): ListKind => (kind === 'FlashList' ? 'FlatList' : 'FlashList');
