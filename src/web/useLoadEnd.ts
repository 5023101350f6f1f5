import { useCallback, useState, type RefObject } from 'react';

import type { BridgedWebViewHandle, LoadEndReport } from './types';
import { CHAT_PAGE_URL } from '../api/settings';
import { newsActions, useAppDispatch } from '../state';

// The overlay goes at the first finished load and never returns. Only a
// holder with an attached reference (the chat) records where its web view
// is, for the chat header's back button.
export function useLoadEnd(
  ref: RefObject<BridgedWebViewHandle | null> | undefined,
  onLoadEnd: ((report: LoadEndReport) => void) | undefined,
) {
  const dispatch = useAppDispatch();
  const [overlay, setOverlay] = useState(true);

  const handleLoadEnd = useCallback(
    (report: LoadEndReport) => {
      if (onLoadEnd) {
        // A holder's own handling records nothing, but the spinner still goes.
        if (!report.loading) setOverlay(false);
        onLoadEnd(report);
        return;
      }
      if (report.loading) return;
      setOverlay(false);
      if (ref?.current) {
        const url = String(report.url);
        dispatch(newsActions.setRoute(url));
        dispatch(newsActions.setBackButtonVisible(!url.includes(CHAT_PAGE_URL)));
      }
    },
    [dispatch, onLoadEnd, ref],
  );

  return { overlay, handleLoadEnd };
}
