import { spawn, type ChildProcess } from 'node:child_process';
import net, { type AddressInfo } from 'node:net';
import { resolve } from 'node:path';

// `npm run demo` as a user runs it, in a process group of its own so the test
// can tell whether anything it started outlives it. Signals go to npm's pid,
// as `kill <pid of npm run demo>` sends them.
const ROOT = resolve(__dirname, '..');

type Demo = { process: ChildProcess; output: () => string; exited: Promise<number | null> };

const started: Demo[] = [];

function startDemo(env: Record<string, string>): Demo {
  const child = spawn('npm', ['run', '--silent', 'demo'], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  const demo = { process: child, output: () => output, exited };
  started.push(demo);
  return demo;
}

// Resolves once the output shows `text`; fails if the output ends first.
const waitFor = (demo: Demo, text: string) =>
  new Promise<void>((done, fail) => {
    const check = () => {
      if (!demo.output().includes(text)) return;
      demo.process.stdout!.off('data', check);
      done();
    };
    demo.process.stdout!.on('data', check);
    demo.process.stdout!.once('end', () => fail(new Error(`no "${text}" in:\n${demo.output()}`)));
    check();
  });

// True while any process of the group is alive.
const groupAlive = (pid: number) => {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((done) => probe.listen({ host: '127.0.0.1', port: 0 }, done));
  const { port } = probe.address() as AddressInfo;
  await new Promise((done) => probe.close(done));
  return port;
}

jest.setTimeout(120_000);

// Whatever a failed case left running goes, so jest is not held open by it.
afterEach(() => {
  for (const demo of started.splice(0)) {
    if (groupAlive(demo.process.pid!)) process.kill(-demo.process.pid!, 'SIGKILL');
    demo.process.stdout!.destroy();
    demo.process.stderr!.destroy();
  }
});

describe('npm run demo', () => {
  it('refuses a port in use before building anything', async () => {
    const taken = net.createServer();
    await new Promise<void>((done) => taken.listen({ host: '127.0.0.1', port: 0 }, done));
    const { port } = taken.address() as AddressInfo;
    try {
      const demo = startDemo({ PORT: String(port) });
      expect(await demo.exited).toBe(1);
      expect(demo.output()).toBe(
        `Port ${port} is in use: stop what serves it, or choose another with PORT=…\n`,
      );
    } finally {
      taken.close();
    }
  });

  it('refuses a bad PORT in one line', async () => {
    const demo = startDemo({ PORT: 'abc' });
    expect(await demo.exited).toBe(1);
    expect(demo.output()).toBe('PORT: must be a port number from 1 to 65535, got "abc"\n');
  });

  it.each([
    ['SIGTERM', 'while building', 'Building the web app'],
    ['SIGINT', 'while serving', 'Lumbrook demo: http://localhost:'],
  ] as const)('on %s %s, stops everything it started', async (signal, _when, line) => {
    const port = await freePort();
    // One address for every run, so Metro's cache serves the build after the first.
    const demo = startDemo({ PORT: String(port), BASE_URL: 'http://localhost:8080' });
    await waitFor(demo, line);
    demo.process.kill(signal);
    await demo.exited;
    // Workers may take a moment to go after their parent: wait up to 5 s.
    for (let i = 0; i < 100 && groupAlive(demo.process.pid!); i++)
      await new Promise((r) => setTimeout(r, 50));
    expect(groupAlive(demo.process.pid!)).toBe(false);
    const connect = net.connect({ host: '127.0.0.1', port });
    const refused = await new Promise((done) => {
      connect.once('error', () => done(true));
      connect.once('connect', () => done(false));
    });
    connect.destroy();
    expect(refused).toBe(true);
  });
});
