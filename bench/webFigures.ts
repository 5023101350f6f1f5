/*
 * Measures a web build in Chromium against a devserver started in this same process. startStack
 * brings both up; feedRun and screenRequests each take that stack, post a reset, open a browser
 * context of their own, sign in and close the context again in a finally. Their figures come from
 * two sources: the page's DOM and heap, and the request log that the server keeps. That log is
 * shared by the whole stack, so two runs on one stack must not overlap, or each would count the
 * other's requests.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { spread } from './stats';
import { loadSettings } from '../config/settings';
import {
  CONTEST_DETAIL_SCREEN,
  CONTEST_SCREEN,
  documentTitle,
  NEWS_DETAIL_SCREEN,
  NEWS_LIST_SCREEN,
} from '../src/navigation/routeNames';
import { buildServer, SEED_ACCOUNTS } from '../devserver/server';
import { buildArticles } from '../devserver/sampleData';
import { CHROMIUM_ARGS, findChromium, PHONE_CONTEXT } from '../e2e/browser';

// The stand-in's first demo account.
const [ACCOUNT] = SEED_ACCOUNTS;
const CONTEST_TITLE = 'Yarışma Sonuçları';
/**
 * Must be a whole multiple of PAGE_SIZE: 2000 / 10 gives 200, the page number feedRun waits for.
 * With 2005 it would wait for page 200.5, which is never asked for, and run into its deadline.
 */
export const FEED_SIZE = 2000;
export const PAGE_SIZE = 10;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export type LoggedRequest = { method: string; path: string; query: string; at: string };

export type Stack = {
  origin: string;
  browser: Browser;
  newPage(): Promise<{ page: Page; context: BrowserContext }>;
  requests(): Promise<LoggedRequest[]>;
  control(what: string): Promise<void>;
  close(): Promise<void>;
};

// The devserver (large feed) on loopback and one Chromium.
export async function startStack(webRoot: string, port: number): Promise<Stack> {
  const executablePath = findChromium();
  // Checked before the server starts, so this failure leaves nothing to close.
  if (!executablePath) throw new Error('Chromium not found (CHROMIUM_PATH, PATH, /usr/bin/chromium)');
  const origin = `http://localhost:${port}`;
  const settings = loadSettings({ PORT: String(port) });
  const server = buildServer({
    webRoot,
    feedSize: FEED_SIZE,
    pageSize: PAGE_SIZE,
    chatbotHost: settings.CHATBOT_HOST,
  });
  await server.listen({ port, host: 'localhost' });
  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  } catch (error) {
    // The server is already listening here; left open, it would hold the port and keep the process
    // alive.
    await server.close();
    throw error;
  }
  // Contexts still open. One that a run closes takes itself out, so close() meets only the
  // leftovers.
  const contexts = new Set<BrowserContext>();
  return {
    origin,
    browser,
    async newPage() {
      // A context has its own cookies and storage, so each run starts signed out, whatever an
      // earlier one did.
      const context = await browser.newContext(PHONE_CONTEXT);
      contexts.add(context);
      context.on('close', () => contexts.delete(context));
      return { page: await context.newPage(), context };
    },
    async requests() {
      const answer = await fetch(`${origin}/__control/requests`);
      return (await answer.json()) as LoggedRequest[];
    },
    async control(what: string) {
      const answer = await fetch(`${origin}/__control/${what}`, { method: 'POST' });
      // fetch resolves on an HTTP error status too, so a refused control call has to be turned
      // into an error here.
      if (!answer.ok) throw new Error(`control ${what}: ${answer.status}`);
    },
    async close() {
      // Failures to close a context or the browser are swallowed so that the server is still
      // closed after a browser crash. The close event deletes from the set during this loop, which
      // a Set's iteration allows.
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close().catch(() => undefined);
      await server.close();
    },
  };
}

// Waits until the request log has not grown for `quietMs`.
async function quiet(stack: Stack, quietMs = 800, maxMs = 8000): Promise<LoggedRequest[]> {
  // Polls about every 100 ms and compares lengths, which is enough for a log that only grows
  // between resets. With quietMs 800, a last request seen at 300 ms lets it return at about 1100
  // ms. A log still growing at maxMs is no error: the latest copy is returned.
  const started = Date.now();
  let log = await stack.requests();
  let since = Date.now();
  while (Date.now() - started < maxMs) {
    await sleep(100);
    const now = await stack.requests();
    if (now.length !== log.length) {
      log = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      break;
    }
  }
  return log;
}

