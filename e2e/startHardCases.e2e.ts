import type { Page } from 'playwright-core';

import { AYSE, describeBrowser, ORIGIN, signIn, useDemo } from './harness';

jest.setTimeout(120_000);

const SIGNED_IN_SIDE = '/_expo/static/js/web/signedInSide-';
const newsTab = (page: Page) => page.getByRole('tab', { name: 'Haberler' });

describeBrowser('the signed-in side, when its code fails to arrive', () => {
  const demo = useDemo();

  // Fetches of the chunk, counted by the browser.
  function chunkFetches(page: Page) {
    const asked: number[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith(SIGNED_IN_SIDE)) asked.push(Date.now());
    });
    // The live array is returned, so its length goes on growing as the page makes requests.
    return asked;
  }

  // The prefetch, once the login page is there, has failed: the sign-in's own fetches come after.
  async function openWithFailedPrefetch(page: Page) {
    // Listening starts before the navigation, or an early response could be missed.
    const prefetch = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith(SIGNED_IN_SIDE));
    await page.goto(ORIGIN);
    expect((await prefetch).status()).toBe(500);
  }

  it('fetches it again and goes on when a second try works', async () => {
    // The prefetch and the first fetch after sign-in fail; the one after that works.
    await demo.control(`fail?path=${SIGNED_IN_SIDE}&times=2`);
    const { page } = await demo.newPage();
    const asked = chunkFetches(page);
    await openWithFailedPrefetch(page);
    await signIn(page, AYSE);
    await newsTab(page).waitFor({ timeout: 30_000 });
    expect(asked).toHaveLength(3);
    expect(await page.getByText('Bu bölüm yüklenemedi.').count()).toBe(0);
  });

  it('shows a Turkish message with a retry when it keeps failing, and the retry brings the tabs', async () => {
    // Three failures use up the prefetch and both tries after sign-in, so the message comes up;
    // the fourth fetch, from the retry button, gets through.
    await demo.control(`fail?path=${SIGNED_IN_SIDE}&times=3`);
    const { page } = await demo.newPage();
    const asked = chunkFetches(page);
    await openWithFailedPrefetch(page);
    await signIn(page, AYSE);
    await page.getByText('Bu bölüm yüklenemedi.').waitFor({ timeout: 30_000 });
    expect(asked).toHaveLength(3);
    expect(await newsTab(page).count()).toBe(0);

    await page.getByRole('button', { name: 'Tekrar dene' }).click();
    await newsTab(page).waitFor({ timeout: 30_000 });
    expect(asked).toHaveLength(4);
    expect(await page.getByText('Bu bölüm yüklenemedi.').count()).toBe(0);
  });
});
