import { useCallback } from 'react';

import type { LoadEndReport } from './types';
import { CHAT_PAGE_URL } from '../api/settings';
import { newsActions, useAppDispatch } from '../state';

// The chat's load-end handler: after each finished load it records where its
// web view is, for the chat header's back button, hidden on the chat start
// page (any address holding it) and shown anywhere else.
export function useChatPageRecord() {
  const dispatch = useAppDispatch();
  return useCallback(
    (report: LoadEndReport) => {
      if (report.loading) return;
      const url = String(report.url);
      dispatch(newsActions.setRoute(url));
      dispatch(newsActions.setBackButtonVisible(!url.includes(CHAT_PAGE_URL)));
    },
    [dispatch],
  );
}

// The chat's place forgotten: a chat that starts again, fails, or ends with
// its session shows no back button left by an earlier page, and Android's
// back key is the navigators' again.
export function useChatPageReset() {
  const dispatch = useAppDispatch();
  return useCallback(() => {
    dispatch(newsActions.setRoute(''));
    dispatch(newsActions.setBackButtonVisible(false));
  }, [dispatch]);
}
