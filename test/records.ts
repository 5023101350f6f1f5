/*
 * Builds records from a bare id, so different ids also give different titles or names; fields in
 * `over` are spread last and win.
 */
import type { Competitor, ContestEvent, NewsItem } from '../src/api/types';

// Small record factories for tests.
export const newsItem = (id: number, over: Partial<NewsItem> = {}): NewsItem => ({
  id,
  title: `Haber ${id}`,
  image: { url: `http://localhost:8080/images/news-${id}.svg` },
  content: `<p>İçerik ${id}</p>`,
  ...over,
});

export const contestEvent = (id: number, over: Partial<ContestEvent> = {}): ContestEvent => ({
  id,
  title: `Yarışma ${id}`,
  ...over,
});

export const competitor = (id: number, over: Partial<Competitor> = {}): Competitor => ({
  id,
  name: `Yarışmacı ${id}`,
  point: 100 - id,
  city: 'İstanbul',
  ...over,
});

/**
 * page(newsItem, 11, 3) gives ids 11, 12 and 13.
 */
export const page = <T>(make: (id: number) => T, from: number, count: number): T[] =>
  Array.from({ length: count }, (_, i) => make(from + i));

/**
 * The body stays a value, not JSON text.
 */
export const answer = (status: number, body: unknown) => ({ status, body });
