/*
 * Plays starts of the web app in a browser where the login form, shown in an iframe, can be on
 * screen before the app bundle has run, or must stay out of sight. Pages come from open, which
 * installs the form watcher ahead of any navigation; its counters sit on window.__form and stand
 * still until watchForm is called. Every load makes new counters, so a test calls watchForm after
 * its goto or reload and reads the result at the end. The first group also holds back the bundle,
 * which splits what the page does alone from what the app does later.
 */
import type { BrowserContext, Page, Route } from 'playwright-core';

import { AYSE, describeBrowser, loginFrame, ORIGIN, signIn, useDemo } from './harness';

jest.setTimeout(120_000);

const LOGIN_TITLE = 'Giriş – Lumbrook';
/**
 * The name must end at .js, so index-3fa9c1.js matches, while the same name with a query string
 * after it does not.
 */
const BUNDLE = /\/_expo\/static\/js\/web\/index-\w+\.js$/;
const newsTab = (page: Page) => page.getByRole('tab', { name: 'Haberler' });

// At every animation frame of the top document: whether the login form's
// e-mail field is what a person sees at its place (the frame on top there,
// visible), and whether it is empty. Sampled only once the test says so.
const FORM_WATCH = `(() => {
  if (window !== window.top) return;
  const seen = (window.__form = { watching: false, shown: 0, shownEmpty: 0 });
  const look = () => {
    requestAnimationFrame(look);
    if (!seen.watching) return;
    for (const frame of document.querySelectorAll('iframe')) {
      let field = null;
      try {
        field = frame.contentDocument && frame.contentDocument.getElementById('email');
      } catch (e) {}
      if (!field) continue;
      const box = frame.getBoundingClientRect();
      const own = field.getBoundingClientRect();
      if (own.height === 0) continue;
      const x = box.left + own.left + own.width / 2;
      const y = box.top + own.top + own.height / 2;
      if (document.elementFromPoint(x, y) !== frame) continue;
      seen.shown += 1;
      if (field.value === '') seen.shownEmpty += 1;
    }
  };
  requestAnimationFrame(look);
})()`;
type FormSeen = { watching: boolean; shown: number; shownEmpty: number };
/**
 * Returns a copy of the counters as they stand now, for the document now loaded; whatever was
 * counted before a reload is gone.
 */
const formSeen = (page: Page) => page.evaluate(() => (window as unknown as { __form: FormSeen }).__form);
const watchForm = (page: Page) =>
  page.evaluate(() => {
    // The flag lives in the page's own window, so a reload puts it back to false.
    (window as unknown as { __form: FormSeen }).__form.watching = true;
  });

