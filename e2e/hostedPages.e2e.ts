import type { Page } from 'playwright-core';

import { AYSE, describeBrowser, frameOf, loginFrame, ORIGIN, signIn, useDemo, type Demo } from './harness';

// Waits of up to 30 s add up within one test, as when a notice is followed by a retry and a new
// sign-in.
jest.setTimeout(120_000);

const NOTICE = 'Sayfa yüklenemedi.';
// The stand-in's raw 500 body, which must never be what a person sees.
const RAW = 'Internal Server Error';
// Over the failure bound of the app's web views (15 s), under jest's.
const HUNG_MS = 60_000;

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const notice = (page: Page) => page.getByText(NOTICE);
const retry = (page: Page) => page.getByRole('button', { name: 'Tekrar dene' });
/**
 * Without exact, the name would match any button whose label merely contains "geri", in either
 * case.
 */
const backButton = (page: Page) => page.getByRole('button', { name: 'Geri', exact: true });
const chatFrame = (page: Page) => frameOf(page, '/static/chat');
const profileFrame = (page: Page) => frameOf(page, '/static/profile');

// What every frame of the page holds as text, the app's own document first.
async function allText(page: Page): Promise<string> {
  // A frame may go away or navigate while it is read; it then counts as empty text instead of
  // failing the whole reading.
  const texts = await Promise.all(
    page.frames().map((f) => f.evaluate(() => document.body?.innerText ?? '').catch(() => '')),
  );
  return texts.join('\n');
}

// The notice, alone: no raw body, no browser error page left in a frame.
async function expectNotice(page: Page, line: string) {
  // Has to come first: the checks below read once and would pass on a page still loading. 30 s is
  // twice the web views' 15 s bound.
  await notice(page).waitFor({ timeout: 30_000 });
  await page.getByText(line).waitFor();
  expect(await allText(page)).not.toContain(RAW);
  // Chromium gives a frame whose load failed an address with this scheme, even when its text
  // cannot be read.
  expect(page.frames().filter((f) => f.url().startsWith('chrome-error:'))).toEqual([]);
  // The failed frame must be removed, not just hidden behind the notice.
  expect(await page.locator('iframe').count()).toBe(0);
}

