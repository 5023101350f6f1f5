/*
 * Makes one long walk through the app for each entry of STORE_SCREENSHOTS, in a single mobile page
 * that beforeAll opens. Each stop waits for its content and then calls take, which adds the
 * picture to taken; the sizes are compared together at the end, along with any page errors
 * gathered on the way. The steps depend on their order, since each one starts from the screen the
 * last one left.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import {
  AYSE,
  describeBrowser,
  frameOf,
  loginFrame,
  ORIGIN,
  settledScreenshot,
  signIn,
  useDemo,
} from './harness';
import { buildArticles, buildContests } from '../devserver/sampleData';
import { STORE_SCREENSHOTS, pngSize } from '../store/screenshots';

jest.setTimeout(180_000);

/**
 * Throws while the file loads if no sample article has id 4, before any browser work.
 */
const ARTICLE = buildArticles().find((a) => a.id === 4)!.title;
const CONTEST = buildContests().contests[0].title;
const CONTEST_CARD = 'Yarışma Sonuçları';

// The store's pictures, taken along the flows a new user walks, at each
// store's own size; written to store/screenshots/ only when asked
// (SCREENSHOTS=1), checked for their size on every run.
describeBrowser.each(Object.entries(STORE_SCREENSHOTS))('store screenshots for %s', (store, size) => {
  const demo = useDemo();
  const taken: [string, Buffer][] = [];
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    // The picture's pixel size is the viewport times the scale: 360 wide at scale 3 gives 1080.
    // Both are fixed when a context is created, hence one for each store.
    const context = await demo.browser.newContext({
      viewport: size.viewport,
      deviceScaleFactor: size.scale,
      isMobile: true,
      hasTouch: true,
    });
    page = await context.newPage();
    errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
  });
  // The page is still undefined if beforeAll failed early, and the optional call keeps that first
  // error the one reported.
  afterAll(() => page?.context().close());

  const take = async (name: string) => {
    const picture = await settledScreenshot(page, name);
    taken.push([name, picture]);
    if (process.env.SCREENSHOTS !== '1') return;
    const dir = resolve(__dirname, '..', 'store', 'screenshots', store);
    mkdirSync(dir, { recursive: true });
    // The picture is already in taken, so numbering starts at 1: the first file is 1-login.png.
    writeFileSync(resolve(dir, `${taken.length}-${name}.png`), picture);
  };
  // Takes the last match in document order when several back buttons are visible. The locator is
  // resolved anew at each click.
  const back = () => page.locator('[aria-label="Geri"]:visible').last();

  it('walks sign-in, feed, article, contests, results and chat, each at the store size', async () => {
    await page.goto(ORIGIN);
    await loginFrame(page).getByLabel('E-posta').waitFor();
    await take('login');

    await signIn(page, AYSE);
    const feed = page.getByTestId('news-list');
    await feed.getByRole('button', { name: CONTEST_CARD, exact: true }).waitFor();
    // An empty list of images would pass at once, so the wait for the card comes first. An image
    // that failed to load also counts as complete.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    await take('feed');

    await feed.getByRole('button', { name: ARTICLE, exact: true }).click();
    await page.getByTestId('article').getByTestId('article-picture').locator('img').waitFor();
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    await take('article');
    await back().click();
    // Waits until the article has left the document, so the next click cannot land on a screen
    // still going away.
    await page.getByTestId('article').waitFor({ state: 'detached' });

    await feed.getByRole('button', { name: CONTEST_CARD, exact: true }).click();
    const contests = page.getByTestId('contest-list');
    await contests.getByRole('button', { name: CONTEST, exact: true }).waitFor();
    await take('contests');
    await contests.getByRole('button', { name: CONTEST, exact: true }).click();
    // nth counts from zero, so the picture waits for at least five competitors.
    await page.getByTestId('results-list').getByTestId('competitor').nth(4).waitFor();
    await take('results');
    await back().click();
    await page.getByTestId('results-list').waitFor({ state: 'detached' });
    await back().click();
    await contests.waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Sohbet' }).click();
    const chat = frameOf(page, '/static/chat');
    await chat.getByRole('link', { name: 'Asistana sor' }).click();
    await chat.getByRole('link', { name: 'Sonraki soru' }).waitFor();
    await take('chat');

    // Names are kept on both sides, so a mismatch tells which picture has the wrong size.
    expect(taken.map(([name, picture]) => [name, pngSize(picture)])).toEqual(
      taken.map(([name]) => [name, { width: size.width, height: size.height }]),
    );
    expect(errors).toEqual([]);
  });
});
