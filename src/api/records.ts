import type { ApiAnswer, Id } from './types';

// The backend's answers come in as unknown values; these checks are the one
// place that reads them.

// A plain object: not null, not a list.
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A page counts only when the answer is 200 and carries a non-empty list.
// Its rows are held exactly as sent, typed as the records the backend
// promises; whoever draws a row checks it first (isRecord and the readers below).
export function pageOf<Row>(answer: ApiAnswer): Row[] | null {
  if (answer.status !== 200 || !isRecord(answer.body)) return null;
  const data: unknown = answer.body.data;
  return Array.isArray(data) && data.length > 0 ? (data as Row[]) : null;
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
