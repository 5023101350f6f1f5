// Stops in one line when this Node.js is older than package.json's engines
// allow, before anything is installed or run. Written for any Node.js: it
// runs before the project's own packages exist. `--quiet`: exit code only.
import { readFileSync } from 'node:fs';

const { engines } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
const parse = (version) => version.replace(/^v/, '').split('.').map(Number);
const [major, minor, patch] = parse(process.version);
const atLeast = ([a, b, c]) => major > a || (major === a && (minor > b || (minor === b && patch >= c)));

// engines.node is a list of `^X.Y.Z` and `>=X.Y.Z` ranges joined by `||`.
const ok = engines.node.split('||').some((range) => {
  const [, op, version] = /^\s*(\^|>=)\s*(\d+\.\d+\.\d+)\s*$/.exec(range) ?? [];
  if (!op) throw new Error(`package.json engines.node: cannot read "${range.trim()}"`);
  const floor = parse(version);
  return atLeast(floor) && (op === '>=' || major === floor[0]);
});

if (!ok) {
  if (!process.argv.includes('--quiet')) {
    const wanted = readNvmrc();
    console.error(
      `Node.js ${engines.node} is needed, this is ${process.version}: \`nvm use\` (.nvmrc names ${wanted}), ` +
        `or \`npm i --prefix .tools/node node@${wanted}\` and put .tools/node/node_modules/.bin first on PATH.`,
    );
  }
  process.exit(1);
}

function readNvmrc() {
  return readFileSync(new URL('../.nvmrc', import.meta.url), 'utf8').trim();
}
