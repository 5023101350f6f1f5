import { useCallback, useEffect, useRef, useState } from 'react';

import { usePageLoads, type LoadKind } from './usePageLoads';
import { pageOf } from '../api/records';
import type { ApiAnswer } from '../api/types';

export type PagedListOptions<Row> = {
  // Whether the first load starts as the screen first shows.
  startsLoading: boolean;
  // False while there is nothing to ask for (a results screen without a contest).
  enabled?: boolean;
  fetchPage: (page: number) => Promise<ApiAnswer>;
  storePage: (rows: Row[]) => void;
  // Empties what the list holds, before a first load or a pull.
  clear: () => void;
  // Called with every failed request; `open` says whether the screen still shows.
  onFailure: (failure: unknown, open: boolean) => void;
  // Where the store counts the pages it holds, so a reopened list goes on after them.
  pagesHeld?: () => number;
  // Asked before page 1 at each first load (the feed's contests); what it
  // returns is applied once page 1 has answered too, while the screen shows.
  beforeFirstPage?: () => Promise<() => void>;
};

// The paging of a list screen, on top of usePageLoads' one request at a
// time: the page counter, which moves on only for a real page (a stored one),
// the first load and the pull (the same clearing, then page 1), the next page
// at the end of the list, and whether the list is empty because its first
// page failed. Answers that come after the screen closed are dropped.
export function usePagedList<Row>({
  startsLoading,
  enabled = true,
  fetchPage,
  storePage,
  clear,
  onFailure,
  pagesHeld,
  beforeFirstPage,
}: PagedListOptions<Row>) {
  const { initialLoading, moreLoading, refreshing, run, isOpen } = usePageLoads(startsLoading);
  // Whether the list is empty because its first page failed: only then does
  // its empty state offer "Tekrar dene". Set by a first load (or pull) that
  // failed, cleared by one that got an answer; nothing retries by itself.
  const [firstPageFailed, setFirstPageFailed] = useState(false);
  const nextPage = useRef(1);

  // True unless a request failed.
  const load = useCallback(
    async (page: number, before?: () => Promise<() => void>) => {
      try {
        const applyBefore = before ? await before() : undefined;
        const answer = await fetchPage(page);
        if (!isOpen()) return true;
        applyBefore?.();
        const rows = pageOf<Row>(answer);
        if (rows) {
          storePage(rows);
          nextPage.current = page + 1;
        }
        return true;
      } catch (failure) {
        onFailure(failure, isOpen());
        return false;
      }
    },
    [fetchPage, storePage, onFailure, isOpen],
  );

  const loadFirst = useCallback(
    (kind: Extract<LoadKind, 'initial' | 'refresh'>) =>
      run(kind, async () => {
        if (!enabled) return;
        clear();
        nextPage.current = 1;
        const answered = await load(1, beforeFirstPage);
        setFirstPageFailed(!answered);
      }),
    [run, enabled, clear, load, beforeFirstPage],
  );

  const refresh = useCallback(() => void loadFirst('refresh'), [loadFirst]);
  const loadMore = useCallback(
    () =>
      void run('more', async () => {
        if (!enabled) return;
        await load(pagesHeld ? pagesHeld() + 1 : nextPage.current);
      }),
    [run, enabled, load, pagesHeld],
  );

  const started = useRef(false);
  useEffect(() => {
    if (!startsLoading || started.current) return;
    started.current = true;
    void loadFirst('initial');
  }, [startsLoading, loadFirst]);

  return { initialLoading, moreLoading, refreshing, firstPageFailed, refresh, loadMore };
}
