import type { Page } from 'playwright-core';

import {
  AYSE,
  describeBrowser,
  frameOf,
  loginFrame,
  MEHMET,
  ORIGIN,
  screenshot,
  signIn,
  useDemo,
} from './harness';
import { SESSION_COOKIE } from '../devserver/identity';

jest.setTimeout(120_000);

const chatFrame = (page: Page) => frameOf(page, '/static/chat');
const profileFrame = (page: Page) => frameOf(page, '/static/profile');

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Role names match by substring unless `exact` is set, so without it a button whose name merely
 * contains "geri" would match too.
 */
const backButton = (page: Page) => page.getByRole('button', { name: 'Geri', exact: true });
/**
 * Searches the top page only, not its iframes: a question drawn inside the profile page has to be
 * looked up through `profileFrame`.
 */
const dialog = (page: Page) => page.getByRole('dialog');

// The stand-in's own view of a Cookie header, as any client could ask it.
const accountFor = async (cookie: string) =>
  (await fetch(`${ORIGIN}/identity/session`, { headers: { cookie } })).json();

/**
 * Both halves matter: the form can be up while the tabs are still going away, so the login side
 * counts as reached only once no news tab is left.
 */
async function expectLogin(page: Page) {
  await loginFrame(page).getByLabel('E-posta').waitFor();
  await tab(page, 'Haberler').waitFor({ state: 'detached' });
}

async function expectContentTabs(page: Page) {
  await tab(page, 'Haberler').waitFor();
  await page.locator('iframe[src$="/static/login"]').waitFor({ state: 'detached' });
}

// Waits until the login page's account query has had its answer handled:
// the identity stand-in answers, then calls back on the page's next task.
async function loadLoginAndSettle(page: Page, load: () => Promise<unknown>) {
  // Listening starts before `load` runs, otherwise a quick answer could arrive unseen and the wait
  // would time out.
  const answered = page.waitForResponse((r) => r.url().endsWith('/identity/session'));
  await load();
  await answered;
  const frame = page.frames().find((f) => f.url().includes('/static/login'))!;
  // Each round waits for one zero-delay timer inside the login frame, so tasks already queued
  // there get their turn before the caller looks at the page.
  for (let i = 0; i < 3; i++) await frame.evaluate(() => new Promise((r) => setTimeout(r, 0)));
}

