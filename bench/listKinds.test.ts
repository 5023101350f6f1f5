/*
 * Checks that the list component is read from a source's named imports, and that an unclear source
 * throws instead of yielding a pick.
 */
import { appListKind, listKindOf } from './listKinds';

describe('the list the app draws', () => {
  it.each([
    [
      "import { FlashList } from '@shopify/flash-list';\nimport { Platform, View } from 'react-native';",
      'FlashList',
    ],
    ["import { FlatList, Platform, View } from 'react-native';", 'FlatList'],
    ["import {\n  FlashList,\n  type ListRenderItem,\n} from '@shopify/flash-list';", 'FlashList'],
  ])('is read from the imports of %p', (source, kind) => {
    expect(listKindOf(source)).toBe(kind);
  });

  // Neither import and both imports give two equal flags, the one condition that throws.
  it.each([
    ["import { View } from 'react-native';"],
    ["import { FlashList } from '@shopify/flash-list';\nimport { FlatList } from 'react-native';"],
  ])('is no guess where the source names neither or both: %p', (source) => {
    expect(() => listKindOf(source)).toThrow();
  });

  // Reads the real ContentList source, so moving that file or its list import fails here.
  it('is one of the two in the app itself', () => {
    expect(['FlashList', 'FlatList']).toContain(appListKind());
  });
});
