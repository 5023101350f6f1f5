/*
 * Checks what the list screens show when their first page fails, stays empty or gets no answer,
 * and how "Tekrar dene" asks again. Whole stacks are rendered against a stubbed backend that
 * replies by request label and logs the labels, so the tests can compare both the screen and the
 * exact order of requests. News and contest results share one table of cases; tests for a single
 * list follow. The last group uses fake timers and a fetch that doesn't answer, to reach the
 * request time limit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { NewsStack } from './NewsStack';
import { NETWORK, pageBody, settle, stubBackend, type Reply } from '../../test/backend';
import { ContestStack, contestState } from '../../test/contestStack';
import { renderWithApp } from '../../test/render';
import { competitor, contestEvent, newsItem, page } from '../../test/records';
import { REQUEST_TIME_LIMIT_MS } from '../api/BackendApi';
import { CONTEST_DETAIL_SCREEN } from '../navigation/routeNames';
import { showAlert } from '../platform/alert';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
const alertMock = jest.mocked(showAlert);

const ok = (n: number, make: (id: number) => unknown) => pageBody(page(make as never, 1, n));

// Answers per request label, in turn; the last one repeats.
type Replies = Record<string, Reply[]>;

/**
 * With [NETWORK, ok(3, newsItem)] the first request fails, and the second and later ones get three
 * rows. A label with no entry is answered with an empty page.
 */
function backend(given: Replies) {
  // The queues are copied because shift() empties them, and the same `fail` object serves several
  // tests.
  const replies = Object.fromEntries(Object.entries(given).map(([key, queue]) => [key, [...queue]]));
  return stubBackend((r) => {
    // Matches the labels in the log, such as `news:1` or `results:7:2`; only results carry an id.
    const key = r.kind === 'results' ? `results:${r.id}:${r.page}` : `${r.kind}:${r.page}`;
    const queue = replies[key] ?? [pageBody([])];
    return queue.length > 1 ? queue.shift()! : queue[0];
  });
}

const retryButton = () => screen.queryByRole('button', { name: 'Tekrar dene' });