const loginButton = (page: Page, inFrame: boolean) =>
  (inFrame ? page.frameLocator('iframe') : page).getByRole('button', { name: 'Giriş yap' });

// A card's text starts with its title (in the browser the card holds it, cut
// and whole); the contest card's is the contest title alone.
const articleCards = (page: Page) =>
  page.locator('[data-testid="news-list"] [data-testid="card"]').filter({ hasNotText: CONTEST_TITLE });

// The app opened and its login form filled in, not yet sent: the frame it shows.
export async function fillLoginForm(page: Page, origin: string) {
  await page.goto(`${origin}/`);
  const frame = page.frameLocator('iframe');
  // fill waits for the frame and the field to appear, so no separate wait is needed after goto.
  await frame.getByLabel('E-posta').fill(ACCOUNT.email);
  await frame.getByLabel('Şifre').fill(ACCOUNT.password);
  return frame;
}

export async function signIn(page: Page, origin: string) {
  await fillLoginForm(page, origin);
  await loginButton(page, true).click();
  // A visible article card is the sign that the login worked; a refused one ends in this timeout.
  // first() is needed because waitFor rejects a locator that matches several elements.
  await articleCards(page).first().waitFor({ state: 'visible', timeout: 30_000 });
}

// --- what the page holds ---

// The served titles, as the cards start them (cards cut long titles).
const prefix = (title: string) => title.slice(0, 40);
/**
 * Built by the same function and size as the feed is expected to have. A title that is not a
 * string still takes its place, so that positions stay in line with the feed.
 */
const ARTICLES = buildArticles(FEED_SIZE).map((a) => (typeof a.title === 'string' ? a.title : ''));
/**
 * The cut titles of articles 1991 to 2000, in feed order.
 */
const LAST_PAGE_PREFIXES = ARTICLES.slice(-PAGE_SIZE).map(prefix);

/**
 * rowsInView counts cards that overlap the visible part of the list, cardsMounted those in the DOM
 * on screen or off, domElements every element of the whole document. `by` tells which lookup found
 * the cards.
 */
export type ListCounts = { rowsInView: number; cardsMounted: number; domElements: number; by: string };

// Cards are found by their testID, or, were it gone, by the served titles.
async function listCounts(page: Page): Promise<ListCounts> {
  // The inner function is serialised and run in the page, where this module's constants do not
  // exist. Titles and the contest title therefore travel as its argument, and the cut to 40
  // characters is written out again instead of calling prefix.
  const count = (titles: string[] | null) =>
    page.evaluate(
      ({ titles, contest }) => {
        const list = document.querySelector('[data-testid="news-list"]');
        if (!list) throw new Error('no news list in the page');
        const wanted = titles ? new Set(titles) : null;
        const all = wanted
          ? Array.from(list.querySelectorAll('[role="button"]')).filter((e) =>
              wanted.has((e.textContent ?? '').slice(0, 40)),
            )
          : Array.from(list.querySelectorAll('[data-testid="card"]'));
        const cards = all.filter((e) => !(e.textContent ?? '').startsWith(contest));
        const box = list.getBoundingClientRect();
        // Clips the list to the window. A list from 56 to 900 in a window 800 high leaves 56 to
        // 800: a card at 790 to 890 counts as in view, one starting at 800 does not.
        const top = Math.max(box.top, 0);
        const bottom = Math.min(box.bottom, window.innerHeight);
        const inView = cards.filter((c) => {
          const r = c.getBoundingClientRect();
          return r.height > 0 && r.bottom > top && r.top < bottom;
        });
        return {
          rowsInView: inView.length,
          cardsMounted: cards.length,
          domElements: document.getElementsByTagName('*').length,
        };
      },
      { titles, contest: CONTEST_TITLE },
    );
  // Zero cards by testID leads to a second count by title, so a build without the testIDs still
  // gets figures.
  const byId = await count(null);
  if (byId.cardsMounted > 0) return { ...byId, by: 'testID' };
  return { ...(await count(ARTICLES.map(prefix))), by: 'title' };
}

