import type { Id } from '../api/types';

// Rows of a page may hold anything; only plain objects are drawn.
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The picture address of an article, when it has a usable one.
export function pictureOf(item: unknown): string | undefined {
  if (!isRecord(item) || !isRecord(item.image)) return undefined;
  const url = item.image.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

// Ids may repeat across overlapping pages; the position keeps keys unique.
export function rowKey(item: unknown, index: number): string {
  const id = isRecord(item) ? item.id : undefined;
  return `${String(id)}:${index}`;
}

// A contest id that can name a results path: not absent, empty or 0.
export function usableId(value: unknown): Id | null {
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return value !== '' ? value : null;
  return null;
}
