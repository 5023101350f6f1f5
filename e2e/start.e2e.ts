import { describeBrowser, ORIGIN, startDemo, type Demo } from './harness';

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
