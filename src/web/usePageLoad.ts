import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { LoadEndReport } from './types';
import { watchConnection } from '../platform/network';

export type PageFailure = 'status' | 'load' | 'timeout' | 'offline';

// A hosted page that has not finished a usable load by then has failed. A
// login page on a slow phone network takes a few seconds; past 15 s a person
// staring at a spinner has given up, and "Tekrar dene" serves them better.
export const PAGE_LOAD_BOUND_MS = 15_000;

type Options = {
  // The early frame's first load had ended before the view took it.
  loaded?: boolean;
  // ...and brought no page: the view starts at its notice.
  failedAtStart?: PageFailure | null;
  onFailed?: () => void;
  onPageReset?: () => void;
};

// One web view's loads, attempt by attempt: the overlay until the attempt's
// first load end, the failure that ends an attempt (a failed load, an error
// status, the bound, the device offline) and "Tekrar dene", which starts the
// next attempt from the page's own address.
export function usePageLoad(
  onLoadEnd: ((report: LoadEndReport) => void) | undefined,
  { loaded = false, failedAtStart = null, onFailed, onPageReset }: Options = {},
) {
  const [attempt, setAttempt] = useState(0);
  const [overlay, setOverlay] = useState(!loaded && !failedAtStart);
  const [failure, setFailure] = useState<PageFailure | null>(failedAtStart);
  const startedFailed = useRef(failedAtStart !== null);
  // Read in handlers that run before the state they would see is drawn.
  const failed = useRef(false);
  const usable = useRef(false);
  const online = useRef(true);

  const hooks = useRef({ onFailed, onPageReset });
  useLayoutEffect(() => {
    hooks.current = { onFailed, onPageReset };
  }, [onFailed, onPageReset]);

  const fail = useCallback((kind: PageFailure) => {
    if (failed.current) return;
    failed.current = true;
    setFailure(online.current ? kind : 'offline');
    setOverlay(false);
    hooks.current.onFailed?.();
    hooks.current.onPageReset?.();
  }, []);

  // Each attempt starts with nothing of an earlier page counting.
  useLayoutEffect(() => {
    failed.current = false;
    usable.current = false;
    hooks.current.onPageReset?.();
    if (attempt === 0 && startedFailed.current) {
      failed.current = true;
      hooks.current.onFailed?.();
      return;
    }
    const bound = setTimeout(() => {
      if (!usable.current) fail('timeout');
    }, PAGE_LOAD_BOUND_MS);
    return () => clearTimeout(bound);
  }, [attempt, fail]);

  // Offline before the page came: no page is coming.
  useEffect(
    () =>
      watchConnection((isOnline) => {
        online.current = isOnline;
        if (!isOnline && !usable.current) fail('offline');
      }),
    [fail],
  );

  const handleLoadEnd = useCallback(
    (report: LoadEndReport) => {
      if (failed.current) return;
      if (!report.loading) {
        usable.current = true;
        setOverlay(false);
      }
      onLoadEnd?.(report);
    },
    [onLoadEnd],
  );

  const retry = useCallback(() => {
    setFailure(null);
    setOverlay(true);
    setAttempt((n) => n + 1);
  }, []);

  return { attempt, overlay, failure, handleLoadEnd, fail, retry, failedNow: failed };
}
