import type { BrowserContext, Page } from 'playwright-core';

import { IN_PAGE_TIMING, TYPED_EMAIL, type InPage } from './inPage';
import { spread, type Spread } from './stats';
import { fillLoginForm, type Stack } from './webFigures';

export type Profile = { name: string; cpu: number; network?: { latency: number; kbitPerSecond: number } };

// A phone at its best, a middling phone, and that phone on a slow 4G link.
export const PROFILES: Profile[] = [
  { name: 'no throttling', cpu: 1 },
  { name: '4× CPU', cpu: 4 },
  { name: '4× CPU + slow 4G (150 ms, 1.6 Mbit/s)', cpu: 4, network: { latency: 150, kbitPerSecond: 1600 } },
];

export async function throttle(page: Page, context: BrowserContext, profile: Profile) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) {
    const bytesPerSecond = (profile.network.kbitPerSecond * 1000) / 8;
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.network.latency,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond / 2,
    });
  }
}

export async function inPage(
  page: Page,
  key: keyof InPage,
  timeoutMs: number,
  polling = 100,
): Promise<InPage> {
  await page.waitForFunction((k) => (window as { __bench?: InPage }).__bench?.[k] !== undefined, key, {
    polling,
    timeout: timeoutMs,
  });
  return page.evaluate(() => (window as { __bench?: InPage }).__bench ?? {});
}

// One cold load (a new browser context) under a profile: when the login
// form's e-mail field was ready, and how much of that the main thread spent
// in long animation frames.
async function coldLoad(stack: Stack, path: string, profile: Profile) {
  const { page, context } = await stack.newPage();
  try {
    await context.addInitScript(IN_PAGE_TIMING);
    await throttle(page, context, profile);
    await page.goto(`${stack.origin}${path}`, { waitUntil: 'commit' });
    const got = await inPage(page, 'ready', 60_000);
    const ready = got.ready!;
    const busy = (got.longFrames ?? [])
      .filter(([start]) => start < ready)
      .reduce((sum, [start, duration]) => sum + Math.min(duration, ready - start), 0);
    return { ready, busy };
  } finally {
    await context.close();
  }
}

export type Case = { name: string; stack: Stack; path: string };
export type ProfileStartUp = {
  profile: Profile;
  cases: Record<string, { ready: Spread; busy: Spread }>;
};

// Every case under every profile, `rounds` times, interleaved: each round
// runs the cases of each profile once, the order turning from round to round,
// so drift on a shared machine falls on all cases alike. One unmeasured
// round first warms servers and disk caches.
export async function startUpRuns(cases: Case[], rounds: number): Promise<ProfileStartUp[]> {
  const samples = PROFILES.map(() => cases.map(() => ({ ready: [] as number[], busy: [] as number[] })));
  for (let round = -1; round < rounds; round++) {
    for (const [p, profile] of PROFILES.entries()) {
      for (let k = 0; k < cases.length; k++) {
        const c = (k + Math.max(round, 0)) % cases.length;
        const { ready, busy } = await coldLoad(cases[c].stack, cases[c].path, profile);
        if (round >= 0) {
          samples[p][c].ready.push(ready);
          samples[p][c].busy.push(busy);
        }
      }
    }
  }
  return PROFILES.map((profile, p) => ({
    profile,
    cases: Object.fromEntries(
      cases.map((c, i) => [c.name, { ready: spread(samples[p][i].ready), busy: spread(samples[p][i].busy) }]),
    ),
  }));
}

