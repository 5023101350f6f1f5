/*
 * Drives the contest list and the contest results through their navigation stack while a stubbed
 * backend answers by request kind and page. Most of the tests seed the contest state, fire an
 * event on what is drawn, and compare the outcome in the request log, the store and the screen. A
 * reply can be held to look at the screen while a request runs; the hold has to be set before the
 * step that sends the request. Both screens page through the same store slice, so several tests
 * guard what must survive closing a screen and what must not.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { NewsStack } from './NewsStack';
import { json, NETWORK, pageBody, settle, stubBackend, type Reply, type Request } from '../../test/backend';
import { ContestStack, contestState } from '../../test/contestStack';
import { renderWithApp } from '../../test/render';
import { competitor, contestEvent, newsItem, page } from '../../test/records';
import type { ContestEvent } from '../api/types';
import { CONTEST_DETAIL_SCREEN } from '../navigation/routeNames';
import { showAlert } from '../platform/alert';
import type { contestInitialState } from '../state/contestSlice';
import { AppTheme } from '../theme';

// Drawn, though hidden from screen readers (the card's label says it all).
const SHOWN = { includeHiddenElements: true };

// Jest hoists this call above the imports, so the import of showAlert already yields the mock, and
// the screens under test receive the same function.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
const alertMock = showAlert as jest.Mock;

/**
 * Pages share one size, so ids run on without gaps: page 1 holds 1 to 10, page 2 starts at (2 - 1)
 * * 10 + 1 = 11.
 */
const FULL = 10;
const EMPTY_PAGE = pageBody([]);
const contestPage = (n: number) => pageBody(page(contestEvent, (n - 1) * FULL + 1, FULL));
/**
 * The contest id is part of each name, as in "Yarışmacı 5-1", so a row left over from another
 * contest can be told apart by its text.
 */
const resultsPage = (id: string, n: number, count = FULL) =>
  pageBody(page((i) => competitor(i, { name: `Yarışmacı ${id}-${i}` }), (n - 1) * count + 1, count));

type Answers = Partial<Record<string, Reply>>;
/**
 * Keys in `over` look like "contests:2" or "results:7:1" and win over the defaults. By default
 * contests have three full pages, news and results have one, and later pages are empty.
 */
function backend(over: Answers = {}) {
  return stubBackend((r: Request) => {
    const key = r.kind === 'results' ? `results:${r.id}:${r.page}` : `${r.kind}:${r.page}`;
    if (key in over) return over[key]!;
    if (r.kind === 'contests') return r.page <= 3 ? contestPage(r.page) : EMPTY_PAGE;
    if (r.kind === 'news') return r.page === 1 ? pageBody(page(newsItem, 1, FULL)) : EMPTY_PAGE;
    return r.page === 1 ? resultsPage(r.id, 1) : EMPTY_PAGE;
  });
}

/**
 * The page count has to agree with the events held: with 1 stored, the next page asked for is 2.
 */
const firstContestPage = contestState({ events: page(contestEvent, 1, FULL), eventPages: 1 });

/**
 * Calls the list's end handler directly, since no real scrolling happens here, then waits so that
 * a reply that is not held has reached the store. A held request stays open past this.
 */
const endOf = async (testID: string) => {
  await fireEvent(screen.getByTestId(testID), 'endReached');
  await settle();
};
/**
 * Pass the testID of something only the closing screen draws: the results list, or its indicator
 * if the first page is still running.
 */
const closeTop = async (testID: string) => {
  await fireEvent.press(screen.getByLabelText('Geri'));
  // Gone from the tree, not only hidden while it slides out.
  await waitFor(() => expect(screen.queryByTestId(testID, { includeHiddenElements: true })).toBeNull());
  // Lets the closed screen's clean-up run.
  await settle();
};

