import net, { type AddressInfo } from 'node:net';

import { cleanUpRuns, expectStoppedBy, freePort, runScript, waitFor } from './npmScript';

jest.setTimeout(120_000);
afterEach(cleanUpRuns);

describe('npm run demo', () => {
  it('refuses a port in use before building anything', async () => {
    const taken = net.createServer();
    await new Promise<void>((done) => taken.listen({ host: '127.0.0.1', port: 0 }, done));
    const { port } = taken.address() as AddressInfo;
    try {
      const demo = runScript('demo', { PORT: String(port) });
      expect(await demo.exited).toBe(1);
      expect(demo.output()).toBe(
        `Port ${port} is in use: stop what serves it, or choose another with PORT=…\n`,
      );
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
    ['SIGTERM', 'while building', 'Building the web app'],
    ['SIGINT', 'while serving', 'Lumbrook demo: http://localhost:'],
  ] as const)('on %s %s, stops everything it started', async (signal, _when, line) => {
    const port = await freePort();
    // One address for every run, so Metro's cache serves the build after the first.
    const demo = runScript('demo', { PORT: String(port), BASE_URL: 'http://localhost:8080' });
    await waitFor(demo, line);
    await expectStoppedBy(demo, signal, port);
  });
});
