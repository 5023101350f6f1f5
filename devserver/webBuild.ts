import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// Text-like files worth compressing; pictures are compressed already.
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|map|svg|txt|ttf|otf|ico|wasm)$/i;
// Below this a compressed copy saves less than its own headers.
const MIN_BYTES = 1024;

// Expo names every bundle and asset it emits after its content hash
// ("index-<32 hex>.js", "font.<32 hex>.ttf", "icon.<32 hex>@2x.png").
const HASHED = /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[A-Za-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export type Encoding = { extension: '.br' | '.gz'; compress: (data: Buffer) => Buffer };

export const ENCODINGS: readonly Encoding[] = [
  {
    extension: '.br',
    compress: (data) =>
      zlib.brotliCompressSync(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  { extension: '.gz', compress: (data) => zlib.gzipSync(data, { level: zlib.constants.Z_BEST_COMPRESSION }) },
];

// A file's name alone says whether it may be kept for good: only content-named files.
export function cacheControlFor(file: string): string {
  const logical = file.replace(/\.(?:br|gz)$/, '');
  return HASHED.test(path.basename(logical)) ? IMMUTABLE : REVALIDATE;
}

function* filesUnder(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

function isCurrent(copy: string, source: fs.Stats): boolean {
  try {
    return fs.statSync(copy).mtimeMs >= source.mtimeMs;
  } catch {
    return false;
  }
}

// Writes a brotli and a gzip copy beside each compressible file of the build
// that lacks a current one (a copy no smaller than its source is not kept).
// Copies are renamed into place, so a server reading the folder meanwhile
// never sees half a file. Returns the copies written.
export function precompress(root: string): string[] {
  const written: string[] = [];
  for (const file of filesUnder(root)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const stat = fs.statSync(file);
    if (stat.size < MIN_BYTES) continue;
    let data: Buffer | undefined;
    for (const { extension, compress } of ENCODINGS) {
      const copy = file + extension;
      if (isCurrent(copy, stat)) continue;
      data ??= fs.readFileSync(file);
      const packed = compress(data);
      if (packed.length >= data.length) {
        fs.rmSync(copy, { force: true });
        continue;
      }
      const partial = `${copy}.${process.pid}.tmp`;
      fs.writeFileSync(partial, packed);
      fs.renameSync(partial, copy);
      written.push(copy);
    }
  }
  return written;
}

// The web build at "/": the compressed copy the browser accepts (brotli
// first), `Vary: Accept-Encoding` on every answer, content-named files cached
// for a year, everything else (index.html above all) revalidated each time.
export function serveWebBuild(app: FastifyInstance, root: string): void {
  precompress(root);
  app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    preCompressed: true,
    setHeaders: (reply, file) => {
      reply.header('cache-control', cacheControlFor(file));
    },
  });
}
