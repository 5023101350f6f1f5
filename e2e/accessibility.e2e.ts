import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

import { AYSE, describeBrowser, frameOf, loginFrame, ORIGIN, signIn, useDemo } from './harness';
import { buildArticles, buildContests, EMPTY_CONTEST_ID } from '../devserver/sampleData';

jest.setTimeout(240_000);

const ARTICLES = buildArticles();
const CONTESTS = buildContests().contests;
// Cards are named by their whole titles (shown cut).
const articleTitle = (id: number) => ARTICLES.find((a) => a.id === id)!.title;
const contestTitle = (id: number) => CONTESTS.find((c) => c.id === id)!.title;
const CONTEST_CARD = 'Yarışma Sonuçları';
const LEAVE = 'Konuşmadan çıkmak istediğinize emin misiniz?';

const VIEWPORTS = [
  { width: 400, height: 800 },
  { width: 430, height: 932 },
];
// Each run of the audit: a phone, the narrowest phone, a desktop window, and
// a phone whose system asks for more contrast.
const AUDITS = [
  { ...VIEWPORTS[0], contrast: 'no-preference' },
  { ...VIEWPORTS[1], contrast: 'no-preference' },
  { width: 320, height: 640, contrast: 'no-preference' },
  { width: 1280, height: 800, contrast: 'no-preference' },
  // A phone held sideways.
  { width: 800, height: 360, contrast: 'no-preference' },
  { ...VIEWPORTS[0], contrast: 'more' },
] as const;

// The screen's outline, in the app's own document and on the screen in front:
// one level-one heading, which comes before any other heading.
const outline = (page: Page) =>
  page.evaluate(() => {
    const inReach = (el: Element) =>
      !el.closest('[aria-hidden="true"],[inert]') && el.getClientRects().length > 0;
    const headings = [...document.querySelectorAll('h1,h2,h3,[role="heading"]')].filter(inReach);
    const level = (el: Element) => Number(el.getAttribute('aria-level') ?? el.tagName.slice(1));
    return headings.map((el) => `${level(el)} ${el.textContent}`);
  });

// Every row of a list screen is an item of a list, one row to an item.
const rowsAsItems = (list: Locator, row: string) =>
  list.evaluate((el, rowSelector) => {
    const rows = [...el.querySelectorAll(rowSelector)];
    const items = rows.map((r) => r.closest('li,[role="listitem"]'));
    const listed = items.every(
      (item) =>
        item !== null &&
        item.querySelectorAll(rowSelector).length === 1 &&
        (item.parentElement?.getAttribute('role') === 'list' || item.parentElement?.tagName === 'UL'),
    );
    return { rows: rows.length, listed };
  }, row);

type Finding = {
  screen: string;
  rule: string;
  impact: string;
  target: string;
  inFrame: boolean;
  // colour-contrast only: the text's colour
  fg?: string;
  // axe could not decide and lists it for review (contrast only)
  review?: boolean;
  // why axe left it for review
  why?: string;
  // measured here where axe could not: the ratio and the one it needs
  ratio?: number;
  least?: number;
};

// The theme's own colours, kept as designed (the README says where they fall
// short); with more contrast asked for, none is exempt.
const DESIGNED_COLOURS = ['#00c1cb', '#717d7d', '#ff755e'];

// A node inside a hosted page's frame has the frame's selector in front of its own.
async function audit(page: Page, screen: string): Promise<Finding[]> {
  const { violations, incomplete } = await new AxeBuilder({ page }).analyze();
  const contrastReview = incomplete.filter((r) => r.id === 'color-contrast');
  const findings: Finding[] = [
    ...violations.map((v) => ({ v, review: false })),
    ...contrastReview.map((v) => ({ v, review: true })),
  ].flatMap(({ v, review }) =>
    v.nodes.map((node) => ({
      screen,
      rule: v.id,
      impact: review ? 'review' : (v.impact ?? 'unknown'),
      target: JSON.stringify(node.target),
      inFrame: node.target.length > 1,
      fg: (node.any[0]?.data as { fgColor?: string } | undefined)?.fgColor,
      review,
      why: review ? (node.any[0]?.data as { messageKey?: string } | undefined)?.messageKey : undefined,
    })),
  );
  // axe leaves text that something else lies over (a rank badge's box, the
  // header's side parts, the header over a scrolled article) for review: measure it here against its own
  // background, and keep it only when it falls short.
  const measured = await Promise.all(
    findings.map(async (f) =>
      f.review && !f.fg && !f.inFrame ? { ...f, ...(await ownContrast(page, f)) } : f,
    ),
  );
  return measured.filter((f) => !f.review || f.ratio === undefined || f.ratio < f.least!);
}

// The text's colour against the first opaque background among its ancestors.
async function ownContrast(page: Page, f: Finding) {
  const [selector] = JSON.parse(f.target) as string[];
  return page.evaluate((sel) => {
    const el = document.querySelector(sel) as HTMLElement | null;
    if (!el) return {};
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    // Plain indexing: this runs in the page as written, without the test's helpers.
    const lum = (c: number[]) => {
      const ch = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * ch(c[0]) + 0.7152 * ch(c[1]) + 0.0722 * ch(c[2]);
    };
    const style = getComputedStyle(el);
    let bg = [255, 255, 255];
    for (let node: HTMLElement | null = el; node; node = node.parentElement) {
      const c = rgb(getComputedStyle(node).backgroundColor);
      if (c.length === 3 || (c.length === 4 && c[3] === 1)) {
        bg = c.slice(0, 3);
        break;
      }
    }
    const fg = rgb(style.color);
    const a = lum(fg);
    const b = lum(bg);
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700;
    const hex =
      '#' +
      fg
        .slice(0, 3)
        .map((v) => v.toString(16).padStart(2, '0'))
        .join('');
    return {
      fg: hex,
      ratio: (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05),
      least: size >= 24 || (bold && size >= 18.66) ? 3 : 4.5,
    };
  }, selector);
}

