/*
 * Drives the web app in a real browser and checks that path, document title and drawn screen agree
 * through taps, browser history, reloads, deep addresses and sign-out. A test gets a fresh page
 * from open(), or from signedIn(), which builds on it, then goes from screen to screen with the
 * expect helpers; these wait for a screen's content and, but for the login form, for its path and
 * title too. The error list and dialog count are shared by the block: open() starts them anew and
 * afterEach requires them to be empty. Expected titles and ids are computed from the sample data
 * builders, not typed in.
 */
import type { Page } from 'playwright-core';

import { AYSE, describeBrowser, frameOf, loginFrame, ORIGIN, signIn, useDemo } from './harness';
import { buildArticles, buildContests } from '../devserver/sampleData';

// Replaces Jest's five-second default for the hooks too: useDemo starts a server and a browser in
// beforeAll.
jest.setTimeout(180_000);

const ARTICLES = buildArticles();
const { contests: CONTESTS, results: RESULTS } = buildContests();
/**
 * Not passed to the app: it serves the checks below that the "unloaded" samples really lie past a
 * first page of ten.
 */
const PAGE = 10;
// On the feed's first page, and far beyond it.
const LOADED_ARTICLE = ARTICLES[3];
const UNLOADED_ARTICLE = ARTICLES[ARTICLES.length - 1];
const LOADED_CONTEST = CONTESTS[1];
const UNLOADED_CONTEST = CONTESTS[CONTESTS.length - 1];
/**
 * The map's keys are strings, hence String(id). A contest without results would throw here, so
 * pass ids that have some.
 */
const firstResult = (id: number) => RESULTS.get(String(id))![0].name;

/**
 * Reads the address once, without waiting: call it after an awaited sign that the screen has
 * changed.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const article = (page: Page) => page.getByTestId('article');
/**
 * Looks inside the article, since the feed drawn below it holds a card with the same title.
 */
const articleHeading = (page: Page, title: string) =>
  article(page).getByRole('heading', { name: title, exact: true });
const card = (page: Page, within: string, name: string) =>
  page.getByTestId(within).getByRole('button', { name, exact: true });
// Screens below the top one stay drawn: the top one's back button comes last.
const back = (page: Page) => page.locator('[aria-label="Geri"]:visible').last();

/**
 * Polls until path and title are right at the same moment, as they need not change together. The
 * path must match in full; a query or hash is not compared.
 */
async function expectAt(page: Page, path: string, title: string) {
  // An object, not a list: the page gets no helpers for taking one apart.
  await page.waitForFunction((want) => location.pathname === want.path && document.title === want.title, {
    path,
    title: `${title} – Lumbrook`,
  });
}

/**
 * The first card alone proves little, because the feed stays drawn under an open article; the
 * address tells that the feed is on top.
 */
async function expectFeed(page: Page) {
  await card(page, 'news-list', ARTICLES[0].title).waitFor();
  await expectAt(page, '/haberler', 'Haberler');
}

/**
 * The title "Haber" is the same for any article, so heading and id tell which one is open.
 */
async function expectArticle(page: Page, title: string, id: number) {
  await articleHeading(page, title).waitFor();
  await expectAt(page, `/haberler/${id}`, 'Haber');
}

/**
 * first() is needed because a name found twice in the list would make Playwright's strict waitFor
 * throw.
 */
async function expectResults(page: Page, id: number) {
  await page.getByTestId('results-list').getByText(firstResult(id), { exact: true }).first().waitFor();
  await expectAt(page, `/yarismalar/${id}/sonuclar`, 'Yarışma Sonuçları');
}

async function expectContestList(page: Page) {
  await card(page, 'contest-list', CONTESTS[0].title).waitFor();
  await expectAt(page, '/yarismalar', 'Yarışmalar');
}

/**
 * Also waits for the tabs to go. The path is left to the caller, as it differs: a deep address
 * keeps its own, a sign-out ends at "/".
 */
async function expectLoginForm(page: Page) {
  await loginFrame(page).getByLabel('E-posta').waitFor();
  await tab(page, 'Haberler').waitFor({ state: 'detached' });
}

