import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type FrameLocator, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, PHONE_CONTEXT } from './browser';
import { ORIGIN, PORT, WEB_ROOT } from './target';
import { loadSettings } from '../config/settings';
import { SEED_ACCOUNTS, type Account } from '../devserver/identity';
import { buildServer } from '../devserver/server';

export { ORIGIN, PORT } from './target';
export { PHONE } from './browser';

const chromiumPath = findChromium();
if (!chromiumPath) {
  if (process.env.CI === 'true') {
    throw new Error(
      'Chromium not found (CHROMIUM_PATH, PATH, /usr/bin/chromium): browser tests cannot run under CI',
    );
  }
  console.warn('\n!!!!! Chromium not found: SKIPPING the browser tests (set CHROMIUM_PATH) !!!!!\n');
}

// `describe` that skips loudly without a browser outside CI.
export const describeBrowser: jest.Describe = chromiumPath ? describe : describe.skip;

export type Demo = {
  browser: Browser;
  server: Awaited<ReturnType<typeof buildServer>>;
  newPage(): Promise<{ page: Page; context: BrowserContext; errors: string[] }>;
  control(path: string): Promise<unknown>;
  close(): Promise<void>;
};

export async function startDemo(options: { feedSize?: number } = {}): Promise<Demo> {
  const settings = loadSettings({ PORT: String(PORT) });
  const server = await buildServer({
    webRoot: WEB_ROOT,
    chatbotHost: settings.CHATBOT_HOST,
    feedSize: options.feedSize,
  });
  await server.listen({ port: PORT, host: 'localhost' });
  const browser = await chromium.launch({ executablePath: chromiumPath!, args: CHROMIUM_ARGS });
  const contexts: BrowserContext[] = [];
  return {
    browser,
    server,
    async newPage() {
      const context = await browser.newContext(PHONE_CONTEXT);
      contexts.push(context);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      return { page, context, errors };
    },
    async control(path: string) {
      const response = await fetch(`${ORIGIN}/__control/${path}`, {
        method: path === 'requests' ? 'GET' : 'POST',
      });
      return response.json();
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await server.close();
    },
  };
}

// One demo for a describe block, started before its tests, stopped after
// them, and reset before each: what it returns stands for that demo.
export function useDemo(options: { feedSize?: number } = {}): Demo {
  let current: Demo | undefined;
  beforeAll(async () => {
    current = await startDemo(options);
  });
  afterAll(() => current?.close());
  beforeEach(() => now().control('reset'));
  const now = () => {
    if (!current) throw new Error('the demo has not started');
    return current;
  };
  return {
    get browser() {
      return now().browser;
    },
    get server() {
      return now().server;
    },
    newPage: () => now().newPage(),
    control: (path) => now().control(path),
    close: () => now().close(),
  };
}

// The stand-in's seed accounts, as the flows sign in with them.
export const [AYSE, MEHMET] = SEED_ACCOUNTS;

// Each web page of the app lives in its own frame, named by its address.
export const frameOf = (page: Page, path: string): FrameLocator =>
  page.frameLocator(`iframe[src$="${path}"]`);
export const loginFrame = (page: Page) => frameOf(page, '/static/login');

// Fills in and sends the hosted login form; what follows is the caller's to await.
export async function signIn(page: Page, account: Pick<Account, 'email' | 'password'>) {
  const frame = loginFrame(page);
  await frame.getByLabel('E-posta').fill(account.email);
  await frame.getByLabel('Şifre').fill(account.password);
  await frame.getByRole('button', { name: 'Giriş yap' }).click();
}

const SHOTS = resolve(__dirname, '../docs/screenshots');

// A picture of the screen once it has settled: two pictures in a row alike,
// so no tab change or slide is caught half-way.
export async function settledScreenshot(page: Page, name: string): Promise<Buffer> {
  let last = await page.screenshot();
  for (let tries = 0; tries < 30; tries++) {
    await page.waitForTimeout(100);
    const next = await page.screenshot();
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error(`the screen never settled for ${name}.png`);
}

// The README's pictures, rewritten only when asked (SCREENSHOTS=1), and only
// once the screen has settled.
export async function screenshot(page: Page, name: string) {
  if (process.env.SCREENSHOTS !== '1') return;
  const picture = await settledScreenshot(page, name);
  mkdirSync(SHOTS, { recursive: true });
  writeFileSync(resolve(SHOTS, `${name}.png`), picture);
}
