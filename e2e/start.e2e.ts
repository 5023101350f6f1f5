import type { Page } from 'playwright-core';

import { AYSE, describeBrowser, frameOf, loginFrame, ORIGIN, signIn, useDemo, type Demo } from './harness';

// The login route's document title.
const LOGIN_TITLE = 'Giriş – Lumbrook';

jest.setTimeout(120_000);

describeBrowser('first start', () => {
  const demo = useDemo();

  it('opens on the Login route without console errors', async () => {
    const { page, errors } = await demo.newPage();
    await page.goto(ORIGIN);
    // The document is named after the screen in front, in Turkish.
    await page.waitForFunction((title) => document.title === title, LOGIN_TITLE);
    expect(await page.title()).toBe(LOGIN_TITLE);
    expect(errors).toEqual([]);
  });
});

describeBrowser('the first load', () => {
  const demo = useDemo();

  it('is a Turkish page titled Lumbrook, sent compressed, with the loading overlay in it', async () => {
    const { page } = await demo.newPage();
    const bundle = page.waitForResponse((r) => /\/_expo\/static\/js\/web\/index-\w+\.js$/.test(r.url()));
    const response = await page.goto(ORIGIN);
    const html = await response!.text();
    expect(html).toMatch(/<html lang="tr">/);
    expect(html).toMatch(/<title>Lumbrook<\/title>/);
    expect(html).toMatch(/<div id="start-overlay"/);
    expect(await response!.headerValue('content-encoding')).toBe('br');
    expect(await response!.headerValue('cache-control')).toBe('no-cache');

    const js = await bundle;
    expect(await js.headerValue('content-encoding')).toBe('br');
    expect(await js.headerValue('cache-control')).toMatch(/immutable/);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('tr');
  });

  it('loads the login page once, then fetches the signed-in side', async () => {
    const { page, errors } = await demo.newPage();
    const asked: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      const chunk = /\/_expo\/static\/js\/web\/(\w+)-\w+\.js$/.exec(path);
      if (chunk) asked.push(chunk[1]);
      else if (path === '/static/login') asked.push('login page');
    });
    const chunks = ['signedInSide', 'articleRenderer'].map((name) =>
      page.waitForRequest((r) => r.url().includes(`/${name}-`)),
    );
    await page.goto(ORIGIN);
    await Promise.all(chunks);
    await loginFrame(page).getByRole('button', { name: 'Giriş yap' }).waitFor();
    // The page and the bundle from the first moments, whichever goes out first.
    expect(asked.slice(0, 2).sort()).toEqual(['index', 'login page']);
    expect(asked.slice(2).sort()).toEqual(['articleRenderer', 'signedInSide']);
    expect(await page.evaluate(() => document.querySelectorAll('iframe').length)).toBe(1);
    expect(errors).toEqual([]);
  });
});

