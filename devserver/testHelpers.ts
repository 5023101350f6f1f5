/*
 * Builds test servers on one default chatbot host and signs a user in through the login form,
 * handing back a cookie string that later injected requests can send. It also re-exports the
 * server module, so tests import from one place.
 */
import type { FastifyInstance } from 'fastify';

import { loadSettings } from '../config/settings';
import { buildServer, SESSION_COOKIE, type ServerOptions } from './server';

export * from './server';

export const CHATBOT_HOST = loadSettings({}).CHATBOT_HOST;

export function makeServer(opts: Partial<ServerOptions> = {}): FastifyInstance {
  // Spread last, so a caller's own chatbotHost replaces the default.
  return buildServer({ chatbotHost: CHATBOT_HOST, ...opts });
}

// Signs in through the login form; returns the Cookie header value.
export async function signIn(app: FastifyInstance, email: string, password: string): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/identity/login',
    payload: new URLSearchParams({ email, password }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  const cookie = res.cookies.find((c) => c.name === SESSION_COOKIE);
  // Both the redirect target and the cookie must be right before a session is returned.
  if (res.headers.location !== '/static/login' || !cookie) {
    throw new Error(`sign-in of ${email} failed: ${res.statusCode} ${res.headers.location}`);
  }
  return `${SESSION_COOKIE}=${cookie.value}`;
}
