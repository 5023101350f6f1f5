import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorBoundary as Boundary, type FallbackProps } from 'react-error-boundary';

import { ErrorComp } from '../components';
import { LOG_PREFIX, log } from '../platform/log';

export const BROKEN_TITLE = 'Bir sorun oluştu';

type Props = {
  children: React.ReactNode;
  // A "Geri" button beside "Tekrar dene", where there is somewhere to go back to.
  onBack?: () => void;
};

// The one line a render error leaves in the log (React adds its own in development).
const logFailure = (error: unknown) => log.error(LOG_PREFIX.failed, error);

// What a part of the app that failed to draw shows instead: the rest of the
// app goes on. In development the error itself is on the page too.
export function ErrorBoundary({ children, onBack }: Props) {
  const Fallback = useCallback(
    ({ error, resetErrorBoundary }: FallbackProps) => (
      <View style={styles.centre} testID="error-boundary">
        <ErrorComp
          title={BROKEN_TITLE}
          secondText={__DEV__ ? String(error) : ''}
          onRetry={resetErrorBoundary}
          onBack={onBack}
        />
      </View>
    ),
    [onBack],
  );
  return (
    <Boundary FallbackComponent={Fallback} onError={logFailure}>
      {children}
    </Boundary>
  );
}

// Centred on its parent, so the full-width empty state also fits a padded panel.
const styles = StyleSheet.create({ centre: { alignItems: 'center' } });
