import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompress } from '../devserver/webBuild';
import { variantFile, type ListKind } from './listKinds';

export const ROOT = path.resolve(__dirname, '..');
const TMP = path.join(ROOT, 'bench', '.tmp');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

// What a web build is made from.
const SOURCES = ['src', 'config', 'plugins', 'index.ts', 'app.config.ts', 'package-lock.json'];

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
    [EXPO_CLI, 'export', '--clear', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: projectRoot,
      env: { ...process.env, BASE_URL: origin, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  precompress(outDir);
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

// The same app with the other list component under the screens: a copy of
// the sources outside the repository (so none of its tools sees it), sharing
// node_modules, with ContentList swapped for the bench's copy.
export function ensureVariantBuild(kind: ListKind, origin: string): WebBuild {
  const file = `${variantFile(kind)}.tsx`;
  const variant = path.join(ROOT, 'bench', file);
  const sources = [...SOURCES.map((s) => path.join(ROOT, s)), variant];
  return ensure(`web-bench-${kind.toLowerCase()}`, origin, sources, (out) => {
    const copy = path.join(os.tmpdir(), `lumbrook-bench-${kind.toLowerCase()}`);
    fs.rmSync(copy, { recursive: true, force: true });
    fs.mkdirSync(path.join(copy, 'bench'), { recursive: true });
    for (const s of SOURCES.concat('package.json', 'tsconfig.json')) {
      const from = path.join(ROOT, s);
      if (fs.existsSync(from)) fs.cpSync(from, path.join(copy, s), { recursive: true });
    }
    fs.copyFileSync(variant, path.join(copy, 'bench', file));
    fs.writeFileSync(
      path.join(copy, 'src', 'screens', 'ContentList.tsx'),
      `export { ${variantFile(kind)} as ContentList } from '../../bench/${variantFile(kind)}';\n`,
    );
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    try {
      exportWeb(copy, out, origin);
    } finally {
      fs.rmSync(copy, { recursive: true, force: true });
    }
  });
}

// Sizes of the bundle's JavaScript, raw and gzipped (zlib's default level).
export function bundleSizes(dir: string): { raw: number; gzip: number; files: number } {
  const jsDir = path.join(dir, '_expo', 'static', 'js');
  let raw = 0;
  let gzip = 0;
  let files = 0;
  const visit = (p: string) => {
    for (const name of fs.readdirSync(p)) {
      const full = path.join(p, name);
      if (fs.statSync(full).isDirectory()) visit(full);
      else if (name.endsWith('.js')) {
        const content = fs.readFileSync(full);
        raw += content.length;
        gzip += zlib.gzipSync(content).length;
        files += 1;
      }
    }
  };
  visit(jsDir);
  if (files === 0) throw new Error(`no JavaScript bundle under ${jsDir}`);
  return { raw, gzip, files };
}
