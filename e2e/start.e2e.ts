import { AYSE, describeBrowser, loginFrame, ORIGIN, signIn, startDemo, type Demo } from './harness';

jest.setTimeout(120_000);

describeBrowser('first start', () => {
  let demo: Demo;
  beforeAll(async () => {
    demo = await startDemo();
  });
  afterAll(() => demo?.close());

  it('opens on the Login route without console errors', async () => {
    const { page, errors } = await demo.newPage();
    await page.goto(ORIGIN);
    // The document is named after the screen in front, in Turkish.
    await page.waitForFunction(() => document.title === 'Giriş – Lumbrook');
    expect(await page.title()).toBe('Giriş – Lumbrook');
    expect(errors).toEqual([]);
  });
});

describeBrowser('the first load', () => {
  let demo: Demo;
  beforeAll(async () => {
    demo = await startDemo();
  });
  afterAll(() => demo?.close());

  it('is a Turkish page titled Lumbrook, sent compressed, loading the login page from its first byte', async () => {
    const { page } = await demo.newPage();
    const bundle = page.waitForResponse((r) => /\/_expo\/static\/js\/web\/index-\w+\.js$/.test(r.url()));
    const response = await page.goto(ORIGIN);
    const html = await response!.text();
    expect(html).toMatch(/<html lang="tr">/);
    expect(html).toMatch(/<title>Lumbrook<\/title>/);
    expect(html).toMatch(/<iframe\s+id="login-frame"\s+src="\/static\/login"/);
    expect(await response!.headerValue('content-encoding')).toBe('br');
    expect(await response!.headerValue('cache-control')).toBe('no-cache');

    const js = await bundle;
    expect(await js.headerValue('content-encoding')).toBe('br');
    expect(await js.headerValue('cache-control')).toMatch(/immutable/);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('tr');
  });

  it('takes the preloaded login frame in without a second load, and fetches the signed-in side after it', async () => {
    const { page, errors } = await demo.newPage();
    const asked: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      const chunk = /\/_expo\/static\/js\/web\/(\w+)-\w+\.js$/.exec(path);
      if (chunk) asked.push(chunk[1]);
      else if (path === '/static/login') asked.push('login page');
    });
    const chunks = ['ContentTabStack', 'ArticleBody'].map((name) =>
      page.waitForRequest((r) => r.url().includes(`/${name}-`)),
    );
    await page.goto(ORIGIN);
    await Promise.all(chunks);
    // The app has drawn its login route: the one frame now sits in it.
    expect(await page.evaluate(() => document.querySelectorAll('iframe').length)).toBe(1);
    expect(await page.evaluate(() => !!document.querySelector('#root iframe[src$="/static/login"]'))).toBe(
      true,
    );
    await loginFrame(page).getByRole('button', { name: 'Giriş yap' }).waitFor();
    // The held bundle is asked for again when it is let run (from the cache).
    const firsts = [...new Set(asked)];
    expect(firsts.slice(0, 2).sort()).toEqual(['index', 'login page']);
    expect(firsts.slice(2).sort()).toEqual(['ArticleBody', 'ContentTabStack']);
    expect(asked.filter((a) => a === 'login page')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('signs in from a form sent before the app has started', async () => {
    const { page, errors } = await demo.newPage();
    // The bundle held back until the form has been sent and the signed-in
    // page is back: only the preloaded frame is there to use.
    let signedIn: Promise<unknown> | null = null;
    await page.route(/\/_expo\/static\/js\/web\/index-/, async (route) => {
      signedIn ??= (async () => {
        const back = page.waitForResponse((r) => r.request().redirectedFrom()?.method() === 'POST');
        await signIn(page, AYSE);
        await back;
      })();
      await signedIn;
      await route.continue();
    });
    await page.goto(ORIGIN);
    await page.locator('[data-testid="news-list"]').waitFor({ state: 'visible', timeout: 30_000 });
    expect(await page.evaluate(() => document.querySelectorAll('iframe[src$="/static/login"]').length)).toBe(
      0,
    );
    expect(errors).toEqual([]);
  });
});
