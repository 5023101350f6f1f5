// `npm run demo`: builds the web app against the local stand-in backend and
// serves both from one origin.
import { execSync, spawn } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
const port = process.env.PORT || '8080';
const env = {
  ...process.env,
  PORT: port,
  BASE_URL: process.env.BASE_URL || `http://localhost:${port}`,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
};

execSync('node scripts/ensure-deps.mjs', { cwd: root, stdio: 'inherit' });
console.log(`Building the web app for ${env.BASE_URL} ...`);
execSync('npx expo export --clear --platform web --output-dir dist/web', {
  cwd: root,
  stdio: 'inherit',
  env,
});
// Brotli and gzip copies beside each file, served as a production host would.
execSync('npx tsx devserver/webBuild.ts dist/web', { cwd: root, stdio: 'inherit' });
const server = spawn('npx', ['tsx', 'devserver/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...env, WEB_ROOT: 'dist/web' },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
