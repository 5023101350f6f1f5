/*
 * Walks through the news feed, articles, contests and results as a signed-in user, and checks both
 * what is drawn and which requests were made. `signedIn` opens a fresh page and starts collecting
 * browser errors, `feed` waits for the first news page, and `loadPage` scrolls until the backend's
 * request log shows the wanted number of requests. That log is the measure for paging, retries and
 * screens that must load nothing. After each test the collected errors must be empty, apart from
 * failures the test announced through `failNext`.
 */
import type { Locator, Page } from 'playwright-core';

import { AYSE, describeBrowser, ORIGIN, PHONE, screenshot, signIn, useDemo } from './harness';
import { EMPTY_CONTEST_ID } from '../devserver/server';
import { buildArticles, buildContests } from '../devserver/sampleData';
import { cutText, TITLE_LIMIT } from '../src/components/text';

jest.setTimeout(180_000);

const ARTICLES = buildArticles();
const CONTESTS = buildContests().contests;
/**
 * Has to equal the page size the app is served with, since the page counts and the position sums
 * below are built on it.
 */
const PAGE = 10;
/**
 * A part-filled last page counts as one: 25 articles would give 3 pages.
 */
const NEWS_PAGES = Math.ceil(ARTICLES.length / PAGE);
const CONTEST_PAGES = Math.ceil(CONTESTS.length / PAGE);
const CONTEST_CARD = 'Yarışma Sonuçları';

// A card's accessible name is its title as shown.
// Cards show their titles cut and are named by the whole of them.
const shown = (title: string) => cutText(title, TITLE_LIMIT);
/**
 * Looks up by id, not by position. An unknown id throws here instead of leading to a search for a
 * card that cannot exist.
 */
const articleTitle = (id: number) => ARTICLES.find((a) => a.id === id)!.title;
const contestTitle = (id: number) => CONTESTS.find((c) => c.id === id)!.title;

type Logged = { method: string; path: string; query: string };

