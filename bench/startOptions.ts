// Group 6, the browser's start: each of its mechanisms turned off in the same
// rounds as the app, the page alone and a bare frame of it; Enter pressed
// before the app has started; a signed-in start with only the cookies kept;
// the longest wait of the tap or a key. At 4× CPU, interleaved.
import type { BrowserContext } from 'playwright-core';

import { IN_PAGE_TIMING, type InPage } from './inPage';
import { spread, type Spread } from './stats';
import { inPage, throttle, typeEmail, type Profile } from './startUp';
import type { Stack } from './webFigures';
import { SEED_ACCOUNTS } from '../devserver/server';

const [ACCOUNT] = SEED_ACCOUNTS;
export const FOUR_CPU: Profile = { name: '4× CPU', cpu: 4 };
const APP_TITLE = 'Giriş – Lumbrook';

// A way to open a page: where, and what the context is given first.
export type StartCase = {
  name: string;
  stack: Stack;
  path: string;
  prepare?: (context: BrowserContext, origin: string) => Promise<void>;
};

// The floor of any login shown in a frame: a page holding nothing but a
// full-screen frame of the login page, on the same origin.
const BARE_FRAME_PATH = '/__bench/bare-frame';
const BARE_FRAME_PAGE = `<!doctype html><html lang="tr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%}iframe{position:fixed;inset:0;width:100%;height:100%;border:0}</style>
</head><body><iframe src="/static/login" title="Giriş"></iframe></body></html>`;