// Holds the app's bundle until released: the app has not started before then.
async function holdBundle(context: BrowserContext) {
  // A Promise runs its executor at once, so release is set before this function returns; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Must be in place before goto, or the bundle could slip through. Once released, the promise
  // stays resolved, so later requests, such as those of a reload, pass without waiting.
  await context.route(BUNDLE, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * True as soon as #root has any element inside it. The form shown before the bundle arrives
 * therefore has to sit outside #root, or the first test would see the app as started.
 */
const started = (page: Page) => page.evaluate(() => document.querySelector('#root *') !== null);

// Browsers without Element.moveBefore (Safari, Firefox, iOS) start the same way.
const WAYS = [
  ['', false],
  [', in a browser without moveBefore', true],
] as const;

/**
 * Init scripts apply only to documents loaded after they are added, so the page is handed back
 * before any navigation and the test does its own goto.
 */
async function open(demo: ReturnType<typeof useDemo>, withoutMove = false) {
  const opened = await demo.newPage();
  if (withoutMove) {
    await opened.context.addInitScript(() => {
      delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
    });
  }
  await opened.context.addInitScript(FORM_WATCH);
  return opened;
}

describeBrowser('a start before the app has run', () => {
  const demo = useDemo();

  it.each(WAYS)('shows the login form before the app bundle has arrived%s', async (_, withoutMove) => {
    const { page, context } = await open(demo, withoutMove);
    const release = await holdBundle(context);
    // Returns once the navigation is committed. The default waits for the load event, which the
    // held bundle could keep from ever coming.
    await page.goto(ORIGIN, { waitUntil: 'commit' });
    await loginFrame(page).getByLabel('E-posta').waitFor();
    await watchForm(page);
    await page.waitForFunction(() => (window as unknown as { __form: FormSeen }).__form.shown > 0);
    // The form has been seen on screen by now, so an empty #root proves that it came without the
    // app.
    expect(await started(page)).toBe(false);
    release();
    // The title is passed as an argument because the function runs in the page, where the test's
    // constants do not exist.
    await page.waitForFunction((title) => document.title === title, LOGIN_TITLE);
    // A second iframe here would mean the app had added a form of its own beside the one already
    // shown.
    expect(await page.locator('iframe').count()).toBe(1);
  });

  it.each(WAYS)(
    'autofill and Enter: goes on to the feed, and the empty form is never seen again%s',
    async (_, withoutMove) => {
      const { page, context, errors } = await open(demo, withoutMove);
      const release = await holdBundle(context);
      await page.goto(ORIGIN, { waitUntil: 'commit' });
      const frame = loginFrame(page);
      // What a password manager does: both fields at once, then Enter.
      await frame.getByLabel('E-posta').fill(AYSE.email);
      await frame.getByLabel('Şifre').fill(AYSE.password);
      // Watching starts only after both fields are filled, so the form's natural empty state is
      // not counted and any empty sample means it was reset or replaced.
      await watchForm(page);
      await frame.getByLabel('Şifre').press('Enter');
      // Gives the sent form a second to do its work while the bundle is still held; the next check
      // confirms that the app had no part in it.
      await page.waitForTimeout(1000);
      expect(await started(page)).toBe(false);
      release();
      await newsTab(page).waitFor({ timeout: 30_000 });
      // The filled form may well have been seen, so only shownEmpty has to be 0 here, not shown.
      expect((await formSeen(page)).shownEmpty).toBe(0);
      expect(await page.locator('iframe').count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );

  it('reloaded after the form was sent and before the app ran: the feed, the form never shown', async () => {
    const { page, context } = await open(demo);
    const release = await holdBundle(context);
    await page.goto(ORIGIN, { waitUntil: 'commit' });
    await signIn(page, AYSE);
    await page.waitForResponse((r) => r.url().endsWith('/static/login') && r.request().method() === 'GET');
    // Released before the reload, so the reloaded page gets its bundle without a wait.
    release();
    await page.reload({ waitUntil: 'commit' });
    await watchForm(page);
    await newsTab(page).waitFor({ timeout: 30_000 });
    // Stricter than the test above: even a filled form in view would fail.
    expect((await formSeen(page)).shown).toBe(0);
  });
});

describeBrowser('a signed-in start with only the session cookie kept', () => {
  const demo = useDemo();

  it('never shows the login form on its way to the feed', async () => {
    const { page } = await open(demo);
    await page.goto(ORIGIN);
    await signIn(page, AYSE);
    await newsTab(page).waitFor({ timeout: 30_000 });
    // Script-written storage is gone (Safari keeps it 7 days), the server's cookie lives on.
    await page.evaluate(() => {
      localStorage.clear();
      sessionStorage.clear();
    });
    await page.reload({ waitUntil: 'commit' });
    await watchForm(page);
    await newsTab(page).waitFor({ timeout: 30_000 });
    expect((await formSeen(page)).shown).toBe(0);
  });
});

// Headless Chromium shows every page: a hidden tab is played by the page
// itself, as a browser hides one: `document.visibilityState` "hidden", and
// its timers woken once a second at most, until the test shows it.
const BACKGROUND_TAB = `(() => {
  const top = window.top;
  if (window === top) top.__hidden = true;
  const hidden = () => !!top.__hidden;
  Object.defineProperty(Document.prototype, 'visibilityState', { get: () => (hidden() ? 'hidden' : 'visible') });
  Object.defineProperty(Document.prototype, 'hidden', { get: hidden });
  const timeout = window.setTimeout.bind(window);
  window.setTimeout = (run, ms = 0, ...rest) => {
    if (!hidden()) return timeout(run, ms, ...rest);
    const now = performance.now();
    return timeout(run, Math.ceil((now + Math.max(ms, 1)) / 1000) * 1000 - now, ...rest);
  };
})()`;

describeBrowser('a start in a background tab', () => {
  const demo = useDemo();

  it('finishes while hidden, and the form is there within a second of being shown', async () => {
    const { page, context } = await open(demo);
    // With the tab hidden, a 200 ms timer set at 10 300 ms would be due at 10 500, is rounded up
    // to 11 000 and so waits 700 ms. The hidden flag is kept on the top window, so frames share
    // it.
    await context.addInitScript(BACKGROUND_TAB);
    await page.goto(ORIGIN, { waitUntil: 'commit' });
    // Proves that the override took hold; otherwise the rest would quietly test a visible tab.
    expect(await page.evaluate(() => document.visibilityState)).toBe('hidden');
    await page.waitForFunction((title) => document.title === title, LOGIN_TITLE, { timeout: 8000 });
    // The flag changes before the event goes out, so a listener that reads visibilityState already
    // gets "visible". The event is sent by hand because the browser itself saw no change.
    await page.evaluate(() => {
      (window as unknown as { __hidden: boolean }).__hidden = false;
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const shown = Date.now();
    await watchForm(page);
    // The 5-second limit is longer than the second allowed below, so a form that is somewhat late
    // fails there with its measured time instead of a timeout.
    await page.waitForFunction(() => (window as unknown as { __form: FormSeen }).__form.shown > 0, null, {
      timeout: 5000,
    });
    expect(Date.now() - shown).toBeLessThan(1000);
  });
});
