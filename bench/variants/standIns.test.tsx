import { render } from '@testing-library/react-native';
import path from 'node:path';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { FlashList as FlatListStandIn } from './flatlist/FlashList';
import { swappedFiles, VARIANT_NAMES } from './metro';
import { newsItem, page } from '../../test/records';
import { AppProviders } from '../../test/render';
import { ContentList } from '../../src/screens/ContentList';
import { makeStore } from '../../src/state';

// FlashList as the app's ContentList gives it its props: recorded, not drawn.
const mockGiven: Record<string, unknown>[] = [];
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names start with "mock". The array is read when FlashList renders, by which time it has been
// initialised.
jest.mock('@shopify/flash-list', () => ({
  ...jest.requireActual('@shopify/flash-list'),
  FlashList: (props: Record<string, unknown>) => {
    mockGiven.push(props);
    return null;
  },
}));

const ROOT = path.resolve(__dirname, '..', '..');

describe("the FlatList build's list", () => {
  it.each([
    ['a list with every part', { header: <Text>başlık</Text>, refresh: true }],
    ['a list with no header and no refresh', { header: null, refresh: false }],
  ])('is given all the app gives FlashList: %s', async (_, { header, refresh }) => {
    // Emptied in place, because the mock pushes to this same array.
    mockGiven.length = 0;
    await render(
      <AppProviders store={makeStore()} navigation={false}>
        <ContentList
          testID="news-list"
          data={page(newsItem, 1, 3)}
          renderItem={({ item }) => <Text>{String(item.title)}</Text>}
          keyExtractor={(item) => String(item.id)}
          onEndReached={() => {}}
          ListHeaderComponent={header}
          ListFooterComponent={<Text>son</Text>}
          ListEmptyComponent={null}
          focusable
          refreshing={false}
          onRefresh={refresh ? () => {} : undefined}
        />
      </AppProviders>,
    );
    const given = mockGiven.at(-1);
    if (!given) throw new Error('ContentList drew no FlashList');
    // Called as a plain function, which works because it uses no hooks: it returns the FlatList
    // element with its props, and nothing is drawn.
    const drawn = FlatListStandIn(given as never);
    expect(drawn.type).toBe(FlatList);
    const got = drawn.props as Record<string, unknown>;
    // Every prop, the very value; FlatList takes no null parts.
    for (const [name, value] of Object.entries(given)) {
      expect({ [name]: got[name] }).toStrictEqual({ [name]: value ?? undefined });
    }
    // A dropped prop whose value is undefined would pass the loop above, and so would an added
    // one; comparing the key sets catches both.
    expect(Object.keys(got).sort()).toEqual(Object.keys(given).sort());
  });
});

describe("the variants' stand-ins", () => {
  // Package swaps, whose path ends in "/", name a folder and not a module to load, so flatlist
  // adds nothing here.
  const files = VARIANT_NAMES.flatMap((variant) =>
    swappedFiles(variant).filter(({ from }) => !from.endsWith('/')),
  );

  it.each(files)('$to exports what $from does', ({ from, to }) => {
    // Only runtime exports show up in the keys; types are erased and go unchecked.
    const exported = (file: string) => Object.keys(jest.requireActual(path.join(ROOT, file))).sort();
    expect(exported(to)).toEqual(exported(from));
  });
});
