import type { Page, Route } from 'playwright-core';

import { AYSE, describeBrowser, ORIGIN, signIn, useDemo } from './harness';
import { countsAfterGc, type Counts } from './sessionCycle';
import { buildArticles, buildContests } from '../devserver/sampleData';
import { REQUEST_TIME_LIMIT_MS } from '../src/api/timeLimit';
import { ARTICLE_LIMITS, FRAME_LINK_TEXT } from '../src/screens/articleLimits';

// Counted per test, in ms. The hanging-request tests sit through a whole request time limit on top
// of sign-in, so this has to stay well above `PAST_LIMIT`.
jest.setTimeout(240_000);

const ARTICLES = buildArticles();
const CONTESTS = buildContests().contests;
const FAILED_FEED = 'Haberler yüklenemedi.';
const FAILED_RESULTS = 'Sonuçlar yüklenemedi.';
// The time limit, plus what the browser and the page take around it.
const PAST_LIMIT = REQUEST_TIME_LIMIT_MS + 10_000;

/**
 * Names just the members used here. The rest of a record still reaches the page, because the
 * parsed body is changed in place and sent back whole.
 */
type NewsRecord = { id: number; title: string; content: string };

// An article body the stand-in does not have, put into its first news page.
async function withFirstArticle(page: Page, content: string) {
  await page.route(
    (url) => url.pathname === '/api/news/' && url.searchParams.get('page') === '1',
    async (route: Route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: NewsRecord[] };
      // The title is left alone, so tests still find the changed article by `ARTICLES[0].title`.
      // An empty `data` would throw here.
      body.data[0].content = content;
      // Status and headers come from the real answer; `json` replaces the body.
      await route.fulfill({ response: answer, json: body });
    },
  );
}

