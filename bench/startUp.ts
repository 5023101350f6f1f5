import type { BrowserContext, Page } from 'playwright-core';

import { IN_PAGE_TIMING, type InPage } from './inPage';
import { spread, type Spread } from './stats';
import type { Stack } from './webFigures';

const ACCOUNT = { email: 'ayse@lumbrook.test', password: 'lumbrook1' };

export type Profile = { name: string; cpu: number; network?: { latency: number; kbitPerSecond: number } };

// A phone at its best, a middling phone, and that phone on a slow 4G link.
export const PROFILES: Profile[] = [
  { name: 'no throttling', cpu: 1 },
  { name: '4× CPU', cpu: 4 },
  { name: '4× CPU + slow 4G (150 ms, 1.6 Mbit/s)', cpu: 4, network: { latency: 150, kbitPerSecond: 1600 } },
];

async function throttle(page: Page, context: BrowserContext, profile: Profile) {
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

async function inPage(page: Page, key: keyof InPage, timeoutMs: number): Promise<InPage> {
  await page.waitForFunction((k) => (window as { __bench?: InPage }).__bench?.[k] !== undefined, key, {
    polling: 100,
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
    await page.goto(`${stack.origin}/`);
    const frame = page.frameLocator('iframe');
    await frame.getByLabel('E-posta').fill(ACCOUNT.email);
    await frame.getByLabel('Şifre').fill(ACCOUNT.password);
    // The app has taken the frame in (so it has started and the chunks are
    // being fetched); a person typing gives them this long to arrive.
    await page.locator('#root iframe').waitFor({ state: 'attached', timeout: 30_000 });
    await page.waitForTimeout(1500);
    await throttle(page, context, profile);
    await frame.getByRole('button', { name: 'Giriş yap' }).click();
    const signedIn = await inPage(page, 'secondCardAt', 30_000);
    // Let the feed settle before the tap.
    await page.waitForTimeout(500);
    await page
      .locator('[data-testid="news-list"] [data-testid="card"]:not([aria-label="Yarışma Sonuçları"])')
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
