/*
 * Signs in at two window sizes, takes the positions of the tab bar and the logo on the news tab as
 * the reference, and expects the very same numbers on chat, on profile and on news again. Chat and
 * profile are measured only once something in their frames is visible.
 */
import type { Page } from 'playwright-core';

import { AYSE, describeBrowser, frameOf, ORIGIN, signIn, useDemo } from './harness';

jest.setTimeout(120_000);

// Where the bar and the header's logo are drawn, and whether the page itself
// has scrolled (it never should: the app fills the window).
const layout = (page: Page) =>
  page.evaluate(() => {
    const bar = document.querySelector('[data-testid="bottom-navigation-bar"]')!.getBoundingClientRect();
    // More than one logo can be in the document, so the first with a width and a top edge from 0
    // to just under 100 pixels is taken.
    const logo = [...document.querySelectorAll('[data-testid="brand-logo"]')]
      .map((e) => e.getBoundingClientRect())
      .find((r) => r.width > 0 && r.top >= 0 && r.top < 100)!;
    const root = document.scrollingElement!;
    return {
      bar: [bar.top, bar.bottom],
      logo: logo.top,
      page: [root.scrollTop, root.scrollHeight - root.clientHeight],
    };
  });

describeBrowser('tab bar and header', () => {
  const demo = useDemo();

  it.each([
    { width: 400, height: 800 },
    { width: 430, height: 932 },
  ])('are drawn in the same place on every tab at $width×$height', async (viewport) => {
    const { page } = await demo.newPage();
    await page.setViewportSize(viewport);
    await page.goto(ORIGIN);
    await signIn(page, AYSE);
    const tab = (name: string) => page.getByRole('tab', { name });
    await page.getByTestId('news-list').getByRole('button').first().waitFor();
    const news = await layout(page);
    // The second number is the bar's bottom edge: in a 400×800 window it must be 800.
    expect(news.bar[1]).toBe(viewport.height);
    // Neither scrolled nor able to scroll.
    expect(news.page).toEqual([0, 0]);

    await tab('Sohbet').click();
    await frameOf(page, '/static/chat').getByRole('link', { name: 'Asistana sor' }).waitFor();
    expect(await layout(page)).toEqual(news);
    await tab('Profil').click();
    await frameOf(page, '/static/profile').locator('body').waitFor();
    expect(await layout(page)).toEqual(news);
    await tab('Haberler').click();
    expect(await layout(page)).toEqual(news);
  });
});
