/*
 * Checks the verdicts and texts of the rows for figures 2, 4 and 5. Each test starts from one
 * made-up feed run that keeps the limits, replaces the part under test and passes it to the row
 * builders. The cases sit on both sides of a limit, so moving a threshold by the smallest step
 * turns one of them. Other tests pass null for the second run to cover a build that was not
 * measured.
 */
import type { FeedRun, LoggedRequest } from '../webFigures';
import { memoryRows } from './memory';
import { mountedRows } from './mounted';
import { feedRequestRows, screenRequestRows } from './requests';
import type { FeedSize } from './rows';

// 100 articles at 10 a page: 10 pages, 90 articles after the first page.
const FEED: FeedSize = { articles: 100, perPage: 10 };

const request = (path: string, query = 'page=1'): LoggedRequest => ({ method: 'GET', path, query, at: '' });
const contests = request('/api/contest');
const news = request('/api/news');

/**
 * The overrides replace whole top-level sections, not single fields: a test that changes one value
 * inside afterAll has to spread the default afterAll first, or the rest of the section is lost.
 */
function feedRun(over: Partial<FeedRun> = {}): FeedRun {
  return {
    firstShow: { requests: [contests, news], gapMs: 400, contestDelayMs: 400 },
    afterFirstPage: { rowsInView: 6, cardsMounted: 10, domElements: 200, by: 'testID', heap: 1_000_000 },
    afterAll: {
      rowsInView: 6,
      cardsMounted: 17,
      domElements: 260,
      by: 'testID',
      heap: 1_000_000,
      articles: 100,
    },
    scroll: { ms: 5000, newsRequests: 11, pagesAsked: 10, repeated: 0, pastEnd: 1 },
    ...over,
  };
}

describe('figure 2 rows', () => {
  // Index 1 is the row for the whole feed; index 0 is the one after the first page, which keeps
  // the default counts.
  const mounted = (cardsMounted: number, rowsInView = 6) =>
    mountedRows(
      feedRun({ afterAll: { ...feedRun().afterAll, rowsInView, cardsMounted } }),
      feedRun(),
      'FlashList',
      FEED,
    )[1];

  it.each([
    ['at the limit', 18, 6, 'ok'],
    ['one card past it', 19, 6, 'MISS'],
    ['no row in view', 0, 0, 'MISS'],
  ] as const)('cards mounted %s', (_, cards, inView, verdict) => {
    // With 6 rows in view the limit is 3 × 6 = 18, so 18 passes and 19 misses. With none in view,
    // 0 ≤ 0 would hold, and only the separate check for rows in view makes it a miss.
    expect(mounted(cards, inView).verdict).toBe(verdict);
  });

  it('gives the time per page of the whole feed', () => {
    // 5000 ms over 100 / 10 = 10 pages gives 500 ms a page.
    expect(mountedRows(feedRun(), null, 'FlashList', FEED)[2].measured).toBe('5.0 s, 500 ms/page');
  });

  it('says so when the other list was not measured', () => {
    const rows = mountedRows(feedRun(), null, 'FlashList', FEED);
    // The limit comes from the app's own rows in view, so it is still printed and judged without
    // the other run.
    expect(rows.map((r) => r.against)).toEqual([
      'limit mounted ≤ 3 × rows in view = 18; FlatList build not measured',
      'limit mounted ≤ 3 × rows in view = 18; FlatList build not measured',
      'FlatList build not measured',
    ]);
  });
});

describe('figure 4 rows', () => {
  const firstShow = (requests: LoggedRequest[], gapMs: number | null) =>
    feedRequestRows(feedRun({ firstShow: { requests, gapMs, contestDelayMs: 400 } }), FEED)[0];

  it.each([
    ['contests, then news once they answered', [contests, news], 380, 'ok'],
    ['news too early (in parallel)', [contests, news], 379, 'MISS'],
    ['news first', [news, contests], 400, 'MISS'],
    ['a third request', [contests, news, news], 400, 'MISS'],
    ['news never sent', [contests], null, 'MISS'],
  ] as const)('first show: %s', (_, requests, gap, verdict) => {
    // The gap may fall short of the 400 ms hold by 5%: 380 passes, 379 does not. A null gap misses
    // whatever the requests are. The spread copies the readonly tuple into the mutable array the
    // helper takes.
    expect(firstShow([...requests], gap).verdict).toBe(verdict);
  });

  it('lists the first show requests', () => {
    // A null gap is printed as a question mark.
    expect(firstShow([contests], null).measured).toBe(
      '1: /api/contest?page=1; news sent ? ms after contests (contests held 400 ms)',
    );
  });

  it.each([
    [
      'one request a page and one past the end',
      { newsRequests: 11, pagesAsked: 10, repeated: 0, pastEnd: 1 },
      'ok',
    ],
    ['a page asked twice', { newsRequests: 12, pagesAsked: 10, repeated: 1, pastEnd: 1 }, 'MISS'],
    ['a page never asked', { newsRequests: 10, pagesAsked: 9, repeated: 0, pastEnd: 1 }, 'MISS'],
    ['a request beyond those counted', { newsRequests: 12, pagesAsked: 10, repeated: 0, pastEnd: 1 }, 'MISS'],
  ])('scrolling: %s', (_, scroll, verdict) => {
    // The total must equal the pages plus those past the end: 10 + 1 = 11. The last case has 12
    // with no repeat reported, so only this sum catches it.
    const row = feedRequestRows(feedRun({ scroll: { ms: 5000, ...scroll } }), FEED)[1];
    expect(row).toMatchObject({ what: 'scrolling fast to the end of 10 pages', verdict });
  });

  it.each([
    [
      'nothing on article open, one points page on results',
      [],
      [request('/api/contest/7/points')],
      ['ok', 'info', 'ok'],
    ],
    ['a request on article open', [news], [request('/api/contest/7/points')], ['MISS', 'info', 'ok']],
    ['results asking for something else', [], [request('/api/contest/7')], ['ok', 'info', 'MISS']],
    [
      'results asked twice',
      [],
      [request('/api/contest/7/points'), request('/api/contest/7/points')],
      ['ok', 'info', 'MISS'],
    ],
  ])('screens: %s', (_, article, results, verdicts) => {
    // The contest list has no limit, so its verdict stays info in each case.
    const rows = screenRequestRows({ article, contestList: [contests], results });
    expect(rows.map((r) => r.verdict)).toEqual(verdicts);
  });
});

describe('figure 5 rows', () => {
  it('spreads the heap growth over the articles added after the first page', () => {
    // Growth of 90 × 512 bytes over the 100 − 10 articles added later gives 512 B each; the
    // default run's heap does not grow, hence 0 B.
    const grown = feedRun({ afterAll: { ...feedRun().afterAll, heap: 1_000_000 + 90 * 512 } });
    const [, perArticle] = memoryRows(grown, feedRun(), 'FlashList', FEED);
    expect(perArticle).toMatchObject({ measured: '512 B', against: 'FlatList build 0 B' });
  });

  it('says so when the other list was not measured', () => {
    const rows = memoryRows(feedRun(), null, 'FlatList', FEED);
    expect(rows.map((r) => r.against)).toEqual([
      'FlashList build not measured',
      'FlashList build not measured',
    ]);
  });
});
