import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { ListKind } from './listKinds';
import { mappedSources, swapProblems } from './swapCheck';
import { swappedFiles } from './variants/metro';
import { finishWebBuild } from '../scripts/finishWebBuild';

export const ROOT = path.resolve(__dirname, '..');
const TMP = path.join(ROOT, 'bench', '.tmp');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

// What a web build is made from.
const SOURCES = [
  'src',
  'config',
  'plugins',
  'public',
  'assets',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'package-lock.json',
];
// And a variant's build: the stand-ins and the resolver that puts them in.
const VARIANT_SOURCES = [...SOURCES, path.join('bench', 'variants')];

function newestMtime(paths: string[]): number {
  let newest = 0;
  const visit = (p: string) => {
    if (!fs.existsSync(p)) return;
    const stat = fs.statSync(p);
    if (stat.isDirectory()) {
      for (const name of fs.readdirSync(p)) visit(path.join(p, name));
    } else if (!/\.test\.tsx?$/.test(p)) {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  paths.forEach(visit);
  return newest;
}

export type WebBuild = { dir: string; built: boolean; seconds: number };
type Stamp = { origin?: string; variant?: string };

function isFresh(dir: string, stampFile: string, stamp: Stamp, sources: string[]): boolean {
  const index = path.join(dir, 'index.html');
  if (!fs.existsSync(index) || !fs.existsSync(stampFile)) return false;
  const made = JSON.parse(fs.readFileSync(stampFile, 'utf8')) as Stamp;
  if (made.origin !== stamp.origin || made.variant !== stamp.variant) return false;
  return fs.statSync(index).mtimeMs >= newestMtime(sources);
}

function filesUnder(dir: string, end: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(end))
    .map((name) => path.join(dir, name));
}

const jsDirOf = (dir: string) => path.join(dir, '_expo', 'static', 'js');

// Reads a variant build's source maps, then takes them out: the build is
// served as the app's is, without maps.
function checkSwapped(dir: string, variant: string) {
  const maps = filesUnder(jsDirOf(dir), '.js.map');
  if (maps.length === 0) throw new Error(`${variant} build: no source maps to check it against`);
  const sources = maps.flatMap((m) => mappedSources(JSON.parse(fs.readFileSync(m, 'utf8'))));
  for (const map of maps) {
    fs.rmSync(map);
    const js = map.slice(0, -'.map'.length);
    const text = fs.readFileSync(js, 'utf8');
    fs.writeFileSync(js, text.replace(/^\/\/# sourceMappingURL=.*\n?/m, ''));
  }
  const problems = swapProblems(sources, swappedFiles(variant));
  if (problems.length) throw new Error(`${variant} build ${problems.join(', ')}`);
}

// Exports the app from the repository itself; a variant's build resolves the
// few modules it swaps to its stand-ins (bench/variants/metro.js) and is
// checked, by its source maps, to hold them in place of the app's.
function exportWeb(outDir: string, origin: string, variant: string | null) {
  execFileSync(
    process.execPath,
    // No --clear: it empties the shared cache folder under a running build's
    // file map (a write error each time); the cache is keyed by the settings
    // and the variant.
    [
      EXPO_CLI,
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      ...(variant ? ['--source-maps', 'external'] : []),
    ],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        BASE_URL: origin,
        LUMBROOK_BENCH_VARIANT: variant ?? '',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (variant) checkSwapped(outDir, variant);
  finishWebBuild(outDir, origin);
}

function ensure(variant: string | null, origin: string, check: (dir: string) => void = () => {}): WebBuild {
  const name = variant ? `web-bench-${variant}` : 'web-bench';
  const dir = path.join(ROOT, 'dist', name);
  const stampFile = path.join(TMP, `${name}.json`);
  const stamp: Stamp = { origin, variant: variant ?? 'app' };
  const sources = (variant ? VARIANT_SOURCES : SOURCES).map((s) => path.join(ROOT, s));
  if (isFresh(dir, stampFile, stamp, sources)) return { dir, built: false, seconds: 0 };
  const started = Date.now();
  console.log(`bench: building ${path.relative(ROOT, dir)} for ${origin}…`);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.rmSync(stampFile, { force: true });
  exportWeb(dir, origin, variant);
  check(dir);
  fs.mkdirSync(TMP, { recursive: true });
  fs.writeFileSync(stampFile, JSON.stringify({ ...stamp, at: new Date().toISOString() }));
  return { dir, built: true, seconds: (Date.now() - started) / 1000 };
}

// The app's own web build.
export function ensureAppBuild(origin: string): WebBuild {
  return ensure(null, origin);
}

// The same app with the other list under the screens: FlatList in
// FlashList's place (the app's list is given to it as it is).
export function ensureVariantBuild(kind: ListKind, origin: string): WebBuild {
  if (kind !== 'FlatList') {
    throw new Error(`no ${kind} build: the bench puts FlatList in FlashList's place, not the other way`);
  }
  return ensure('flatlist', origin);
}

// The same app in one bundle: no async chunks, everything evaluated at start
// (what the split keeps out of the first bundle, imported with the rest again).
export function ensureUnsplitBuild(origin: string): WebBuild {
  return ensure('unsplit', origin, (dir) => {
    const files = filesUnder(jsDirOf(dir), '.js');
    if (files.length !== 1) throw new Error(`unsplit build: ${files.length} JavaScript files, not 1`);
  });
}

// The same app with the browser's start evaluating everything at once.
export function ensureSteplessBuild(origin: string): WebBuild {
  return ensure('nosteps', origin);
}

// The Android bundle (Hermes bytecode), exported as a release build would be.
export function androidBundleSize(): { bytes: number; files: number } {
  const out = path.join(ROOT, 'dist', 'android-bench');
  fs.rmSync(out, { recursive: true, force: true });
  execFileSync(
    process.execPath,
    [EXPO_CLI, 'export', '--clear', '--platform', 'android', '--output-dir', out],
    {
      cwd: ROOT,
      env: { ...process.env, LUMBROOK_BENCH_VARIANT: '', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const dir = path.join(out, '_expo', 'static', 'js', 'android');
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  if (files.length === 0) throw new Error(`no Android bundle under ${dir}`);
  return {
    bytes: files.reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0),
    files: files.length,
  };
}

export type Sizes = { raw: number; gzip: number; brotli: number; files: number };

function sizesOf(files: string[]): Sizes {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const content = fs.readFileSync(file);
    raw += content.length;
    gzip += zlib.gzipSync(content).length;
    // What the devserver sends: the pre-compressed copy, when there is one.
    brotli += fs.existsSync(`${file}.br`) ? fs.statSync(`${file}.br`).size : content.length;
  }
  return { raw, gzip, brotli, files: files.length };
}

// The JavaScript of a web build: what index.html loads itself (all the login
// route runs before its form is ready), and every file. gzip at zlib's default level.
export function bundleSizes(dir: string): { entry: Sizes; all: Sizes } {
  const jsDir = path.join(dir, '_expo', 'static', 'js');
  const all: string[] = [];
  const visit = (p: string) => {
    for (const name of fs.readdirSync(p)) {
      const full = path.join(p, name);
      if (fs.statSync(full).isDirectory()) visit(full);
      else if (name.endsWith('.js')) all.push(full);
    }
  };
  visit(jsDir);
  if (all.length === 0) throw new Error(`no JavaScript bundle under ${jsDir}`);
  const index = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const entry = all.filter((f) => index.includes(`/${path.relative(dir, f).split(path.sep).join('/')}`));
  if (entry.length === 0) throw new Error('index.html loads none of the JavaScript files');
  return { entry: sizesOf(entry), all: sizesOf(all) };
}