describeBrowser('web pages: sign-in, chat, profile', () => {
  const demo = useDemo();
  // Set by `open()`, so a test must call it before anything else for `afterEach` to judge its own
  // page.
  let errors: string[];
  afterEach(() => {
    expect(errors).toEqual([]);
  });

  async function open() {
    const opened = await demo.newPage();
    errors = opened.errors;
    // The stand-in backend has no icon; the browser's request for one is not the app's.
    await opened.page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
    await opened.page.goto(ORIGIN);
    return opened.page;
  }

  it('opens on the login page; signing in leads to the news tab; a reload lets the user in by the cookie alone', async () => {
    const page = await open();
    await expectLogin(page);
    await screenshot(page, 'login');

    await signIn(page, AYSE);
    await expectContentTabs(page);
    // The news tab is in front: neither web page tab has been opened.
    expect(await page.locator('iframe').count()).toBe(0);

    await page.reload();
    await expectContentTabs(page);
  });

  it('shows a wrong password on the login page and stays there', async () => {
    const page = await open();
    await expectLogin(page);
    await loadLoginAndSettle(page, () => signIn(page, { ...AYSE, password: 'yanlış' }));
    await loginFrame(page).getByText('E-posta veya şifre hatalı.').waitFor();
    await expectLogin(page);
  });

  it('walks into the conversation and back with the header button, asking first', async () => {
    const page = await open();
    await signIn(page, AYSE);
    await expectContentTabs(page);

    await tab(page, 'Sohbet').click();
    const chat = chatFrame(page);
    await chat.getByRole('link', { name: 'Asistana sor' }).click();
    await chat.getByRole('link', { name: 'Sonraki soru' }).waitFor();
    await backButton(page).waitFor();
    await screenshot(page, 'chat');

    await backButton(page).click();
    await dialog(page).getByText('Konuşmadan çıkmak istediğinize emin misiniz?').waitFor();
    // `allTextContents` does not wait, so the dialog's text is awaited first. The comparison fixes
    // the number and order of the buttons as well.
    expect(await dialog(page).getByRole('button').allTextContents()).toEqual(['Evet', 'Hayır']);
    await dialog(page).getByRole('button', { name: 'Hayır' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    await chat.getByRole('link', { name: 'Sonraki soru' }).waitFor();
    await backButton(page).waitFor();

    await backButton(page).click();
    await dialog(page).getByRole('button', { name: 'Evet' }).click();
    await chat.getByRole('link', { name: 'Asistana sor' }).waitFor();
    await backButton(page).waitFor({ state: 'detached' });

    // Other tabs leave the chat where it was.
    await chat.getByRole('link', { name: 'Asistana sor' }).click();
    await backButton(page).waitFor();
    await tab(page, 'Profil').click();
    // The chat is still in its conversation, but the button must not be offered over another tab.
    await backButton(page).waitFor({ state: 'detached' });
    await tab(page, 'Sohbet').click();
    await chat.getByRole('link', { name: 'Sonraki soru' }).waitFor();
    await backButton(page).waitFor();
  });

  it('signs out from the profile page, ending the session at the server; a reload stays on the login page', async () => {
    const page = await open();
    await signIn(page, MEHMET);
    await expectContentTabs(page);
    const session = (await page.context().cookies(ORIGIN)).find((c) => c.name === SESSION_COOKIE);
    // `expires` is in seconds, hence the division: 29 × 24 × 3600 = 2,505,600 seconds from now. A
    // cookie without an expiry reports -1 and fails here.
    expect(session?.expires).toBeGreaterThan(Date.now() / 1000 + 29 * 24 * 3600);
    const oldCookie = `${SESSION_COOKIE}=${session!.value}`;
    // Shows that the copied cookie works while signed in, so its refusal further down can be put
    // down to the sign-out.
    expect(await accountFor(oldCookie)).toMatchObject({ errorCode: 0, UID: MEHMET.UID });

    await tab(page, 'Profil').click();
    const profile = profileFrame(page);
    await profile.getByText(MEHMET.email).waitFor();
    await screenshot(page, 'profile');

    await profile.getByRole('button', { name: 'Çıkış yap' }).click();
    await expectLogin(page);
    // A copy of the old cookie names no account any more.
    expect(await accountFor(oldCookie)).toMatchObject({ errorCode: 403005 });
    // `toMatchObject` ignores extra properties, so a leftover `UID` needs its own check.
    expect(await accountFor(oldCookie)).not.toHaveProperty('UID');

    // The form alone proves little right after a reload: a live session would move on to the tabs
    // only once the account query is answered.
    await loadLoginAndSettle(page, () => page.reload());
    await expectLogin(page);
  });

  it('deletes the account from the profile page; that account can no longer sign in', async () => {
    const page = await open();
    await signIn(page, AYSE);
    await expectContentTabs(page);

    await tab(page, 'Profil').click();
    await profileFrame(page).getByText(AYSE.email).waitFor();
    await profileFrame(page).getByRole('button', { name: 'Hesabımı sil' }).click();
    // The page asks first; "Vazgeç" keeps the account.
    const confirm = profileFrame(page).getByRole('alertdialog', { name: 'Hesabınız silinsin mi?' });
    await confirm.getByRole('button', { name: 'Vazgeç' }).click();
    await confirm.waitFor({ state: 'hidden' });
    await profileFrame(page).getByRole('button', { name: 'Hesabımı sil' }).click();
    await confirm.getByRole('button', { name: 'Evet, hesabımı sil' }).click();
    await dialog(page).getByText('Üyeliğiniz başarıyla silinmiştir.').waitFor();
    await expectLogin(page);
    // No name is given, so the click also requires the dialog to have exactly one button.
    await dialog(page).getByRole('button').click();
    await dialog(page).waitFor({ state: 'detached' });

    await loadLoginAndSettle(page, () => signIn(page, AYSE));
    await loginFrame(page).getByText('E-posta veya şifre hatalı.').waitFor();
    await expectLogin(page);
  });
});