// The alert mock is shared by the whole file, so its calls are cleared before a test compares
// them. Silencing console.log also records it, which the failed first request relies on.
beforeEach(() => {
  alertMock.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('contest list', () => {
  it('shows the held contests as plain cards with the arrow, no picture, not the contest variant', async () => {
    backend();
    await renderWithApp(<ContestStack />, { state: firstContestPage });
    await settle();
    const cards = within(screen.getByTestId('contest-list')).getAllByTestId('card');
    // Compares the whole array, so an extra card, a missing one or a changed order fails too.
    expect(cards.map((c) => c.props.accessibilityLabel)).toEqual(
      page(contestEvent, 1, FULL).map((e) => e.title),
    );
    const first = cards[0];
    expect(within(first).getByTestId('card-arrow', SHOWN)).toBeTruthy();
    expect(within(first).queryByTestId('card-picture', SHOWN)).toBeNull();
    expect(StyleSheet.flatten(first.props.style).borderColor).toBe(AppTheme.newsList.card.borderColor);
  });

  it('asks for page 2 first, then 3; an empty page is asked for again', async () => {
    const api = backend();
    const { store } = await renderWithApp(<ContestStack />, { state: firstContestPage });
    await settle();
    await endOf('contest-list');
    await endOf('contest-list');
    // No "contests:1" appears: the seeded page counts as loaded. The store then holds 10 seeded
    // events plus 2 * 10 fetched ones.
    expect(api.log).toEqual(['contests:2', 'contests:3']);
    expect(store.getState().contest.events).toHaveLength(3 * FULL);
    await endOf('contest-list');
    await endOf('contest-list');
    // Page 4 is empty, so the counter stays at 3 and the next notice computes page 4 again.
    // Contests published later can still be picked up that way.
    expect(api.log.slice(2)).toEqual(['contests:4', 'contests:4']);
    expect(store.getState().contest.eventPages).toBe(3);
  });

  it('a failed page: the alert with its advice, nothing stored, the same page next time', async () => {
    const api = backend({ 'contests:2': json(404, {}) });
    const { store } = await renderWithApp(<ContestStack />, { state: firstContestPage });
    await settle();
    await endOf('contest-list');
    // The 404 brings a second sentence of advice; the news list tests expect only the first
    // sentence for a 500 or a lost connection.
    expect(alertMock.mock.calls).toEqual([
      ['Hata', 'Beklenmedik bir hata oluştu. Uygulamayı kapatıp açmayı deneyin.'],
    ]);
    expect(store.getState().contest.events).toHaveLength(FULL);
    // The dash is what the footer draws when no request is running, so finding it shows that the
    // failure also ended the loading state.
    expect(screen.getByText('-', { includeHiddenElements: true })).toBeTruthy();
    await endOf('contest-list');
    expect(api.log).toEqual(['contests:2', 'contests:2']);
  });

  it('one request at a time, with the footer indicator while it runs', async () => {
    const api = backend();
    await renderWithApp(<ContestStack />, { state: firstContestPage });
    await settle();
    // Held before the first notice; otherwise the reply would arrive while settling and the second
    // notice would rightly ask for page 3.
    api.hold('contests:2');
    await endOf('contest-list');
    await endOf('contest-list');
    expect(api.log).toEqual(['contests:2']);
    expect(screen.getByTestId('footer-indicator')).toBeTruthy();
    await api.release('contests:2');
    expect(screen.queryByTestId('footer-indicator')).toBeNull();
  });

  it('without contests shows only the surface and the shape', async () => {
    backend();
    await renderWithApp(<ContestStack />);
    await settle();
    // Neither list nor indicator: this screen does not fetch a first page itself, so it has
    // nothing to wait for.
    expect(screen.queryByTestId('contest-list')).toBeNull();
    expect(screen.queryByTestId('list-loading')).toBeNull();
  });

  it('reopened after loading page 2, goes on with page 3 rather than page 2 again', async () => {
    // Starts from the feed, because its first load is what fetches contest page 1 and sets the
    // page counter.
    const api = backend();
    const { store } = await renderWithApp(<NewsStack />);
    await settle();
    await fireEvent.press(screen.getByLabelText('Yarışma Sonuçları'));
    await settle();
    await endOf('contest-list');
    await closeTop('contest-list');
    await fireEvent.press(screen.getByLabelText('Yarışma Sonuçları'));
    await settle();
    await endOf('contest-list');
    expect(api.log).toEqual(['contests:1', 'news:1', 'contests:2', 'contests:3']);
    // Ids must be exactly 1 to 30. Had the counter been lost on closing, page 2 would be fetched
    // twice and 11 to 20 would appear twice.
    expect(store.getState().contest.events.map((e) => e.id)).toEqual(page((i) => i, 1, 3 * FULL));
  });
});

describe('contest results', () => {
  // Opens straight on the results, with no contest list beneath. `over` is spread last, so a test
  // can also preset the competitors.
  const open = (event: ContestEvent | null, over: Partial<typeof contestInitialState> = {}) =>
    renderWithApp(<ContestStack initial={CONTEST_DETAIL_SCREEN} />, {
      state: contestState({ selectedEvent: event, ...over }),
    });

  it('loads page 1 of the selected contest under the large indicator; badges on rows 0–2 only', async () => {
    // Five rows are enough to show both sides of the badge limit: indexes 0, 1 and 2 have one, 3
    // and 4 do not.
    const api = backend({ 'results:7:1': resultsPage('7', 1, 5) });
    api.hold('results:7:1');
    const { store } = await open(contestEvent(7));
    await settle();
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    await api.release('results:7:1');
    expect(screen.queryByTestId('list-loading')).toBeNull();
    const rows = within(screen.getByTestId('results-list')).getAllByTestId('competitor');
    expect(rows.map((r) => within(r).queryByTestId('rank-badge') !== null)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(store.getState().contest.competitors).toHaveLength(5);
    // Looks at the first entry only, as five rows may leave the end of the list in view and bring
    // on a request for page 2.
    expect(api.log[0]).toBe('results:7:1');
  });

  it('pages on: 2 after 1, the same page again after an empty one, one request at a time', async () => {
    // Page 2 has to be supplied here, since the default backend has a single page of results. Page
    // 3 is then the empty one.
    const api = backend({ 'results:7:2': resultsPage('7', 2) });
    const { store } = await open(contestEvent(7));
    await settle();
    api.hold('results:7:2');
    await endOf('results-list');
    await endOf('results-list');
    expect(screen.getByTestId('footer-indicator')).toBeTruthy();
    await api.release('results:7:2');
    await endOf('results-list');
    await endOf('results-list');
    // Four notices give three requests after page 1: the second came while page 2 was held and was
    // dropped, and the last two both met the empty page 3.
    expect(api.log).toEqual(['results:7:1', 'results:7:2', 'results:7:3', 'results:7:3']);
    expect(store.getState().contest.competitors).toHaveLength(2 * FULL);
  });

  // Rows are the name of the case and the selected event. An id that cannot name a contest must be
  // stopped before a request is built; an object, for one, would turn into "[object Object]" as
  // text.
  it.each([
    ['no contest selected', null],
    ['a contest without id', { title: 'Kimliksiz' } as unknown as ContestEvent],
    ['id empty', contestEvent(0, { id: '' })],
    ['id 0', contestEvent(0)],
    ['id an object', contestEvent(0, { id: { n: 1 } as never })],
  ])('%s: no request, the empty state', async (_case, event) => {
    const api = backend();
    await open(event);
    await settle();
    expect(api.log).toEqual([]);
    for (const text of [
      'Sonuç Bulunamadı!',
      'Yarışma sonuçları en yakın zamanda açıklanacaktır.',
      'İlginize teşekkür ederiz.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('results already held: no first request', async () => {
    const api = backend();
    // Held competitors suppress the first request, which is why they must be emptied when the
    // screen closes.
    await open(contestEvent(7), { competitors: page(competitor, 1, FULL) });
    await settle();
    expect(api.log).toEqual([]);
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(screen.getAllByTestId('competitor')).toHaveLength(FULL);
  });

  it('a failed first request: one log line, no alert, the failure (not the empty state)', async () => {
    backend({ 'results:7:1': NETWORK });
    await open(contestEvent(7));
    await settle();
    // Other code may log through the same spy, so only lines with this tag are counted.
    const lines = (console.log as jest.Mock).mock.calls.filter((c) => c[0] === 'error :>> ');
    expect(lines).toHaveLength(1);
    expect(lines[0][1]).toBeInstanceOf(Error);
    // Unlike a failed further page of the contest list, a failed first page is told on the screen
    // itself.
    expect(alertMock).not.toHaveBeenCalled();
    expect(screen.getByText('Sonuçlar yüklenemedi.')).toBeTruthy();
    expect(screen.queryByText('Sonuç Bulunamadı!')).toBeNull();
    expect(screen.queryByTestId('list-loading')).toBeNull();
  });

  it('leaving and opening another contest: starts empty, shows the indicator, loads its page 1', async () => {
    const api = backend();
    const { store } = await renderWithApp(<ContestStack />, { state: firstContestPage });
    await settle();
    await fireEvent.press(screen.getByLabelText('Yarışma 3'));
    await settle();
    expect(store.getState().contest.selectedEvent).toMatchObject({ id: 3 });
    expect(screen.getAllByTestId('competitor')[0]).toBeTruthy();
    await closeTop('results-list');
    // If these stayed, the next contest would show them and, as results are already held, would
    // never ask for its own.
    expect(store.getState().contest.competitors).toEqual([]);

    // Holding the reply keeps the moment between opening and loading observable, when no row of
    // contest 3 may appear.
    api.hold('results:5:1');
    await fireEvent.press(screen.getByLabelText('Yarışma 5'));
    await settle();
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    expect(screen.queryAllByTestId('competitor')).toHaveLength(0);
    await api.release('results:5:1');
    expect(api.log).toEqual(['results:3:1', 'results:5:1']);
    expect(screen.getAllByText(/^Yarışmacı 5-/).length).toBeGreaterThan(0);
    expect(screen.queryAllByText(/^Yarışmacı 3-/)).toHaveLength(0);
  });

  it('drops a page that answers after its screen closed; the next contest loads its own', async () => {
    const api = backend();
    const { store } = await renderWithApp(<ContestStack />, { state: firstContestPage });
    await settle();
    api.hold('results:3:1');
    await fireEvent.press(screen.getByLabelText('Yarışma 3'));
    await settle();
    // No results list exists yet, so the large indicator is what identifies the screen being
    // closed.
    await closeTop('list-loading');
    await api.release('results:3:1');
    // The late reply finds its screen gone. Storing it would leave contest 3's rows for contest 5
    // and suppress that contest's first request.
    expect(store.getState().contest.competitors).toEqual([]);

    await fireEvent.press(screen.getByLabelText('Yarışma 5'));
    await settle();
    expect(api.log).toEqual(['results:3:1', 'results:5:1']);
    expect(screen.queryAllByText(/^Yarışmacı 3-/)).toHaveLength(0);
    expect(store.getState().contest.competitors.every((c) => String(c.name).startsWith('Yarışmacı 5-'))).toBe(
      true,
    );
  });
});
