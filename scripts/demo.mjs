// `npm run demo`: builds the web app against the local stand-in backend and
// serves both from one origin. SIGINT or SIGTERM stops whatever it started.
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';

import { exitUnlessFree, node, root } from './processes.mjs';

const require = createRequire(import.meta.url);
const { loadSettings, orExit } = require('../config/settings.js');

const port = process.env.PORT ?? '8080';
const env = {
  ...process.env,
  PORT: port,
  BASE_URL: process.env.BASE_URL ?? `http://localhost:${port}`,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
};
// A bad PORT or BASE_URL is reported before anything runs.
orExit(() => loadSettings(env));
await exitUnlessFree(port);

execFileSync(process.execPath, ['scripts/ensure-deps.mjs'], { cwd: root, stdio: 'inherit' });
const expo = require.resolve('expo/bin/cli');
console.log(`Building the web app for ${env.BASE_URL} ...`);
let code = await node([expo, 'export', '--platform', 'web', '--output-dir', 'dist/web'], env);
// Brotli and gzip copies beside each file, served as a production host would.
if (code === 0) code = await node(['--import', 'tsx', 'devserver/webBuild.ts', 'dist/web'], env);
if (code === 0) code = await node(['--import', 'tsx', 'devserver/main.ts'], { ...env, WEB_ROOT: 'dist/web' });
process.exit(code);
