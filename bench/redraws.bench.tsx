// Card draws when a page is appended to a long news list, and when the store
// changes in fields the list does not read. Writes its counts as JSON for
// bench/run.ts; the limits are judged there, not here.
import { act, fireEvent, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';

import { cardRenders } from './cardCounter';
import { appListKind, otherList, type ListKind } from './listKinds';
import { listSwitch, type Wiring } from './listSwitch';
import { contestEvent, newsItem, page } from '../test/records';
import { renderWithApp } from '../test/render';
import { NewsStack } from '../src/screens/NewsStack';
import { makeStore, newsActions } from '../src/state';

// A window tall enough for every row: each row is then drawn, so the counts
// show what memoisation saves, not what windowing hides (the browser
// figures measure windowing).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const window = () => ({ x: 0, y: 0, width: 400, height: 40000 });
  return {
    ...actual,
    measureParentSize: jest.fn(window),
    measureFirstChildLayout: jest.fn(window),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 100 })),
  };
});

// The real Card, counting each time its body runs.
jest.mock('../src/components/Card', () => {
  const actual = jest.requireActual('../src/components/Card');
  const { memo } = jest.requireActual('react');
  const { countCard } = jest.requireActual('./cardCounter');
  const draw = actual.Card.type;
  const CountedCard = memo((props: { title?: unknown }) => {
    countCard(props.title);
    return draw(props);
  });
  CountedCard.displayName = 'Card';
  return { ...actual, Card: CountedCard };
});

// The list under the screens' ContentList: FlashList, or FlatList given
// just what FlashList is (the stand-in the FlatList web build uses).
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual('@shopify/flash-list');
  const { createElement } = jest.requireActual('react');
  const { FlashList: AsFlatList } = jest.requireActual('./variants/flatlist/FlashList');
  const { listSwitch: choice } = jest.requireActual('./listSwitch');
  function FlashList(props: object) {
    return createElement(choice.list === 'app' ? actual.FlashList : AsFlatList, props);
  }
  return { ...actual, FlashList };
});

// The app's ContentList, its end notice kept for the bench to call. Wired
// naively, its rows are drawn by a renderItem made anew at each draw, which
// hands each row new handlers, as inline arrows would (`onPress={() => …}`):
// the reference the app's memoised rows are measured against.
jest.mock('../src/screens/ContentList', () => {
  const actual = jest.requireActual('../src/screens/ContentList');
  const { cloneElement, createElement, isValidElement } = jest.requireActual<typeof React>('react');
  const { listSwitch: choice } = jest.requireActual('./listSwitch');
  const naively =
    (renderItem: Render): Render =>
    (info) => {
      const row = renderItem(info);
      if (!isValidElement<Record<string, unknown>>(row)) return row;
      const handlers = Object.entries(row.props)
        .filter((entry): entry is [string, (...args: unknown[]) => unknown] => typeof entry[1] === 'function')
        .map(([name, handler]) => [name, (...args: unknown[]) => handler(...args)]);
      return cloneElement(row, Object.fromEntries(handlers));
    };
  function ContentList(props: { onEndReached?: () => void; renderItem: Render }) {
    choice.endReached = props.onEndReached;
    const renderItem = choice.wiring === 'naive' ? naively(props.renderItem) : props.renderItem;
    return createElement(actual.ContentList, { ...props, renderItem, onEndReached: undefined });
  }
  return { ...actual, ContentList };
});

type Render = (info: unknown) => unknown;

jest.setTimeout(120_000);

const HELD = 200;
const PAGE = 20;
const ROW = 100;
const CONTEST_TITLE = 'Yarışma Sonuçları';
const OUT = process.env.BENCH_REDRAWS_OUT ?? path.join(__dirname, '.tmp', 'redraws.json');

