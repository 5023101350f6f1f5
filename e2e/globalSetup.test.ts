/*
 * Tries the check that runs before the browser flows: each case writes a tiny web build into the
 * temp directory, runs the check for one port and that build, and compares the line it returns, or
 * null. Port and build reach the check through environment variables, which are put back after
 * each run. The build directories gather in one list and are removed after the last test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from '../scripts/npmScript';

// The check as the flows' start would make it, for this port and build.
function problemFor(port: number, webRoot: string): string | null {
  const saved = { port: process.env.E2E_PORT, root: process.env.E2E_WEB_ROOT };
  process.env.E2E_PORT = String(port);
  process.env.E2E_WEB_ROOT = webRoot;
  try {
    let problem: string | null = null;
    jest.isolateModules(() => {
      // The check works with constants imported at load, so a cached copy would keep an earlier
      // case's port and build. The callback runs synchronously, so `problem` is set before the
      // return.
      problem = jest.requireActual<typeof import('./globalSetup')>('./globalSetup').problemBeforeFlows();
    });
    return problem;
  } finally {
    // Assigning undefined to process.env stores the string 'undefined', so a variable that was
    // unset before has to be deleted again.
    Object.assign(process.env, { E2E_PORT: saved.port, E2E_WEB_ROOT: saved.root });
    if (saved.port === undefined) delete process.env.E2E_PORT;
    if (saved.root === undefined) delete process.env.E2E_WEB_ROOT;
  }
}

// A web build's shape, its bundle naming `origin`.
function build(origin: string | null) {
  const dir = mkdtempSync(join(tmpdir(), 'web-build-'));
  if (origin !== null) {
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!doctype html>');
    writeFileSync(join(dir, '_expo/static/js/web/index-1.js'), `var a={BASE_URL:"${origin}"};`);
  }
  return dir;
}

describe("the browser flows' start", () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  // In the last case the right address is a prefix of the wrong one: for port 4000 the bundle
  // names 40001, which a plain text search would accept.
  it.each<[string, (port: number) => string | null, RegExp | null]>([
    ['a build for their address', (port) => `http://localhost:${port}`, null],
    [
      'no build',
      () => null,
      /^No web build in .*: build it with BASE_URL=http:\/\/localhost:\d+ npm run bundle/,
    ],
    ['a build for another port', () => 'http://localhost:8080', /was made for another address than/],
    ['a build for a longer port', (port) => `http://localhost:${port}1`, /was made for another address than/],
  ])('finds %s', async (_case, origin, problem) => {
    const port = await freePort();
    const dir = build(origin(port));
    dirs.push(dir);
    const found = problemFor(port, dir);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });

  it('stops in one line when their port is in use', async () => {
    const taken = net.createServer();
    await new Promise<void>((done) => taken.listen({ host: '127.0.0.1', port: 0 }, done));
    const { port } = taken.address() as AddressInfo;
    try {
      // The build is right for this port, so the port is the only problem left to find.
      const dir = build(`http://localhost:${port}`);
      dirs.push(dir);
      expect(problemFor(port, dir)).toBe(
        `Port ${port} is in use: stop what serves it, or choose another with E2E_PORT=…`,
      );
    } finally {
      taken.close();
    }
  });
});