let exempt = DESIGNED_COLOURS;
const designed = (f: Finding) => f.rule === 'color-contrast' && exempt.includes(f.fg ?? '');

// Counted: serious or critical, or a contrast axe leaves for review, in the
// app's own document, not a designed colour.
const counts = (f: Finding) =>
  !f.inFrame && !designed(f) && (f.review || f.impact === 'serious' || f.impact === 'critical');

const line = (f: Finding) =>
  `${f.screen}: ${f.rule} (${f.impact}${f.fg ? ` ${f.fg}` : ''}${f.why ? ` ${f.why}` : ''}${f.ratio ? ` ${f.ratio.toFixed(2)}:1` : ''}) ${f.target}`;

// rule (impact): how many nodes, on which screens
function summary(findings: Finding[]): string {
  const rows = new Map<string, { n: number; screens: Set<string> }>();
  for (const f of findings) {
    const key = `${f.rule} (${f.impact})${f.inFrame ? ' in a frame' : ''}${designed(f) ? ` ${f.fg}` : ''}`;
    const row = rows.get(key) ?? { n: 0, screens: new Set<string>() };
    row.n += 1;
    row.screens.add(f.screen);
    rows.set(key, row);
  }
  return [...rows].map(([key, r]) => `  ${key}: ${r.n} on ${[...r.screens].join(', ')}`).join('\n');
}

// Scrolls a list by a share of its height, or back to its top.
const scrollList = (list: Locator, by: number | 'top') =>
  list.evaluate((el, step) => {
    const all = [el, ...Array.from(el.querySelectorAll<HTMLElement>('*'))];
    const scroller = all.find(
      (n) => n.scrollHeight > n.clientHeight + 1 && getComputedStyle(n).overflowY !== 'visible',
    );
    if (!scroller) return;
    scroller.scrollTop = step === 'top' ? 0 : scroller.scrollTop + scroller.clientHeight * step;
  }, by);

// The polite live region the app announces through comes to hold the message.
async function announced(page: Page, message: string) {
  const region = page.locator('[aria-live="polite"][role="status"]');
  for (let n = 0; n < 60; n++) {
    if ((await region.textContent())?.startsWith(message)) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`never announced "${message}": "${await region.textContent()}"`);
}

const card = (scope: Locator | Page, name: string) => scope.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
// Screens below the top one stay drawn: the top one's back button comes last.
const back = (page: Page) => page.locator('[aria-label="Geri"]:visible').last();

// The stack slides screens in: wait until the one in front has come to rest.
async function atRest(locator: Locator) {
  await locator.waitFor();
  let last = '';
  for (let tries = 0; tries < 100; tries++) {
    const box = await locator.boundingBox();
    const now = JSON.stringify(box);
    if (box && Math.abs(box.x) < 1 && now === last) return;
    last = now;
    await locator.page().waitForTimeout(50);
  }
  throw new Error('the screen never came to rest');
}

// Is the focused element the one a sighted user sees at its place, not a
// screen hidden below the one in front?
const focusOnTop = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { ok: true, what: 'body' };
    const what = el.getAttribute('aria-label') ?? el.tagName;
    if (el.closest('[aria-hidden="true"],[inert]')) return { ok: false, what };
    if (el.tagName === 'IFRAME') return { ok: true, what };
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return { ok: hit !== null && (el.contains(hit) || hit.contains(el)), what };
  });

