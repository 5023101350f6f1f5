// Shared by `npm run demo` and `npm run dev`: a port check, and child
// processes that end with the script on SIGINT, SIGTERM or SIGHUP.
import { spawn } from 'node:child_process';
import net from 'node:net';

export const root = new URL('..', import.meta.url).pathname;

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

export async function exitUnlessFree(port) {
  if (!(await portFree(Number(port)))) {
    console.error(`Port ${port} is in use: stop what serves it, or choose another with PORT=…`);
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

// Starts `node …args` in the project; resolves with its exit code. Once a
// signal arrived, the script exits as soon as its last child has.
export function node(args, env) {
  const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env });
  running.add(child);
  return new Promise((resolve) => {
    child.on('exit', (code, signal) => {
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