async function bareFrame(context: BrowserContext, origin: string) {
  await context.route(`${origin}${BARE_FRAME_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: BARE_FRAME_PAGE }),
  );
}

// Safari, Firefox and every iOS browser.
async function noMoveBefore(context: BrowserContext) {
  await context.addInitScript(() => {
    delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
  });
}

// The page's frame shown at its load end, without waiting for the account answer.
async function noAnswerCover(context: BrowserContext) {
  await context.addInitScript(`(() => {
    if (window !== window.top) return;
    const style = document.createElement('style');
    style.textContent = '#login-frame { visibility: visible !important } #start-overlay { display: none !important }';
    const add = () => (document.head || document.documentElement).appendChild(style);
    if (document.documentElement) add();
    else document.addEventListener('readystatechange', add, { once: true });
  })()`);
}

// Every start covered until the account answer, as if a session cookie were
// there (a cookie of no meaning on the origin, before the page's script runs).
async function coverEveryStart(context: BrowserContext) {
  await context.addInitScript(() => {
    if (window === window.top) document.cookie = 'bench-any=1; path=/';
  });
}

// index.html without its inline start: the app opens the login page itself.
async function noEarlyFrame(context: BrowserContext, origin: string) {
  await context.route(`${origin}/`, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(/<script data-early-start>[\s\S]*?<\/script>/, '');
    await route.fulfill({ response, body, headers: { 'content-type': 'text/html; charset=utf-8' } });
  });
}

export function startCases(app: Stack, steplessApp: Stack | null): StartCase[] {
  return [
    { name: 'page', stack: app, path: '/static/login' },
    { name: 'bare frame', stack: app, path: BARE_FRAME_PATH, prepare: bareFrame },
    { name: 'app', stack: app, path: '/' },
    { name: 'app, no moveBefore', stack: app, path: '/', prepare: noMoveBefore },
    { name: 'app, no answer cover', stack: app, path: '/', prepare: noAnswerCover },
    { name: 'app, answer cover on every start', stack: app, path: '/', prepare: coverEveryStart },
    { name: 'app, no early frame', stack: app, path: '/', prepare: noEarlyFrame },
    ...(steplessApp ? [{ name: 'app, no steps', stack: steplessApp, path: '/' }] : []),
  ];
}

async function opened(c: StartCase, profile: Profile) {
  const { page, context } = await c.stack.newPage();
  await context.addInitScript(IN_PAGE_TIMING);
  await c.prepare?.(context, c.stack.origin);
  await throttle(page, context, profile);
  return { page, context };
}

// Rounds of every case, the order turning from round to round, after one unmeasured round.
async function interleaved<T>(cases: StartCase[], rounds: number, run: (c: StartCase) => Promise<T>) {
  const samples = cases.map(() => [] as T[]);
  for (let round = -1; round < rounds; round++) {
    for (let k = 0; k < cases.length; k++) {
      const i = (k + Math.max(round, 0)) % cases.length;
      const got = await run(cases[i]).catch((error: unknown) => {
        throw new Error(`${cases[i].name}: ${String(error).split('\n')[0]}`);
      });
      if (round >= 0) samples[i].push(got);
    }
  }
  return samples;
}

// Cold load to the login form's e-mail field ready (visible, on top, focusable).
export async function formVisibleRuns(cases: StartCase[], rounds: number): Promise<Record<string, Spread>> {
  const samples = await interleaved(cases, rounds, async (c) => {
    const { page, context } = await opened(c, FOUR_CPU);
    try {
      await page.goto(`${c.stack.origin}${c.path}`, { waitUntil: 'commit' });
      return (await inPage(page, 'ready', 60_000)).ready!;
    } finally {
      await context.close();
    }
  });
  return Object.fromEntries(cases.map((c, i) => [c.name, spread(samples[i])]));
}

// After the form is sent: the first article card in view, and how long the
// login form stood empty on top meanwhile (frame by frame).
const AFTER_SUBMIT = `(() => {
  if (window !== window.top) return;
  const seen = (window.__afterSubmit = { emptyMs: 0 });
  let last = null;
  const look = (t) => {
    requestAnimationFrame(look);
    const bench = window.__bench || {};
    if (bench.signInAt === undefined || seen.cardAt !== undefined) return;
    const cards = Array.from(document.querySelectorAll('[data-testid="news-list"] [data-testid="card"]'))
      .filter((c) => !c.textContent.startsWith('Yarışma Sonuçları') && c.getBoundingClientRect().height > 0);
    if (cards.length > 0) seen.cardAt = performance.now();
    let empty = false;
    for (const frame of document.querySelectorAll('iframe')) {
      let field = null;
      try { field = frame.contentDocument && frame.contentDocument.getElementById('email'); } catch (e) {}
      if (!field || field.value !== '') continue;
      const f = frame.getBoundingClientRect();
      const r = field.getBoundingClientRect();
      if (r.height > 0 && document.elementFromPoint(f.left + r.left + r.width / 2, f.top + r.top + r.height / 2) === frame) empty = true;
    }
    if (empty && last !== null) seen.emptyMs += t - last;
    last = t;
  };
  requestAnimationFrame(look);
})()`;

type AfterSubmit = { emptyMs: number; cardAt?: number };

export type EnterTimes = Record<string, { toCard: Spread; emptyMs: Spread; beforeStart: number }>;

// Autofill and Enter, the moment the form is ready (before the app has
// started), or once the app has started and fetched what it fetches.
export async function enterRuns(app: Stack, rounds: number): Promise<EnterTimes> {
  const cases: StartCase[] = [
    { name: 'before the start', stack: app, path: '/' },
    { name: 'after the start', stack: app, path: '/' },
  ];
  const samples = await interleaved(cases, rounds, async (c) => {
    const { page, context } = await opened(c, FOUR_CPU);
    try {
      await context.addInitScript(AFTER_SUBMIT);
      await page.goto(`${c.stack.origin}/`, { waitUntil: 'commit' });
      await inPage(page, 'ready', 60_000, 20);
      if (c.name === 'after the start') {
        await page.waitForFunction((t) => document.title === t, APP_TITLE, { timeout: 30_000 });
        await page.waitForLoadState('networkidle');
      }
      const started = await page.evaluate(() => document.querySelector('#root *') !== null);
      const frame = page.frameLocator('iframe');
      await frame.getByLabel('E-posta').fill(ACCOUNT.email);
      await frame.getByLabel('Şifre').fill(ACCOUNT.password);
      await frame.getByLabel('Şifre').press('Enter');
      await page.waitForFunction(
        () => (window as { __afterSubmit?: AfterSubmit }).__afterSubmit?.cardAt,
        null,
        {
          timeout: 60_000,
          polling: 100,
        },
      );
      const seen = await page.evaluate(
        () => (window as unknown as { __afterSubmit: AfterSubmit }).__afterSubmit,
      );
      const bench = await page.evaluate(() => (window as { __bench?: InPage }).__bench ?? {});
      const toCard = seen.cardAt! - bench.signInAt!;
      return { toCard, emptyMs: seen.emptyMs, beforeStart: started ? 0 : 1 };
    } finally {
      await context.close();
    }
  });
  return Object.fromEntries(
    cases.map((c, i) => [
      c.name,
      {
        toCard: spread(samples[i].map((s) => s.toCard)),
        emptyMs: spread(samples[i].map((s) => s.emptyMs)),
        beforeStart: samples[i].reduce((n, s) => n + s.beforeStart, 0),
      },
    ]),
  );
}

// Signed in once; then the script-written storage cleared (as Safari does
// after 7 days) and the app loaded again at 4× CPU: from the first to the
// last frame the login form was ready (uncovered) before the tabs.
export async function cookiesOnlyRuns(cases: StartCase[], rounds: number): Promise<Record<string, Spread>> {
  const samples = await interleaved(cases, rounds, async (c) => {
    const { page, context } = await c.stack.newPage();
    try {
      await context.addInitScript(IN_PAGE_TIMING);
      await c.prepare?.(context, c.stack.origin);
      await page.goto(`${c.stack.origin}/`);
      const frame = page.frameLocator('iframe');
      await frame.getByLabel('E-posta').fill(ACCOUNT.email);
      await frame.getByLabel('Şifre').fill(ACCOUNT.password);
      await frame.getByRole('button', { name: 'Giriş yap' }).click();
      await page.locator('[data-testid="news-list"]').waitFor({ state: 'visible', timeout: 30_000 });
      await page.evaluate(() => {
        localStorage.clear();
        sessionStorage.clear();
      });
      await throttle(page, context, FOUR_CPU);
      await page.reload({ waitUntil: 'commit' });
      await page.locator('[data-testid="news-list"]').waitFor({ state: 'visible', timeout: 30_000 });
      const got = await page.evaluate(() => (window as { __bench?: InPage }).__bench ?? {});
      return got.ready === undefined ? 0 : Math.max(got.lastReadyAt! - got.ready, 16);
    } finally {
      await context.close();
    }
  });
  return Object.fromEntries(cases.map((c, i) => [c.name, spread(samples[i])]));
}

// The tap into the e-mail field, then 18 keys 100 ms apart, from navigation:
// the longest wait of the tap or a key, from the browser taking it to the page's handler.
export async function keyWaitRuns(
  cases: StartCase[],
  rounds: number,
): Promise<Record<string, Spread | null>> {
  const samples = await interleaved(cases, rounds, (c) => typeEmail(c.stack, c.path, FOUR_CPU));
  return Object.fromEntries(
    cases.map((c, i) => {
      const waits = samples[i].flatMap((t) => (t.longestWait === null ? [] : [t.longestWait]));
      return [c.name, waits.length ? spread(waits) : null];
    }),
  );
}
