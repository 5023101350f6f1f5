// Shared by the scripts: the project's root, the one way Expo CLI is started,
// the local settings of `npm run demo` and `npm run dev`, a port check, and
// child processes that end with the script on SIGINT, SIGTERM or SIGHUP.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import net from 'node:net';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

// A file path, not the URL's percent-encoded one: a checkout may have spaces in its path.
export const root = fileURLToPath(new URL('..', import.meta.url));

const require = createRequire(import.meta.url);
const { loadSettings, orExit } = require('../config/settings.js');

// What every Expo CLI run gets, whatever the environment says: the machines
// reach no Expo service.
export const expoEnv = (env) => ({ ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' });

// The settings a local server and its build share. The environment wins over
// the defaults: PORT 8080, and BASE_URL the stand-in on that port. A bad
// value stops the script in one line; a loopback BASE_URL on another port
// than the stand-in's is said in one line (an `adb reverse` may mean it).
export function localEnv(env) {
  const port = env.PORT ?? '8080';
  const local = expoEnv({ ...env, PORT: port, BASE_URL: env.BASE_URL ?? `http://localhost:${port}` });
  const { BASE_URL } = orExit(() => loadSettings(local));
  const warning = elsewhereWarning(BASE_URL, port);
  if (warning) console.warn(warning);
  return local;
}

export function elsewhereWarning(baseUrl, port) {
  const url = new URL(baseUrl);
  const loopback = ['localhost', '[::1]'].includes(url.hostname) || /^127\.\d+\.\d+\.\d+$/.test(url.hostname);
  const basePort = url.port || (url.protocol === 'https:' ? '443' : '80');
  if (!loopback || basePort === String(port)) return null;
  return `BASE_URL ${baseUrl} is on port ${basePort}, the stand-in on ${port}: the app will not reach it unless something forwards ${basePort}`;
}

function freeOn(host, port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    // A machine without IPv6 has no ::1 to be taken.
    probe.once('error', (error) => resolve(error.code === 'EADDRNOTAVAIL' || error.code === 'EAFNOSUPPORT'));
    probe.listen({ host, port, ipv6Only: host === '::1' }, () => probe.close(() => resolve(true)));
  });
}

// Free on both loopback addresses, as the devserver binds them.
export async function portFree(port) {
  return (await freeOn('127.0.0.1', port)) && (await freeOn('::1', port));
}

// `setting` names the variable that chooses the port, for the one line said.
export async function exitUnlessFree(port, setting = 'PORT') {
  if (!(await portFree(Number(port)))) {
    console.error(`Port ${port} is in use: stop what serves it, or choose another with ${setting}=…`);
    process.exit(1);
  }
}

// A port the system has just handed out, for a helper the user never opens.
export function anyFreePort() {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.listen({ host: '127.0.0.1', port: 0 }, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const running = new Set();
let stopping = false;

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopping = true;
    if (running.size === 0) process.exit(1);
    for (const child of running) child.kill(signal);
  });
}

// Starts `node …args` in the project (or `cwd`); resolves with its exit code.
// Once a signal arrived, the script exits as soon as its last child has.
// With `filter`, its output passes line by line through it.
export function node(args, env, { cwd = root, filter } = {}) {
  const child = spawn(process.execPath, args, {
    cwd,
    stdio: ['inherit', filter ? 'pipe' : 'inherit', filter ? 'pipe' : 'inherit'],
    env,
  });
  if (filter) {
    for (const [from, to] of [
      [child.stdout, process.stdout],
      [child.stderr, process.stderr],
    ]) {
      createInterface({ input: from, crlfDelay: Infinity }).on('line', (line) => {
        if (filter(line)) to.write(`${line}\n`);
      });
    }
  }
  running.add(child);
  return new Promise((resolve) => {
    // 'close': after the child's last output has passed through.
    child.on('close', (code, signal) => {
      running.delete(child);
      if (stopping && running.size === 0) process.exit(code ?? 1);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

// Ends the other children, e.g. when one of two servers has stopped.
export function stopAll() {
  stopping = true;
  for (const child of running) child.kill('SIGTERM');
}

// Lines Expo CLI prints that say nothing here: there is no Expo Router, and
// Metro's worker evaluates app.config.ts a second time, repeating its notices.
const NOISE = [/^Using src\/app as the root directory for Expo Router\.$/];
const ONCE = [/^Push notifications are off/, /^BASE_URL is not set:/];

export function expoOutputFilter() {
  const said = new Set();
  return (line) => {
    const text = line.replace(/^\| /, '');
    if (NOISE.some((pattern) => pattern.test(text))) return false;
    if (!ONCE.some((pattern) => pattern.test(text))) return true;
    if (said.has(text)) return false;
    said.add(text);
    return true;
  };
}

// The one way the scripts start Expo CLI: this project's own, offline, its noise left out.
export function expo(args, env, { cwd = root, filter = true } = {}) {
  // Resolved here, not at import: on a fresh clone ensure-deps installs it first.
  return node([require.resolve('expo/bin/cli'), ...args], expoEnv(env), {
    cwd,
    filter: filter ? expoOutputFilter() : undefined,
  });
}
