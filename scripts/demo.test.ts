/*
 * Runs the demo script as a child process and checks its exit code, its output and what is left
 * after a signal. The first three tests cover refusals, where the script must exit with 1 before
 * it builds. The last one lets a run reach a chosen output line, sends a signal and expects the
 * port to be released. Each run is cleaned up after its test, even a failed one.
 */
import { existsSync, statSync } from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { cleanUpRuns, expectStoppedBy, freePort, runScript, waitFor } from './npmScript';

jest.setTimeout(120_000);

const ROOT = resolve(__dirname, '..');
const OWN_BUILD = 'dist/web-demo-test';
/**
 * Null stands for a missing file, so a build that appears during the test counts as a change just
 * as a rewritten one does.
 */
const statOrNull = (file: string) => (existsSync(file) ? statSync(file).mtimeMs : null);
afterEach(cleanUpRuns);

describe('npm run demo', () => {
  it('refuses a port in use before building anything', async () => {
    const taken = net.createServer();
    // Port 0 lets the system pick a free port, and the open server keeps it taken until the
    // `finally` block.
    await new Promise<void>((done) => taken.listen({ host: '127.0.0.1', port: 0 }, done));
    const { port } = taken.address() as AddressInfo;
    try {
      const demo = runScript('demo', { PORT: String(port) });
      expect(await demo.exited).toBe(1);
      // The exact match also proves that the "Building the web app" line was never printed.
      expect(demo.output()).toBe(
        `Port ${port} is in use: stop what serves it, or choose another with PORT=…\n`,
      );
    } finally {
      taken.close();
    }
  });

  it('says in one line that a loopback BASE_URL on another port misses the stand-in', async () => {
    const taken = net.createServer();
    await new Promise<void>((done) => taken.listen({ host: '127.0.0.1', port: 0 }, done));
    const { port } = taken.address() as AddressInfo;
    try {
      const demo = runScript('demo', { PORT: String(port), BASE_URL: 'http://127.0.0.1:8080' });
      expect(await demo.exited).toBe(1);
      expect(demo.output().split('\n')).toEqual([
        `BASE_URL http://127.0.0.1:8080 is on port 8080, the stand-in on ${port}: the app will not reach it unless something forwards 8080`,
        `Port ${port} is in use: stop what serves it, or choose another with PORT=…`,
        '',
      ]);
    } finally {
      taken.close();
    }
  });

  it('refuses a bad PORT in one line', async () => {
    const demo = runScript('demo', { PORT: 'abc' });
    expect(await demo.exited).toBe(1);
    expect(demo.output()).toBe('PORT: must be a port number from 1 to 65535, got "abc"\n');
  });

  it.each([
    ['SIGTERM', 'while building', 'Building the web app', false],
    ['SIGINT', 'while serving', 'Lumbrook demo: http://localhost:', true],
  ] as const)('on %s %s, stops everything it started', async (signal, _when, line, built) => {
    const port = await freePort();
    const served = statOrNull(resolve(ROOT, 'dist/web/index.html'));
    // One address for every run, so Metro's cache serves the build after the first;
    // a folder of its own, so a demo served from this checkout keeps its build.
    const demo = runScript('demo', {
      PORT: String(port),
      BASE_URL: 'http://localhost:8080',
      WEB_ROOT: OWN_BUILD,
    });
    await waitFor(demo, line);
    await expectStoppedBy(demo, signal, port);
    expect(statOrNull(resolve(ROOT, 'dist/web/index.html'))).toEqual(served);
    // A run stopped while building may not have written its page yet, so the folder is checked
    // only for the run that got as far as serving.
    if (built) expect(existsSync(resolve(ROOT, OWN_BUILD, 'index.html'))).toBe(true);
  });
});
