// Small request and reply helpers the stand-in's route areas share.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { readCookie } from './cookies';
import { SESSION_COOKIE } from './identity';

/**
 * The added slash keeps neighbours out: '/api' covers '/api' and '/api/news' but not '/apis'.
 */
export const within = (p: string, area: string) => p === area || p.startsWith(`${area}/`);

export const pathOf = (url: string) => {
  const cut = url.indexOf('?');
  return cut < 0 ? url : url.slice(0, cut);
};

// Host header as sent, when it looks like a host; it ends up in image addresses.
const HOST_PATTERN = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export function originOf(request: FastifyRequest): string {
  const host = request.headers.host;
  return `${request.protocol}://${typeof host === 'string' && HOST_PATTERN.test(host) ? host : 'localhost'}`;
}

export function problem(reply: FastifyReply, status: number, title: string, detail?: string) {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(detail ? { title, status, detail } : { title, status });
}

export const html = (reply: FastifyReply, body: string, status = 200) =>
  reply.code(status).type('text/html; charset=utf-8').send(body);

export const notFoundText = (reply: FastifyReply) =>
  reply.code(404).type('text/plain; charset=utf-8').send('Bulunamadı (404)');

// Only plain text fields; repeated fields and odd bodies count as missing.
export function formFields(body: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  if (body && typeof body === 'object') {
    for (const [key, value] of Object.entries(body)) {
      if (typeof value === 'string') fields[key] = value;
    }
  }
  return fields;
}

/**
 * The result is unknown because a repeated field arrives as an array: page=2&page=3 gives ['2',
 * '3'], which positiveInteger refuses.
 */
export function queryValue(request: FastifyRequest, name: string): unknown {
  return (request.query as Record<string, unknown> | undefined)?.[name];
}

/**
 * The fallback stands in only for a missing value; null means refused. '12' gives 12, while '',
 * '0', '01', '1.5' and '1e2' give null. No upper limit is applied here.
 */
export function positiveInteger(value: unknown, fallback?: number): number | null {
  if (value === undefined && fallback !== undefined) return fallback;
  return typeof value === 'string' && /^[1-9]\d*$/.test(value) ? Number(value) : null;
}

/**
 * Undefined without a readable session cookie, which accountForToken treats as signed out.
 */
export const sessionOf = (request: FastifyRequest) => readCookie(request.headers.cookie, SESSION_COOKIE);
