// Node.js as package.json's engines ask, before anything else runs. Where the
// running one is older, the one .nvmrc names is installed from the npm
// registry into .tools/node (or the one already there reused) and the script
// runs again on it. Written for any Node.js: it runs before the project's own
// packages exist, so it imports nothing but Node's own modules.
//
// Imported (`import './node-version.mjs'`, first): the importing script runs
// again on the fitting Node.js when this one is older, and exits with its code.
// Run (`node scripts/node-version.mjs --bin-dir`, for shell scripts): prints the
// folder to put first on PATH, or nothing when this Node.js fits.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, realpathSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const TOOLS = '.tools/node';
const toolsDir = join(root, TOOLS);
export const binDir = join(toolsDir, 'node_modules', '.bin');

const parse = (version) => version.trim().replace(/^v/, '').split('.').map(Number);

// engines.node is a list of `^X.Y.Z` and `>=X.Y.Z` ranges joined by `||`.
export function fits(range, version) {
  const [major, minor, patch] = parse(version);
  const atLeast = ([a, b, c]) => major > a || (major === a && (minor > b || (minor === b && patch >= c)));
  return range.split('||').some((part) => {
    const [, op, floor] = /^\s*(\^|>=)\s*(\d+\.\d+\.\d+)\s*$/.exec(part) ?? [];
    if (!op) throw new Error(`package.json engines.node: cannot read "${part.trim()}"`);
    const wanted = parse(floor);
    return atLeast(wanted) && (op === '>=' || major === wanted[0]);
  });
}

// What npm's output says went wrong, in words a person can act on.
export function installFailure(output, status) {
  const code =
    /\b(ENOSPC|EDQUOT|ENOTFOUND|EAI_AGAIN|ECONNREFUSED|ECONNRESET|ETIMEDOUT|ENETUNREACH|EHOSTUNREACH)\b/.exec(
      output,
    )?.[1];
  if (code === 'ENOSPC' || code === 'EDQUOT') return `the disk is full (${code})`;
  if (code) return `the npm registry cannot be reached (${code})`;
  const line = output
    .split('\n')
    .map((text) => text.replace(/^npm (error|ERR!)\s*/, '').trim())
    .find((text) => text && !/^(code|errno|syscall|A complete log)\b/.test(text));
  return `npm exited with ${status ?? 'a signal'}${line ? `: ${line}` : ''}`;
}

const versionOf = (node) => {
  if (!existsSync(node)) return null;
  const result = spawnSync(node, ['-p', 'process.version'], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : null;
};

// The folder whose `node` fits, installing it when needed; null when this one
// fits. Every notice is one line on stderr, so stdout stays for `--bin-dir`.
export function fittingNode() {
  const { engines } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const range = engines.node;
  if (fits(range, process.version)) return null;

  const wanted = readFileSync(join(root, '.nvmrc'), 'utf8').trim();
  const needed = `Node.js ${range} is needed, this is ${process.version}`;
  const node = join(binDir, 'node');
  const present = versionOf(node);
  if (present && fits(range, present)) {
    console.error(`${needed}: running on Node.js ${present} from ${TOOLS}.`);
    return binDir;
  }

  console.error(
    `${needed}: installing Node.js ${wanted} from the npm registry into ${TOOLS}, then running on it.`,
  );
  mkdirSync(toolsDir, { recursive: true });
  // The package's one install script fetches the binary for this system: allowed by name.
  writeFileSync(
    join(toolsDir, 'package.json'),
    `${JSON.stringify({ private: true, allowScripts: { node: true } })}\n`,
  );
  const npm = spawnSync(
    'npm',
    [
      'install',
      '--prefix',
      toolsDir,
      '--no-save',
      '--no-package-lock',
      '--no-audit',
      '--no-fund',
      // Its errors are read here whatever level `npm run --silent` handed down.
      '--loglevel=error',
      `node@${wanted}`,
    ],
    { cwd: toolsDir, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const output = `${npm.stdout ?? ''}\n${npm.stderr ?? ''}\n${npm.error?.message ?? ''}`;
  const installed = npm.status === 0 ? versionOf(node) : null;
  if (!installed || !fits(range, installed)) {
    const why =
      npm.status !== 0
        ? installFailure(output, npm.status)
        : `it gave ${installed ? `Node.js ${installed}, which does not fit either` : 'no working node'}`;
    console.error(
      `${needed}, and installing Node.js ${wanted} into ${TOOLS} failed: ${why}. Or \`nvm use\`.`,
    );
    process.exit(1);
  }
  return binDir;
}

// This script again, on the fitting Node.js and with it first on PATH (so npm and
// every child use it too); signals pass through, its exit code is this one's.
function runAgainOn(bin) {
  const env = { ...process.env, PATH: `${bin}${delimiter}${process.env.PATH ?? ''}` };
  const child = spawn(join(bin, 'node'), [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env,
  });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal));
  return new Promise(() => child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0))));
}

const self = fileURLToPath(import.meta.url);
const asCommand =
  Boolean(process.argv[1]) &&
  existsSync(process.argv[1]) &&
  realpathSync(process.argv[1]) === realpathSync(self);
if (asCommand) {
  const bin = fittingNode();
  if (process.argv.includes('--bin-dir') && bin) console.log(bin);
} else {
  const bin = fittingNode();
  if (bin) await runAgainOn(bin);
}
