// Test helpers: a stand-in for `fetch` that answers the three list paths,
// and a way to let pending answers and list layout run.
import { act } from '@testing-library/react-native';

/**
 * Any status, even 500, still resolves the fetch; only the `fail` form makes it reject.
 */
export type Reply = { status: number; body: string } | { fail: 'network' };

export const json = (status: number, value: unknown): Reply => ({ status, body: JSON.stringify(value) });
/**
 * The body goes out untouched, so a test can answer with text that is not JSON.
 */
export const raw = (status: number, body: string): Reply => ({ status, body });
export const NETWORK: Reply = { fail: 'network' };
export const pageBody = (records: unknown[]) => json(200, { data: records });

export type Request =
  | { kind: 'news'; page: number }
  | { kind: 'contests'; page: number }
  | { kind: 'results'; id: string; page: number };

export function parseRequest(url: string): Request {
  const { pathname, searchParams } = new URL(url);
  // A missing page reads as 0, since Number(null) is 0.
  const page = Number(searchParams.get('page'));
  // The match includes the trailing slash: news is asked for with it, contests without, and any
  // other form ends in the error below.
  if (pathname.endsWith('/api/news/')) return { kind: 'news', page };
  if (pathname.endsWith('/api/contest')) return { kind: 'contests', page };
  const results = /\/api\/contest\/([^/]+)\/points$/.exec(pathname);
  if (results) return { kind: 'results', id: decodeURIComponent(results[1]), page };
  throw new Error(`unexpected request ${url}`);
}

export const label = (r: Request) =>
  r.kind === 'results' ? `results:${r.id}:${r.page}` : `${r.kind}:${r.page}`;

type Deferred = { resolve(reply: Reply): void; promise: Promise<Reply> };

function deferred(): Deferred {
  // The promise runs its callback at once, so `resolve` is set before it is returned.
  let resolve!: (reply: Reply) => void;
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { resolve, promise };
}

// Answers come from `answer`; a request whose label is held waits until the
// test releases it.
export function stubBackend(answer: (request: Request) => Reply) {
  const log: string[] = [];
  // `holding` has the names whose next requests must wait; `held` has the requests already
  // waiting, oldest first.
  const held = new Map<string, Deferred[]>();
  const holding = new Set<string>();

  const fetchStub = jest.fn(async (input: unknown) => {
    const request = parseRequest(String(input));
    const name = label(request);
    log.push(name);
    let reply: Reply;
    if (holding.has(name)) {
      const wait = deferred();
      held.set(name, [...(held.get(name) ?? []), wait]);
      reply = await wait.promise;
    } else {
      reply = answer(request);
    }
    // Checked after the wait, so a held request can also be released into a network failure.
    if ('fail' in reply) throw new TypeError('Network request failed');
    const { status, body } = reply;
    return { status, ok: status >= 200 && status < 300, text: async () => body } as unknown as Response;
  });
  global.fetch = fetchStub as unknown as typeof fetch;

  return {
    log,
    hold(name: string) {
      holding.add(name);
    },
    // Answers the oldest held request of that name.
    async release(name: string, reply?: Reply) {
      // The hold ends with the first release: later requests of this name are answered at once,
      // while those already queued each need a release of their own.
      holding.delete(name);
      const queue = held.get(name) ?? [];
      const next = queue.shift();
      if (!next) throw new Error(`no held request ${name}`);
      // Without a given reply the name is turned back into a request: "results:7:2" becomes
      // api/contest/7/points?page=2, which parses to id "7", page 2.
      next.resolve(reply ?? answer(parseRequest(`http://localhost/${pathFor(name)}`)));
      await settle();
    },
  };
}

/**
 * Undoes `label` for ids without a colon or characters special in an address, as the id is neither
 * escaped here nor there.
 */
function pathFor(name: string): string {
  const [kind, a, b] = name.split(':');
  if (kind === 'news') return `api/news/?page=${a}`;
  if (kind === 'contests') return `api/contest?page=${a}`;
  return `api/contest/${a}/points?page=${b}`;
}

// Lets answers, effects and the list's layout passes run.
export async function settle(rounds = 4) {
  // Updates from one round may start work that only the next one finishes. The wait uses
  // setTimeout, so under faked timers it hangs until something advances them.
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