describeBrowser('accessibility in the browser', () => {
  const demo = useDemo();

  async function open(
    viewport: { width: number; height: number; contrast?: 'more' | 'no-preference' } = VIEWPORTS[0],
  ) {
    const { page } = await demo.newPage();
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await page.emulateMedia({ contrast: viewport.contrast ?? 'no-preference' });
    await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
    // The app's own dialog is in the document; nothing should fall back on window.alert.
    page.on('dialog', (d) => void d.dismiss());
    await page.goto(ORIGIN);
    return page;
  }

  it.each(AUDITS)(
    'axe finds nothing serious on any screen at $width×$height, contrast $contrast',
    async (viewport) => {
      exempt = viewport.contrast === 'more' ? [] : DESIGNED_COLOURS;
      const page = await open(viewport);
      const findings: Finding[] = [];
      const outlines: Record<string, string[]> = {};
      const check = async (screen: string, on: Page = page) => {
        findings.push(...(await audit(on, screen)));
        outlines[screen] = await outline(on);
      };

      await loginFrame(page).getByLabel('E-posta').waitFor();
      // The login page's frame may come before the app has started.
      await page.getByRole('heading', { name: 'Giriş', level: 1 }).waitFor();
      await check('login');

      // The feed's first load, held back: the named indicator.
      await demo.control('delay?path=/api/news&ms=2000&times=1');
      await signIn(page, AYSE);
      await page.getByRole('progressbar', { name: 'Yükleniyor' }).waitFor();
      await check('loading');
      const feed = page.getByTestId('news-list');
      await card(feed, articleTitle(1)).waitFor();
      await check('feed');
      const feedRows = await rowsAsItems(feed, '[data-testid="card"]:not(:has([data-testid="card-arrow"]))');
      expect(feedRows.rows).toBeGreaterThan(0);
      expect(feedRows.listed).toBe(true);

      const article = page.getByTestId('article');
      await card(feed, articleTitle(4)).click();
      await atRest(article);
      await article.getByTestId('article-picture').locator('img').waitFor();
      await check('article');
      await back(page).click();
      await article.waitFor({ state: 'detached' });

      await card(feed, articleTitle(5)).click();
      await atRest(article);
      await article.locator('iframe').waitFor();
      await check('article with a frame');
      await back(page).click();
      await article.waitFor({ state: 'detached' });

      await card(feed, CONTEST_CARD).click();
      const contests = page.getByTestId('contest-list');
      await card(contests, contestTitle(CONTESTS[0].id)).waitFor();
      await atRest(contests);
      await check('contests');

      await card(contests, contestTitle(CONTESTS[0].id)).click();
      const results = page.getByTestId('results-list');
      await results.getByTestId('competitor').nth(2).waitFor();
      await atRest(results);
      await check('results');
      // Each row its own item: none runs into the next one's text.
      const resultRows = await rowsAsItems(results, '[data-testid="competitor"]');
      expect(resultRows.rows).toBeGreaterThan(3);
      expect(resultRows.listed).toBe(true);
      await back(page).click();
      await results.waitFor({ state: 'detached' });

      // The contest without results is on the second page.
      const empty = card(contests, contestTitle(EMPTY_CONTEST_ID));
      for (let tries = 0; (await empty.count()) === 0; tries++) {
        if (tries > 50) throw new Error('the second contest page never came');
        // Half a window at a time: a jump to the end passes the second page
        // by, and the list draws only the rows near view.
        await scrollList(contests, 0.5);
        await page.waitForTimeout(100);
      }
      await empty.scrollIntoViewIfNeeded();
      await empty.click();
      await page.getByText('Sonuç Bulunamadı!', { exact: true }).waitFor();
      await atRest(page.getByTestId('results-list'));
      await check('empty results');
      // Read out as well as shown: the heading, and the polite live region.
      expect(await page.getByRole('heading', { name: 'Sonuç Bulunamadı!' }).count()).toBe(1);
      await announced(page, 'Sonuç Bulunamadı! Yarışma sonuçları en yakın zamanda açıklanacaktır.');
      await back(page).click();
      await page.getByTestId('results-list').waitFor({ state: 'detached' });

      // Results that fail to load: their failure state, audited too.
      await scrollList(contests, 'top');
      await demo.control('fail?path=/api/contest/&times=1');
      await card(contests, contestTitle(CONTESTS[0].id)).click();
      await page.getByText('Sonuçlar yüklenemedi.', { exact: true }).waitFor();
      await atRest(page.getByTestId('results-list'));
      await check('results failed');
      await back(page).click();
      await back(page).click();
      await contests.waitFor({ state: 'detached' });

      await tab(page, 'Sohbet').click();
      const chat = frameOf(page, '/static/chat');
      await chat.getByRole('link', { name: 'Asistana sor' }).click();
      await chat.getByRole('link', { name: 'Sonraki soru' }).waitFor();
      await check('chat');
      await page.getByRole('button', { name: 'Geri', exact: true }).click();
      await page.getByRole('dialog').getByText(LEAVE).waitFor();
      await check('chat confirm');
      await page.getByRole('dialog').getByRole('button', { name: 'Hayır' }).click();

      await tab(page, 'Profil').click();
      await frameOf(page, '/static/profile').locator('body').waitFor();
      await check('profile');

      // An alert over the feed: a first load that fails.
      await demo.control('fail?path=/api/news&times=1');
      const second = await open(viewport);
      await signIn(second, AYSE);
      await second.getByRole('dialog').getByText('Beklenmedik bir hata oluştu.').waitFor();
      await check('alert', second);

      console.info(
        `axe at ${viewport.width}×${viewport.height} (contrast ${viewport.contrast}), all findings:\n${summary(findings)}`,
      );
      expect(findings.filter(counts).map(line)).toEqual([]);
      // One level-one heading on each screen, before every other heading (a
      // dialog is no screen: the page behind it is out of reach).
      const screens = Object.entries(outlines).filter(
        ([screen]) => !['chat confirm', 'alert'].includes(screen),
      );
      const misplaced = screens.filter(
        ([, heads]) => heads.filter((h) => h.startsWith('1 ')).length !== 1 || !heads[0]?.startsWith('1 '),
      );
      expect(misplaced).toEqual([]);
    },
  );

  // Tab (or Shift+Tab) until `arrived` holds; every stop on the way must be
  // on the screen in front.
  async function tabTo(page: Page, arrived: () => Promise<boolean>, { back = false, max = 40 } = {}) {
    const stops: string[] = [];
    for (let n = 0; n < max; n++) {
      await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
      const focus = await focusOnTop(page);
      stops.push(focus.what);
      if (!focus.ok) throw new Error(`focus landed on a hidden screen: ${stops.join(' → ')}`);
      if (await arrived()) return stops;
    }
    throw new Error(`never arrived; stops: ${stops.join(' → ')}`);
  }

  const focused = (locator: Locator) =>
    locator.evaluate((el) => el === el.ownerDocument.activeElement && el.ownerDocument.hasFocus());
  const focusedLabel = (page: Page, label: string) =>
    page.evaluate((l) => document.activeElement?.getAttribute('aria-label') === l, label);
  const selectedTabs = (page: Page) =>
    page.getByRole('tab').evaluateAll((els) => els.map((e) => e.getAttribute('aria-selected')));

  it('can be used by keyboard alone: sign in, change tabs with the arrows, Space and Enter, open an article and go back', async () => {
    const page = await open();
    const login = loginFrame(page);
    await login.getByLabel('E-posta').waitFor();
    await tabTo(page, () => focused(login.getByLabel('E-posta')));
    await page.keyboard.type(AYSE.email);
    await tabTo(page, () => focused(login.getByLabel('Şifre')));
    await page.keyboard.type(AYSE.password);
    await tabTo(page, () => focused(login.getByRole('button', { name: 'Giriş yap' })));
    await page.keyboard.press('Enter');

    const feed = page.getByTestId('news-list');
    await card(feed, articleTitle(1)).waitFor();
    expect(await selectedTabs(page)).toEqual(['true', 'false', 'false']);

    // The tab list is one Tab stop, its selected tab; the arrows move along
    // it (round at the ends), and Space or Enter shows the focused tab.
    const stops = await tabTo(page, () => focusedLabel(page, 'Haberler'));
    expect(stops.filter((s) => ['Sohbet', 'Profil'].includes(s))).toEqual([]);
    await page.keyboard.press('ArrowLeft');
    expect(await focusedLabel(page, 'Profil')).toBe(true);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    expect(await focusedLabel(page, 'Sohbet')).toBe(true);
    // Moving along shows nothing yet.
    expect(await selectedTabs(page)).toEqual(['true', 'false', 'false']);
    await page.keyboard.press('Space');
    await frameOf(page, '/static/chat').getByRole('link', { name: 'Asistana sor' }).waitFor();
    expect(await selectedTabs(page)).toEqual(['false', 'true', 'false']);
    await tabTo(page, () => focusedLabel(page, 'Sohbet'), { back: true });
    await page.keyboard.press('Home');
    expect(await focusedLabel(page, 'Haberler')).toBe(true);
    await page.keyboard.press('Enter');
    await feed.waitFor();
    expect(await selectedTabs(page)).toEqual(['true', 'false', 'false']);
    // Each tab shown so far controls its panel, the screen it shows; the
    // profile's is made when it is first shown.
    const panels = await page.getByRole('tab').evaluateAll((els) =>
      els.map((tab) => {
        const controls = tab.getAttribute('aria-controls');
        if (controls === null) return 'none yet';
        const panel = document.getElementById(controls);
        return panel?.getAttribute('role') === 'tabpanel' && panel.getAttribute('aria-labelledby') === tab.id;
      }),
    );
    expect(panels).toEqual([true, true, 'none yet']);

    // Into the feed, onto an article: on the article the feed is out of reach.
    // The first article card the keyboard reaches (FlashList's recycled cells
    // are not in the order they are drawn).
    const articleFocused = () =>
      page.evaluate((contest) => {
        const el = document.activeElement;
        const title = el?.querySelector('[data-testid="card-title"]')?.textContent;
        return el?.getAttribute('data-testid') === 'card' && title !== contest;
      }, CONTEST_CARD);
    await tabTo(page, articleFocused);
    // A cut title's card holds its whole title, unseen, for its name.
    const opened = await page.evaluate(() => {
      const el = document.activeElement;
      const name =
        el?.querySelector('[data-testid="card-name"]') ?? el?.querySelector('[data-testid="card-title"]');
      return name?.textContent;
    });
    await page.keyboard.press('Enter');
    const article = page.getByTestId('article');
    await atRest(article);
    await article.getByText(opened!, { exact: true }).waitFor();
    await tabTo(page, () => focusedLabel(page, 'Geri'));
    await page.keyboard.press('Enter');
    await article.waitFor({ state: 'detached' });
    await card(feed, opened!).waitFor();
  });
});