// The alert mock is created once for the module, so its calls are cleared here to let tests count
// from zero.
beforeEach(() => {
  alertMock.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const SELECTED = contestState({ selectedEvent: contestEvent(7) });

// Each list, with what its first load asks and how it is opened.
describe.each([
  {
    name: 'news list',
    ui: () => <NewsStack />,
    state: undefined,
    first: ['contests:1'],
    again: ['contests:1', 'news:1'],
    later: {
      'contests:1': [ok(3, contestEvent)],
      'news:1': [ok(3, newsItem)],
      'news:2': [NETWORK],
    } as Replies,
    list: 'news-list',
    fail: { 'contests:1': [NETWORK, ok(3, contestEvent)], 'news:1': [ok(3, newsItem)] } as Replies,
    texts: ['Üzgünüz!', 'Gösterilecek bir haber bulunamadı.'],
    failed: 'Haberler yüklenemedi.',
    rows: 'card',
  },
  {
    name: 'contest results',
    ui: () => <ContestStack initial={CONTEST_DETAIL_SCREEN} />,
    state: SELECTED,
    first: ['results:7:1'],
    again: ['results:7:1'],
    later: { 'results:7:1': [ok(3, competitor)], 'results:7:2': [NETWORK] } as Replies,
    list: 'results-list',
    fail: { 'results:7:1': [NETWORK, ok(3, competitor)] } as Replies,
    texts: ['Sonuç Bulunamadı!', 'Yarışma sonuçları en yakın zamanda açıklanacaktır.'],
    failed: 'Sonuçlar yüklenemedi.',
    rows: 'competitor',
  },
])('$name: a failed first page', ({ ui, state, first, again, fail, later, list, texts, failed, rows }) => {
  it('says it could not load, never its empty texts, with "Tekrar dene", which asks page 1 again, once', async () => {
    const api = backend(fail);
    await renderWithApp(ui(), { state });
    await settle();
    // For the news list this is `contests:1` alone: the contests come first, and their failure
    // stops the load before the news page is requested.
    expect(api.log).toEqual(first);
    expect(screen.getByText(failed)).toBeTruthy();
    expect(screen.getByText('Lütfen biraz sonra tekrar deneyin.')).toBeTruthy();
    for (const text of texts) expect(screen.queryByText(text)).toBeNull();
    // Nothing retries by itself.
    await settle(8);
    expect(api.log).toEqual(first);

    await fireEvent.press(retryButton()!);
    await settle();
    expect(api.log).toEqual([...first, ...again]);
    // The news list draws three news cards plus the contest card, as the retry also brought
    // events; the results list has just its three rows.
    expect(screen.getAllByTestId(rows, { includeHiddenElements: true })).toHaveLength(
      rows === 'card' ? 4 : 3,
    );
    expect(retryButton()).toBeNull();
    expect(screen.queryByText(failed)).toBeNull();
  });

  it('a first page that answers empty after a failure shows the empty texts, without "Tekrar dene"', async () => {
    // The label that fails first: `contests:1` for the news, `results:7:1` for the results. Its
    // retry now answers empty, and `news:1` is emptied too so that no card is left on the news
    // list.
    const [key] = Object.keys(fail);
    const api = backend({ ...fail, [key]: [NETWORK, pageBody([])], 'news:1': [pageBody([])] });
    await renderWithApp(ui(), { state });
    await settle();
    await fireEvent.press(retryButton()!);
    await settle();
    expect(api.log.length).toBeGreaterThan(first.length);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(failed)).toBeNull();
    expect(retryButton()).toBeNull();
  });

  it('a later page that fails keeps the rows already drawn, and says nothing failed of them', async () => {
    const api = backend(later);
    await renderWithApp(ui(), { state });
    await settle();
    await fireEvent(screen.getByTestId(list), 'endReached');
    await settle();
    // Proves that page 2 was really asked for; without it, the unchanged rows would say nothing
    // about a failure.
    expect(api.log.at(-1)).toMatch(/:2$/);
    expect(screen.getAllByTestId(rows, { includeHiddenElements: true })).toHaveLength(
      rows === 'card' ? 4 : 3,
    );
    expect(screen.queryByText(failed)).toBeNull();
    expect(retryButton()).toBeNull();
  });

  it('one request at a time: a second press while the first retry runs sends nothing', async () => {
    const api = backend(fail);
    await renderWithApp(ui(), { state });
    await settle();
    // Holds back the answer to the retry, so the next two presses fall while it is still running.
    api.hold(first[0]);
    await fireEvent.press(retryButton()!);
    await fireEvent.press(retryButton()!);
    await fireEvent.press(retryButton()!);
    expect(api.log).toEqual([...first, first[0]]);
    await api.release(first[0]);
    await settle();
    // After the release the one retry goes on to its end: for the news, `news:1` follows the
    // single repeated `contests:1`.
    expect(api.log).toEqual([...first, ...again]);
  });
});

it('news list: an empty first page that answered offers no retry', async () => {
  backend({ 'contests:1': [pageBody([])], 'news:1': [pageBody([])] });
  await renderWithApp(<NewsStack />);
  await settle();
  expect(screen.getByText('Gösterilecek bir haber bulunamadı.')).toBeTruthy();
  expect(retryButton()).toBeNull();
});

it('news list: a retry that fails again shows the alert again and keeps the button', async () => {
  // The only reply in the queue repeats, so the retry fails as well. `news:1` is missing from the
  // log because neither attempt gets past the contests.
  const api = backend({ 'contests:1': [NETWORK] });
  await renderWithApp(<NewsStack />);
  await settle();
  await fireEvent.press(retryButton()!);
  await settle();
  expect(api.log).toEqual(['contests:1', 'contests:1']);
  expect(alertMock).toHaveBeenCalledTimes(2);
  expect(alertMock).toHaveBeenLastCalledWith('Hata', 'Beklenmedik bir hata oluştu.');
  expect(retryButton()).toBeTruthy();
});

// The store starts with ten events, and opening the list sends no request: the single `contests:1`
// in the log comes from the pull. The retry then brings two events, and two cards are drawn.
it('contest list: a failed pull leaves the default empty state with "Tekrar dene"', async () => {
  const api = backend({ 'contests:1': [NETWORK, ok(2, contestEvent)] });
  await renderWithApp(<ContestStack />, {
    state: contestState({ events: page(contestEvent, 1, 10), eventPages: 1 }),
  });
  await settle();
  const list = screen.getByTestId('contest-list');
  // Calls the pull handler directly through the refresh control, inside act so that the state
  // updates are applied before the checks.
  await act(async () => list.props.refreshControl.props.onRefresh());
  await settle();
  expect(screen.getByText('Hata!')).toBeTruthy();
  expect(api.log).toEqual(['contests:1']);
  await fireEvent.press(retryButton()!);
  await settle();
  expect(api.log).toEqual(['contests:1', 'contests:1']);
  expect(screen.getAllByTestId('card')).toHaveLength(2);
});

// A backend that takes the request and never answers.
function silentBackend() {
  // The promise settles only when the request's signal aborts, so what ends the wait is the
  // caller's time limit.
  const fetchStub = jest.fn(
    (_url: unknown, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      ),
  );
  global.fetch = fetchStub as unknown as typeof fetch;
  return fetchStub;
}

describe('a first page that never answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // The async form lets promise callbacks run between timers, which the chain from abort to
  // failure text needs.
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it.each([
    {
      name: 'news list',
      ui: () => <NewsStack />,
      state: undefined,
      failed: 'Haberler yüklenemedi.',
      alert: true,
    },
    {
      name: 'contest results',
      ui: () => <ContestStack initial={CONTEST_DETAIL_SCREEN} />,
      state: SELECTED,
      failed: 'Sonuçlar yüklenemedi.',
      alert: false,
    },
  ])(
    '$name: the spinner ends at the time limit with the failure and "Tekrar dene"',
    async ({ ui, state, failed, alert }) => {
      const fetchStub = silentBackend();
      await renderWithApp(ui(), { state });
      // Stops 100 ms short of the limit, where the spinner must still be there; the next 200 ms go
      // 100 ms past it.
      await wait(REQUEST_TIME_LIMIT_MS - 100);
      expect(screen.getByTestId('list-loading')).toBeTruthy();
      expect(alertMock).not.toHaveBeenCalled();

      await wait(200);
      expect(screen.queryByTestId('list-loading')).toBeNull();
      expect(screen.getByText(failed)).toBeTruthy();
      // Only the news list raises an alert; the contest results report the failure in the list
      // alone.
      expect(alertMock.mock.calls).toEqual(alert ? [['Hata', 'Beklenmedik bir hata oluştu.']] : []);
      // Trying again asks again, and is bounded the same way.
      await fireEvent.press(retryButton()!);
      // One request for the first load and one for the retry. The news list doesn't reach its own
      // page, as the contests request before it gets no answer.
      expect(fetchStub).toHaveBeenCalledTimes(2);
      await wait(REQUEST_TIME_LIMIT_MS + 100);
      expect(screen.getByText(failed)).toBeTruthy();
      expect(retryButton()).toBeTruthy();
    },
  );
});
