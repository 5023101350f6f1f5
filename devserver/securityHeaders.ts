import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

// The headers a production host should send as well (docs/hosting.md).
export const REFERRER_POLICY = 'strict-origin-when-cross-origin';

export type SecurityHeaderOptions = {
  // The web build, whose index.html's inline scripts the policy names by hash.
  webRoot?: string;
  // Host name of the conversation service, whose pages the chat frames.
  chatbotHost: string;
  // Origins of the identity service's web SDK, if not the app's own.
  identityOrigins?: string[];
  // Origins of the embeds the articles carry (the stand-in's are its own).
  embedOrigins?: string[];
};

// Pages the app shows in frames: they may be framed by the app's origin alone.
const FRAMED_AREAS = ['/static', '/ext', '/embed'];

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

// 'sha256-…' for each inline script of a page, as the browser hashes it:
// the exact text between the tags.
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  );
}

// The app's page: its own scripts and the inline ones it carries, frames only
// from the backend's pages, the conversation service and the embeds; never framed.
export function appPolicy(scriptHashes: string[], options: SecurityHeaderOptions): string {
  const identity = options.identityOrigins ?? [];
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...scriptHashes, ...identity],
    // react-native-web and styled-components write their rules into <style> elements.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Articles show pictures from wherever their authors put them.
    'img-src': ["'self'", 'data:', 'blob:', 'https:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...identity],
    'frame-src': ["'self'", `https://${options.chatbotHost}`, ...(options.embedOrigins ?? [])],
    'frame-ancestors': ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}

const within = (p: string, area: string) => p === area || p.startsWith(`${area}/`);

// The hashes follow index.html as it is on disk: a rebuild is picked up at
// the next request without a restart.
function hashesOfBuild(webRoot: string | undefined): () => string[] {
  let seen: { mtimeMs: number; hashes: string[] } | null = null;
  return () => {
    if (!webRoot) return [];
    const file = path.join(webRoot, 'index.html');
    try {
      const { mtimeMs } = fs.statSync(file);
      if (seen?.mtimeMs !== mtimeMs)
        seen = { mtimeMs, hashes: inlineScriptHashes(fs.readFileSync(file, 'utf8')) };
      return seen.hashes;
    } catch {
      return [];
    }
  };
}

// Every answer: no type sniffing, origin-only referrers across origins.
// HTML answers: the hosted pages may be framed by the app's origin only; the
// app's own page by nobody, under the content security policy above. Metro's
// development page (no build) gets the framing rule alone: its scripts change
// with every edit.
export function registerSecurityHeaders(app: FastifyInstance, options: SecurityHeaderOptions) {
  const hashes = hashesOfBuild(options.webRoot);
  const building = options.webRoot !== undefined;
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', REFERRER_POLICY);
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.startsWith('text/html')) return payload;
    const p = request.url.split('?')[0];
    if (FRAMED_AREAS.some((area) => within(p, area))) {
      reply.header('content-security-policy', "frame-ancestors 'self'");
      reply.header('x-frame-options', 'SAMEORIGIN');
    } else {
      reply.header(
        'content-security-policy',
        building ? appPolicy(hashes(), options) : "frame-ancestors 'none'",
      );
      reply.header('x-frame-options', 'DENY');
    }
    return payload;
  });
}
