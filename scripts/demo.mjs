// `npm run demo`: builds the web app against the local stand-in backend and
// serves both from one origin. SIGINT or SIGTERM stops whatever it started.
// WEB_ROOT picks the build's folder (dist/web), e.g. for a test of its own.
// First: on an older Node.js, the one .nvmrc names is set up and this script
// runs again on it; the rest loads only then.
import './node-version.mjs';
import { execFileSync } from 'node:child_process';

const { exitUnlessFree, expo, localEnv, node, root } = await import('./processes.mjs');

// A bad PORT or BASE_URL is reported before anything runs.
const env = localEnv(process.env);
await exitUnlessFree(env.PORT);

execFileSync(process.execPath, ['scripts/ensure-deps.mjs'], { cwd: root, stdio: 'inherit' });
const out = env.WEB_ROOT || 'dist/web';
console.log(`Building the web app for ${env.BASE_URL} ...`);
let code = await expo(['export', '--platform', 'web', '--output-dir', out], env);
// The early start and the compressed copies; a bundle for another address stops here.
if (code === 0) code = await node(['--import', 'tsx', 'scripts/finishWebBuild.ts', out], env);
if (code === 0) code = await node(['--import', 'tsx', 'devserver/main.ts'], { ...env, WEB_ROOT: out });
process.exit(code);
