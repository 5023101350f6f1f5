import { describeBrowser, loginFrame, ORIGIN, startDemo, type Demo } from './harness';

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
    // React Navigation names the document after the route in front.
    await page.waitForFunction(() => document.title === 'Login');
    expect(await page.title()).toBe('Login');
    expect(errors).toEqual([]);
  });
});

describeBrowser('the first load', () => {
  let demo: Demo;
  beforeAll(async () => {
    demo = await startDemo();
  });
  afterAll(() => demo?.close());

  it('is a Turkish page titled Lumbrook, sent compressed, preloading the identity SDK', async () => {
    const { page } = await demo.newPage();
    const bundle = page.waitForResponse((r) => /\/_expo\/static\/js\/web\/index-\w+\.js$/.test(r.url()));
    const response = await page.goto(ORIGIN);
    const html = await response!.text();
    expect(html).toMatch(/<html lang="tr">/);
    expect(html).toMatch(/<title>Lumbrook<\/title>/);
    expect(html).toMatch(/<link rel="preload" href="\/static\/gigya\.js" as="script"/);
    expect(await response!.headerValue('content-encoding')).toBe('br');
    expect(await response!.headerValue('cache-control')).toBe('no-cache');

    const js = await bundle;
    expect(await js.headerValue('content-encoding')).toBe('br');
    expect(await js.headerValue('cache-control')).toMatch(/immutable/);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('tr');
  });

  it('leaves the signed-in side out, and fetches it once the login page has loaded', async () => {
    const { page, errors } = await demo.newPage();
    const asked: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      const chunk = /\/_expo\/static\/js\/web\/(\w+)-\w+\.js$/.exec(path);
      if (chunk) asked.push(chunk[1]);
      else if (path === '/static/login' && r.frame() !== page.mainFrame()) asked.push('login page');
    });
    const chunks = ['ContentTabStack', 'ArticleBody'].map((name) =>
      page.waitForRequest((r) => r.url().includes(`/${name}-`)),
    );
    await page.goto(ORIGIN);
    await loginFrame(page).getByRole('button', { name: 'Giriş yap' }).waitFor();
    await Promise.all(chunks);
    expect(asked.slice(0, 2)).toEqual(['index', 'login page']);
    expect(asked.slice(2).sort()).toEqual(['ArticleBody', 'ContentTabStack']);
    expect(errors).toEqual([]);
  });
});
