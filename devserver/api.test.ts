/*
 * Runs requests against the JSON API through Fastify's inject, so no network socket is opened. One
 * server is made before the tests and shared by them, since what they send to it only reads data
 * or is refused; tests that need another page size or feed size make and close their own. The
 * listing tests collect pages with allPages, which keeps calling getJson until an empty page
 * arrives, and then compare ids, lengths and shapes over the whole list.
 */
import type { FastifyInstance } from 'fastify';

import { EMPTY_CONTEST_ID, STRING_POINTS_CONTEST_ID, makeServer } from './testHelpers';

let app: FastifyInstance;
beforeAll(() => {
  app = makeServer();
});
afterAll(() => app.close());

/**
 * res.json() throws when the body does not parse, so a call through here also checks that error
 * answers are JSON.
 */
async function getJson(url: string, headers: Record<string, string> = {}) {
  const res = await app.inject({ method: 'GET', url, headers });
  return { status: res.statusCode, body: res.json(), headers: res.headers };
}

async function allPages(base: string): Promise<{ id: unknown }[][]> {
  const pages: { id: unknown }[][] = [];
  // The bound turns a list that never runs dry into an error instead of a hung test. With 10 items
  // a page it reaches 98 full pages and the closing empty one, so 980 items at most.
  for (let page = 1; page < 100; page++) {
    const { status, body } = await getJson(`${base}page=${page}`);
    expect(status).toBe(200);
    // The empty page is stored before the check below, so callers get it as the last element.
    // flat() makes it vanish; the news test pops it off to look at it.
    pages.push(body.data);
    if (body.data.length === 0) return pages;
  }
  throw new Error('paging never ended');
}