// Contests and 200 articles on page 1, a page of 20 on page 2, nothing after.
function stubBackend() {
  let pending = 0;
  const answer = (body: unknown) => ({ status: 200, text: async () => JSON.stringify(body) });
  global.fetch = jest.fn(async (input: unknown) => {
    pending += 1;
    try {
      await new Promise((resolve) => setTimeout(resolve, 5));
      const url = String(input);
      const pageNo = Number(/[?&]page=(\d+)/.exec(url)?.[1] ?? '1');
      if (url.includes('/contest')) return answer({ data: pageNo === 1 ? page(contestEvent, 1, 3) : [] });
      if (pageNo === 1) return answer({ data: page(newsItem, 1, HELD) });
      if (pageNo === 2) return answer({ data: page(newsItem, HELD + 1, PAGE) });
      return answer({ data: [] });
    } finally {
      pending -= 1;
    }
  }) as unknown as typeof fetch;
  return { pending: () => pending };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const titleOf = (id: number) => newsItem(id).title as string;

function draws(from: number, to: number) {
  let total = 0;
  let distinct = 0;
  for (let id = from; id <= to; id++) {
    const n = cardRenders.get(titleOf(id)) ?? 0;
    total += n;
    if (n > 0) distinct += 1;
  }
  return { total, distinct };
}

const allDraws = () => [...cardRenders.values()].reduce((a, b) => a + b, 0);

// FlatList learns sizes only from layout events, which jest never sends:
// send them as a device would, once per new cell.
const laidOut = new WeakSet<object>();
async function layOutFlatList() {
  const list = screen.queryByTestId('news-list');
  if (!list) return;
  if (!laidOut.has(list)) {
    laidOut.add(list);
    await fireEvent.layout(list, { x: 0, y: 0, width: 400, height: 40000 });
  }
  // The cells' container, not the refresh control drawn beside it.
  const content = list.children.find((c) => typeof c !== 'string' && c.type !== 'RCTRefreshControl');
  if (!content || typeof content === 'string') return;
  let y = 0;
  for (const cell of content.children) {
    if (typeof cell === 'string') continue;
    if (cell.props.onLayout && !laidOut.has(cell)) {
      laidOut.add(cell);
      await fireEvent.layout(cell, { x: 0, y, width: 400, height: ROW });
    }
    y += ROW;
  }
  await fireEvent(list, 'contentSizeChange', 400, y);
}

// Runs timers, answers and (for FlatList) layouts until nothing changes.
async function settle(kind: ListKind, backend: { pending(): number }, done: () => boolean) {
  let last = '';
  let still = 0;
  for (let round = 0; round < 400; round++) {
    if (kind === 'FlatList') await layOutFlatList();
    await act(async () => {
      await sleep(25);
    });
    const now = `${allDraws()}|${backend.pending()}`;
    still = now === last ? still + 1 : 0;
    last = now;
    if (still >= 4 && backend.pending() === 0 && done()) return true;
  }
  return false;
}

async function measure(wiring: Wiring, kind: ListKind, isApp: boolean) {
  // FlatList stands in for FlashList only: the other way has no stand-in.
  if (!isApp && kind !== 'FlatList') throw new Error(`no ${kind} stand-in under ContentList`);
  listSwitch.list = isApp ? 'app' : 'other';
  listSwitch.wiring = wiring;
  listSwitch.endReached = undefined;
  cardRenders.clear();
  const backend = stubBackend();
  const store = makeStore();
  // The feed as the app shows it: inside its stack, whose routes it reads.
  const view = await renderWithApp(<NewsStack />, { store });
  const screenKind = wiring === 'app' ? 'app' : 'reference';
  const held = () => store.getState().news.newsList.length;

  const loaded = await settle(kind, backend, () => held() === HELD && draws(1, HELD).distinct === HELD);
  if (!loaded) {
    throw new Error(
      `${screenKind}/${kind}: ${HELD} articles not drawn (held ${held()}, drawn ${draws(1, HELD).distinct})`,
    );
  }
  const first = { articles: draws(1, HELD).total, header: cardRenders.get(CONTEST_TITLE) ?? 0 };

  cardRenders.clear();
  // Set by the list during the draws above, which TS cannot see.
  const endReached = listSwitch.endReached as (() => void) | undefined;
  if (!endReached) throw new Error(`${screenKind}/${kind}: the list was given no end-of-list handler`);
  await act(async () => {
    endReached();
  });
  const appended = await settle(kind, backend, () => held() === HELD + PAGE);
  if (!appended)
    throw new Error(`${screenKind}/${kind}: the page of ${PAGE} was not appended (held ${held()})`);
  const append = {
    newDrawn: draws(HELD + 1, HELD + PAGE).total,
    newDistinct: draws(HELD + 1, HELD + PAGE).distinct,
    existingRedrawn: draws(1, HELD).total,
    existingDistinct: draws(1, HELD).distinct,
    header: cardRenders.get(CONTEST_TITLE) ?? 0,
  };

  cardRenders.clear();
  await act(async () => {
    store.dispatch(newsActions.setRoute('http://localhost/ext/konusma/1'));
    store.dispatch(newsActions.setBackButtonVisible(true));
  });
  await settle(kind, backend, () => true);
  const unrelated = { cardsDrawn: allDraws() };

  await view.unmount();
  return { screen: screenKind, list: kind, appList: isApp, first, append, unrelated };
}

test('card draws on append and on unrelated store changes', async () => {
  const realFetch = global.fetch;
  const results = [];
  try {
    // The app's list (whose counts meet the limits), then the other one.
    const appKind = appListKind();
    for (const [kind, isApp] of [
      [appKind, true],
      [otherList(appKind), false],
    ] as const) {
      for (const wiring of ['app', 'naive'] as const) {
        results.push(await measure(wiring, kind, isApp));
      }
    }
  } finally {
    global.fetch = realFetch;
  }
  fs.mkdirSync(path.dirname(OUT), { recursive: true });
  fs.writeFileSync(OUT, JSON.stringify({ held: HELD, page: PAGE, results }, null, 2));
  expect(results).toHaveLength(4);
});
