import React, { memo } from 'react';

import { ErrorComp } from './ErrorComp';

export type ListLoadFailedProps = {
  // What could not be loaded, as a sentence: "Haberler yüklenemedi.".
  text: string;
  onRetry: () => void;
  retrying?: boolean;
};

export const LOAD_FAILED_TITLE = 'Hata!';
export const LOAD_FAILED_HINT = 'Lütfen biraz sonra tekrar deneyin.';

// A list whose load failed: never the list's empty state, which would say
// there is nothing to show when the request did not get through.
function ListLoadFailedBase({ text, onRetry, retrying = false }: ListLoadFailedProps) {
  return (
    <ErrorComp
      title={LOAD_FAILED_TITLE}
      text={text}
      secondText={LOAD_FAILED_HINT}
      onRetry={onRetry}
      retrying={retrying}
    />
  );
}

export const ListLoadFailed = memo(ListLoadFailedBase);
ListLoadFailed.displayName = 'ListLoadFailed';
