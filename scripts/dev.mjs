// `npm run dev`: Metro's web dev server (fast refresh) behind the local
// stand-in backend, both on one origin as in the demo. Edits show in the
// browser without a rebuild; SIGINT or SIGTERM stops both servers.
// First: on an older Node.js, the one .nvmrc names is set up and this script
// runs again on it; the rest loads only then.
import './node-version.mjs';
import { execFileSync } from 'node:child_process';

const { anyFreePort, exitUnlessFree, expo, localEnv, node, root, stopAll } = await import('./processes.mjs');

// No prompts or browser opening from Expo CLI; file watching stays on.
const env = { ...localEnv(process.env), EXPO_UNSTABLE_HEADLESS: '1' };
await exitUnlessFree(env.PORT);
execFileSync(process.execPath, ['scripts/ensure-deps.mjs'], { cwd: root, stdio: 'inherit' });

// Metro listens on a port of its own that only the stand-in talks to.
const metroPort = await anyFreePort();
const servers = [
  expo(['start', '--localhost', '--port', String(metroPort)], { ...env, RCT_METRO_PORT: String(metroPort) }),
  node(['--import', 'tsx', 'devserver/main.ts'], { ...env, METRO_ORIGIN: `http://127.0.0.1:${metroPort}` }),
];
// When one server stops, the other goes too.
const code = await Promise.race(servers);
stopAll();
await Promise.all(servers);
process.exit(code);
