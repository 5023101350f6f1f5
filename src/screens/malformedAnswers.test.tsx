// Every list screen against answers the backend should not give, but might.
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { NewsStack } from './NewsStack';
import { json, NETWORK, pageBody, raw, settle, stubBackend, type Reply } from '../../test/backend';
import { ContestStack, contestState } from '../../test/contestStack';
import { renderWithApp } from '../../test/render';
import { contestEvent, newsItem, page } from '../../test/records';
import { CONTEST_DETAIL_SCREEN } from '../navigation/routeNames';
import { showAlert } from '../platform/alert';
import type { AppStore } from '../state';

// Jest lifts this call above the imports, so the screens pick up the mock as they load and their
// alerts can be read as recorded calls.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
const alertMock = showAlert as jest.Mock;

const FULL = 10;
/**
 * Ten records against a single contest below: the two sizes differ, so a length check on the store
 * tells which list was filled.
 */
const GOOD_NEWS = pageBody(page(newsItem, 1, FULL));
const GOOD_CONTESTS = pageBody([contestEvent(1)]);
const EMPTY_PAGE = pageBody([]);

// failure: the client rejects the answer; quiet: it hands it back, no page.
const ANSWERS: [string, Reply, 'failure' | 'quiet'][] = [
  ['a body that is not JSON', raw(200, '<html>Bakım</html>'), 'failure'],
  ['a truncated JSON body', raw(200, '{"data": [{"id": 1}'), 'failure'],
  ['an empty body', raw(200, ''), 'quiet'],
  ['data absent', json(200, { items: [newsItem(1)] }), 'quiet'],
  ['data null', json(200, { data: null }), 'quiet'],
  ['data an object', json(200, { data: { 0: newsItem(1) } }), 'quiet'],
  ['data a string', json(200, { data: '[{"id":1}]' }), 'quiet'],
  ['data an empty list', json(200, { data: [] }), 'quiet'],
  ['the body a bare list', json(200, [newsItem(1)]), 'quiet'],
  ['the body null', json(200, null), 'quiet'],
  ['status 204', raw(204, ''), 'quiet'],
  ['status 201 with a page', json(201, { data: [newsItem(1)] }), 'quiet'],
  ['status 404', json(404, { title: 'Not Found' }), 'failure'],
  ['status 500', raw(500, 'Internal Server Error'), 'failure'],
  ['status 302', raw(302, ''), 'failure'],
  ['no answer (network failure)', NETWORK, 'failure'],
];

// Pages whose list is non-empty count as pages, whatever their rows hold:
// the store keeps them as sent, and rows that are not records draw nothing.
const ODD_ROWS: [string, unknown[], number][] = [
  ['a null row', [null], 0],
  ['an empty record', [{}], 1],
  ['a text row', ['haber'], 0],
  ['a list row', [[1, 2]], 0],
  ['a number row', [7], 0],
  ['a title that is an object', [{ id: 1, title: { tr: 'x' } }], 1],
  ['an image that is text', [{ id: 2, title: 'Resimsiz', image: 'x.png', name: 'A' }], 1],
  ['an image address that is a number', [{ id: 3, title: 'Sayı', image: { url: 5 } }], 1],
  ['an id that is an object, mixed with nulls', [null, { id: {}, title: 'İyi', name: 'B' }, null], 1],
];

/**
 * One request of one screen, with what is needed to judge its answer. The same table of answers
 * runs against each target, so whatever differs between screens belongs here and not in the test
 * bodies.
 */
type Target = {
  name: string;
  open(reply: Reply): Promise<{ store: AppStore; unmount(): Promise<void> }>;
  /**
   * Just the rows that the answer under test added. Rows the test put in the store beforehand must
   * be left out, since the malformed cases expect an empty array.
   */
  stored(store: AppStore): unknown[];
  // What the answer may leave in the store besides: the screen's other list.
  untouched?(store: AppStore, outcome: 'failure' | 'quiet'): void;
  /**
   * How this screen reports a failed request. The feed and the contest list raise an alert, while
   * the results screen writes to the log and shows no alert.
   */
  failureSeen(): void;
  rendered: string;
  // Cards the screen shows whatever the answer: the contest card, held rows.
  baseCards: number;
};

/**
 * Works only while console.log is the spy set in beforeEach. Other lines logged during a test are
 * ignored, as the first argument has to match exactly.
 */