// JS heap in use after forced collections, through the DevTools protocol.
async function heapUsed(page: Page, context: BrowserContext): Promise<number> {
  // Each of three samples follows two collections, since a second pass can free what the first
  // only released. The median keeps one odd sample from moving the result.
  const cdp = await context.newCDPSession(page);
  try {
    const samples: number[] = [];
    for (let i = 0; i < 3; i++) {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      samples.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
    }
    return spread(samples).median;
  } finally {
    // A failed detach must not replace the result or hide an earlier error.
    await cdp.detach().catch(() => undefined);
  }
}

// The last cards drawn (by position) show the feed's last page.
async function holdsWholeFeed(page: Page): Promise<boolean> {
  // Keeps the drawn cards whose cut title is among the last ten, sorts them by position, as a
  // virtualised list's DOM order need not match the screen, and compares the lowest ten with the
  // feed's end. An earlier article with the same title passes the filter too, which is why only
  // the lowest ten count. All ten must be mounted at once.
  return page.evaluate(
    ({ last, contest }) => {
      const list = document.querySelector('[data-testid="news-list"]');
      // No list yet means "not there yet", so feedRun keeps polling; listCounts throws in the same
      // case.
      if (!list) return false;
      const cards = Array.from(list.querySelectorAll('[role="button"]'))
        .filter((e) => !(e.textContent ?? '').startsWith(contest) && e.getBoundingClientRect().height > 0)
        .map((e) => ({
          top: e.getBoundingClientRect().top,
          label: (e.textContent ?? '').slice(0, 40),
        }))
        .filter((c) => last.includes(c.label))
        .sort((a, b) => a.top - b.top)
        .map((c) => c.label);
      return cards.slice(-last.length).join('\n') === last.join('\n');
    },
    { last: LAST_PAGE_PREFIXES, contest: CONTEST_TITLE },
  );
}

/**
 * Reads scrollHeight anew on each frame because the list grows as pages arrive. Clearing
 * window.benchFling ends the loop at its next frame.
 */
const FLING = `(() => {
  window.benchFling = true;
  const fling = () => {
    if (!window.benchFling) return;
    const list = document.querySelector('[data-testid="news-list"]');
    if (list) list.scrollTop = list.scrollHeight;
    requestAnimationFrame(fling);
  };
  requestAnimationFrame(fling);
})()`;

/**
 * "page=3" gives 3; a query without a page gives NaN, which feedRun counts as a request but
 * neither as a page of the feed nor as one past its end.
 */
const pageOfQuery = (query: string) => Number(new URLSearchParams(query).get('page') ?? 'NaN');

export type FeedRun = {
  /**
   * gapMs is null when either request is missing from the log.
   */
  firstShow: { requests: LoggedRequest[]; gapMs: number | null; contestDelayMs: number };
  afterFirstPage: ListCounts & { heap: number };
  afterAll: ListCounts & { heap: number; articles: number };
  scroll: { ms: number; newsRequests: number; pagesAsked: number; repeated: number; pastEnd: number };
};