describeBrowser('addresses of the screens', () => {
  const demo = useDemo();
  let errors: string[];
  let dialogs: number;
  let current: Page | undefined;

  async function open(path = '/') {
    const opened = await demo.newPage();
    errors = opened.errors;
    dialogs = 0;
    // With a listener attached, Playwright no longer closes dialogs itself, and an unanswered one
    // would block the page. It is accepted so the flow goes on, and the count fails the test
    // afterwards.
    opened.page.on('dialog', (d) => {
      dialogs += 1;
      void d.accept();
    });
    // Answered here so that a missing icon cannot log a console error, which would land in the
    // errors list. It must be set before goto.
    await opened.page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
    await opened.page.goto(ORIGIN + path);
    current = opened.page;
    return opened.page;
  }

  async function signedIn(path = '/') {
    const page = await open();
    await signIn(page, AYSE);
    await expectFeed(page);
    // A full page load, so the screen has to come from the address and the kept session, not from
    // what the feed left in memory.
    if (path !== '/') await page.goto(ORIGIN + path);
    return page;
  }

  afterEach(async () => {
    expect(errors).toEqual([]);
    expect(dialogs).toBe(0);
    // Nor the app's own alert.
    expect(await current?.getByRole('dialog').count()).toBe(0);
  });

  it('gives every screen its own address, the title naming the screen', async () => {
    const page = await signedIn();
    await card(page, 'news-list', LOADED_ARTICLE.title).click();
    await expectArticle(page, LOADED_ARTICLE.title, LOADED_ARTICLE.id);
    await back(page).click();
    await expectFeed(page);
    await card(page, 'news-list', 'Yarışma Sonuçları').click();
    await expectContestList(page);
    await card(page, 'contest-list', LOADED_CONTEST.title).click();
    await expectResults(page, LOADED_CONTEST.id);
    await tab(page, 'Sohbet').click();
    await expectAt(page, '/sohbet', 'Sohbet');
    await tab(page, 'Profil').click();
    await expectAt(page, '/profil', 'Profil');
    await frameOf(page, '/static/profile').getByText(AYSE.email).waitFor();
  });

  it("moves between screens with the browser's Back and Forward", async () => {
    const page = await signedIn();
    await card(page, 'news-list', LOADED_ARTICLE.title).click();
    await expectArticle(page, LOADED_ARTICLE.title, LOADED_ARTICLE.id);

    await page.goBack();
    await expectFeed(page);
    // expectFeed could pass with the article still in the document; going back must remove it.
    await articleHeading(page, LOADED_ARTICLE.title).waitFor({ state: 'detached' });
    await page.goForward();
    await expectArticle(page, LOADED_ARTICLE.title, LOADED_ARTICLE.id);
    await page.goBack();
    await expectFeed(page);

    await card(page, 'news-list', 'Yarışma Sonuçları').click();
    await card(page, 'contest-list', LOADED_CONTEST.title).click();
    await expectResults(page, LOADED_CONTEST.id);
    await page.goBack();
    await expectContestList(page);
    await page.goForward();
    await expectResults(page, LOADED_CONTEST.id);

    await tab(page, 'Profil').click();
    await expectAt(page, '/profil', 'Profil');
    // A tab change is a history entry as well: Back returns to the results open in the other tab,
    // not to that tab's first screen.
    await page.goBack();
    await expectResults(page, LOADED_CONTEST.id);
  });

  it('stays on the screen through a reload', async () => {
    const page = await signedIn();
    await card(page, 'news-list', LOADED_ARTICLE.title).click();
    await expectArticle(page, LOADED_ARTICLE.title, LOADED_ARTICLE.id);
    await page.reload();
    await expectArticle(page, LOADED_ARTICLE.title, LOADED_ARTICLE.id);
    // The feed is below it, as after a tap.
    await back(page).click();
    await expectFeed(page);
  });

  it.each([
    ['/yarismalar', expectContestList],
    [`/yarismalar/${LOADED_CONTEST.id}/sonuclar`, (page: Page) => expectResults(page, LOADED_CONTEST.id)],
    ['/sohbet', (page: Page) => expectAt(page, '/sohbet', 'Sohbet')],
    ['/profil', (page: Page) => expectAt(page, '/profil', 'Profil')],
  ])('opens %s at its address when signed in', async (path, expectScreen) => {
    const page = await signedIn(path);
    await expectScreen(page);
    await page.reload();
    await expectScreen(page);
  });

  it.each([
    ['an article beyond the loaded pages', `/haberler/${UNLOADED_ARTICLE.id}`, expectFeed],
    ['a contest beyond the loaded pages', `/yarismalar/${UNLOADED_CONTEST.id}/sonuclar`, expectContestList],
    ['a word for an id', '/haberler/abc', expectFeed],
    ['a negative id', '/haberler/-1', expectFeed],
    ['an exponent', '/haberler/1e3', expectFeed],
    ['a huge number', '/yarismalar/99999999999999999999/sonuclar', expectContestList],
    ['an encoded slash', '/haberler/4%2F5', expectFeed],
  ])('falls back to the list for %s, without an error', async (_case, path, expectList) => {
    expect(UNLOADED_ARTICLE.id).toBeGreaterThan(PAGE);
    // Indexes start at 0, so index 10 is the eleventh contest, the first past a page of ten: hence
    // "or equal".
    expect(CONTESTS.indexOf(UNLOADED_CONTEST)).toBeGreaterThanOrEqual(PAGE);
    const page = await signedIn(path);
    // The list's own path is required too: "/haberler/1e3" must turn into "/haberler", and not be
    // read as article 1000.
    await expectList(page);
  });

  it('signs in at a deep address, then goes there', async () => {
    const path = `/haberler/${LOADED_ARTICLE.id}`;
    const page = await open(path);
    await expectLoginForm(page);
    // The login form is shown without a redirect, so the address still holds the place to go to
    // after signing in.
    expect(pathOf(page)).toBe(path);
    await signIn(page, AYSE);
    await expectArticle(page, LOADED_ARTICLE.title, LOADED_ARTICLE.id);
    await back(page).click();
    await expectFeed(page);
  });

  it('after signing out, Back brings the login, not the screen before', async () => {
    const page = await signedIn();
    await tab(page, 'Profil').click();
    await expectAt(page, '/profil', 'Profil');
    await frameOf(page, '/static/profile').getByRole('button', { name: 'Çıkış yap' }).click();
    await expectLoginForm(page);
    expect(pathOf(page)).toBe('/');
    // The entry behind is the feed's, as the end of the test shows, yet without a session the
    // login form must stay.
    await page.goBack();
    await expectLoginForm(page);
    await expect(page.getByTestId('news-list').count()).resolves.toBe(0);
    // Signing in again goes on to the screen that Back named.
    await signIn(page, AYSE);
    await expectFeed(page);
  });
});