// Sign-in (the form sent) → second article card drawn; then a tap on the
// first article → its text drawn. A new context each time.
async function signInAndOpen(stack: Stack, profile: Profile) {
  const { page, context } = await stack.newPage();
  try {
    await context.addInitScript(IN_PAGE_TIMING);
    const frame = await fillLoginForm(page, stack.origin);
    // The app has started (its login screen names the document, and the
    // chunks are being fetched); a person typing gives them this long to arrive.
    await page.waitForFunction(() => document.title === 'Giriş – Lumbrook', null, { timeout: 30_000 });
    await page.waitForTimeout(1500);
    await throttle(page, context, profile);
    await frame.getByRole('button', { name: 'Giriş yap' }).click();
    const signedIn = await inPage(page, 'secondCardAt', 30_000);
    // Let the feed settle before the tap.
    await page.waitForTimeout(500);
    await page
      .locator('[data-testid="news-list"] [data-testid="card"]')
      .filter({ hasNotText: 'Yarışma Sonuçları' })
      .first()
      .click();
    const opened = await inPage(page, 'articleTextAt', 30_000);
    return {
      signIn: signedIn.secondCardAt! - signedIn.signInAt!,
      article: opened.articleTextAt! - opened.tapAt!,
    };
  } finally {
    await context.close();
  }
}

export type FlowTimes = { builds: Record<string, { signIn: Spread; article: Spread }>; profile: Profile };

// The two flows on each build, interleaved, under one profile.
export async function flowRuns(builds: Case[], rounds: number, profile: Profile): Promise<FlowTimes> {
  const samples = builds.map(() => ({ signIn: [] as number[], article: [] as number[] }));
  for (let round = -1; round < rounds; round++) {
    for (let k = 0; k < builds.length; k++) {
      const b = (k + Math.max(round, 0)) % builds.length;
      const t = await signInAndOpen(builds[b].stack, profile);
      if (round >= 0) {
        samples[b].signIn.push(t.signIn);
        samples[b].article.push(t.article);
      }
    }
  }
  return {
    profile,
    builds: Object.fromEntries(
      builds.map((b, i) => [
        b.name,
        { signIn: spread(samples[i].signIn), article: spread(samples[i].article) },
      ]),
    ),
  };
}

const KEY_GAP_MS = 100;

// A person at the login form: from navigation, the e-mail field tapped the
// moment it is ready, then, once it has the focus (a phone's keyboard is up),
// the address typed a key each 100 ms, whatever the page is doing (keys are
// sent without waiting for the page to take the last one). Times the whole
// address in the field, and the longest wait of the tap or a key.
export async function typeEmail(stack: Stack, path: string, profile: Profile) {
  const { page, context } = await stack.newPage();
  try {
    await context.addInitScript(IN_PAGE_TIMING);
    await throttle(page, context, profile);
    const cdp = await context.newCDPSession(page);
    await page.goto(`${stack.origin}${path}`, { waitUntil: 'commit' });
    const got = await inPage(page, 'fieldAt', 60_000, 20);
    const [x, y] = got.fieldAt!;
    const sent: Promise<unknown>[] = [];
    const send = (method: 'Input.dispatchTouchEvent' | 'Input.dispatchKeyEvent', params: object) =>
      sent.push(cdp.send(method as 'Input.dispatchKeyEvent', params as never).catch(() => undefined));
    send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Typing starts once the field has the focus (on a phone: once the keyboard is up).
    await inPage(page, 'focusedAt', 30_000, 20);
    const started = Date.now();
    for (const [i, key] of [...TYPED_EMAIL].entries()) {
      const wait = started + (i + 1) * KEY_GAP_MS - Date.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      send('Input.dispatchKeyEvent', { type: 'keyDown', key, text: key });
      send('Input.dispatchKeyEvent', { type: 'keyUp', key });
    }
    await Promise.all(sent);
    // Keys that reached no field are lost (the form went or lost its focus):
    // the run counts them and gives no time.
    const typed = await inPage(page, 'typedAt', 10_000).catch(() => null);
    if (!typed) {
      const field = await page
        .frameLocator('iframe')
        .locator('#email')
        .inputValue({ timeout: 2000 })
        .catch(() => '');
      return { typed: null, lost: TYPED_EMAIL.length - field.length, longestWait: null };
    }
    const waits = [...(typed.keyWaits ?? []), typed.tapWait ?? 0];
    return { typed: typed.typedAt!, lost: 0, longestWait: Math.max(0, ...waits) };
  } finally {
    await context.close();
  }
}