describe('news paging', () => {
  it('walks the whole feed in pages of 10, in id order, ending with an empty page', async () => {
    const pages = await allPages('/api/news/?');
    const last = pages.pop();
    expect(last).toEqual([]);
    expect(pages.slice(0, -1).every((p) => p.length === 10)).toBe(true);
    expect(pages[pages.length - 1].length).toBeGreaterThan(0);
    const ids = pages.flat().map((a) => a.id);
    // Ids must run 1, 2, 3 without a gap, repeat or swap at a page border: index 10, the first
    // item of page 2, must hold id 11.
    expect(ids).toEqual(ids.map((_, i) => i + 1));
  });

  it('answers the same with and without the slash, and page 1 when page is missing', async () => {
    const slash = await getJson('/api/news/?page=2');
    const noSlash = await getJson('/api/news?page=2');
    expect(noSlash.body).toEqual(slash.body);
    expect((await getJson('/api/news/')).body).toEqual((await getJson('/api/news/?page=1')).body);
    // Equal bodies alone would also pass if both forms ignored the page number. Id 11 proves that
    // page 2 was served.
    expect(slash.body.data[0].id).toBe(11);
  });

  it('builds image addresses from the asking origin', async () => {
    const { body } = await getJson('/api/news/?page=1', { host: '127.0.0.1:4321' });
    const withImage = body.data.find((a: { image?: { url: string } }) => a.image?.url);
    expect(withImage.image.url).toMatch(/^http:\/\/127\.0\.0\.1:4321\/images\//);
    const video = body.data.find((a: { content: string }) => a.content.includes('<iframe'));
    expect(video.content).toContain('src="http://127.0.0.1:4321/embed/video"');
  });

  it('falls back to localhost for a Host header that is not a host', async () => {
    // The quote and angle brackets do not fit the host pattern in http.ts, so the addresses must
    // carry plain localhost, without a port.
    const { body } = await getJson('/api/news/?page=1', { host: 'evil"><script>' });
    const urls = body.data
      .filter((a: { image?: { url: string } }) => a.image?.url)
      .map((a: { image: { url: string } }) => a.image.url);
    // every() is true for an empty list, so the next check means something only if there are
    // images.
    expect(urls.length).toBeGreaterThan(0);
    expect(urls.every((u: string) => u.startsWith('http://localhost/images/'))).toBe(true);
  });

  it('uses a custom page size', async () => {
    const small = makeServer({ pageSize: 4 });
    const res = await small.inject('/api/news/?page=3');
    // Page 3 with 4 to a page skips 2 × 4 = 8 articles and starts at id 9.
    expect(res.json().data.map((a: { id: number }) => a.id)).toEqual([9, 10, 11, 12]);
    await small.close();
  });

  it('generates a large feed on demand: 2000 articles in 200 pages of 10', async () => {
    const big = makeServer({ feedSize: 2000 });
    const first = (await big.inject('/api/news/?page=1')).json().data;
    const last = (await big.inject('/api/news/?page=200')).json().data;
    const past = (await big.inject('/api/news/?page=201')).json().data;
    expect(first).toHaveLength(10);
    expect(last.map((a: { id: number }) => a.id)).toEqual([
      1991, 1992, 1993, 1994, 1995, 1996, 1997, 1998, 1999, 2000,
    ]);
    expect(past).toEqual([]);
    expect(
      last.every((a: { title: string; content: string }) => a.title.length > 0 && a.content.includes('<p>')),
    ).toBe(true);
    // Same seed, same feed.
    const again = makeServer({ feedSize: 2000 });
    // This server is asked for page 200 first, while the other one served page 1 before it, so the
    // content may not depend on which pages were asked for earlier.
    expect((await again.inject('/api/news/?page=200')).json()).toEqual({ data: last });
    await Promise.all([big.close(), again.close()]);
  });
});

describe('bad paging input', () => {
  const routes = ['/api/news/', '/api/news', '/api/contest', `/api/contest/101/points`];
  // Several of these would pass a loose conversion: Number('1e2') is 100 and Number('01') is 1.
  // The last one makes the query page=2&page=3, a repeated field. An empty value is refused too,
  // unlike a missing page, which means page 1.
  const bad = ['abc', '0', '-1', '1.5', '', '01', '1e2', '2&page=3'];
  it.each(routes.flatMap((r) => bad.map((p) => [r, p])))('%s?page=%s → 400 JSON', async (route, page) => {
    const res = await app.inject(`${route}?page=${page}`);
    expect(res.statusCode).toBe(400);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toMatchObject({ title: 'Bad Request', status: 400 });
  });
});

describe('contests', () => {
  it('lists at least 25 contests with numeric ids over pages, in a stable order', async () => {
    const pages = await allPages('/api/contest?');
    const contests = pages.flat() as { id: unknown; title: unknown }[];
    expect(contests.length).toBeGreaterThanOrEqual(25);
    expect(contests.every((c) => typeof c.id === 'number' && typeof c.title === 'string')).toBe(true);
    // A set drops duplicates, so equal sizes mean that no contest shows up on two pages.
    expect(new Set(contests.map((c) => c.id)).size).toBe(contests.length);
    expect((await allPages('/api/contest?')).flat()).toEqual(contests);
  });

  it('pages the results of a long contest and ends with an empty page', async () => {
    const contests = (await allPages('/api/contest?')).flat() as { id: number; participantCount: number }[];
    // More than 25 results at 10 a page take at least three pages, so full pages and a page border
    // are both covered.
    const long = contests.find((c) => c.participantCount > 25)!;
    const pages = await allPages(`/api/contest/${long.id}/points?`);
    const rows = pages.flat() as { id: unknown; name: unknown; point: unknown; city: unknown }[];
    expect(rows).toHaveLength(long.participantCount);
    expect(pages[0]).toHaveLength(10);
    for (const row of rows) {
      // toEqual also fails on an extra field that has a value, so this pins the exact set of
      // fields in a row.
      expect(row).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        point: expect.any(Number),
        city: expect.any(String),
      });
    }
  });

  it('gives one contest its points as text', async () => {
    const { body } = await getJson(`/api/contest/${STRING_POINTS_CONTEST_ID}/points?page=1`);
    expect(body.data.length).toBeGreaterThan(0);
    expect(
      body.data.every(
        (r: { point: unknown }) => typeof r.point === 'string' && /^\d+$/.test(r.point as string),
      ),
    ).toBe(true);
  });

  it('answers the contest without results with an empty list', async () => {
    const res = await getJson(`/api/contest/${EMPTY_CONTEST_ID}/points?page=1`);
    expect(res).toMatchObject({ status: 200, body: { data: [] } });
  });

  // Ids are compared as text. '0101', '101.0' and ' 101' (the decoded %20101) would all turn into
  // 101 as numbers, yet each must count as unknown.
  it.each(['999', 'abc', '0101', '101.0', '%20101'])('unknown contest %s → 404 JSON', async (id) => {
    const res = await getJson(`/api/contest/${id}/points?page=1`);
    expect(res.status).toBe(404);
    expect(res.body).toMatchObject({ title: 'Not Found' });
  });
});

describe('other API answers', () => {
  it.each([
    ['GET', '/api/nothing'],
    ['GET', '/api'],
    ['POST', '/api/news/'],
    ['GET', '/api/contest/101'],
  ] as const)('%s %s → 404 JSON', async (method, url) => {
    // Asking for HTML must not change the answer: under /api even an unknown address gets a JSON
    // 404.
    const res = await app.inject({ method, url, headers: { accept: 'text/html' } });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
  });

  it('marks API answers, good and bad, as not cacheable', async () => {
    for (const url of [
      '/api/news/?page=1',
      '/api/news/?page=x',
      '/api/nothing',
      '/api/token_verify?token=a',
    ]) {
      expect((await app.inject(url)).headers['cache-control']).toBe('no-store');
    }
  });

  it.each([['/api/token_verify?token=nonsense'], ['/api/token_verify'], ['/api/token_verify?token=']])(
    '%s → valid false',
    async (url) => {
      expect(await getJson(url)).toMatchObject({ status: 200, body: { valid: false } });
    },
  );
});
