/*
 * Drives the feed, the contest list and the results through a pull, with a stubbed backend whose
 * request log shows what was asked and in which order. Tests open a screen, let it settle, call
 * the refresh control's handler, then compare the log, the store and the alerts. Holding a request
 * back makes the moment between clearing and refilling visible. The whole set runs once as iOS and
 * once as Android, and also covers the accessibility action that stands in for the drag.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Platform, RefreshControl } from 'react-native';
import { ThemeProvider } from 'styled-components/native';

import { NewsStack } from './NewsStack';
import { NETWORK, pageBody, settle, stubBackend, type Reply, type Request } from '../../test/backend';
import { ContestStack, contestState } from '../../test/contestStack';
import { renderWithApp } from '../../test/render';
import { competitor, contestEvent, newsItem, page } from '../../test/records';
import { CONTEST_DETAIL_SCREEN } from '../navigation/routeNames';
import { showAlert } from '../platform/alert';
import { AppTheme } from '../theme';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
const alertMock = showAlert as jest.Mock;

const FULL = 10;
const EMPTY_PAGE = pageBody([]);
/**
 * Pages follow on without overlap: page 2 starts at (2 - 1) * 10 + 1 = 11 and holds records 11 to
 * 20.
 */
const newsPage = (n: number) => pageBody(page(newsItem, (n - 1) * FULL + 1, FULL));
const contestPage = (n: number) => pageBody(page(contestEvent, (n - 1) * FULL + 1, FULL));
const resultsPage = (n: number) => pageBody(page(competitor, (n - 1) * FULL + 1, FULL));

/**
 * A backend with two pages of contests, three of news and two of results, then empty pages.
 * Replies in `over` win over these, by the same keys the log uses: 'news:1' for a feed page,
 * 'results:7:1' for page 1 of contest 7. Calling it again puts a new stub with its own empty log
 * in place, which is how a test brings the backend back or breaks it midway.
 */
function backend(over: Partial<Record<string, Reply>> = {}) {
  return stubBackend((r: Request) => {
    const key = r.kind === 'results' ? `results:${r.id}:${r.page}` : `${r.kind}:${r.page}`;
    if (key in over) return over[key]!;
    if (r.kind === 'contests') return r.page <= 2 ? contestPage(r.page) : EMPTY_PAGE;
    if (r.kind === 'news') return r.page <= 3 ? newsPage(r.page) : EMPTY_PAGE;
    return r.page <= 2 ? resultsPage(r.page) : EMPTY_PAGE;
  });
}

// The list's scroll view holds the refresh control; jest's scroll view does
// not draw it, so a pull is the control's own refresh call.
const LISTS = ['news-list', 'contest-list', 'results-list'];
/**
 * Looks the control up afresh on each call, because every draw makes a new element with the
 * current `refreshing`; one kept from earlier would show an old value. It throws when there is
 * none, so a screen that drops its list while refreshing fails the test clearly.
 */
const refresher = (): { props: Record<string, any> } => {
  const [list] = LISTS.flatMap((id) => screen.queryAllByTestId(id));
  const control = list?.props.refreshControl;
  if (!control) throw new Error('no list with a refresh control');
  return control;
};
// The control as the scroll view draws it, in the app's theme. React
// Native's mock draws a bare host view and keeps the last one it drew.
const drawnRefresher = async () => {
  // The control is read from the open screen before this second render, which then becomes what
  // `screen` refers to, so use it as a test's last step. The theme has to be supplied again
  // because the control takes its colours from it.
  await render(<ThemeProvider theme={AppTheme}>{refresher() as React.ReactElement}</ThemeProvider>);
  return (RefreshControl as unknown as { latestRef: { props: Record<string, unknown> } }).latestRef;
};
const pull = async () => {
  // A held request stays pending after this returns, which lets a test look at the lists in the
  // middle of a pull.
  await act(async () => refresher().props.onRefresh());
  await settle();
};
const endOf = async (testID: string) => {
  await fireEvent(screen.getByTestId(testID), 'endReached');
  await settle();
};
/**
 * The cards' labels in the order drawn, the contest card of the feed included.
 */
const labels = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByTestId('card')
    .map((c) => c.props.accessibilityLabel as string);

const FAILED = ['Hata', 'Beklenmedik bir hata oluştu.'];