const logLines = () => (console.log as jest.Mock).mock.calls.filter((c) => c[0] === 'error :>> ');
const NEWS_ALERT = [['Hata', 'Beklenmedik bir hata oluştu.']];

/**
 * Replaces one first page and keeps the other good, so what a test sees comes from the replaced
 * answer alone. News pages after the first are empty.
 */
const openNews = (replies: { contests?: Reply; news?: Reply }) => {
  stubBackend((r) =>
    r.kind === 'contests'
      ? (replies.contests ?? GOOD_CONTESTS)
      : r.page === 1
        ? (replies.news ?? GOOD_NEWS)
        : EMPTY_PAGE,
  );
  return renderWithApp(<NewsStack />);
};

/**
 * Ten contests are already held and counted as one page, so reaching the end asks for page 2, the
 * request that gets the reply under test. The answer may still be on its way when this returns:
 * the caller has to settle.
 */
const openContestList = async (reply: Reply) => {
  stubBackend((r) => (r.kind === 'contests' && r.page === 2 ? reply : EMPTY_PAGE));
  const view = await renderWithApp(<ContestStack />, {
    state: contestState({ events: page(contestEvent, 1, FULL), eventPages: 1 }),
  });
  await settle();
  await fireEvent(screen.getByTestId('contest-list'), 'endReached');
  return view;
};

/**
 * The contest is selected in the store before the first draw, so the results screen has an id to
 * ask with. That id, 9, is also the one in the held key 'results:9:1' further down.
 */
const openResults = (reply: Reply) => {
  stubBackend((r) => (r.kind === 'results' && r.page === 1 ? reply : EMPTY_PAGE));
  return renderWithApp(<ContestStack initial={CONTEST_DETAIL_SCREEN} />, {
    state: contestState({ selectedEvent: contestEvent(9) }),
  });
};

const TARGETS: Target[] = [
  {
    name: 'news list, news page 1',
    open: (reply) => openNews({ news: reply }),
    stored: (store) => store.getState().news.newsList,
    // The contests are good here, yet a failed news page leaves none of them in the store: the
    // feed's first load is kept or dropped as a whole. A quiet answer counts as an empty page, so
    // the one contest stays.
    untouched: (store, outcome) =>
      expect(store.getState().contest.events).toHaveLength(outcome === 'quiet' ? 1 : 0),
    failureSeen: () => expect(alertMock.mock.calls).toEqual(NEWS_ALERT),
    rendered: 'news-list',
    baseCards: 1,
  },
  {
    name: 'news list, contest page 1',
    open: (reply) => openNews({ contests: reply }),
    stored: (store) => store.getState().contest.events,
    // Contests are asked for before news, so their failure ends the load with no articles. After a
    // quiet answer the load goes on and the ten articles arrive.
    untouched: (store, outcome) =>
      expect(store.getState().news.newsList).toHaveLength(outcome === 'quiet' ? FULL : 0),
    failureSeen: () => expect(alertMock.mock.calls).toEqual(NEWS_ALERT),
    rendered: 'news-list',
    baseCards: 0,
  },
  {
    name: 'contest list, page 2',
    open: openContestList,
    // Skips the ten contests held from the start; what is left came from page 2.
    stored: (store) => store.getState().contest.events.slice(FULL),
    // Neither a failed page nor one without rows may be counted as loaded.
    untouched: (store) => expect(store.getState().contest.eventPages).toBe(1),
    failureSeen: () =>
      expect(alertMock.mock.calls).toEqual([
        ['Hata', 'Beklenmedik bir hata oluştu. Uygulamayı kapatıp açmayı deneyin.'],
      ]),
    rendered: 'contest-list',
    baseCards: FULL,
  },
  {
    name: 'contest results, page 1',
    open: openResults,
    stored: (store) => store.getState().contest.competitors,
    failureSeen: () => {
      // Exactly one line, carrying the error itself as its second argument, and no alert.
      expect(logLines()).toHaveLength(1);
      expect(logLines()[0][1]).toBeInstanceOf(Error);
      expect(alertMock).not.toHaveBeenCalled();
    },
    rendered: 'results-list',
    baseCards: 0,
  },
];