export type TypingTimes = {
  profile: Profile;
  cases: Record<string, { typed: Spread | null; longestWait: Spread | null; runsWithLostKeys: number }>;
};

const spreadOrNull = (values: number[]) => (values.length ? spread(values) : null);

// The typing run of every case under every profile, interleaved as the cold loads are.
export async function typingRuns(cases: Case[], rounds: number): Promise<TypingTimes[]> {
  const samples = PROFILES.map(() =>
    cases.map(() => ({ typed: [] as number[], longestWait: [] as number[], lost: 0 })),
  );
  for (let round = -1; round < rounds; round++) {
    for (const [p, profile] of PROFILES.entries()) {
      for (let k = 0; k < cases.length; k++) {
        const c = (k + Math.max(round, 0)) % cases.length;
        const t = await typeEmail(cases[c].stack, cases[c].path, profile).catch((error: unknown) => {
          throw new Error(`typing, ${cases[c].name}, ${profile.name}: ${String(error).split('\n')[0]}`);
        });
        if (round < 0) continue;
        if (t.typed === null) samples[p][c].lost += 1;
        else {
          samples[p][c].typed.push(t.typed);
          samples[p][c].longestWait.push(t.longestWait);
        }
      }
    }
  }
  return PROFILES.map((profile, p) => ({
    profile,
    cases: Object.fromEntries(
      cases.map((c, i) => [
        c.name,
        {
          typed: spreadOrNull(samples[p][i].typed),
          longestWait: spreadOrNull(samples[p][i].longestWait),
          runsWithLostKeys: samples[p][i].lost,
        },
      ]),
    ),
  }));
}

// A returning user: signed in once, then the app loaded again under the
// profile. How long the login form showed uncovered before the app moved on
// to the tabs (0 when it never did).
async function signedInReload(stack: Stack, profile: Profile) {
  const { page, context } = await stack.newPage();
  try {
    await context.addInitScript(IN_PAGE_TIMING);
    const frame = await fillLoginForm(page, stack.origin);
    await frame.getByRole('button', { name: 'Giriş yap' }).click();
    await page.locator('[data-testid="news-list"]').waitFor({ state: 'visible', timeout: 30_000 });
    await throttle(page, context, profile);
    await page.reload({ waitUntil: 'commit' });
    await page.locator('[data-testid="news-list"]').waitFor({ state: 'visible', timeout: 30_000 });
    const got = await page.evaluate(() => (window as { __bench?: InPage }).__bench ?? {});
    return {
      uncovered: got.ready === undefined ? 0 : got.lastReadyAt! - got.ready,
      query: got.queryMs ?? NaN,
    };
  } finally {
    await context.close();
  }
}

export type ReloadTimes = { profile: Profile; cases: Record<string, { uncovered: Spread; query: Spread }> };

export async function reloadRuns(cases: Case[], rounds: number, profile: Profile): Promise<ReloadTimes> {
  const samples = cases.map(() => ({ uncovered: [] as number[], query: [] as number[] }));
  for (let round = -1; round < rounds; round++) {
    for (let k = 0; k < cases.length; k++) {
      const c = (k + Math.max(round, 0)) % cases.length;
      const t = await signedInReload(cases[c].stack, profile);
      if (round < 0) continue;
      samples[c].uncovered.push(t.uncovered);
      if (!Number.isNaN(t.query)) samples[c].query.push(t.query);
    }
  }
  return {
    profile,
    cases: Object.fromEntries(
      cases.map((c, i) => [
        c.name,
        { uncovered: spread(samples[i].uncovered), query: spread(samples[i].query) },
      ]),
    ),
  };
}