beforeEach(() => {
  alertMock.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also puts back Platform.OS, which the platform blocks below replace.
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['iOS', 'ios'],
  ['Android', 'android'],
])('pull to refresh on %s', (_name, os) => {
  beforeEach(() => {
    // Set before the screen is drawn, since the list's refresh action is chosen by reading
    // Platform.OS during the draw.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  });

  describe('news list', () => {
    it("the platform's indicator, in the theme's primary colour", async () => {
      backend();
      await renderWithApp(<NewsStack />);
      await settle();
      // Both colour props are checked on both platforms: Android reads `colors`, iOS reads
      // `tintColor`.
      expect((await drawnRefresher()).props).toMatchObject({
        refreshing: false,
        colors: [AppTheme.color.primary],
        tintColor: AppTheme.color.primary,
      });
    });

    it('after a failed first load, a pull loads contests, then news page 1, and fills the feed', async () => {
      const api = backend({ 'news:1': NETWORK });
      await renderWithApp(<NewsStack />);
      await settle();
      expect(alertMock.mock.calls).toEqual([FAILED]);
      expect(screen.getByText('Haberler yüklenemedi.')).toBeTruthy();
      // Nothing is retried on its own.
      expect(api.log).toEqual(['contests:1', 'news:1']);

      // The backend is back.
      const again = backend();
      // With the contests held, the next check proves that news waits for them: the log has one
      // entry although the pull is under way.
      again.hold('contests:1');
      await pull();
      expect(again.log).toEqual(['contests:1']);
      // The list stays, with the pull's indicator rather than the large one.
      expect(refresher().props.refreshing).toBe(true);
      expect(screen.queryByTestId('list-loading')).toBeNull();

      await again.release('contests:1');
      expect(again.log).toEqual(['contests:1', 'news:1']);
      expect(refresher().props.refreshing).toBe(false);
      expect(labels('news-list')).toEqual([
        'Yarışma Sonuçları',
        ...page(newsItem, 1, FULL).map((n) => n.title),
      ]);
      // Still the one from the failed first load; the pull that succeeds adds none.
      expect(alertMock).toHaveBeenCalledTimes(1);
    });

    it('clears both lists first and counts pages from 1 again', async () => {
      const api = backend();
      const { store } = await renderWithApp(<NewsStack />);
      await settle();
      // Brings in page 2, 10 + 10 = 20 articles, so that the page count has something to go back
      // from.
      await endOf('news-list');
      expect(store.getState().news.newsList).toHaveLength(2 * FULL);

      api.hold('contests:1');
      await pull();
      // The answer is still held, so the lists were emptied when the pull began and not when the
      // new page came.
      expect(store.getState().news.newsList).toEqual([]);
      expect(store.getState().contest.events).toEqual([]);
      await api.release('contests:1');
      expect(store.getState().news.newsList).toHaveLength(FULL);
      expect(store.getState().contest.events).toHaveLength(FULL);

      await endOf('news-list');
      // The last entry is the point: after the pull the end asks for 'news:2' again. Had the count
      // carried on from before, it would be 'news:3', which this backend would have answered.
      expect(api.log).toEqual(['contests:1', 'news:1', 'news:2', 'contests:1', 'news:1', 'news:2']);
    });

    it.each([
      ['contests', { 'contests:1': NETWORK }, ['contests:1']],
      ['news', { 'news:1': NETWORK }, ['contests:1', 'news:1']],
    ])(
      'a pull whose %s request fails: the same one alert, lists empty, no retry',
      async (_c, fail, asked) => {
        const api = backend();
        const { store } = await renderWithApp(<NewsStack />);
        await settle();
        // A second stub, so its log holds the pull's requests alone, while the first one must stay
        // at its two.
        const api2 = backend(fail);
        await pull();
        await settle();
        expect(api.log).toEqual(['contests:1', 'news:1']);
        // A contest failure stops the load before news is asked for, hence one entry in the first
        // case and two in the second.
        expect(api2.log).toEqual(asked);
        expect(alertMock.mock.calls).toEqual([FAILED]);
        expect(store.getState().news.newsList).toEqual([]);
        // Holds in the news case as well, where the contests did arrive: a load that fails partway
        // keeps nothing.
        expect(store.getState().contest.events).toEqual([]);
        expect(refresher().props.refreshing).toBe(false);
      },
    );

    it('one request at a time: a pull during a page load, or during another pull, starts nothing', async () => {
      const api = backend();
      const { store } = await renderWithApp(<NewsStack />);
      await settle();
      api.hold('news:2');
      await endOf('news-list');
      // Page 2 is still held, so this pull must be ignored entirely: no request, and the ten
      // articles are not cleared either.
      await pull();
      expect(api.log).toEqual(['contests:1', 'news:1', 'news:2']);
      expect(store.getState().news.newsList).toHaveLength(FULL);
      await api.release('news:2');

      api.hold('contests:1');
      await pull();
      await pull();
      await api.release('contests:1');
      // The first three entries belong to the load above. Two pulls leave a single pair of
      // requests, so the second was dropped and not queued for later.
      expect(api.log.slice(3)).toEqual(['contests:1', 'news:1']);
    });
  });

  // A pull is a drag: screen readers and switch access have the list's
  // "Yenile" action instead, which refreshes as a pull does.
  describe('the "Yenile" action', () => {
    const event = contestEvent(7);
    // Each row gives the list, how to open it, the requests made on opening and those the action
    // adds. The contest list starts from ten held contests and so asks for nothing when it opens.
    it.each([
      ['news list', 'news-list', () => <NewsStack />, {}, ['contests:1', 'news:1'], ['contests:1', 'news:1']],
      [
        'contest list',
        'contest-list',
        () => <ContestStack />,
        { state: contestState({ events: page(contestEvent, 1, FULL), eventPages: 1 }) },
        [],
        ['contests:1'],
      ],
      [
        'results',
        'results-list',
        () => <ContestStack initial={CONTEST_DETAIL_SCREEN} />,
        { state: contestState({ selectedEvent: event }) },
        ['results:7:1'],
        ['results:7:1'],
      ],
    ])('on the %s loads its first page again', async (_name, testID, ui, options, first, again) => {
      const api = backend();
      await renderWithApp(ui(), options);
      await settle();
      expect(api.log).toEqual(first);
      const list = screen.getByTestId(testID);
      expect(list.props.accessibilityActions).toEqual([{ name: 'refresh', label: 'Yenile' }]);
      // Goes through the list's own handler, as a screen reader would, without touching the
      // refresh control.
      await fireEvent(list, 'accessibilityAction', { nativeEvent: { actionName: 'refresh' } });
      await settle();
      expect(api.log).toEqual([...first, ...again]);
      // Other actions are not a refresh.
      await fireEvent(screen.getByTestId(testID), 'accessibilityAction', {
        nativeEvent: { actionName: 'activate' },
      });
      await settle();
      // Unchanged from before: the handler has to compare the action's name, or any other action
      // would reload the list.
      expect(api.log).toEqual([...first, ...again]);
    });
  });

  describe('contest list', () => {
    // Two pages are held at the start. After the pull the count is 1, so the end asks for page 2;
    // a count left at 2 would ask for page 3.
    it('a pull clears the held contests and loads page 1; the next end asks for page 2', async () => {
      const api = backend();
      const { store } = await renderWithApp(<ContestStack />, {
        state: contestState({ events: page(contestEvent, 1, 2 * FULL), eventPages: 2 }),
      });
      await settle();
      api.hold('contests:1');
      await pull();
      expect(store.getState().contest.events).toEqual([]);
      // Still there to show the pull's indicator.
      expect(refresher().props.refreshing).toBe(true);
      await api.release('contests:1');
      expect(store.getState().contest.events).toHaveLength(FULL);
      await endOf('contest-list');
      expect(api.log).toEqual(['contests:1', 'contests:2']);
    });

    // The held contests are cleared as the pull begins, so a failure leaves the list empty and
    // does not bring the ten back. The alert's text is the longer one, not the feed's.
    it("a failed pull: the list's own alert, nothing stored, no retry", async () => {
      const api = backend({ 'contests:1': NETWORK });
      const { store } = await renderWithApp(<ContestStack />, {
        state: contestState({ events: page(contestEvent, 1, FULL), eventPages: 1 }),
      });
      await settle();
      await pull();
      await settle();
      expect(alertMock.mock.calls).toEqual([
        ['Hata', 'Beklenmedik bir hata oluştu. Uygulamayı kapatıp açmayı deneyin.'],
      ]);
      expect(store.getState().contest.events).toEqual([]);
      expect(api.log).toEqual(['contests:1']);
    });
  });

  describe('results', () => {
    const event = contestEvent(7);

    it('a pull clears the results and loads page 1 again; a failure is logged, not shown', async () => {
      const api = backend();
      const { store } = await renderWithApp(<ContestStack initial={CONTEST_DETAIL_SCREEN} />, {
        state: contestState({ selectedEvent: event }),
      });
      await settle();
      await endOf('results-list');
      expect(store.getState().contest.competitors).toHaveLength(2 * FULL);

      api.hold('results:7:1');
      await pull();
      expect(store.getState().contest.competitors).toEqual([]);
      expect(refresher().props.refreshing).toBe(true);
      // Fails the pull after the results were cleared, the state in which an empty list could be
      // mistaken for a contest without results.
      await api.release('results:7:1', NETWORK);
      const lines = (console.log as jest.Mock).mock.calls.filter((c) => c[0] === 'error :>> ');
      expect(lines).toHaveLength(1);
      expect(alertMock).not.toHaveBeenCalled();
      expect(screen.getByText('Sonuçlar yüklenemedi.')).toBeTruthy();
      // The text for a contest that has no results must not show, as nothing is known about them
      // after a failure.
      expect(screen.queryByText('Sonuç Bulunamadı!')).toBeNull();

      // A failure does not block the next pull, which asks for page 1 once more and fills the
      // list.
      await pull();
      expect(store.getState().contest.competitors).toHaveLength(FULL);
      expect(api.log).toEqual(['results:7:1', 'results:7:2', 'results:7:1', 'results:7:1']);
    });

    it('without a contest id a pull asks for nothing', async () => {
      const api = backend();
      // An id of 0 counts as none, so opening the screen sends no request either.
      await renderWithApp(<ContestStack initial={CONTEST_DETAIL_SCREEN} />, {
        state: contestState({ selectedEvent: { ...event, id: 0 } }),
      });
      await settle();
      await pull();
      expect(api.log).toEqual([]);
      // With no request to wait for, the indicator must not be left turning.
      expect(refresher().props.refreshing).toBe(false);
    });
  });
});