describeBrowser('focus, titles and dialogs in the browser', () => {
  const demo = useDemo();

  async function open(viewport = VIEWPORTS[0]) {
    const { page } = await demo.newPage();
    await page.setViewportSize(viewport);
    page.on('dialog', (d) => void d.dismiss());
    await page.goto(ORIGIN);
    return page;
  }

  // What has focus: its role, name and text, and whether it is in reach.
  const active = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return {
        body: !el || el === document.body,
        role: el?.getAttribute('role') ?? el?.tagName.toLowerCase(),
        level: el?.getAttribute('aria-level'),
        // A card is named by its content: its whole title.
        label:
          el?.getAttribute('aria-label') ??
          (el?.querySelector('[data-testid="card-name"]') ?? el?.querySelector('[data-testid="card-title"]'))
            ?.textContent ??
          null,
        text: el?.textContent ?? '',
        inMain: !!el?.closest('[role="main"]'),
        hidden: !!el?.closest('[inert],[aria-hidden="true"]'),
      };
    });
  const until = async (page: Page, check: () => Promise<boolean>, what: string) => {
    for (let n = 0; n < 100; n++) {
      if (await check()) return;
      await page.waitForTimeout(50);
    }
    throw new Error(`never: ${what}; focus on ${JSON.stringify(await active(page))}`);
  };
  const titled = (page: Page, title: string) =>
    until(page, async () => (await page.title()) === title, title);

  async function tabTo(page: Page, arrived: () => Promise<boolean>, back = false) {
    for (let n = 0; n < 40; n++) {
      await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
      if (await arrived()) return;
    }
    throw new Error('never arrived');
  }
  const articleCardFocused = (page: Page) =>
    page.evaluate((contest) => {
      const el = document.activeElement;
      const title = el?.querySelector('[data-testid="card-title"]')?.textContent;
      return el?.getAttribute('data-testid') === 'card' && title !== contest;
    }, CONTEST_CARD);

  it('names each screen in Turkish and moves focus with the screen in front, back to the opener on return', async () => {
    const page = await open();
    await loginFrame(page).getByLabel('E-posta').waitFor();
    await titled(page, 'Giriş – Lumbrook');
    expect(await page.getByRole('main').count()).toBe(1);

    await signIn(page, AYSE);
    const feed = page.getByTestId('news-list');
    await card(feed, articleTitle(1)).waitFor();
    await titled(page, 'Haberler – Lumbrook');
    // After sign-in focus is on the feed's heading, not lost on the page.
    await until(page, async () => (await active(page)).inMain, 'focus in the feed');
    expect(await active(page)).toMatchObject({
      body: false,
      hidden: false,
      role: 'heading',
      level: '1',
      text: 'Haberler',
    });
    const bar = page.getByRole('navigation', { name: 'Ana menü' });
    expect(await bar.getByRole('tab').count()).toBe(3);
    expect(await page.getByRole('main').count()).toBe(1);

    // An article: its title, a level-one heading, gets focus.
    await tabTo(page, () => articleCardFocused(page));
    const opened = (await active(page)).label!;
    await page.keyboard.press('Enter');
    const article = page.getByTestId('article');
    await atRest(article);
    await titled(page, 'Haber – Lumbrook');
    expect(ARTICLES.map((a) => a.title)).toContain(opened);
    await until(page, async () => (await active(page)).text === opened, 'focus on the article title');
    expect(await active(page)).toMatchObject({ role: 'heading', level: '1', hidden: false });

    // Back: focus returns to the card that opened the article.
    await tabTo(page, async () => (await active(page)).label === 'Geri');
    await page.keyboard.press('Enter');
    await article.waitFor({ state: 'detached' });
    await titled(page, 'Haberler – Lumbrook');
    await until(page, async () => (await active(page)).label === opened, 'focus back on the card');
    expect(await active(page)).toMatchObject({ hidden: false, inMain: true });

    // The contests: the header's title is the heading that gets focus.
    await card(feed, CONTEST_CARD).focus();
    await page.keyboard.press('Enter');
    await atRest(page.getByTestId('contest-list'));
    await titled(page, 'Yarışmalar – Lumbrook');
    await until(
      page,
      async () => (await active(page)).text === 'YARIŞMALAR',
      'focus on the contests heading',
    );
    expect(await active(page)).toMatchObject({ role: 'heading', level: '1', hidden: false });

    await tab(page, 'Sohbet').click();
    await titled(page, 'Sohbet – Lumbrook');
    await tab(page, 'Profil').click();
    await titled(page, 'Profil – Lumbrook');
  });

  it('keeps focus inside the leave-conversation dialog, and Escape stays in the conversation', async () => {
    const page = await open();
    await signIn(page, AYSE);
    await card(page.getByTestId('news-list'), articleTitle(1)).waitFor();
    await tab(page, 'Sohbet').click();
    const chat = frameOf(page, '/static/chat');
    await chat.getByRole('link', { name: 'Asistana sor' }).click();
    const next = chat.getByRole('link', { name: 'Sonraki soru' });
    await next.waitFor();

    const geri = page.getByRole('button', { name: 'Geri', exact: true });
    await geri.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.getByText(LEAVE).waitFor();
    // Focus starts on the choice that changes nothing, and Tab never leaves the dialog.
    expect((await active(page)).text).toBe('Hayır');
    const stops: string[] = [];
    for (let n = 0; n < 5; n++) {
      await page.keyboard.press(n % 2 ? 'Shift+Tab' : 'Tab');
      stops.push((await active(page)).text);
    }
    expect(stops).toEqual(['Evet', 'Hayır', 'Evet', 'Hayır', 'Evet']);
    // The page behind is out of reach: neither the header nor the tabs can be pressed.
    expect(await page.locator('#root').evaluate((el) => el.closest('[inert]') !== null)).toBe(true);

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Still in the conversation, and focus back on the header's button.
    await page.waitForTimeout(300);
    expect(await next.isVisible()).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Geri');
    expect(await page.locator('#root').evaluate((el) => el.closest('[inert]') !== null)).toBe(false);

    // Pressing "Evet" leaves; focus then lands on the screen, not on the page's body.
    await geri.click();
    await dialog.getByRole('button', { name: 'Evet' }).click();
    await chat.getByRole('link', { name: 'Asistana sor' }).waitFor();
    await until(page, async () => !(await active(page)).body, 'focus on the chat screen');
  });
});

