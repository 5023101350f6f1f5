/*
 * Checks the sample articles and contests as a client receives them, through the JSON routes
 * rather than by calling the builders. The setup pages through the articles, then the contests,
 * then each contest's result rows, and keeps them in module variables that the tests read without
 * changing. Contests come before rows because their ids form the row addresses. The expectations
 * pin down the awkward cases in the data, so an edit to the sample lists can fail here.
 */
import type { FastifyInstance } from 'fastify';

import { EMPTY_CONTEST_ID, makeServer } from './testHelpers';

type Article = { id: number; title: string; image?: { url: string }; content: string; publishedAt: string };
type Contest = { id: number; title: string; participantCount: number };
type Row = { id: number; name: string; point: number | string; city: string };

let app: FastifyInstance;
let articles: Article[];
let contests: Contest[];
let rows: Map<number, Row[]>;

/**
 * Asks for page 1, 2, 3 and so on until a page comes back empty, so it needs neither a page size
 * nor a total. The loop has no other normal end: the route must answer an empty list past the last
 * page. The base has to end in ? or &, because page= is appended directly.
 */
async function collect<T>(base: string): Promise<T[]> {
  const all: T[] = [];
  for (let page = 1; ; page++) {
    const data = (await app.inject(`${base}page=${page}`)).json().data as T[];
    if (data.length === 0) return all;
    all.push(...data);
  }
}

beforeAll(async () => {
  app = makeServer();
  articles = await collect<Article>('/api/news/?');
  contests = await collect<Contest>('/api/contest?');
  rows = new Map();
  for (const c of contests) rows.set(c.id, await collect<Row>(`/api/contest/${c.id}/points?`));
});
afterAll(() => app.close());

describe('sample articles', () => {
  it('has at least 45 articles with unique ids, Turkish titles and dated newest first', () => {
    expect(articles.length).toBeGreaterThanOrEqual(45);
    expect(new Set(articles.map((a) => a.id)).size).toBe(articles.length);
    expect(articles.some((a) => /[çğıöşüİ]/.test(a.title))).toBe(true);
    const times = articles.map((a) => Date.parse(a.publishedAt));
    // The comparison is strict, so two articles with the same time fail, as does a date that
    // parses to NaN.
    expect(times.every((t, i) => !Number.isNaN(t) && (i === 0 || t < times[i - 1]))).toBe(true);
  });

  it('covers the awkward image cases: none, an empty address, and real ones on this server', () => {
    // Looks for the member itself: an article with an empty address still has an image and is
    // counted on the next line instead.
    expect(articles.filter((a) => !('image' in a)).length).toBeGreaterThanOrEqual(2);
    expect(articles.filter((a) => a.image?.url === '')).toHaveLength(1);
    const urls = articles.map((a) => a.image?.url).filter(Boolean) as string[];
    expect(urls.length).toBeGreaterThan(articles.length / 2);
    expect(urls.every((u) => /^http:\/\/localhost(:\d+)?\/images\/news\/\d+\.svg$/.test(u))).toBe(true);
  });

  it('has several titles over 70 characters', () => {
    expect(articles.filter((a) => a.title.length > 70).length).toBeGreaterThanOrEqual(3);
  });

  it('has HTML bodies with several paragraphs and some emphasis', () => {
    for (const a of articles) {
      expect((a.content.match(/<p>/g) ?? []).length).toBeGreaterThanOrEqual(3);
      // The expectation above has already failed for a body without paragraphs, so the first match
      // cannot be null here.
      expect(a.content.match(/<p>/g)!.length).toBe(a.content.match(/<\/p>/g)!.length);
    }
    expect(articles.filter((a) => a.content.includes('<strong>')).length).toBeGreaterThan(5);
    expect(articles.filter((a) => a.content.includes('<em>')).length).toBeGreaterThan(5);
  });

  it('has one picture inside a paragraph’s text and one embedded local video', () => {
    const withTextAround = (a: Article) =>
      [...a.content.matchAll(/<p>([\s\S]*?)<\/p>/g)].some(([, inner]) => {
        // Without a picture the split yields one piece and after stays undefined. A picture alone
        // in its paragraph yields two blank pieces, which the trims reject.
        const [before, after] = inner.split(/<img [^>]*src="http:\/\/localhost[^"]*"[^>]*>/);
        return after !== undefined && before.trim() !== '' && after.trim() !== '';
      });
    expect(articles.filter(withTextAround)).toHaveLength(1);
    expect(articles.filter((a) => a.content.includes('<img'))).toHaveLength(1);
    const video = articles.filter((a) => a.content.includes('<iframe'));
    expect(video).toHaveLength(1);
    expect(video[0].content).toMatch(
      /<iframe src="http:\/\/localhost(:\d+)?\/embed\/video" width="560" height="315"><\/iframe>/,
    );
  });
});

describe('sample contests', () => {
  it('has at least 25 contests, exactly one without results', () => {
    expect(contests.length).toBeGreaterThanOrEqual(25);
    const empty = contests.filter((c) => rows.get(c.id)!.length === 0);
    expect(empty.map((c) => c.id)).toEqual([EMPTY_CONTEST_ID]);
  });

  it('has varying result counts, several long enough to page', () => {
    const counts = contests.map((c) => rows.get(c.id)!.length);
    expect(new Set(counts).size).toBeGreaterThan(10);
    expect(counts.filter((n) => n >= 25).length).toBeGreaterThanOrEqual(3);
    expect(contests.every((c) => c.participantCount === rows.get(c.id)!.length)).toBe(true);
  });

  it('has Turkish names, unique row ids, points ranked high to low and a few long city texts', () => {
    const all = [...rows.values()].flat();
    expect(new Set(all.map((r) => r.id)).size).toBe(all.length);
    // Exactly two capitalised words, so a double first name or a hyphenated surname in the lists
    // would fail.
    expect(all.every((r) => /^\p{Lu}\p{Ll}+ \p{Lu}\p{Ll}+$/u.test(r.name))).toBe(true);
    expect(all.some((r) => /[çğıöşüÇĞİÖŞÜ]/.test(r.name))).toBe(true);
    for (const list of rows.values()) {
      const points = list.map((r) => Number(r.point));
      // Number() reads numeric and text points alike. Ties pass, since a row may lose nothing
      // against the one before it.
      expect(points.every((p, i) => Number.isFinite(p) && (i === 0 || p <= points[i - 1]))).toBe(true);
    }
    const long = new Set(all.filter((r) => r.city.length > 50).map((r) => r.city));
    expect(long.size).toBeGreaterThanOrEqual(2);
    expect(long).toContain('Kahramanmaraş Onikişubat Büyükşehir Mahallesi Atatürk Bulvarı');
    expect(all.filter((r) => r.city.length <= 50).length).toBeGreaterThan(all.length * 0.8);
  });

  it('gives exactly one contest its points as text', () => {
    const textual = contests.filter((c) => rows.get(c.id)!.some((r) => typeof r.point === 'string'));
    expect(textual).toHaveLength(1);
    // The filter above is satisfied by a single text value, so this rules out a contest that mixes
    // both kinds.
    expect(rows.get(textual[0].id)!.every((r) => typeof r.point === 'string')).toBe(true);
  });
});
