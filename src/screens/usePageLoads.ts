import { useCallback, useEffect, useRef, useState } from 'react';

// 'refresh': a pull on the list runs the first load again, the list staying drawn.
export type LoadKind = 'initial' | 'more' | 'refresh';

// One page request at a time per list: an end-of-list notice or a pull that
// comes while a request runs starts nothing. `isOpen` turns false when the screen closes,
// so late answers can be dropped.
export function usePageLoads(startsLoading: boolean) {
  const [loading, setLoading] = useState<LoadKind | null>(startsLoading ? 'initial' : null);
  const busy = useRef(false);
  const open = useRef(false);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const isOpen = useCallback(() => open.current, []);

  const run = useCallback(async (kind: LoadKind, work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setLoading(kind);
    try {
      await work();
    } finally {
      busy.current = false;
      if (open.current) setLoading(null);
    }
  }, []);

  return {
    initialLoading: loading === 'initial',
    moreLoading: loading === 'more',
    refreshing: loading === 'refresh',
    run,
    isOpen,
  };
}