describeBrowser('structure, focus, the tab bar and motion in the browser', () => {
  const demo = useDemo();
  // Where the audit runs: the narrowest phone, a phone, a desktop window, a
  // phone held sideways, and a phone asking for more contrast.
  const SIZES = AUDITS.filter((a) => a.width !== 430);

  type Options = {
    width?: number;
    height?: number;
    motion?: 'reduce' | 'no-preference';
    contrast?: 'more' | 'no-preference';
  };
  async function open({
    width = 400,
    height = 800,
    motion = 'no-preference',
    contrast = 'no-preference',
  }: Options = {}) {
    const { page } = await demo.newPage();
    await page.setViewportSize({ width, height });
    await page.emulateMedia({ reducedMotion: motion, contrast });
    page.on('dialog', (d) => void d.dismiss());
    return page;
  }

  // Where focus is: nowhere (the page's body), or on what, and whether a ring is drawn.
  const focus = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      const style = el ? getComputedStyle(el) : null;
      return {
        body: !el || el === document.body,
        inMain: !!el?.closest('[role="main"]'),
        role: el?.getAttribute('role') ?? el?.tagName.toLowerCase(),
        text: (el?.textContent ?? '').slice(0, 80),
        ring: !!style && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
      };
    });
  async function until(page: Page, check: () => Promise<boolean>, what: string, tries = 200) {
    for (let n = 0; n < tries; n++) {
      if (await check()) return;
      await page.waitForTimeout(50);
    }
    throw new Error(`never: ${what}; focus ${JSON.stringify(await focus(page))}`);
  }
  const onScreenStart = async (page: Page) => {
    const f = await focus(page);
    return !f.body && f.inMain && (f.role === 'heading' || f.role === 'button');
  };
  const requests = async () => (await demo.control('requests')) as { path: string; query: string }[];
  const asked = async (path: string) =>
    (await requests()).filter((r) => r.path === path).map((r) => new URLSearchParams(r.query).get('page'));

  it.each(SIZES)(
    'after a "Tekrar dene" that works, focus goes to the screen, not to the page: the feed and the results, at $width×$height, contrast $contrast',
    async (size) => {
      await demo.control('fail?path=/api/news&times=1');
      const page = await open(size);
      await page.goto(ORIGIN);
      await signIn(page, AYSE);
      await page.getByRole('dialog').getByRole('button', { name: 'Tamam' }).click();
      const retry = page.getByRole('button', { name: 'Tekrar dene' });
      await retry.focus();
      await page.keyboard.press('Enter');
      const feed = page.getByTestId('news-list');
      await card(feed, articleTitle(1)).waitFor();
      await until(page, () => onScreenStart(page), 'focus on the feed');
      expect((await focus(page)).text).toBe('Haberler');

      await card(feed, CONTEST_CARD).click();
      const contests = page.getByTestId('contest-list');
      await demo.control(`fail?path=/api/contest/${CONTESTS[0].id}/points&times=1`);
      await card(contests, contestTitle(CONTESTS[0].id)).click();
      await retry.waitFor();
      await retry.focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('results-list').getByTestId('competitor').first().waitFor();
      await until(page, () => onScreenStart(page), 'focus on the results');
      expect((await focus(page)).text).toBe('YARIŞMA SONUÇLARI');
    },
  );

  it('waits with the first focus after sign-in for a first page that takes long', async () => {
    await demo.control('delay?path=/api/news&ms=4500&times=1');
    const page = await open();
    await page.goto(ORIGIN);
    await signIn(page, AYSE);
    await card(page.getByTestId('news-list'), articleTitle(1)).waitFor({ timeout: 15_000 });
    await until(page, () => onScreenStart(page), 'focus on the feed');
  });

  it.each(SIZES)(
    'draws a focus ring after the keyboard only: none after a pointer sign-in or a dialog closed by pointer, at $width×$height, contrast $contrast',
    async (size) => {
      await demo.control('fail?path=/api/news&times=1');
      const pointer = await open(size);
      await pointer.goto(ORIGIN);
      await signIn(pointer, AYSE);
      await pointer.getByRole('dialog').getByRole('button', { name: 'Tamam' }).click();
      // The failed first page's own state, not the empty feed's.
      await pointer.getByText('Haberler yüklenemedi.', { exact: true }).waitFor();
      await until(pointer, async () => (await focus(pointer)).inMain, 'focus on the feed');
      expect(await focus(pointer)).toMatchObject({ body: false, ring: false });
      await pointer.getByRole('button', { name: 'Tekrar dene' }).click();
      await card(pointer.getByTestId('news-list'), articleTitle(1)).waitFor();
      await until(pointer, () => onScreenStart(pointer), 'focus on the feed');
      expect((await focus(pointer)).ring).toBe(false);

      const keys = await open(size);
      await keys.goto(ORIGIN);
      const login = loginFrame(keys);
      await login.getByLabel('E-posta').focus();
      await keys.keyboard.type(AYSE.email);
      await keys.keyboard.press('Tab');
      await keys.keyboard.type(AYSE.password);
      await keys.keyboard.press('Enter');
      await card(keys.getByTestId('news-list'), articleTitle(1)).waitFor();
      await until(keys, () => onScreenStart(keys), 'focus on the feed');
      expect((await focus(keys)).ring).toBe(true);
      for (let n = 0; n < 3; n++) {
        await keys.keyboard.press('Tab');
        expect(await focus(keys)).toMatchObject({ body: false, ring: true });
      }
    },
  );

  // The bar, each tab's icon, and every box between them that cuts what overflows it.
  const clippedIcons = (page: Page) =>
    page.evaluate(() => {
      const tabs = [...document.querySelectorAll('[role="tab"]')];
      return tabs.flatMap((tab) => {
        const icon = [...tab.querySelectorAll('svg')].find((s) => s.getClientRects().length > 0);
        if (!icon) return [`${tab.getAttribute('aria-label')}: no icon`];
        const r = icon.getBoundingClientRect();
        const cuts: string[] = [];
        for (let el: Element | null = icon.parentElement; el && el !== document.body; el = el.parentElement) {
          if (getComputedStyle(el).overflow === 'visible') continue;
          const box = el.getBoundingClientRect();
          if (r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5)
            cuts.push(`${tab.getAttribute('aria-label')}: ${r.height}px icon cut to ${box.height}px`);
        }
        return cuts;
      });
    });

  // 800×360: a phone held sideways; 640×400: 1280×800 at 200 %; 320×200: at 400 %.
  it.each([
    { width: 800, height: 360 },
    { width: 640, height: 400 },
    { width: 320, height: 200 },
  ])('draws every tab icon whole at $width×$height', async ({ width, height }) => {
    const page = await open({ width, height });
    await page.goto(ORIGIN);
    await signIn(page, AYSE);
    await page.getByRole('tab', { name: 'Haberler' }).waitFor();
    await card(page.getByTestId('news-list'), articleTitle(1)).waitFor();
    expect(await clippedIcons(page)).toEqual([]);
    const bar = (await page.getByTestId('bottom-navigation-bar').boundingBox())!;
    expect(bar.y + bar.height).toBeLessThanOrEqual(height + 0.5);
  });

  // The page's own overlay lasts until the login page's first load: held back here.
  const slowLogin = (page: Page) =>
    page.route('**/static/login*', async (route) => {
      await new Promise((done) => setTimeout(done, 1_500));
      await route.continue();
    });
  // Each kind of indicator drawn: its name, and whether anything in it turns.
  const indicators = (page: Page, selector = '[role="progressbar"]') =>
    page.evaluate((sel) => {
      const seen = [...document.querySelectorAll(sel)]
        .filter((el) => el.getClientRects().length > 0)
        .map((el) => {
          const turning = [el, ...el.querySelectorAll('*')].some(
            (n) => getComputedStyle(n).animationName !== 'none',
          );
          return JSON.stringify({ name: el.getAttribute('aria-label'), turning });
        });
      return [...new Set(seen)].map((s) => JSON.parse(s) as { name: string | null; turning: boolean });
    }, selector);
  const startOverlay = async (page: Page) => {
    await page.goto(ORIGIN, { waitUntil: 'commit' });
    await page.locator('#start-overlay').waitFor({ state: 'attached' });
    return indicators(page, '#start-overlay');
  };

  it.each(SIZES)(
    'names every indicator, the start overlay included, and they turn, at $width×$height, contrast $contrast',
    async (size) => {
      const page = await open(size);
      await slowLogin(page);
      expect(await startOverlay(page)).toEqual([{ name: 'Yükleniyor', turning: true }]);
      expect(await indicators(page)).toEqual([{ name: 'Yükleniyor', turning: true }]);
      await loginFrame(page).getByLabel('E-posta').waitFor();
      await demo.control('delay?path=/api/news&ms=1500&times=1');
      await signIn(page, AYSE);
      await page.getByTestId('list-loading').waitFor();
      expect(await indicators(page)).toEqual([{ name: 'Yükleniyor', turning: true }]);
    },
  );

  it.each(SIZES)(
    'with less motion asked for: the indicators stand still, and screens change without a slide, at $width×$height, contrast $contrast',
    async (size) => {
      const page = await open({ ...size, motion: 'reduce' });
      await slowLogin(page);
      expect(await startOverlay(page)).toEqual([{ name: 'Yükleniyor', turning: false }]);
      await loginFrame(page).getByLabel('E-posta').waitFor();
      await demo.control('delay?path=/api/news&ms=1500&times=1');
      await signIn(page, AYSE);
      await page.getByTestId('list-loading').waitFor();
      expect(await indicators(page)).toEqual([{ name: 'Yükleniyor', turning: false }]);

      // Where the article is drawn at each frame after the tap: at rest from the first.
      const feed = page.getByTestId('news-list');
      await card(feed, articleTitle(2)).waitFor();
      await page.evaluate(() => {
        const seen: number[] = [];
        (window as unknown as { seen: number[] }).seen = seen;
        const frame = () => {
          const article = document.querySelector('[data-testid="article"]');
          if (article) seen.push(Math.round(article.getBoundingClientRect().x));
          if (seen.length < 30) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      await card(feed, articleTitle(2)).click();
      await page.waitForFunction(() => (window as unknown as { seen: number[] }).seen.length >= 30);
      const xs = await page.evaluate(() => (window as unknown as { seen: number[] }).seen);
      expect(xs.filter((x) => x !== 0)).toEqual([]);
    },
  );

  it.each(SIZES)(
    'refreshes the feed and the results without a drag: "Yenile" by pointer and by keyboard, at $width×$height, contrast $contrast',
    async (size) => {
      const page = await open(size);
      await page.goto(ORIGIN);
      await signIn(page, AYSE);
      const feed = page.getByTestId('news-list');
      await card(feed, articleTitle(1)).waitFor();
      expect(await asked('/api/news/')).toEqual(['1']);
      const refresh = page.getByRole('button', { name: 'Yenile', exact: true });
      await refresh.click();
      await until(page, async () => (await asked('/api/news/')).length === 2, 'a second first page');
      expect(await asked('/api/news/')).toEqual(['1', '1']);
      await card(feed, articleTitle(1)).waitFor();

      await card(feed, CONTEST_CARD).click();
      const contests = page.getByTestId('contest-list');
      await card(contests, contestTitle(CONTESTS[0].id)).click();
      await page.getByTestId('results-list').getByTestId('competitor').first().waitFor();
      const path = `/api/contest/${CONTESTS[0].id}/points`;
      expect(await asked(path)).toEqual(['1']);
      // The results' own button: the screens below keep theirs, out of reach.
      await page.locator('[aria-label="Yenile"]:visible').last().focus();
      await page.keyboard.press('Enter');
      await until(page, async () => (await asked(path)).length === 2, 'results page 1 again');
      await page.getByTestId('results-list').getByTestId('competitor').first().waitFor();
    },
  );
});

describeBrowser("the stand-in's pages, by keyboard and screen reader", () => {
  const demo = useDemo();

  it('the deletion dialog keeps Tab inside, closes on Escape, and the page behind is inert meanwhile', async () => {
    const { page } = await demo.newPage();
    await page.goto(ORIGIN);
    await signIn(page, AYSE);
    await card(page.getByTestId('news-list'), articleTitle(1)).waitFor();
    await tab(page, 'Profil').click();
    const profile = frameOf(page, '/static/profile');
    await profile.getByRole('button', { name: 'Hesabımı sil' }).click();
    const dialog = profile.getByRole('alertdialog', { name: 'Hesabınız silinsin mi?' });
    await dialog.waitFor();
    const where = () =>
      profile.locator('body').evaluate((body) => {
        const el = body.ownerDocument.activeElement;
        return {
          text: el?.textContent ?? '',
          inDialog: !!el?.closest('[role="alertdialog"]'),
          behindInert: [...body.querySelectorAll('main > :not(#confirm):not(script)')].every(
            (n) => (n as HTMLElement).inert,
          ),
        };
      });
    expect(await where()).toEqual({ text: 'Vazgeç', inDialog: true, behindInert: true });
    const stops: string[] = [];
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      const at = await where();
      expect(at.inDialog).toBe(true);
      stops.push(at.text);
    }
    expect(stops).toEqual([
      'Evet, hesabımı sil',
      'Vazgeç',
      'Evet, hesabımı sil',
      'Vazgeç',
      'Evet, hesabımı sil',
    ]);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    expect(await where()).toEqual({ text: 'Hesabımı sil', inDialog: false, behindInert: false });
  });

  it('a failed sign-in marks both fields, ties them to the message, and focuses it', async () => {
    const { page } = await demo.newPage();
    await page.goto(ORIGIN);
    await signIn(page, { email: AYSE.email, password: 'yanlış' });
    const login = loginFrame(page);
    const message = login.getByText('E-posta veya şifre hatalı.');
    await message.waitFor();
    for (const label of ['E-posta', 'Şifre']) {
      const field = login.getByLabel(label);
      expect(await field.getAttribute('aria-invalid')).toBe('true');
      expect(await field.evaluate((el) => el.getAttribute('aria-describedby'))).toBe(
        await message.getAttribute('id'),
      );
    }
    expect(await message.evaluate((el) => el === el.ownerDocument.activeElement)).toBe(true);
  });
});