// What the user sees of the loading overlay: the page's own (before the app
// draws) or the web view's (once it has), sampled at every animation frame
// from the first one, with whether the page showed anything at all.
const OVERLAY_WATCH = `(() => {
  if (window !== window.top) return;
  const seen = (window.__overlay = []);
  const look = () => {
    const own = document.getElementById('start-overlay');
    const app = document.querySelector('[data-testid="web-view-loading"]');
    const shown = (el) => !!el && el.getBoundingClientRect().height > 0;
    // From the first frame that can show the page's body.
    if (document.readyState !== 'loading') {
      seen.push({ at: performance.now(), overlay: shown(own) || shown(app), frame: !!document.querySelector('iframe') });
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

type Sample = { at: number; overlay: boolean; frame: boolean };
const samples = (page: Page) => page.evaluate(() => (window as unknown as { __overlay: Sample[] }).__overlay);
const overlay = (page: Page) => page.locator('#start-overlay, [data-testid="web-view-loading"]');

// Where the frames are: the page's own (outside the app's root) or the app's,
// and frames at which the login page was there to be seen (not hidden).
const FRAMES_WATCH = `(() => {
  if (window !== window.top) return;
  const seen = (window.__frames = { outside: 0, inside: 0, uncovered: 0 });
  const look = () => {
    for (const f of document.querySelectorAll('iframe')) seen[f.closest('#root') ? 'inside' : 'outside'] += 1;
    const login = document.querySelector('iframe[src$="/static/login"]');
    if (login && getComputedStyle(login).visibility !== 'hidden') seen.uncovered += 1;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;
type Frames = { outside: number; inside: number; uncovered: number };
const framesSeen = (page: Page) => page.evaluate(() => (window as unknown as { __frames: Frames }).__frames);

// Every browser gets the page's own frame, which the app never moves: one
// with Element.moveBefore and one without (Safari, Firefox, iOS) alike.
const WAYS = [
  ['in a browser with moveBefore', false],
  ['without moveBefore', true],
] as const;

async function pageFor(demo: Demo, withoutMove: boolean) {
  const opened = await demo.newPage();
  if (withoutMove) {
    await opened.context.addInitScript(() => {
      delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
    });
  }
  await opened.context.addInitScript(FRAMES_WATCH);
  return opened;
}

// The page's frame, where the page put it, and never inside the app.
async function expectPageFrame(page: Page) {
  expect(await framesSeen(page)).toMatchObject({ inside: 0 });
  expect((await framesSeen(page)).outside).toBeGreaterThan(0);
}

describeBrowser.each(WAYS)(
  'the login page %s, when it is slow, failing or unreachable',
  (_way, withoutMove) => {
    const demo = useDemo();

    it('shows the overlay from the first frame while the page is slow, and takes it away at its load end', async () => {
      await demo.control('delay?path=/static/login&ms=3000&times=1');
      const { page, context, errors } = await pageFor(demo, withoutMove);
      await context.addInitScript(OVERLAY_WATCH);
      await page.goto(ORIGIN, { waitUntil: 'commit' });
      await page.waitForTimeout(2000);
      // Two seconds into a slow page: the overlay has been there at every frame.
      const early = await samples(page);
      expect(early.length).toBeGreaterThan(10);
      expect(early.every((s) => s.overlay)).toBe(true);
      expect(early.some((s) => s.frame)).toBe(true);

      await loginFrame(page).getByLabel('E-posta').waitFor();
      await overlay(page).waitFor({ state: 'hidden' });
      await expectPageFrame(page);
      expect(errors).toEqual([]);
    });

    it.each([
      ['answers 500', (d: Demo) => d.control('fail?path=/static/login&times=1')],
      ['cannot be reached', null],
    ] as const)(
      'ends the overlay at the notice when the page %s, and "Tekrar dene" loads it',
      async (_, fault) => {
        const { page } = await pageFor(demo, withoutMove);
        if (fault) await fault(demo);
        else await page.route('**/static/login', (route) => route.abort('connectionrefused'));
        await page.goto(ORIGIN);
        await page.getByText('Sayfa yüklenemedi.').waitFor({ timeout: 15_000 });
        await overlay(page).waitFor({ state: 'detached', timeout: 15_000 });
        // The login route stays, with the notice in the frame's place.
        expect(await page.title()).toBe(LOGIN_TITLE);
        expect(await page.locator('iframe').count()).toBe(0);
        expect(await page.getByRole('tab', { name: 'Haberler' }).count()).toBe(0);
        await expectPageFrame(page);
        await page.unroute('**/static/login');
        await page.getByRole('button', { name: 'Tekrar dene' }).click();
        await loginFrame(page).getByLabel('E-posta').waitFor();
      },
    );
  },
);

describeBrowser('typing before the app has started', () => {
  const demo = useDemo();

  // The page's frame stays where it is, with what it holds, in every browser.
  it.each(WAYS)('with the login page %s, loads it once and keeps what was typed', async (_, withoutMove) => {
    const { page, context, errors } = await pageFor(demo, withoutMove);
    // A slow phone: the app is still starting while the person types.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let loads = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/static/login') loads += 1;
    });
    await page.goto(ORIGIN, { waitUntil: 'commit' });
    const email = loginFrame(page).getByLabel('E-posta');
    await email.pressSequentially(AYSE.email);
    // Long enough for the app to have fetched and drawn everything it does at start.
    await page.waitForFunction((title) => document.title === title, LOGIN_TITLE);
    await page.waitForLoadState('networkidle');
    expect(await email.inputValue()).toBe(AYSE.email);
    expect(loads).toBe(1);
    expect(await page.locator('iframe').count()).toBe(1);
    await expectPageFrame(page);
    expect(errors).toEqual([]);
  });

  it('shows no form on a start that goes on to the tabs, and the form again after signing out', async () => {
    const { page, context } = await demo.newPage();
    await context.addInitScript(FRAMES_WATCH);
    await page.goto(ORIGIN);
    await signIn(page, AYSE);
    await page.getByRole('tab', { name: 'Haberler' }).waitFor();

    // Signed in: the page's frame holds the page while it asks, covered, and
    // the form never shows: the page is about to sign in.
    await page.reload();
    await page.getByRole('tab', { name: 'Haberler' }).waitFor();
    expect(await framesSeen(page)).toMatchObject({ inside: 0, uncovered: 0 });
    expect((await framesSeen(page)).outside).toBeGreaterThan(0);
    await page.locator('iframe[src$="/static/login"]').waitFor({ state: 'detached' });

    // Signed out: the app's own login screen, and the page's frame on the next start.
    await page.getByRole('tab', { name: 'Profil' }).click();
    await frameOf(page, '/static/profile').getByRole('button', { name: 'Çıkış yap' }).click();
    await loginFrame(page).getByLabel('E-posta').waitFor();
    await page.reload();
    await loginFrame(page).getByLabel('E-posta').waitFor();
    expect((await framesSeen(page)).outside).toBeGreaterThan(0);
    // (the watch above sees an uncovered form when there is one)
    await page.waitForFunction(() => (window as unknown as { __frames: Frames }).__frames.uncovered > 0);
  });
});

describeBrowser('messages from anywhere but the login page', () => {
  const demo = useDemo();

  const SIGNED_IN = JSON.stringify({
    data: { UID: 'u-forged', profile: { email: 'x@y.test' } },
    status: true,
  });

  it('are never heard, wherever they are posted from, before the app has started or after', async () => {
    const { page } = await demo.newPage();
    const forge = async () => {
      await page.evaluate((text) => {
        window.postMessage(text, '*');
        const top = window as unknown as { ReactNativeWebView?: { postMessage(t: string): void } };
        top.ReactNativeWebView?.postMessage(text);
        // A frame of the page that is no web view of the app.
        const other = document.createElement('iframe');
        other.srcdoc = `<script>parent.postMessage(${JSON.stringify(text)}, '*')</script>`;
        document.body.appendChild(other);
      }, SIGNED_IN);
      const frame = page.frames().find((f) => f.url().endsWith('/static/login'))!;
      await frame.evaluate((text) => window.parent.postMessage(text, '*'), SIGNED_IN);
    };
    await page.goto(ORIGIN);
    // The early frame's form is there before the app runs: nothing is kept for it to hear later.
    await loginFrame(page).getByLabel('E-posta').waitFor();
    await forge();
    await page.waitForFunction((title) => document.title === title, LOGIN_TITLE);
    await overlay(page).waitFor({ state: 'hidden' });
    await forge();
    await page.waitForTimeout(1000);
    expect(await page.title()).toBe(LOGIN_TITLE);
    expect(await page.getByRole('tab', { name: 'Haberler' }).count()).toBe(0);

    // The page's own channel is heard: the rule above is what keeps the others out.
    // (awaited loosely: the frame goes as the app moves on)
    const frame = page.frames().find((f) => f.url().endsWith('/static/login'))!;
    await frame
      .evaluate(
        (text) =>
          (
            window as unknown as { ReactNativeWebView: { postMessage(t: string): void } }
          ).ReactNativeWebView.postMessage(text),
        SIGNED_IN,
      )
      .catch(() => undefined);
    await page.getByRole('tab', { name: 'Haberler' }).waitFor({ timeout: 30_000 });
  });
});
