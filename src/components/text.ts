// Backend records may carry anything in their text members. A string shows
// as it is, a finite number as its digits; anything else shows nothing.
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export const TITLE_LIMIT = 70;
export const NAME_LIMIT = 70;
export const CITY_LIMIT = 50;

// Counted in UTF-16 code units, so a Turkish letter is one.
export function cutText(value: unknown, limit: number): string {
  const text = textOf(value);
  return text.length > limit ? `${text.slice(0, limit)}...` : text;
}