describeBrowser('news and contests in the browser', () => {
  const demo = useDemo();
  // Filled by the listeners in `signedIn` and read in `afterEach`, so a test has to call
  // `signedIn` for its errors to be watched.
  let errors: string[];
  // Answers the test makes fail on purpose: the browser logs each one.
  let injected: string[] = [];

  // Without the reset, a path failed on purpose in one test would go on excusing real errors in
  // the next.
  beforeEach(() => {
    injected = [];
  });
  // The path is noted before the fault is queued, so the console line that follows is already
  // excused. It is compared as a prefix: `/api/news` covers `/api/news/` too.
  const failNext = async (path: string) => {
    injected.push(path);
    await demo.control(`fail?path=${path}&times=1`);
  };
  // Turns an unexpected console error or uncaught exception into a failure of the test that caused
  // it, even if its own checks passed.
  afterEach(() => {
    expect(errors).toEqual([]);
  });

  const requests = async () => (await demo.control('requests')) as Logged[];
  // Page numbers in the order the backend received them, as strings, with null for a request that
  // had no `page`. Repeats are kept, which is how a double load shows.
  const pagesAsked = async (path: string) =>
    (await requests()).filter((r) => r.path === path).map((r) => new URLSearchParams(r.query).get('page'));

  async function signedIn(): Promise<Page> {
    const { page } = await demo.newPage();
    errors = [];
    // The stand-in backend serves no favicon: that miss is the browser's, not the app's.
    page.on('console', (m) => {
      // A message without an address falls back to the app's root, whose path is not excused, so
      // it still counts as an error.
      const from = new URL(m.location().url || ORIGIN).pathname;
      if (m.type() !== 'error' || from === '/favicon.ico' || injected.some((p) => from.startsWith(p))) return;
      errors.push(m.text());
    });
    // Uncaught exceptions arrive through this event and not as console messages.
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(ORIGIN);
    await signIn(page, AYSE);
    await page.getByRole('tab', { name: 'Haberler' }).waitFor();
    return page;
  }

  const newsList = (page: Page) => page.getByTestId('news-list');
  const card = (list: Locator, name: string) => list.getByRole('button', { name, exact: true });
  // The header's back button is a link on the web.
  // Screens below the top one stay drawn: the top one's button comes last.
  const back = (page: Page) => page.locator('[aria-label="Geri"]:visible').last();
  const footerText = (list: Locator) => list.getByTestId('list-footer').innerText();

  // Article 1 stands on the first page, so its card means that page has been drawn.
  async function feed(page: Page) {
    const list = newsList(page);
    await card(list, articleTitle(1)).waitFor();
    return list;
  }

  // Scrolled as a user does, with the wheel over the list.
  async function scrollBy(list: Locator, dy: number) {
    // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
    await list.hover();
    await list.page().mouse.wheel(0, dy);
  }
  // Far more than the list's height; the browser stops at the end by itself.
  const scrollToEnd = (list: Locator) => scrollBy(list, 100_000);
  const scrollToTop = (list: Locator) => scrollBy(list, -100_000);

  // Scrolls to the end until the list has asked for its n-th page of `path`
  // (a short list asks by itself), then waits for that page to be drawn.
  async function loadPage(page: Page, list: Locator, path: string, n: number) {
    // `n` counts requests, not page numbers. After a failed page 2, the third request is page 2
    // again, and `n` is 3. If the log already holds `n` requests, nothing is scrolled.
    for (let tries = 0; (await pagesAsked(path)).length < n; tries++) {
      if (tries > 50) throw new Error(`${path}: page ${n} was never asked for`);
      await scrollToEnd(list);
      await page.waitForTimeout(100);
    }
    // The log tells that a page was asked for, not that it was answered. The footer's indicator
    // going away marks the end of the load, whether it succeeded or failed.
    await page.waitForFunction(
      (el) => (el as HTMLElement).querySelector('[data-testid="footer-indicator"]') === null,
      await list.elementHandle(),
    );
  }

  // The app's dialog, whichever form the browser seam gives it.
  async function expectAlert(page: Page, title: string, message: string) {
    // The browser's alert seam draws its own modal; it never calls window.alert.
    const dialog = page.getByRole('dialog');
    await dialog.getByText(title, { exact: true }).waitFor();
    await dialog.getByText(message, { exact: true }).waitFor();
    await dialog.getByRole('button').click();
    // Waits until the dialog is gone, so the next step does not meet it on top of the page.
    await dialog.waitFor({ state: 'detached' });
  }

  it('shows the feed: the contest card first, cards with and without pictures', async () => {
    const page = await signedIn();
    const list = await feed(page);
    const cards = list.getByTestId('card');
    expect(await cards.first().getByTestId('card-title').textContent()).toBe(CONTEST_CARD);
    await expect(cards.first().locator('img').count()).resolves.toBe(1);

    const withPicture = (id: number) => card(list, articleTitle(id)).getByTestId('card-picture').count();
    expect(await withPicture(1)).toBe(1);
    // Article 3 has no image member, article 6 an empty address.
    expect(await withPicture(3)).toBe(0);
    expect(await withPicture(6)).toBe(0);
    // Long titles are cut to 70 characters, the card named by the whole title.
    const first = card(list, articleTitle(1));
    expect(await first.getByTestId('card-title').textContent()).toBe(shown(articleTitle(1)));
    expect(shown(articleTitle(1)).endsWith('...')).toBe(true);
    // The card was found by its whole title although the visible title is cut, and that name does
    // not come from an `aria-label` on the card.
    expect(await first.getAttribute('aria-label')).toBeNull();

    // The whole log is compared, so a repeated or additional logged request fails this as well as
    // a changed order.
    expect((await requests()).map((r) => `${r.path}?${r.query}`)).toEqual([
      '/api/contest?page=1',
      '/api/news/?page=1',
    ]);
    await screenshot(page, 'feed');
  });

  it('scrolling loads page 2, 3, … to the end, each once, and the footer shows "-"', async () => {
    const page = await signedIn();
    const list = await feed(page);
    // One request more than there are pages, as the list goes on to ask for the page after the
    // last. With 3 pages the log reads 1, 2, 3, 4.
    for (let n = 2; n <= NEWS_PAGES + 1; n++) await loadPage(page, list, '/api/news/', n);
    expect(await pagesAsked('/api/news/')).toEqual(
      Array.from({ length: NEWS_PAGES + 1 }, (_, i) => String(i + 1)),
    );
    const last = ARTICLES[ARTICLES.length - 1];
    await card(list, last.title).waitFor();
    expect(await footerText(list)).toBe('-');
    // Only rows near view are drawn.
    expect(await list.getByTestId('card').count()).toBeLessThan(ARTICLES.length / 2);

    // Past the end an empty page changes nothing and is asked for again.
    await scrollToTop(list);
    // From the top again, so that the end is reached anew. With 3 pages this waits for the fifth
    // request, and the last two are both for page 4.
    await loadPage(page, list, '/api/news/', NEWS_PAGES + 2);
    expect((await pagesAsked('/api/news/')).slice(-2)).toEqual([
      String(NEWS_PAGES + 1),
      String(NEWS_PAGES + 1),
    ]);
  });

  it('opens an article with its picture and HTML; back shows the feed unchanged, with no request', async () => {
    const page = await signedIn();
    const list = await feed(page);
    // Moves away from the top, because a kept position of 0 would prove nothing.
    await scrollBy(list, 120);
    // The wheel call returns before the page has scrolled, so the position is read once it has
    // changed.
    await page.waitForFunction((el) => (el as HTMLElement).scrollTop > 0, await list.elementHandle());
    const before = {
      top: await list.evaluate((el) => el.scrollTop),
      labels: await list
        .getByTestId('card')
        .evaluateAll((els) => els.map((e) => e.querySelector('[data-testid="card-title"]')?.textContent)),
      requests: (await requests()).length,
    };

    await card(list, articleTitle(4)).click();
    const article = page.getByTestId('article');
    // Relies on the sample ids running from 1 in order, so that index 3 is article 4, the one just
    // clicked.
    await article.getByText(ARTICLES[3].title, { exact: true }).waitFor();
    await article.getByTestId('article-picture').locator('img').waitFor();
    // The inline picture stands inside its paragraph's run of text.
    const inline = article.locator('img[src$="/images/news/901.svg"]');
    await inline.waitFor();
    // Climbs from the picture to the nearest ancestor that holds "Yol boyunca". If the picture
    // stood outside its paragraph, the climb would end at a wider element, which the two checks
    // below tell apart: the paragraph's own start must be in it, the next paragraph's must not.
    const paragraph = await inline.evaluate((img) => {
      let node: HTMLElement | null = img.parentElement;
      while (node && !(node.textContent ?? '').includes('Yol boyunca')) node = node.parentElement;
      return node?.textContent ?? '';
    });
    expect(paragraph).toContain('Yeni yol, iki şeritli');
    expect(paragraph).not.toContain('İkinci etabın');
    // Pictures still loading would make the screenshot differ from run to run.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="article"] img')].every(
        (i) => (i as HTMLImageElement).complete,
      ),
    );
    await screenshot(page, 'article');

    await back(page).click();
    await article.waitFor({ state: 'detached' });
    expect(await list.evaluate((el) => el.scrollTop)).toBe(before.top);
    expect(
      await list
        .getByTestId('card')
        .evaluateAll((els) => els.map((e) => e.querySelector('[data-testid="card-title"]')?.textContent)),
    ).toEqual(before.labels);
    // An equal count means that neither opening the article nor going back asked the backend for
    // anything.
    expect((await requests()).length).toBe(before.requests);
  });

  it('shows an embedded frame at the text width, in the frame proportions', async () => {
    const page = await signedIn();
    const list = await feed(page);
    await card(list, articleTitle(5)).click();
    const frame = page.getByTestId('article').locator('iframe[src$="/embed/video"]');
    await frame.waitFor();
    const box = (await frame.boundingBox())!;
    // The frame takes 80% of the screen width and keeps 560 to 315. A 400-pixel screen would give
    // 320 by 180. The comparisons allow less than half a pixel of difference.
    const width = (PHONE.width * 80) / 100;
    expect(box.width).toBeCloseTo(width, 0);
    expect(box.height).toBeCloseTo((width * 315) / 560, 0);
    await back(page).click();
    await page.getByTestId('article').waitFor({ state: 'detached' });
  });

  it('contest card → contest list (all pages) → results with badges on the first three', async () => {
    const page = await signedIn();
    const list = await feed(page);
    await card(list, CONTEST_CARD).click();
    await page.getByText('YARIŞMALAR', { exact: true }).waitFor();
    const contests = page.getByTestId('contest-list');
    await card(contests, contestTitle(CONTESTS[0].id)).waitFor();
    await screenshot(page, 'contests');

    // Starts at 2 because page 1 was already asked for when the feed loaded. The check below finds
    // it once, so the contest list does not fetch it again.
    for (let n = 2; n <= CONTEST_PAGES + 1; n++) await loadPage(page, contests, '/api/contest', n);
    expect(await pagesAsked('/api/contest')).toEqual(
      Array.from({ length: CONTEST_PAGES + 1 }, (_, i) => String(i + 1)),
    );
    await card(contests, contestTitle(CONTESTS[CONTESTS.length - 1].id)).waitFor();
    expect(await footerText(contests)).toBe('-');

    await scrollToTop(contests);
    await card(contests, contestTitle(CONTESTS[0].id)).click();
    await page.getByText('YARIŞMA SONUÇLARI', { exact: true }).waitFor();
    const results = page.getByTestId('results-list');
    const rows = results.getByTestId('competitor');
    // The fifth row has to be there before the first five are examined.
    await rows.nth(4).waitFor();
    // Looks for the badge inside each row, so its place in the layout does not matter.
    const badges = await rows.evaluateAll((els) =>
      els.slice(0, 5).map((e) => e.querySelector('[data-testid="rank-badge"]') !== null),
    );
    expect(badges).toEqual([true, true, true, false, false]);
    expect(await rows.first().innerText()).toContain('Puan');
    await screenshot(page, 'results');

    // Back on the contest list: going back loads nothing more.
    const asked = (await requests()).length;
    await back(page).click();
    await results.waitFor({ state: 'detached' });
    await back(page).click();
    await contests.waitFor({ state: 'detached' });
    expect((await requests()).length).toBe(asked);
  });

  it('a contest without results shows its empty state', async () => {
    const page = await signedIn();
    const list = await feed(page);
    await card(list, CONTEST_CARD).click();
    const contests = page.getByTestId('contest-list');
    await card(contests, contestTitle(CONTESTS[0].id)).waitFor();
    const position = CONTESTS.findIndex((c) => c.id === EMPTY_CONTEST_ID);
    // Turns a position from 0 into a page from 1: index 12 gives page 2. For a contest on page 1
    // the call finds the request already logged and does not scroll.
    await loadPage(page, contests, '/api/contest', Math.floor(position / PAGE) + 1);
    const target = card(contests, contestTitle(EMPTY_CONTEST_ID));
    await target.scrollIntoViewIfNeeded();
    await target.click();
    for (const text of [
      'Sonuç Bulunamadı!',
      'Yarışma sonuçları en yakın zamanda açıklanacaktır.',
      'İlginize teşekkür ederiz.',
    ]) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    expect(await page.getByTestId('results-list').getByTestId('competitor').count()).toBe(0);
    // One request for page 1 and no more: an empty answer must not make the list ask again.
    expect(await pagesAsked(`/api/contest/${EMPTY_CONTEST_ID}/points`)).toEqual(['1']);
    await screenshot(page, 'results-empty');
  });

  it('a failed news page shows "Hata"; the app goes on and loads that page at the next end', async () => {
    const page = await signedIn();
    const list = await feed(page);
    // Queued after the feed is drawn, so page 1 is spared and page 2 takes the fault.
    await failNext('/api/news');
    await loadPage(page, list, '/api/news/', 2);
    await expectAlert(page, 'Hata', 'Beklenmedik bir hata oluştu.');
    expect(await footerText(list)).toBe('-');

    await scrollToTop(list);
    // The third request has to be for page 2 again, because the failed load must not move the page
    // counter on.
    await loadPage(page, list, '/api/news/', 3);
    // Article 11 is the first of page 2, so its card shows that the repeated load was drawn.
    await card(list, articleTitle(PAGE + 1)).scrollIntoViewIfNeeded();
    expect(await pagesAsked('/api/news/')).toEqual(['1', '2', '2']);

    // And the rest of the feed still works: the article view opens.
    await card(list, articleTitle(PAGE + 1)).click();
    await page.getByTestId('article').waitFor();
  });

  it('a failed first load shows "Hata" once and the failed feed without the contest card', async () => {
    // Comes before `signedIn`, as the feed loads during sign-in. The noted path survives, because
    // `signedIn` clears `errors` and not `injected`.
    await failNext('/api/news');
    const page = await signedIn();
    await expectAlert(page, 'Hata', 'Beklenmedik bir hata oluştu.');
    await page.getByText('Haberler yüklenemedi.', { exact: true }).waitFor();
    expect(await page.getByText('Gösterilecek bir haber bulunamadı.', { exact: true }).count()).toBe(0);
    expect(await card(newsList(page), CONTEST_CARD).count()).toBe(0);
    // The failed page was asked for once: the app has not tried again by itself.
    expect(await pagesAsked('/api/news/')).toEqual(['1']);
    // The other tabs are unaffected.
    await page.getByRole('tab', { name: 'Profil' }).click();
    await page.locator('iframe[src$="/static/profile"]').waitFor();
  });
});
