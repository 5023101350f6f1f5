/*
 * Starts the dev command on a free port, fetches Metro's page, the login page and a news list
 * through that one port, then checks that SIGTERM stops the run.
 */
import { cleanUpRuns, expectStoppedBy, freePort, runScript, waitFor } from './npmScript';

jest.setTimeout(120_000);
afterEach(cleanUpRuns);

describe('npm run dev', () => {
  it("serves Metro's page and the stand-in on one origin, and SIGTERM stops both", async () => {
    const port = await freePort();
    const dev = runScript('dev', { PORT: String(port) });
    await waitFor(dev, `Lumbrook dev: http://localhost:${port}`);
    await waitFor(dev, 'Waiting on http://localhost:');
    const origin = `http://localhost:${port}`;

    const page = await fetch(origin, { headers: { accept: 'text/html' } });
    // Metro's dev page, asking for a development bundle with fast refresh.
    expect(await page.text()).toMatch(/<script src="\/index\.ts\.bundle\?platform=web&dev=true/);
    const login = await fetch(`${origin}/static/login`);
    expect(await login.text()).toContain('Giriş yap');
    const news = await fetch(`${origin}/api/news/?page=1`);
    expect((await news.json()).data).toHaveLength(10);

    await expectStoppedBy(dev, 'SIGTERM', port);
  });
});
