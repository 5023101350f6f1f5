// How much of an article the renderer is given. Its tree builder recurses
// once per level and draws every node in one go, so both are bounded here,
// before it sees the document.
export const ARTICLE_LIMITS = {
  // Elements nested deeper than this are flattened into the one at this depth.
  depth: 100,
  // HTML text read; the rest is cut (and said so).
  chars: 50_000,
  // Nodes kept, in document order.
  nodes: 1_500,
  // Embedded frames drawn; each is a whole page. Past these, a link stands
  // in for each frame (FRAME_LINK_TEXT).
  frames: 5,
  // A run of letters without a space longer than this (no word is) gets a
  // break opportunity every `wordPiece` characters: the browser lays out one
  // unbroken 40,000-character word for seconds, and a line can only hold
  // about 40 characters anyway.
  word: 64,
  wordPiece: 24,
} as const;

export const CUT_NOTE = 'devamı kısaltıldı';
export const FRAME_LINK_TEXT = 'Gömülü içeriği aç';
