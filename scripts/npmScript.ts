// Test helpers: an npm script run as a user runs it, in a process group of its
// own so a test can tell whether anything it started outlives it. Signals go
// to npm's pid, as `kill <pid of npm run …>` sends them.
import { spawn, type ChildProcess } from 'node:child_process';
import net, { type AddressInfo } from 'node:net';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

export type ScriptRun = { process: ChildProcess; output: () => string; exited: Promise<number | null> };

const started: ScriptRun[] = [];

export function runScript(name: string, env: Record<string, string>): ScriptRun {
  const child = spawn('npm', ['run', '--silent', name], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  const run = { process: child, output: () => output, exited };
  started.push(run);
  return run;
}

// Resolves once the output shows `text`; fails if the output ends first.
export const waitFor = (run: ScriptRun, text: string) =>
  new Promise<void>((done, fail) => {
    const check = () => {
      if (!run.output().includes(text)) return;
      run.process.stdout!.off('data', check);
      done();
    };
    run.process.stdout!.on('data', check);
    run.process.stdout!.once('end', () => fail(new Error(`no "${text}" in:\n${run.output()}`)));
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

// Sends the signal to npm, then expects every process of the run gone and the port closed.
export async function expectStoppedBy(run: ScriptRun, signal: NodeJS.Signals, port: number) {
  run.process.kill(signal);
  await run.exited;
  // Workers may take a moment to go after their parent: wait up to 5 s.
  for (let i = 0; i < 100 && groupAlive(run.process.pid!); i++) await new Promise((r) => setTimeout(r, 50));
  expect(groupAlive(run.process.pid!)).toBe(false);
  const connect = net.connect({ host: '127.0.0.1', port });
  const refused = await new Promise((done) => {
    connect.once('error', () => done(true));
    connect.once('connect', () => done(false));
  });
  connect.destroy();
  expect(refused).toBe(true);
}

// Whatever a failed case left running goes, so jest is not held open by it.
export function cleanUpRuns() {
  for (const run of started.splice(0)) {
    if (groupAlive(run.process.pid!)) process.kill(-run.process.pid!, 'SIGKILL');
    run.process.stdout!.destroy();
    run.process.stderr!.destroy();
  }
}

export async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((done) => probe.listen({ host: '127.0.0.1', port: 0 }, done));
  const { port } = probe.address() as AddressInfo;
  await new Promise((done) => probe.close(done));
  return port;
}