describeBrowser('the contrast setting in the browser', () => {
  const demo = useDemo();

  // The contest card's title and the selected tab's icon: two colours that
  // the high-contrast set darkens.
  const drawn = (page: Page) =>
    page.evaluate((contest) => {
      const title = [...document.querySelectorAll('[data-testid="card-title"]')].find(
        (el) => el.textContent === contest,
      );
      const tab = document.querySelector('[role="tab"][aria-selected="true"] svg');
      return {
        title: title ? getComputedStyle(title).color : null,
        tab: tab?.getAttribute('fill') ?? null,
        marked: !!document.querySelector('[role="tab"][aria-selected="true"] [data-testid="selected-mark"]'),
      };
    }, CONTEST_CARD);

  it('a change while the feed is shown redraws it in the other colours, and back, without a reload', async () => {
    const { page } = await demo.newPage();
    await page.setViewportSize(VIEWPORTS[0]);
    await page.emulateMedia({ contrast: 'no-preference' });
    await page.goto(ORIGIN);
    await signIn(page, AYSE);
    await card(page.getByTestId('news-list'), CONTEST_CARD).waitFor();
    const design = { title: 'rgb(0, 193, 203)', tab: '#0DC1CB', marked: false };
    const more = { title: 'rgb(0, 114, 122)', tab: '#00727A', marked: true };
    expect(await drawn(page)).toEqual(design);
    const loads: string[] = [];
    page.on('framenavigated', (frame) => frame === page.mainFrame() && loads.push(frame.url()));

    // The change reaches the page's media query listeners on its next task.
    const becomes = async (want: typeof design) => {
      const deadline = Date.now() + 5000;
      while (Date.now() < deadline && JSON.stringify(await drawn(page)) !== JSON.stringify(want)) {
        await page.waitForTimeout(50);
      }
      expect(await drawn(page)).toEqual(want);
    };
    await page.emulateMedia({ contrast: 'more' });
    await becomes(more);
    await page.emulateMedia({ contrast: 'no-preference' });
    await becomes(design);
    expect(loads).toEqual([]);
  });
});
