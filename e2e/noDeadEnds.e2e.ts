import { createServer } from 'node:http';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { AYSE, describeBrowser, frameOf, ORIGIN, PORT, signIn, useDemo } from './harness';
import { buildArticles, buildContests } from '../devserver/sampleData';
import { cutText, TITLE_LIMIT } from '../src/components/text';

jest.setTimeout(180_000);

const ARTICLES = buildArticles();
const CONTESTS = buildContests().contests;
// Cards show their titles cut and are named by the whole of them.
const shown = (title: string) => cutText(title, TITLE_LIMIT);
/**
 * The first sample article with an embedded frame; its title and id serve wherever a test needs a
 * real embed.
 */
const FRAME_ARTICLE = ARTICLES.find((a) => a.content.includes('/embed/video'))!;
const BROKEN = 'Bir sorun oluştu';
// A site of another origin, on the port after the stand-in's.
const OTHER_PORT = PORT + 1;

type Logged = { method: string; path: string; query: string };
/**
 * Hides TypeScript's built-in `Record` type within this module.
 */
type Record = { id: number; title: string; content: string; image?: { url: string } };

// Faults the stand-in cannot make itself (hostile articles, a frame page that
// reaches for the app) are put into its answers on their way to the page.
async function rewriteFirstNewsPage(page: Page, change: (records: Record[]) => void) {
  // Has to be registered before the page loads the feed, hence its use inside `openApp`'s
  // `prepare`. Other pages of the feed are not touched.
  await page.route(
    (url) => url.pathname === '/api/news/' && url.searchParams.get('page') === '1',
    async (route: Route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: Record[] };
      // `change` edits the records in place; what it returns is ignored.
      change(body.data);
      await route.fulfill({ response: answer, json: body });
    },
  );
}

