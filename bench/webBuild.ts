import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { finishWebBuild } from '../scripts/finishWebBuild';
import { variantFile, type ListKind } from './listKinds';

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

function isFresh(dir: string, stampFile: string, origin: string, sources: string[]): boolean {
  const index = path.join(dir, 'index.html');
  if (!fs.existsSync(index) || !fs.existsSync(stampFile)) return false;
  const stamp = JSON.parse(fs.readFileSync(stampFile, 'utf8')) as { origin?: string };
  if (stamp.origin !== origin) return false;
  return fs.statSync(index).mtimeMs >= newestMtime(sources);
}

function exportWeb(projectRoot: string, outDir: string, origin: string) {
  execFileSync(
    process.execPath,
    // No --clear: it empties the shared cache folder under a running build's
    // file map (a write error each time); the cache is keyed by the settings.
    [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: projectRoot,
      env: { ...process.env, BASE_URL: origin, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  finishWebBuild(outDir, origin);
}

function ensure(name: string, origin: string, sources: string[], make: (outDir: string) => void): WebBuild {
  const dir = path.join(ROOT, 'dist', name);
  const stampFile = path.join(TMP, `${name}.json`);
  if (isFresh(dir, stampFile, origin, sources)) return { dir, built: false, seconds: 0 };
  const started = Date.now();
  console.log(`bench: building ${path.relative(ROOT, dir)} for ${origin}…`);
  fs.rmSync(dir, { recursive: true, force: true });
  make(dir);
  fs.mkdirSync(TMP, { recursive: true });
  fs.writeFileSync(stampFile, JSON.stringify({ origin, at: new Date().toISOString() }));
  return { dir, built: true, seconds: (Date.now() - started) / 1000 };
}

// The app's own web build.
export function ensureAppBuild(origin: string): WebBuild {
  const sources = SOURCES.map((s) => path.join(ROOT, s));
  return ensure('web-bench', origin, sources, (out) => exportWeb(ROOT, out, origin));
}

// Files copied over the app's own in a build's copy, one folder per variant,
// laid out as the repository is.
const VARIANTS = path.join(ROOT, 'bench', 'variants');

// Exports the app from a copy of its sources outside the repository (so none
// of its tools sees it), sharing node_modules, with the variant's files over
// the app's and `extra` repository files beside them.
function exportCopy(variant: string, outDir: string, origin: string, extra: string[]) {
  const copy = path.join(os.tmpdir(), `lumbrook-bench-${variant}`);
  fs.rmSync(copy, { recursive: true, force: true });
  for (const s of SOURCES.concat('package.json', 'tsconfig.json', extra)) {
    const from = path.join(ROOT, s);
    if (fs.existsSync(from)) fs.cpSync(from, path.join(copy, s), { recursive: true });
  }
  fs.cpSync(path.join(VARIANTS, variant), copy, { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  try {
    exportWeb(copy, outDir, origin);
  } finally {
    fs.rmSync(copy, { recursive: true, force: true });
  }
}

function ensureCopyBuild(variant: string, origin: string, extra: string[] = []): WebBuild {
  const sources = [...SOURCES, ...extra].map((s) => path.join(ROOT, s)).concat(path.join(VARIANTS, variant));
  return ensure(`web-bench-${variant}`, origin, sources, (out) => exportCopy(variant, out, origin, extra));
}

// The same app with the other list component under the screens
// (ContentList swapped for the bench's copy).
export function ensureVariantBuild(kind: ListKind, origin: string): WebBuild {
  return ensureCopyBuild(kind.toLowerCase(), origin, [`bench/${variantFile(kind)}.tsx`]);
}

// The same app in one bundle: no async chunks, everything evaluated at start
// (what the split keeps out of the first bundle, imported with the rest again).
export function ensureUnsplitBuild(origin: string): WebBuild {
  return ensureCopyBuild('unsplit', origin);
}

// The same app with the browser's start evaluating everything at once.
export function ensureSteplessBuild(origin: string): WebBuild {
  return ensureCopyBuild('nosteps', origin);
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
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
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
