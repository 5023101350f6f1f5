/*
 * Opens hostile article bodies in a real browser page and records the longest main-thread task,
 * the frames made and loaded, and the nodes and listeners held after repeated opens. articleRun
 * takes the four measurements one after another against the same stack. Each goes through opened,
 * which resets the backend and signs in on a new page. Where a body is replaced, the route must be
 * in place before sign-in, since the list's answer carries the article's content.
 */
import type { Page, Route } from 'playwright-core';

import { signIn, type Stack } from './webFigures';
import { countsAfterGc } from '../e2e/sessionCycle';

// What opening hostile articles costs, and what opening many leaves behind.
export type ArticleRun = {
  // Longest main-thread task from the tap to the article drawn (and 1 s on), ms.
  fiveMb: number;
  longWord: number;
  frames: { inBody: number; created: number; loaded: number; longest: number };
  /**
   * Counts after the third open and after the last one; the growth between them is what gets
   * judged.
   */
  opens: { count: number; third: Counters; last: Counters };
};
export type Counters = { nodes: number; listeners: number };

export const LONG_WORD_CHARS = 40_000;
export const FRAMES_IN_BODY = 200;
export const OPENS = 20;

const paragraph = '<p>Uzun haberin bir paragrafı, sonu gelmeyen bir anlatım.</p>';
/**
 * Sizes count characters: the 61-character paragraph is repeated 81,968 times, 5,000,048 in all,
 * and the two-letter pair 20,000 times for 40,000.
 */
const BODIES = {
  fiveMb: paragraph.repeat(Math.ceil(5_000_000 / paragraph.length)),
  // Letters that join (Arabic): the slowest unbroken word for the browser to lay out.
  longWord: `<p>Başı ${'بت'.repeat(LONG_WORD_CHARS / 2)} sonu.</p>`,
  frames: Array.from(
    { length: FRAMES_IN_BODY },
    (_, i) => `<p>Bölüm ${i + 1}</p><iframe src="/embed/video?n=${i}" width="560" height="315"></iframe>`,
  ).join(''),
};

/**
 * Matches every remaining card, so callers narrow it with first() or nth().
 */
const firstCard = (page: Page) =>
  page.locator('[data-testid="news-list"] [data-testid="card"]').filter({ hasNotText: 'Yarışma Sonuçları' });
const backButton = (page: Page) => page.locator('[aria-label="Geri"]:not([aria-hidden="true"] *)').last();

// The first article's body replaced by `html` on its way to the page.
async function withFirstArticle(page: Page, origin: string, html: string) {
  await page.route(
    (url) => url.pathname === '/api/news/' && url.searchParams.get('page') === '1',
    async (route: Route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { content: string }[] };
      // Root-relative sources get the stack's origin, so "/embed/video?n=0" becomes an absolute
      // URL there.
      body.data[0].content = html.replace(/src="\//g, `src="${origin}/`);
      await route.fulfill({ response: answer, json: body });
    },
  );
}

async function longestWhileOpening(page: Page, drawn: string): Promise<number> {
  // Observing starts just before the tap and without buffered entries, so sign-in and list work
  // stay out. The browser reports tasks from 50 ms up; a result of 0 means none was that long.
  await page.evaluate(() => {
    const w = window as unknown as { longest: number };
    w.longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longest = Math.max(w.longest, e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  await firstCard(page).first().click();
  await page.getByTestId('article').getByText(drawn, { exact: false }).first().waitFor({ timeout: 60_000 });
  // Also leaves time for the observer to be handed the task that drew the text.
  await page.waitForTimeout(1_000);
  return page.evaluate(() => (window as unknown as { longest: number }).longest);
}

async function opened<T>(stack: Stack, html: string | null, work: (page: Page) => Promise<T>) {
  await stack.control('reset');
  const { page, context } = await stack.newPage();
  try {
    if (html !== null) await withFirstArticle(page, stack.origin, html);
    await signIn(page, stack.origin);
    return await work(page);
  } finally {
    await context.close();
  }
}

export async function articleRun(stack: Stack): Promise<ArticleRun> {
  const fiveMb = await opened(stack, BODIES.fiveMb, (page) => longestWhileOpening(page, 'devamı kısaltıldı'));
  const longWord = await opened(stack, BODIES.longWord, (page) => longestWhileOpening(page, 'sonu.'));
  const frames = await opened(stack, BODIES.frames, async (page) => {
    let loaded = 0;
    // Counts requests for frame pages, which can differ from the number of iframe elements.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/embed/video') loaded += 1;
    });
    const longest = await longestWhileOpening(page, `Bölüm ${FRAMES_IN_BODY}`);
    const created = await page.getByTestId('article').locator('iframe').count();
    return { inBody: FRAMES_IN_BODY, created, loaded, longest };
  });
  const opens = await opened(stack, null, async (page) => {
    const cdp = await page.context().newCDPSession(page);
    const seen: Counters[] = [];
    // Cycles through the first four cards, five opens each over 20 rounds. Counting waits until
    // the article is detached, or its own nodes would be included.
    for (let i = 0; i < OPENS; i++) {
      await firstCard(page)
        .nth(i % 4)
        .click();
      await page.getByTestId('article').waitFor({ state: 'visible' });
      await backButton(page).click();
      await page.getByTestId('article').waitFor({ state: 'detached' });
      const { nodes, listeners } = await countsAfterGc(cdp);
      seen.push({ nodes, listeners });
    }
    return { count: OPENS, third: seen[2], last: seen[seen.length - 1] };
  });
  return { fiveMb, longWord, frames, opens };
}
