import { useCallback, useState } from 'react';

import type { LoadEndReport } from './types';

// The overlay goes at the first finished load and never returns. The holder's
// own handler, when it gave one, hears of every load end.
// A view that starts with its first load already behind it draws none.
export function useLoadEnd(onLoadEnd: ((report: LoadEndReport) => void) | undefined, loaded = false) {
  const [overlay, setOverlay] = useState(!loaded);

  const handleLoadEnd = useCallback(
    (report: LoadEndReport) => {
      if (!report.loading) setOverlay(false);
      onLoadEnd?.(report);
    },
    [onLoadEnd],
  );

  return { overlay, handleLoadEnd };
}