// Counts the animation frames at which a frame showed no page (raw JSON, or
// the browser's error page we may not read) to the person.
const RAW_WATCH = `(() => {
  if (window !== window.top) return;
  window.__rawShown = 0;
  const look = () => {
    for (const f of document.querySelectorAll('iframe')) {
      let raw;
      try {
        const doc = f.contentDocument;
        raw = !!doc && doc.readyState !== 'loading' && doc.URL !== 'about:blank' && !/html/.test(doc.contentType);
      } catch (e) {
        raw = true;
      }
      const shown = getComputedStyle(f).visibility !== 'hidden' && f.getBoundingClientRect().height > 0;
      if (raw && shown) window.__rawShown += 1;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;
/**
 * Adds one per raw frame and animation frame. Without RAW_WATCH installed it gives undefined, so
 * toBe(0) fails instead of passing for nothing.
 */
const rawShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __rawShown: number }).__rawShown);

/**
 * The name completes a test's title. The path is a parameter of arrange so that the same faults
 * serve both the login and the account page.
 */
type Fault = [name: string, arrange: (demo: Demo, path: string) => Promise<unknown>, line: string];

// Chromium sends a request again, once or more, when a reused connection is
// cut: the drop rule holds for many, and the test uses up the rest itself
// before "Tekrar dene" (see clearDrops).
const DROPS = 20;

/**
 * Each cut fetch uses up one drop. If Chromium took 3 of the 20, 17 fetches fail and the 18th is
 * answered and ends the loop. After the other faults, whose single time the page has used, the
 * first fetch is answered.
 */
async function clearDrops(path: string) {
  for (let i = 0; i < DROPS; i++) {
    // fetch resolves for any HTTP status, a 500 included, so false here means that no answer came.
    const answered = await fetch(`${ORIGIN}${path}`).then(
      () => true,
      () => false,
    );
    if (answered) return;
  }
}

// The faults a hosted page meets, each with the notice's words for it.
const FAULTS: Fault[] = [
  ['answers 500', (d, path) => d.control(`fail?path=${path}&times=1`), 'Sunucu şu anda yanıt veremiyor.'],
  ['cannot be reached', (d, path) => d.control(`drop?path=${path}&times=${DROPS}`), 'Sayfaya ulaşılamadı.'],
  [
    'never answers',
    (d, path) => d.control(`delay?path=${path}&ms=${HUNG_MS}&times=1`),
    'Sayfa zamanında yanıt vermedi.',
  ],
];

/**
 * Callers set their faults after this returns. The errors list of newPage is left aside, since the
 * browser logs a failed request as a console error.
 */
async function signedIn(demo: Demo) {
  const { page } = await demo.newPage();
  await page.goto(ORIGIN);
  await signIn(page, AYSE);
  await tab(page, 'Haberler').waitFor({ timeout: 30_000 });
  // The feed's first page in: a fault set while it loads would fail the feed
  // too, and its alert would stand over the tabs.
  await page.getByTestId('news-list').getByTestId('card-title').first().waitFor();
  return page;
}

describeBrowser('hosted pages that fail', () => {
  const demo = useDemo();

  describe.each([
    ['in the early frame', false],
    ['without moveBefore', true],
  ] as const)('the login page, %s', (_way, withoutMove) => {
    it.each(FAULTS)(
      'that %s: the notice on the first screen; "Tekrar dene" brings the form',
      async (_n, fault, line) => {
        // Set before goto, because the first load already asks for the login page.
        await fault(demo, '/static/login');
        const { page, context } = await demo.newPage();
        // moveBefore moves an element without reloading a frame inside it. Deleting it before the
        // app's scripts run makes this browser look like one that lacks it.
        if (withoutMove) {
          await context.addInitScript(() => {
            delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
          });
        }
        // An init script runs in frames as well, which is why RAW_WATCH returns at once outside
        // the top window.
        await context.addInitScript(RAW_WATCH);
        // The default would wait for the load event, which a frame that never answers holds back;
        // "commit" returns as soon as the document starts to arrive.
        await page.goto(ORIGIN, { waitUntil: 'commit' });
        await expectNotice(page, line);
        // Not even for a moment before the notice came.
        expect(await rawShown(page)).toBe(0);
        await clearDrops('/static/login');
        await retry(page).click();
        await signIn(page, AYSE);
        await tab(page, 'Haberler').waitFor({ timeout: 30_000 });
      },
    );
  });

  it('the login form answering 500 after it is sent: the notice; "Tekrar dene" brings the form and signing in works', async () => {
    const { page, context } = await demo.newPage();
    await context.addInitScript(RAW_WATCH);
    await page.goto(ORIGIN);
    await loginFrame(page).getByLabel('E-posta').waitFor();
    // Set once the form is there and for one time: the first sending fails, and the one after the
    // retry goes through.
    await demo.control('fail?path=/identity/login&times=1');
    await signIn(page, AYSE);
    await expectNotice(page, 'Sunucu şu anda yanıt veremiyor.');
    expect(await rawShown(page)).toBe(0);
    await retry(page).click();
    await signIn(page, AYSE);
    await tab(page, 'Haberler').waitFor({ timeout: 30_000 });
  });

  it.each(FAULTS)(
    'the account page that %s: the notice, also after leaving the tab and coming back',
    async (_n, fault, line) => {
      const page = await signedIn(demo);
      await fault(demo, '/static/profile');
      await tab(page, 'Profil').click();
      await expectNotice(page, line);
      await tab(page, 'Haberler').click();
      await tab(page, 'Profil').click();
      // With a 500 set for one time, a new request on return would have succeeded. That the notice
      // is still there shows that coming back to the tab does not load the page again.
      await expectNotice(page, line);
      await clearDrops('/static/profile');
      await retry(page).click();
      await profileFrame(page).getByText(AYSE.email).waitFor();
    },
  );

  it('the account page while offline: the offline notice, not the browser\'s page; back online, "Tekrar dene" brings it', async () => {
    const page = await signedIn(demo);
    // Cuts off this browser context alone, with no fault on the server. The line must name the
    // missing connection, not say "Sayfaya ulaşılamadı." as for a cut request.
    await page.context().setOffline(true);
    await tab(page, 'Profil').click();
    await expectNotice(page, 'İnternet bağlantısı yok.');
    await page.context().setOffline(false);
    await retry(page).click();
    await profileFrame(page).getByText(AYSE.email).waitFor();
  });

  it('the chat page answering 500, and then a conversation page: the notice each time, no "Geri" left', async () => {
    const page = await signedIn(demo);
    await demo.control('fail?path=/static/chat&times=1');
    await tab(page, 'Sohbet').click();
    await expectNotice(page, 'Sunucu şu anda yanıt veremiyor.');
    await retry(page).click();
    const chat = chatFrame(page);
    // Names another path than the chat page, which may still be loading after the retry, so the
    // fault is kept for the link's page.
    await demo.control('fail?path=/ext/&times=1');
    await chat.getByRole('link', { name: 'Asistana sor' }).click();
    await expectNotice(page, 'Sunucu şu anda yanıt veremiyor.');
    expect(await backButton(page).count()).toBe(0);
    await retry(page).click();
    // The retry brings back the chat's first page, where this link is, and not the conversation
    // that failed.
    await chat.getByRole('link', { name: 'Asistana sor' }).click();
    await chat.getByRole('link', { name: 'Sonraki soru' }).waitFor();
    // Also shows that the count of 0 above meant something: the same locator finds the button once
    // a conversation is open.
    await backButton(page).waitFor();
  });
});

describeBrowser('the account page says what happened', () => {
  const demo = useDemo();

  it('its session query answering 500: "could not load", not "Oturum açılmamış."', async () => {
    const page = await signedIn(demo);
    // The account page itself loads, so the app's notice does not come; the page has to tell of
    // the failed query itself.
    await demo.control('fail?path=/identity/session&times=1');
    await tab(page, 'Profil').click();
    await profileFrame(page).getByText('Hesap bilgileri yüklenemedi.', { exact: false }).waitFor();
    expect(await profileFrame(page).getByText('Oturum açılmamış.').count()).toBe(0);
  });

  it('a sign-out the server failed: it says so and the user stays signed in', async () => {
    const page = await signedIn(demo);
    await tab(page, 'Profil').click();
    const profile = profileFrame(page);
    await profile.getByText(AYSE.email).waitFor();
    await demo.control('fail?path=/identity/logout&times=1');
    await profile.getByRole('button', { name: 'Çıkış yap' }).click();
    await profile.getByText('Çıkış yapılamadı. Lütfen tekrar deneyin.').waitFor();
    // A wrongful sign-out would take a moment to remove the tabs, so the check below must not run
    // at once.
    await page.waitForTimeout(500);
    expect(await tab(page, 'Profil').count()).toBe(1);
    // Asked from inside the page so that the browser's own cookies go along: the server's session
    // must still stand, not just the tabs.
    const session = await page.evaluate(() =>
      fetch('/identity/session', { credentials: 'include' }).then((r) => r.json()),
    );
    expect(session).toMatchObject({ errorCode: 0, UID: AYSE.UID });
    // A second try that works signs out.
    await profile.getByRole('button', { name: 'Çıkış yap' }).click();
    await loginFrame(page).getByLabel('E-posta').waitFor();
  });

  it('a slow deletion shows that it is under way, over the page, until the answer', async () => {
    const page = await signedIn(demo);
    await tab(page, 'Profil').click();
    const profile = profileFrame(page);
    await profile.getByText(AYSE.email).waitFor();
    await demo.control('delay?path=/api/user&ms=3000&times=1');
    await profile.getByRole('button', { name: 'Hesabımı sil' }).click();
    await profile.getByRole('button', { name: 'Evet, hesabımı sil' }).click();
    // Sought in the app's own document, as a page locator does not look into frames.
    const underWay = page.getByText('Hesabınız siliniyor…');
    // The answer is held for 3 s, so a message seen within 1 s came before it.
    await underWay.waitFor({ timeout: 1_000 });
    // The page lies under it: nothing there can be asked for twice.
    expect(await page.getByLabel('Hesabınız siliniyor…').count()).toBe(1);
    await page.getByRole('dialog').getByText('Üyeliğiniz başarıyla silinmiştir.').waitFor();
    expect(await underWay.count()).toBe(0);
  });
});

describeBrowser("the chat's place does not outlive its session", () => {
  const demo = useDemo();

  it('after a sign-out inside a conversation, the next chat shows no "Geri" while its page loads', async () => {
    const page = await signedIn(demo);
    await tab(page, 'Sohbet').click();
    await chatFrame(page).getByRole('link', { name: 'Asistana sor' }).click();
    await backButton(page).waitFor();
    // Leaves the conversation open in the chat tab, so there is a place that could wrongly be
    // carried over to the next session.
    await tab(page, 'Profil').click();
    await profileFrame(page).getByRole('button', { name: 'Çıkış yap' }).click();
    await signIn(page, AYSE);
    await tab(page, 'Haberler').waitFor({ timeout: 30_000 });
    await demo.control('delay?path=/static/chat&ms=3000&times=1');
    await tab(page, 'Sohbet').click();
    // Ten looks 200 ms apart take about 2 s, inside the 3 s delay, so they fall while the chat
    // page is still loading. A single look could miss a button that shows briefly.
    for (let i = 0; i < 10; i++) {
      expect(await backButton(page).count()).toBe(0);
      await page.waitForTimeout(200);
    }
    await chatFrame(page).getByRole('link', { name: 'Asistana sor' }).waitFor();
    expect(await backButton(page).count()).toBe(0);
  });
});