describeBrowser('no dead ends', () => {
  const demo = useDemo();
  // Lines of the browser's console at error level, and the app's own alerts.
  let consoleErrors: string[];
  let pageErrors: string[];
  // The context of the latest `openApp`, kept because going offline and noticing new windows are
  // matters of the context, not of the page.
  let context: BrowserContext;

  const requests = async () => (await demo.control('requests')) as Logged[];
  const asked = async (path: string) =>
    (await requests()).filter((r) => r.path === path).map((r) => new URLSearchParams(r.query).get('page'));

  async function openApp(prepare?: (page: Page) => Promise<unknown>): Promise<Page> {
    const fresh = await demo.newPage();
    context = fresh.context;
    const page = fresh.page;
    // Emptied before navigation and with the listeners attached first, so errors from the very
    // first load are caught too.
    consoleErrors = [];
    pageErrors = [];
    // Collects every error line without a filter. Tests that cause failures on purpose pick out
    // the lines they care about.
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
    page.on('pageerror', (e) => pageErrors.push(String(e)));
    // Every frame reports the policy's refusals here.
    await page.addInitScript(() => {
      // An init script runs in every frame before that frame's own scripts, so each frame keeps
      // its own list, and a navigation starts a new one.
      const w = window as unknown as { cspViolations: string[] };
      w.cspViolations = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        w.cspViolations.push(`${e.violatedDirective} ${e.blockedURI}`),
      );
    });
    // Last step before `goto`, so the routes and init scripts it adds apply to the first load.
    await prepare?.(page);
    await page.goto(ORIGIN);
    await signIn(page, AYSE);
    await page.getByRole('tab', { name: 'Haberler' }).waitFor();
    return page;
  }

  const newsList = (page: Page) => page.getByTestId('news-list');
  const card = (page: Page, name: string) => newsList(page).getByRole('button', { name, exact: true });
  const openArticle = async (page: Page, title: string) => {
    await card(page, title).click();
    await page.getByTestId('article').getByText(title, { exact: true }).waitFor();
  };
  const back = (page: Page) => page.locator('[aria-label="Geri"]:visible').last();
  const dialogs = (page: Page) => page.getByRole('dialog');
  // Waits for the dialog to be removed, so that it neither covers the next click nor spoils a
  // later count of dialogs.
  const closeDialog = async (page: Page) => {
    await dialogs(page).getByRole('button').click();
    await dialogs(page).waitFor({ state: 'detached' });
  };
  // Gives one list per frame, hence the `flat()` at the caller. A frame that cannot be evaluated,
  // for instance because it is just going away, counts as having none.
  const violations = (page: Page) =>
    Promise.all(
      page.frames().map((f) => f.evaluate(() => (window as any).cspViolations ?? []).catch(() => [])),
    );

  describe('error boundaries', () => {
    // A browser that cannot give an embed's frame its address: drawing the
    // article's body throws (the app's own pages' frames are spared).
    const breakFrames = (page: Page) =>
      page.addInitScript(() => {
        // The native method is kept and called with the right `this`, so all other elements and
        // attributes behave as usual.
        const set = Element.prototype.setAttribute;
        // A flag on `window` lets the test mend the page without reloading it, which a retry
        // inside the running app needs.
        (window as any).framesBroken = true;
        Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
          if ((window as any).framesBroken && this.tagName === 'IFRAME' && String(value).includes('/embed/'))
            throw new Error('frames are broken here');
          return set.call(this, name, value);
        };
      });

    it('an article body that fails to draw: the Turkish screen, one log line, the app goes on, "Tekrar dene" draws it again', async () => {
      const page = await openApp(breakFrames);
      await openArticle(page, FRAME_ARTICLE.title);
      const article = page.getByTestId('article');
      await article.getByText(BROKEN, { exact: true }).waitFor();
      // The title stays, the header's way back too.
      await article.getByText(FRAME_ARTICLE.title, { exact: true }).waitFor();
      // The failure is to be logged once. Other console errors may appear next to it, so just the
      // lines starting with "error " are counted.
      expect(consoleErrors.filter((line) => line.startsWith('error '))).toHaveLength(1);
      // The error has to be caught by the app's boundary; one that escaped would arrive here as an
      // uncaught exception.
      expect(pageErrors).toEqual([]);

      // The tabs still work while it shows.
      await page.getByRole('tab', { name: 'Profil' }).click();
      // Waits for content inside the tab's frame, so the tab is known to work and not merely to be
      // selected.
      await frameOf(page, '/static/profile').getByText(AYSE.email).waitFor();
      await page.getByRole('tab', { name: 'Haberler' }).click();

      // Mended, then tried again: the body and its frame draw.
      await page.evaluate(() => ((window as any).framesBroken = false));
      // The flag is already off, so the same body can now be drawn. The frame appearing and the
      // failure text going shows that the boundary was reset.
      await article.getByRole('button', { name: 'Tekrar dene' }).click();
      await article.locator('iframe[src$="/embed/video"]').waitFor();
      expect(await article.getByText(BROKEN, { exact: true }).count()).toBe(0);

      await back(page).click();
      await card(page, ARTICLES[0].title).waitFor();
    });

    // Code that calls itself once per level could run out of stack at such depths, so the test
    // expects the innermost words and no uncaught exception.
    it.each([1_500, 4_000])('an article nested %i levels deep opens, its words all there', async (levels) => {
      const page = await openApp((p) =>
        rewriteFirstNewsPage(p, ([first]) => {
          // The words sit inside the innermost element, so they appear only if the whole depth was
          // handled.
          first.content = '<div>'.repeat(levels) + 'en derindeki söz' + '</div>'.repeat(levels);
        }),
      );
      await openArticle(page, ARTICLES[0].title);
      await page.getByTestId('article').getByText('en derindeki söz').waitFor();
      expect(await page.getByText(BROKEN).count()).toBe(0);
      expect(pageErrors).toEqual([]);
    });
  });

  describe('hostile article bodies', () => {
    it('a 5 MB body opens cut, with "devamı kısaltıldı" at its end', async () => {
      const paragraph = '<p>Uzun haberin bir paragrafı, sonu gelmeyen bir anlatım.</p>';
      const page = await openApp((p) =>
        rewriteFirstNewsPage(p, ([first]) => {
          // The paragraph is 61 characters long, so rounding up gives 81,968 copies and just over
          // five million characters.
          first.content = paragraph.repeat(Math.ceil(5_000_000 / paragraph.length));
        }),
      );
      // Longest task while it opens, printed for the record (the limits are set from it).
      await page.evaluate(() => {
        // Set up after the app has loaded, so the figure leaves out start-up and sign-in. It is
        // printed and not checked.
        (window as any).longest = 0;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries())
            (window as any).longest = Math.max((window as any).longest, e.duration);
        }).observe({ type: 'longtask', buffered: false });
      });
      await openArticle(page, ARTICLES[0].title);
      const article = page.getByTestId('article');
      await article.getByText('devamı kısaltıldı', { exact: true }).waitFor();
      // The note about the cut alone would not be enough: a good part of the text has to be there
      // as well.
      expect(await article.getByText('Uzun haberin bir paragrafı', { exact: false }).count()).toBeGreaterThan(
        100,
      );
      console.log(
        `5 MB article: longest task ${Math.round(await page.evaluate(() => (window as any).longest))} ms`,
      );
      // Still answering: back to the feed.
      await back(page).click();
      await card(page, ARTICLES[1].title).waitFor();
    });

    it('a javascript: link does nothing: no window, no navigation, no script', async () => {
      const page = await openApp((p) =>
        rewriteFirstNewsPage(p, ([first]) => {
          // The second link hides its scheme behind a leading space, capitals and a tab written as
          // a character reference. URL parsing drops the space and the tab and ignores case, so a
          // plain comparison with "javascript:" would miss it.
          first.content =
            '<p>Okuyun: <a href="javascript:window.ran=1">tehlikeli bağlantı</a> ve ' +
            '<a href=" JAVA&#x09;SCRIPT:window.ran=2">gizli bağlantı</a>.</p>';
        }),
      );
      await openArticle(page, ARTICLES[0].title);
      const popups: Page[] = [];
      // Attached after the app's own page exists, so anything recorded here is a window that a
      // link opened.
      context.on('page', (p) => popups.push(p));
      for (const name of ['tehlikeli bağlantı', 'gizli bağlantı']) {
        await page.getByTestId('article').getByText(name, { exact: true }).click();
      }
      // Something that should not happen cannot be waited for, so a short pause gives a window or
      // navigation time to show up.
      await page.waitForTimeout(300);
      expect(popups).toHaveLength(0);
      // Each link would set `window.ran` to its own number, so undefined means that neither ran.
      expect(await page.evaluate(() => (window as any).ran)).toBeUndefined();
      expect(new URL(page.url()).origin).toBe(ORIGIN);
    });

    it('an embedded frame cannot navigate the app away, and runs sandboxed', async () => {
      const page = await openApp(async (p) => {
        // Replaces the embed's page with one that tries to move the top window in two ways: a link
        // with `target="_top"` and a script that sets `top.location`. The script catches errors
        // because a refused navigation can throw inside the frame.
        await p.route(`${ORIGIN}/embed/video`, (route) =>
          route.fulfill({
            contentType: 'text/html; charset=utf-8',
            body:
              '<!doctype html><a id="away" href="/static/login?ele=1" target="_top">Dışarı</a>' +
              '<button id="push" onclick="try { top.location.href = \'/static/login?ele=2\' } catch (e) {}">İt</button>',
          }),
        );
      });
      await openArticle(page, FRAME_ARTICLE.title);
      const frame = page.getByTestId('article').locator('iframe[src$="/embed/video"]');
      // A frame without the attribute would throw here. The tokens are split so that their order
      // does not matter.
      const sandbox = (await frame.getAttribute('sandbox'))!.split(/\s+/);
      expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-popups']));
      // The prefix also covers longer variants such as `allow-top-navigation-by-user-activation`,
      // which a real click would satisfy.
      expect(sandbox.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);

      // The clicks happen inside the frame, as a visitor's would, so they count as user
      // activation.
      const inside = page.frameLocator('iframe[src$="/embed/video"]');
      await inside.getByText('İt').click();
      await inside.getByText('Dışarı').click();
      await page.waitForTimeout(500);
      // Still the app, at the article's own address.
      expect(page.url()).toBe(`${ORIGIN}/haberler/${FRAME_ARTICLE.id}`);
      await page.getByTestId('article').getByText(FRAME_ARTICLE.title, { exact: true }).waitFor();
    });
  });

  describe('retry after a failed first page', () => {
    it('the feed: the alert as before, the failure text and "Tekrar dene" by keyboard; nothing retries by itself', async () => {
      // Queued before `openApp`, because the first feed page is asked for during sign-in. It
      // applies once, so the retry succeeds.
      await demo.control('fail?path=/api/news&times=1');
      const page = await openApp();
      await dialogs(page).getByText('Beklenmedik bir hata oluştu.', { exact: true }).waitFor();
      await closeDialog(page);
      await page.getByText('Haberler yüklenemedi.', { exact: true }).waitFor();
      // Leaves a second in which an automatic retry would show up in the log.
      await page.waitForTimeout(1_000);
      expect(await asked('/api/news/')).toEqual(['1']);

      // Focus and Enter instead of a click: the button has to be reachable and work without a
      // pointer.
      await page.getByRole('button', { name: 'Tekrar dene' }).focus();
      await page.keyboard.press('Enter');
      await card(page, ARTICLES[0].title).waitFor();
      expect(await asked('/api/news/')).toEqual(['1', '1']);
      // The retry repeats the whole first load, so the contests behind the feed's contest card are
      // asked for again together with the news.
      expect(await asked('/api/contest')).toEqual(['1', '1']);
      expect(await page.getByRole('button', { name: 'Tekrar dene' }).count()).toBe(0);
    });

    it('contest results: "Tekrar dene" by pointer asks page 1 again, once', async () => {
      const page = await openApp();
      await card(page, 'Yarışma Sonuçları').click();
      const contests = page.getByTestId('contest-list');
      const first = CONTESTS[0];
      // The fault names this contest's results path and is queued before the contest is opened, so
      // the first request for the results takes it.
      await demo.control(`fail?path=/api/contest/${first.id}/points&times=1`);
      await contests.getByRole('button', { name: first.title, exact: true }).click();
      const retry = page.getByRole('button', { name: 'Tekrar dene' });
      await retry.waitFor();
      await page.getByText('Sonuçlar yüklenemedi.', { exact: true }).waitFor();
      await retry.click();
      await page.getByTestId('results-list').getByTestId('competitor').first().waitFor();
      // Two entries in all: the failed request and the one the click sent.
      expect(await asked(`/api/contest/${first.id}/points`)).toEqual(['1', '1']);
    });
  });

  it('offline: "İnternet bağlantısı yok" above the content while offline, gone when back, nothing retried', async () => {
    const page = await openApp();
    await card(page, ARTICLES[0].title).waitFor();
    // Taken once the first card is drawn, as the base for showing that going offline and back
    // sends nothing.
    const before = (await requests()).length;
    const banner = page.getByText('İnternet bağlantısı yok', { exact: true });
    expect(await banner.count()).toBe(0);
    await context.setOffline(true);
    await banner.waitFor();
    const bannerBox = (await banner.boundingBox())!;
    const listBox = (await newsList(page).boundingBox())!;
    // The banner's lower edge may not pass the list's upper edge: a banner at 60, 24 high, needs
    // the list to start at 84 or lower down. It takes up room of its own instead of covering the
    // news.
    expect(bannerBox.y + bannerBox.height).toBeLessThanOrEqual(listBox.y);
    await context.setOffline(false);
    await banner.waitFor({ state: 'detached' });
    // Gives a reload set off by the return of the connection time to reach the log.
    await page.waitForTimeout(500);
    expect((await requests()).length).toBe(before);
  });

  it('account deletion: a double tap while it is slow sends one DELETE and shows one answer', async () => {
    const page = await openApp();
    await page.getByRole('tab', { name: 'Profil' }).click();
    const profile = frameOf(page, '/static/profile');
    await profile.getByText(AYSE.email).waitFor();
    // The answer is held back for 1.5 seconds so that the second tap falls within the wait. Two
    // delays are queued, enough for a second request if one were sent.
    await demo.control('delay?path=/api/user&ms=1500&times=2');
    await profile.getByRole('button', { name: 'Hesabımı sil' }).click();
    // Both taps land before the dialog has gone.
    await profile.getByRole('button', { name: 'Evet, hesabımı sil' }).evaluate((button) => {
      // Both clicks run in one script, with no pause between them for the page to redraw. Two
      // separate Playwright clicks would each wait for the button to be ready and could miss this
      // case.
      (button as HTMLButtonElement).click();
      (button as HTMLButtonElement).click();
    });
    await dialogs(page).getByText('Üyeliğiniz başarıyla silinmiştir.').waitFor();
    // Longer than the 1.5-second delay, so a second answer would have appeared before the counts
    // are taken.
    await page.waitForTimeout(2_000);
    expect((await requests()).filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(await dialogs(page).count()).toBe(1);
    await closeDialog(page);
  });

  it('cards: a long unbroken title stays inside; a broken or slow picture is a tinted box of the same size', async () => {
    // Ninety letters without a space: long enough to be cut, and with no place for an ordinary
    // line break.
    const word = 'Ş'.repeat(90);
    const page = await openApp(async (p) => {
      await rewriteFirstNewsPage(p, (records) => {
        // Record 0 carries both the long title and the broken picture, record 1 the picture that
        // never arrives. An untouched later record serves as the reference.
        records[0].title = word;
        records[0].image = { url: `${ORIGIN}/images/news/yok.svg` };
        records[1].image = { url: `${ORIGIN}/images/yavas/2.svg` };
      });
      // A picture that never finishes.
      await p.route(`${ORIGIN}/images/yavas/**`, () => undefined);
    });
    const long = card(page, word);
    await long.waitFor();
    const cardBox = (await long.boundingBox())!;
    // The card is found by the whole word, but its visible title by the cut form.
    const titleBox = (await long.getByText(shown(word)).boundingBox())!;
    expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    // Content wider than its box makes `scrollWidth` exceed `clientWidth`; one pixel is allowed
    // for rounding.
    expect(await long.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);

    // Measures the box behind the picture, rounded to whole pixels so that fractions from layout
    // do not make equal boxes differ.
    const pictureOf = (name: string) =>
      card(page, name)
        .getByTestId('card-picture')
        .locator('div')
        .first()
        .evaluate((el) => {
          const r = el.getBoundingClientRect();
          return {
            width: Math.round(r.width),
            height: Math.round(r.height),
            colour: getComputedStyle(el).backgroundColor,
          };
        });
    // Skips the two changed records and stays within the first ten, so the reference card is on
    // the first page.
    const withPicture = ARTICLES.slice(2, 10).find((a) => a.imagePath)!;
    await card(page, withPicture.title).locator('img').waitFor();
    const loaded = await pictureOf(withPicture.title);
    const broken = await pictureOf(word);
    const slow = await pictureOf(ARTICLES[1].title);
    expect(broken).toEqual(loaded);
    expect(slow).toEqual(loaded);
    // Equal colours alone would also hold if none of the boxes had a tint, so transparent and
    // white are ruled out.
    expect(loaded.colour).not.toMatch(/rgba\(0, 0, 0, 0\)|rgb\(255, 255, 255\)/);
  });

  describe('security headers', () => {
    it('the app runs under its content security policy without a single violation', async () => {
      // Asked for from the test process, not the browser, so the header is read as the server
      // sends it.
      const response = await fetch(ORIGIN, { headers: { accept: 'text/html' } });
      // Scripts from the app's origin (and inline ones by hash, when the page has any), never any inline.
      const scripts = /script-src ([^;]*)/.exec(response.headers.get('content-security-policy') ?? '')?.[1];
      // A missing header or directive leaves `scripts` undefined and fails here.
      expect(scripts?.split(' ')[0]).toBe("'self'");
      expect(scripts).not.toContain('unsafe-inline');
      // The walk that follows visits an article with a frame, the contests, the results, the chat
      // and the profile, so the policy is tried against each kind of content and not just the
      // first screen.
      const page = await openApp();
      await openArticle(page, FRAME_ARTICLE.title);
      await page.getByTestId('article').locator('iframe[src$="/embed/video"]').waitFor();
      await back(page).click();
      await card(page, 'Yarışma Sonuçları').click();
      await page.getByTestId('contest-list').getByRole('button').first().click();
      await page.getByTestId('results-list').getByTestId('competitor').first().waitFor();
      await page.getByRole('tab', { name: 'Sohbet' }).click();
      await page.locator('iframe[src$="/static/chat"]').waitFor();
      await page.getByRole('tab', { name: 'Profil' }).click();
      await frameOf(page, '/static/profile').getByText(AYSE.email).waitFor();

      // Covers the frames that exist at this moment. The lists of frames already removed went with
      // them, which is why the console lines of the whole run are checked as well.
      expect((await violations(page)).flat()).toEqual([]);
      expect(consoleErrors.filter((line) => line.includes('Content Security Policy'))).toEqual([]);

      // The watch itself works: a script put into the page is refused and reported.
      await page.evaluate(() => {
        // An inline script is what the policy refuses. Without this step, an empty list of
        // violations could also mean that the recorder never worked.
        const script = document.createElement('script');
        script.textContent = 'window.injected = true';
        document.body.appendChild(script);
      });
      // The violation event arrives after the script was inserted, so it is waited for.
      await page.waitForFunction(() => (window as any).cspViolations.length > 0);
      expect(await page.evaluate(() => (window as any).injected)).toBeUndefined();
    });

    it('another site cannot frame the app or the login page', async () => {
      // Takes a bare page and does not sign in: what matters is how the app's addresses behave
      // inside a foreign page.
      const { page } = await demo.newPage();
      // A page of another origin, on loopback too, that frames both.
      const body = `<iframe id="app" src="${ORIGIN}/"></iframe><iframe id="login" src="${ORIGIN}/static/login"></iframe>`;
      // Answers any path with the same framing page. The different port is enough to make it
      // another origin.
      const elsewhere = createServer((_request, response) => {
        response.writeHead(200, { 'content-type': 'text/html' }).end(body);
      });
      await new Promise<void>((resolve) => elsewhere.listen(OTHER_PORT, '127.0.0.1', resolve));
      try {
        await page.goto(`http://127.0.0.1:${OTHER_PORT}/`);
        // A refused frame gives no element to wait for, so the frames get a fixed second to
        // settle.
        await page.waitForTimeout(1_000);
        for (const id of ['app', 'login']) {
          const frame = await (await page.$(`#${id}`))!.contentFrame();
          // Reading a frame that holds an error page may fail; that counts as empty text, and the
          // address below decides.
          const text = await frame!.evaluate(() => document.body?.innerText ?? '').catch(() => '');
          // This is where Chromium ends up when a frame's page may not be shown, so neither the
          // app nor the login page was drawn.
          expect(frame!.url()).toBe('chrome-error://chromewebdata/');
          expect(text).not.toContain('Giriş');
        }
      } finally {
        // In `finally`, so that a failed check does not leave the port taken.
        elsewhere.close();
      }
    });
  });
});
