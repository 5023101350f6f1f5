// How many cards each change draws: rows must not redraw for what they do
// not show.
import { act } from '@testing-library/react-native';
import React from 'react';

import { NewsStack } from './NewsStack';
import { pageBody, settle, stubBackend } from '../../test/backend';
import { renderWithApp } from '../../test/render';
import { contestEvent, newsItem, page } from '../../test/records';
import { newsActions } from '../state';

const mockDrawn: string[] = [];
jest.mock('../components/Card', () => {
  const actual = jest.requireActual('../components/Card');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createElement } = require('react');
  // Not memoised itself: each call is a drawing its parent row asked for.
  const Card = (props: { title?: unknown }) => {
    mockDrawn.push(String(props.title));
    return createElement(actual.Card, props);
  };
  return { ...actual, Card };
});
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

// Small pages, so the list's end shows and all rows fit the test window.
const PAGE = 4;

async function feedWithFirstPage() {
  const api = stubBackend((r) =>
    r.kind === 'contests'
      ? pageBody([contestEvent(1)])
      : pageBody(r.page <= 2 ? page(newsItem, (r.page - 1) * PAGE + 1, PAGE) : []),
  );
  api.hold('news:2');
  const view = await renderWithApp(<NewsStack />);
  await settle();
  expect(api.log).toEqual(['contests:1', 'news:1', 'news:2']);
  return { ...view, api };
}

beforeEach(() => {
  mockDrawn.length = 0;
});

it('appending a page of N articles draws exactly those N cards, once each', async () => {
  const { api, store } = await feedWithFirstPage();
  expect(mockDrawn.filter((t) => t.startsWith('Haber')).sort()).toEqual(
    page((i) => `Haber ${i}`, 1, PAGE).sort(),
  );
  mockDrawn.length = 0;

  await api.release('news:2');
  expect(store.getState().news.newsList).toHaveLength(2 * PAGE);
  expect(mockDrawn.sort()).toEqual(page((i) => `Haber ${i}`, PAGE + 1, PAGE).sort());
});

it.each([
  ['news.route', newsActions.setRoute('http://localhost:8080/static/chat')],
  ['news.backButtonVisible', newsActions.setBackButtonVisible(true)],
  ['news.selectedNews', newsActions.setSelectedNews(newsItem(77))],
])('a change of %s draws no card', async (_field, action) => {
  const { store } = await feedWithFirstPage();
  mockDrawn.length = 0;
  await act(async () => {
    store.dispatch(action);
  });
  await settle();
  expect(mockDrawn).toEqual([]);
});
