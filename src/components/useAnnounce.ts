import { useEffect, useRef } from 'react';

import { announce } from '../platform/announce';

// Announces the message when the component first shows (an empty state).
export function useAnnounceOnShow(message: string): void {
  const said = useRef(false);
  useEffect(() => {
    if (said.current) return;
    said.current = true;
    announce(message);
  }, [message]);
}

export const moreLoadedText = (added: number) => `${added} öğe daha yüklendi.`;

// Announces rows added to a list that already had some: a page loaded at its
// end. A first page (from none) is the screen's own content, not news.
export function useAnnounceGrowth(count: number): void {
  const before = useRef(count);
  useEffect(() => {
    const had = before.current;
    before.current = count;
    if (had > 0 && count > had) announce(moreLoadedText(count - had));
  }, [count]);
}
