// Records as the backend sends them. Screens read these members; anything
// else a record carries is passed along untouched.

export type Id = number | string;

export type NewsItem = {
  id: Id;
  title?: unknown;
  image?: { url?: string | null } | null;
  content?: unknown;
  [member: string]: unknown;
};

export type ContestEvent = {
  id: Id;
  title?: unknown;
  [member: string]: unknown;
};

export type Competitor = {
  id: Id;
  name?: unknown;
  point?: unknown;
  city?: unknown;
  [member: string]: unknown;
};

export type ApiAnswer<T = unknown> = {
  status: number;
  body: T;
};

export type ListBody<T> = { data?: T[] } | null;