// Sign in, measure the first page, then scroll fast to the end of the feed:
// the list is thrown to its end on every animation frame until the feed's
// last page is drawn.
export async function feedRun(stack: Stack, contestDelayMs: number): Promise<FeedRun> {
  await stack.control('reset');
  // Set before sign-in, because the contest request goes out as soon as the list opens.
  await stack.control(`delay?path=/api/contest&ms=${contestDelayMs}&times=1`);
  const { page, context } = await stack.newPage();
  try {
    await signIn(page, stack.origin);
    const shown = await quiet(stack, 1000);
    const contest = shown.find((r) => r.path.startsWith('/api/contest'));
    const news = shown.find((r) => r.path.startsWith('/api/news'));
    // News logged 400 ms after the contest gives 400; a news request logged first gives a negative
    // gap.
    const gapMs = contest && news ? Date.parse(news.at) - Date.parse(contest.at) : null;
    const afterFirstPage = { ...(await listCounts(page)), heap: await heapUsed(page, context) };

    const started = Date.now();
    // A string: tsx would wrap a named function in a helper the page lacks.
    await page.evaluate(FLING);
    const deadline = started + 150_000;
    for (;;) {
      if (Date.now() > deadline) throw new Error('the feed did not reach its end within 150 s');
      await sleep(150);
      const log = await stack.requests();
      const asked = log.filter((r) => r.path.startsWith('/api/news')).map((r) => pageOfQuery(r.query));
      // Asking for page 200 is not enough, as its cards may not be drawn yet. The log test comes
      // first and spares the page a DOM search on most rounds.
      if (asked.includes(FEED_SIZE / PAGE_SIZE) && (await holdsWholeFeed(page))) break;
    }
    // Taken before the fling is stopped and the log settles, so those waits are not in the figure;
    // the 150 ms poll is.
    const ms = Date.now() - started;
    await page.evaluate(() => {
      (window as unknown as { benchFling?: boolean }).benchFling = false;
    });
    // Waits once more so that late requests, such as ones past the end, are counted.
    const log = await quiet(stack, 1000);
    const pages = log.filter((r) => r.path.startsWith('/api/news')).map((r) => pageOfQuery(r.query));
    const seen = new Map<number, number>();
    for (const p of pages) seen.set(p, (seen.get(p) ?? 0) + 1);
    const lastPage = FEED_SIZE / PAGE_SIZE;
    // Pages 1, 2, 2 and 201 would give newsRequests 4, pagesAsked 2, repeated 1 and pastEnd 1. The
    // first page's request, sent before the scroll, is included.
    const scroll = {
      ms,
      newsRequests: pages.length,
      pagesAsked: [...seen.keys()].filter((p) => p >= 1 && p <= lastPage).length,
      repeated: [...seen.values()].filter((n) => n > 1).length,
      pastEnd: pages.filter((p) => p > lastPage).length,
    };
    const afterAll = {
      ...(await listCounts(page)),
      heap: await heapUsed(page, context),
      articles: FEED_SIZE,
    };
    return { firstShow: { requests: shown, gapMs, contestDelayMs }, afterFirstPage, afterAll, scroll };
  } finally {
    await context.close();
  }
}

export type ScreenRequests = {
  article: LoggedRequest[];
  contestList: LoggedRequest[];
  results: LoggedRequest[];
};

// Until the screen of that route is in front: the browser's title names it.
async function titled(page: Page, route: string) {
  // The title is worked out in Node and passed in, since documentTitle does not exist in the page.
  await page.waitForFunction((t) => document.title === t, documentTitle(route), { timeout: 15_000 });
}

// Requests each screen sends when it opens.
export async function screenRequests(stack: Stack): Promise<ScreenRequests> {
  await stack.control('reset');
  const { page, context } = await stack.newPage();
  // Settles the log, then returns what came after `mark`: with mark 7 and nine entries, the last
  // two. This holds only while nothing resets the log during the run.
  const since = async (mark: number) => (await quiet(stack)).slice(mark);
  try {
    await signIn(page, stack.origin);
    // Waiting for quiet first keeps the news list's late requests out of the article's share.
    let mark = (await quiet(stack)).length;

    await articleCards(page).first().click();
    await titled(page, NEWS_DETAIL_SCREEN);
    await page.locator('[data-testid="article"]').first().waitFor({ state: 'visible' });
    const article = await since(mark);
    // React Navigation draws the back button as a link.
    await page.locator('[aria-label="Geri"]:not([aria-hidden="true"] *)').last().click();
    await titled(page, NEWS_LIST_SCREEN);

    // A new mark leaves out whatever going back to the list has sent.
    mark = (await quiet(stack)).length;
    await page
      .locator('[data-testid="news-list"]')
      .getByRole('button', { name: CONTEST_TITLE, exact: true })
      .first()
      .click();
    await titled(page, CONTEST_SCREEN);
    const contestList = await since(mark);

    // contestList was cut from a settled log, so adding its length moves the mark to that log's
    // end. Any request after that counts as the results screen's.
    mark += contestList.length;
    await page.locator('[data-testid="contest-list"] [data-testid="card"]').first().click();
    await titled(page, CONTEST_DETAIL_SCREEN);
    // A contest without results shows the empty state instead, and that counts as open too.
    await page
      .locator('[data-testid="results-list"], [data-testid="empty-state"]')
      .first()
      .waitFor({ state: 'visible' });
    const results = await since(mark);
    return { article, contestList, results };
  } finally {
    await context.close();
  }
}
