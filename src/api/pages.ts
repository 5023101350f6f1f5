import type { ApiAnswer, ListBody } from './types';

// A page counts only when the answer is 200 and carries a non-empty list.
export function pageOf<T>(answer: ApiAnswer<ListBody<T> | unknown>): T[] | null {
  if (answer.status !== 200) return null;
  const body = answer.body as { data?: unknown } | null;
  if (body === null || typeof body !== 'object') return null;
  const data = body.data;
  return Array.isArray(data) && data.length > 0 ? (data as T[]) : null;
}
