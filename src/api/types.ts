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

// A 2xx answer: its status and its body parsed from JSON (null when empty).
export type ApiAnswer = {
  status: number;
  body: unknown;
};
