import { BackendError } from './BackendError';
import { API_KEY, API_ROOT, IDENTITY_API_URL, IDENTITY_PROXY_URL } from './settings';
import { REQUEST_TIME_LIMIT_MS } from './timeLimit';
import type { ApiAnswer, Id } from './types';

export { REQUEST_TIME_LIMIT_MS } from './timeLimit';

// The identity service's application user: its holder may delete any
// account, so the app never carries it; a server or a tool passes it in.
export type ServerKeys = { secret: string; userKey: string };

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };

// One value, one path segment or query value, whatever characters it holds.
const enc = (value: Id): string => encodeURIComponent(String(value));

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

// A 2xx answer is handed back. An empty body (204, say) comes back as null;
// a body that is present but not JSON fails the request, since no caller
// could find a page or a "Success" in it. The body is whatever the JSON held:
// callers read it through ./records. A request that has not ended within
// REQUEST_TIME_LIMIT_MS is aborted and fails like one without an answer.
async function send(url: string, init: RequestInit): Promise<ApiAnswer> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REQUEST_TIME_LIMIT_MS);
  // Settles first, as the abort fires: the fetch's own abort error comes
  // later, and a body that stalls may never end by itself.
  const limit = new Promise<never>((_resolve, reject) => {
    abort.signal.addEventListener('abort', () =>
      reject(new BackendError('timeout', `no answer within ${REQUEST_TIME_LIMIT_MS} ms`)),
    );
  });
  limit.catch(() => undefined);
  try {
    return await Promise.race([receive(url, { ...init, signal: abort.signal }), limit]);
  } finally {
    clearTimeout(timer);
  }
}

async function receive(url: string, init: RequestInit): Promise<ApiAnswer> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (error) {
    throw new BackendError('network', `no answer: ${reason(error)}`);
  }
  if (response.status < 200 || response.status > 299) {
    throw new BackendError('status', `answered with status ${response.status}`, response.status);
  }
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    throw new BackendError('network', `answer broke off: ${reason(error)}`);
  }
  if (text.trim() === '') return { status: response.status, body: null };
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new BackendError('body', 'answer body is not JSON', response.status);
  }
  return { status: response.status, body };
}

const get = (url: string) => send(url, { method: 'GET' });

function form(fields: [string, string][]): string {
  return new URLSearchParams(fields).toString();
}

export const BackendApi = {
  getNewsList(page: number = 1) {
    return get(`${API_ROOT}/news/?page=${enc(page)}`);
  },

  validateToken(token: string) {
    return get(`${API_ROOT}/token_verify?token=${enc(token)}`);
  },

  getContests(page: number = 1) {
    return get(`${API_ROOT}/contest?page=${enc(page)}`);
  },

  getContestById(id: Id, page: number) {
    return get(`${API_ROOT}/contest/${enc(id)}/points?page=${enc(page)}`);
  },

  deleteAccountByUid(uid: string) {
    return send(`${API_ROOT}/user/${enc(uid)}`, { method: 'DELETE' });
  },

  deleteAccountFromGigya(uid: string, { secret, userKey }: ServerKeys) {
    return send(`${IDENTITY_API_URL}/accounts.deleteAccount`, {
      method: 'POST',
      headers: FORM_HEADERS,
      body: form([
        ['apiKey', API_KEY],
        ['secret', secret],
        ['userKey', userKey],
        ['UID', uid],
      ]),
    });
  },

  getAccountInfo(loginToken: string, cookie: string) {
    return send(`${IDENTITY_PROXY_URL}/accounts.getAccountInfo`, {
      method: 'POST',
      headers: { ...FORM_HEADERS, Cookie: cookie },
      body: form([
        ['login_token', loginToken],
        ['APIKey', API_KEY],
      ]),
    });
  },
} as const;

export type BackendApiType = typeof BackendApi;
