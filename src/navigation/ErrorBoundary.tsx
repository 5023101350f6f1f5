import React, { useCallback } from 'react';
import { ErrorBoundary as Boundary, type FallbackProps } from 'react-error-boundary';

import { PlainNotice } from './PlainNotice';
import { LOG_PREFIX, log } from '../platform/log';

export const BROKEN_TITLE = 'Bir sorun oluştu';

// What a boundary draws in place of what failed: the error and a way to draw it again.
export type FallbackView = (props: { error: unknown; retry: () => void }) => React.ReactElement;

type Props = { children: React.ReactNode; fallback?: FallbackView };

// The one line a render error leaves in the log (React adds its own in development).
const logFailure = (error: unknown) => log.error(LOG_PREFIX.failed, error);

// Text and a button only: the root boundary is in the login route's bundle.
function PlainFallback({ error, retry }: { error: unknown; retry: () => void }) {
  const lines = __DEV__ ? [String(error)] : [];
  return <PlainNotice title={BROKEN_TITLE} lines={lines} onRetry={retry} testID="error-boundary" />;
}

// What a part of the app that failed to draw shows instead: the rest of the
// app goes on. In development the error itself is on the page too.
export function ErrorBoundary({ children, fallback: Fallback = PlainFallback }: Props) {
  const render = useCallback(
    ({ error, resetErrorBoundary }: FallbackProps) => <Fallback error={error} retry={resetErrorBoundary} />,
    [Fallback],
  );
  return (
    <Boundary fallbackRender={render} onError={logFailure}>
      {children}
    </Boundary>
  );
}