// The longest main-thread task from now on, in ms.
const watchLongTasks = (page: Page) =>
  page.evaluate(() => {
    // Kept on `window` because the observer and the later read run in separate `evaluate` calls. A
    // full page load would lose it.
    const w = window as unknown as { longest: number };
    w.longest = 0;
    // The browser reports a task as long from 50 ms up, so a result of 0 means none reached that.
    // With `buffered: false`, work done before this call is not counted.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longest = Math.max(w.longest, e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
const longestTask = (page: Page) => page.evaluate(() => (window as unknown as { longest: number }).longest);

describeBrowser('the network and what an article leaves', () => {
  const demo = useDemo();

  // `prepare` runs before `goto` so that its routes already exist when the feed is first asked
  // for. The tab shows that sign-in is done, not that the feed has loaded; tests wait for a card
  // or a failure text themselves.
  async function openApp(prepare?: (page: Page) => Promise<unknown>) {
    const { page } = await demo.newPage();
    await prepare?.(page);
    await page.goto(ORIGIN);
    await signIn(page, AYSE);
    await page.getByRole('tab', { name: 'Haberler' }).waitFor();
    return page;
  }
  const newsList = (page: Page) => page.getByTestId('news-list');
  const card = (page: Page, name: string) => newsList(page).getByRole('button', { name, exact: true });
  // Screens under the top one stay in the page, each with its own back button. The last visible
  // one belongs to the screen on top.
  const back = (page: Page) => page.locator('[aria-label="Geri"]:visible').last();
  const dialog = (page: Page) => page.getByRole('dialog');
  const retry = (page: Page) => page.getByRole('button', { name: 'Tekrar dene' });
  // The title is looked for inside the article, since the card in the feed carries the same title
  // and would satisfy a wider search at once.
  const openArticle = async (page: Page, title: string) => {
    await card(page, title).click();
    await page.getByTestId('article').getByText(title, { exact: true }).waitFor();
  };
  // Waits for the article to leave the DOM, not merely to be hidden, so that node counts taken
  // afterwards do not include it.
  const closeArticle = async (page: Page) => {
    await back(page).click();
    await page.getByTestId('article').waitFor({ state: 'detached' });
  };
  // Returns right after the click without waiting for rows, so callers can watch the loading or
  // failed state.
  const openResults = async (page: Page, contest = CONTESTS[0]) => {
    await card(page, 'Yarışma Sonuçları').click();
    await page.getByTestId('contest-list').getByRole('button', { name: contest.title, exact: true }).click();
  };

  describe('a request that never answers', () => {
    it('the first feed page: at the time limit the alert, the failure text and "Tekrar dene", which loads it', async () => {
      // `times=1` spends the fault on one request, which lets "Tekrar dene" get a normal answer
      // later.
      await demo.control('hang?path=/api/news&times=1');
      const page = await openApp();
      // The clock starts after sign-in, when the hung request may already be under way. The lower
      // bound below therefore allows one second less than the limit.
      const started = Date.now();
      await dialog(page)
        .getByText('Beklenmedik bir hata oluştu.', { exact: true })
        .waitFor({ timeout: PAST_LIMIT });
      const waited = Date.now() - started;
      console.log(`hung first feed page: told after ${(waited / 1000).toFixed(1)} s`);
      // The limit ends it: not sooner.
      expect(waited).toBeGreaterThanOrEqual(REQUEST_TIME_LIMIT_MS - 1_000);
      expect(waited).toBeLessThan(PAST_LIMIT);
      await dialog(page).getByRole('button').click();
      await page.getByText(FAILED_FEED, { exact: true }).waitFor();
      expect(await page.getByText('Gösterilecek bir haber bulunamadı.').count()).toBe(0);

      await retry(page).click();
      await card(page, ARTICLES[0].title).waitFor();
      expect(await page.getByText(FAILED_FEED, { exact: true }).count()).toBe(0);
    });

    it('the results: at the time limit their failure text and "Tekrar dene", with no alert', async () => {
      const page = await openApp();
      const contest = CONTESTS[0];
      // Can be set after sign-in, because the results are not asked for until the contest is
      // opened.
      await demo.control(`hang?path=/api/contest/${contest.id}/points&times=1`);
      await openResults(page, contest);
      // Seeing the loading state first shows that the later failure text comes from waiting, not
      // from an immediate error.
      await page.getByTestId('list-loading').waitFor();
      await page.getByText(FAILED_RESULTS, { exact: true }).waitFor({ timeout: PAST_LIMIT });
      expect(await dialog(page).count()).toBe(0);
      expect(await page.getByText('Sonuç Bulunamadı!').count()).toBe(0);
      await retry(page).click();
      await page.getByTestId('results-list').getByTestId('competitor').first().waitFor();
    });
  });

  describe('failure is not emptiness', () => {
    it('a failed first feed page says so, not that there is no news', async () => {
      await demo.control('fail?path=/api/news&times=1');
      const page = await openApp();
      await dialog(page).getByRole('button').click();
      await page.getByText(FAILED_FEED, { exact: true }).waitFor();
      expect(await page.getByText('Gösterilecek bir haber bulunamadı.').count()).toBe(0);
      expect(await page.getByText('Üzgünüz!').count()).toBe(0);
    });

    it('failed results say so, not that the results will come soon', async () => {
      const page = await openApp();
      const contest = CONTESTS[0];
      await demo.control(`fail?path=/api/contest/${contest.id}/points&times=1`);
      await openResults(page, contest);
      await page.getByText(FAILED_RESULTS, { exact: true }).waitFor();
      expect(await page.getByText('Sonuç Bulunamadı!').count()).toBe(0);
      expect(await page.getByText('Yarışma sonuçları en yakın zamanda açıklanacaktır.').count()).toBe(0);
    });

    it('a later feed page that fails keeps the rows already shown', async () => {
      const page = await openApp();
      await card(page, ARTICLES[0].title).waitFor();
      const before = await newsList(page).getByTestId('card').count();
      // Set once page 1 has arrived, so the fault falls on page 2.
      await demo.control('fail?path=/api/news&times=1');
      // Scrolled as a person does, with the wheel, until page 2 is asked for.
      const asked = async () =>
        ((await demo.control('requests')) as { path: string }[]).filter((r) => r.path === '/api/news/')
          .length;
      // The backend's log decides when to stop: page 1 is the first entry, so a second one means
      // page 2 was asked for. It gives up after 51 scrolls, about five seconds of pauses.
      for (let tries = 0; (await asked()) < 2; tries++) {
        if (tries > 50) throw new Error('page 2 was never asked for');
        await newsList(page).hover();
        await page.mouse.wheel(0, 100_000);
        await page.waitForTimeout(100);
      }
      await dialog(page).getByText('Beklenmedik bir hata oluştu.', { exact: true }).waitFor();
      await dialog(page).getByRole('button').click();
      // Scrolling may have drawn more rows than before, so the count may grow but must not shrink.
      expect(await newsList(page).getByTestId('card').count()).toBeGreaterThanOrEqual(before);
      expect(await page.getByText(FAILED_FEED, { exact: true }).count()).toBe(0);
    });
  });

  describe('article bounds', () => {
    it('a 40,000-character word opens with no task over 200 ms, all of it there', async () => {
      // Letters that join, as Arabic does: the browser's slowest word to lay out.
      const word = 'بت'.repeat(20_000);
      const page = await openApp((p) => withFirstArticle(p, `<p>Başı ${word} sonu.</p>`));
      await card(page, ARTICLES[0].title).waitFor();
      // Started after the feed is drawn, so the figure covers opening the article and not loading
      // the list.
      await watchLongTasks(page);
      await openArticle(page, ARTICLES[0].title);
      await page.getByTestId('article').getByText('sonu.', { exact: false }).waitFor();
      const longest = await longestTask(page);
      console.log(`40,000-character word: longest task ${Math.round(longest)} ms`);
      expect(longest).toBeLessThan(200);
      const shown = await page.getByTestId('article').innerText();
      // Zero-width spaces may stand inside the shown word; once they are taken out, the 40,000
      // characters must follow one another unbroken.
      expect(shown.replace(/\u200b/g, '')).toContain(word);
      await closeArticle(page);
    });

    it('200 frames: the cap loads as frames, each of the rest is a link to its address', async () => {
      // The numbered label of each part lets the test wait for "Bölüm 200", the end of the body,
      // and `n` gives each frame an address of its own.
      const frames = Array.from(
        { length: 200 },
        (_, i) =>
          `<p>Bölüm ${i + 1}</p><iframe src="${ORIGIN}/embed/video?n=${i}" width="560" height="315"></iframe>`,
      ).join('');
      const page = await openApp((p) => withFirstArticle(p, frames));
      const loaded: string[] = [];
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === '/embed/video') loaded.push(r.url());
      });
      await openArticle(page, ARTICLES[0].title);
      const article = page.getByTestId('article');
      await article.getByText('Bölüm 200', { exact: true }).waitFor();
      expect(await article.locator('iframe').count()).toBe(ARTICLE_LIMITS.frames);
      const links = article.getByText(FRAME_LINK_TEXT, { exact: true });
      expect(await links.count()).toBe(200 - ARTICLE_LIMITS.frames);
      // Gives a frame above the cap time to start loading, which would make `loaded` too long.
      await page.waitForTimeout(500);
      expect(loaded).toHaveLength(ARTICLE_LIMITS.frames);
    });
  });

  it('20 article opens hold DOM nodes and window listeners flat', async () => {
    const page = await openApp();
    const cdp = await page.context().newCDPSession(page);
    const titles = ARTICLES.slice(0, 4).map((a) => a.title);
    const seen: Counts[] = [];
    // Four titles in rotation: opens 0, 4, 8, 12 and 16 show the same article, so growth cannot be
    // put down to new content.
    for (let i = 0; i < 20; i++) {
      await openArticle(page, titles[i % titles.length]);
      await closeArticle(page);
      seen.push(await countsAfterGc(cdp));
    }
    // The third open is the baseline, so what the first two create once and keep does not count as
    // growth. With 1,000 nodes there, up to 1,250 pass after the twentieth.
    const third = seen[2];
    const last = seen[seen.length - 1];
    console.log(
      `20 article opens: nodes ${third.nodes} → ${last.nodes}, window listeners ${third.listeners} → ${last.listeners}`,
    );
    expect(last.nodes).toBeLessThanOrEqual(third.nodes * 1.25);
    expect(last.listeners).toBeLessThanOrEqual(third.listeners * 1.25);
  });

  it('both kinds of card draw their shadow', async () => {
    const page = await openApp();
    // Runs inside the browser, so it cannot use variables from this file.
    const shadowOf = (el: Element) => getComputedStyle(el).boxShadow;
    const news = await card(page, ARTICLES[0].title).evaluate(shadowOf);
    await openResults(page);
    const result = await page
      .getByTestId('results-list')
      .getByTestId('competitor')
      .first()
      .evaluate(shadowOf);
    for (const shadow of [news, result]) {
      expect(shadow).not.toBe('none');
      // Not anchored, because the computed value also holds the colour and spread around these
      // offsets and blur.
      expect(shadow).toMatch(/0px 3\.5px 4\.65px/);
    }
  });
});
