import { useCallback, useState } from 'react';

// Whether a list is empty because its first page failed: only then does its
// empty state offer "Tekrar dene". Set by a first load (or pull) that failed,
// cleared by one that got an answer; nothing retries by itself.
export function useFirstPageFailed() {
  const [failed, setFailed] = useState(false);
  const settle = useCallback((answered: boolean) => setFailed(!answered), []);
  return [failed, settle] as const;
}