// The alert mock is made once for the whole module, so its calls have to be cleared here: the
// checks compare the full list of calls and would otherwise see those of earlier tests.
beforeEach(() => {
  alertMock.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Both the large indicator and the footer's must be gone, whatever the answer was: a loading flag
 * left on would keep one of them on screen.
 */
const expectSettledFlags = () => {
  expect(screen.queryByTestId('list-loading')).toBeNull();
  expect(screen.queryByTestId('footer-indicator')).toBeNull();
};

// Four targets by sixteen answers make 64 tests, each with a freshly opened screen.
describe.each(TARGETS)('$name', (target) => {
  it.each(ANSWERS)('%s: no crash, nothing stored, the right report', async (_case, reply, outcome) => {
    const { store } = await target.open(reply);
    await settle();
    // Even after a failure the list itself is still drawn, not replaced by an empty screen.
    expect(screen.getByTestId(target.rendered)).toBeTruthy();
    expect(target.stored(store)).toEqual([]);
    target.untouched?.(store, outcome);
    if (outcome === 'failure') {
      target.failureSeen();
    } else {
      expect(alertMock).not.toHaveBeenCalled();
      expect(logLines()).toHaveLength(0);
    }
    expectSettledFlags();
  });
});

// The contest page of the feed is left out: its ten good articles would be drawn too, and the card
// count below would no longer speak for the odd rows alone.
describe.each(TARGETS.filter((t) => t.name !== 'news list, contest page 1'))(
  '$name with odd rows',
  (target) => {
    it.each(ODD_ROWS)('%s: kept as sent, only records drawn', async (_case, rows, drawn) => {
      const { store } = await target.open(pageBody(rows));
      await settle();
      expect(target.stored(store)).toEqual(rows);
      const list = screen.getByTestId(target.rendered);
      // Rows are found by either test ID, so one count serves all the lists. For the contest list,
      // ten held cards and the row mixed with nulls give 10 + 1 = 11; a null row alone gives 10 +
      // 0.
      const cards = list.queryAll((n) => n.props.testID === 'card' || n.props.testID === 'competitor');
      expect(cards.length).toBe(target.baseCards + drawn);
      expect(alertMock).not.toHaveBeenCalled();
      expect(logLines()).toHaveLength(0);
    });
  },
);

describe('answers that come after the screen closed', () => {
  // Each entry is a label, the key of the request to hold back, and a way to open the screen so
  // that this request is under way.
  const LATE: [string, string, () => Promise<{ store: AppStore; unmount(): Promise<void> }>][] = [
    ['news list', 'news:1', () => renderWithApp(<NewsStack />)],
    [
      'contest list',
      'contests:2',
      async () => {
        const view = await renderWithApp(<ContestStack />, {
          state: contestState({ events: page(contestEvent, 1, FULL), eventPages: 1 }),
        });
        await settle();
        await fireEvent(screen.getByTestId('contest-list'), 'endReached');
        return view;
      },
    ],
    [
      'contest results',
      'results:9:1',
      () =>
        renderWithApp(<ContestStack initial={CONTEST_DETAIL_SCREEN} />, {
          state: contestState({ selectedEvent: contestEvent(9) }),
        }),
    ],
  ];

  it.each(LATE)('%s: a late page is dropped', async (_case, held, open) => {
    // Everything but the first contest page answers with ten rows, so a late page that was wrongly
    // kept would show up in the store.
    const api = stubBackend((r) =>
      r.kind === 'contests' && r.page === 1 ? GOOD_CONTESTS : pageBody(page(newsItem, 50, FULL)),
    );
    api.hold(held);
    const { store, unmount } = await open();
    await settle();
    // Taken while the request is still held. The contests differ by screen (one from the feed's
    // first request, ten held in the contest list), so they are compared with this state and not
    // with a fixed number.
    const before = store.getState();
    // The order matters: the screen must be gone before the answer is let through, or the page
    // would be an ordinary one.
    await unmount();
    await api.release(held);
    const after = store.getState();
    expect(after.news.newsList).toEqual([]);
    expect(after.contest.events).toEqual(before.contest.events);
    expect(after.contest.competitors).toEqual([]);
    expect(alertMock).not.toHaveBeenCalled();
  });

  // The results screen is left out, since its failures are logged and never alerted, so the check
  // would prove nothing there.
  it.each(LATE.slice(0, 2))('%s: a late failure shows no alert', async (_case, held, open) => {
    const api = stubBackend(() => GOOD_CONTESTS);
    api.hold(held);
    const { unmount } = await open();
    await settle();
    await unmount();
    // The held request is let go with a network failure in place of the stub's good answer.
    await api.release(held, NETWORK);
    expect(alertMock).not.toHaveBeenCalled();
  });
});
