import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ErrorBoundary as Boundary, type FallbackProps } from 'react-error-boundary';

import { headingProps } from '../components/heading';
import { LOG_PREFIX, log } from '../platform/log';
import { AppTheme, FONT_BOLD, hp, wp } from '../theme';

export const BROKEN_TITLE = 'Bir sorun oluştu';
export const RETRY_LABEL = 'Tekrar dene';

// What a boundary draws in place of what failed: the error and a way to draw it again.
export type FallbackView = (props: { error: unknown; retry: () => void }) => React.ReactElement;

type Props = { children: React.ReactNode; fallback?: FallbackView };

// The one line a render error leaves in the log (React adds its own in development).
const logFailure = (error: unknown) => log.error(LOG_PREFIX.failed, error);

// Text and a button only: the root boundary is in the login route's bundle,
// which the pictures (react-native-svg) stay out of.
function PlainFallback({ error, retry }: { error: unknown; retry: () => void }) {
  return (
    <View style={styles.plain} testID="error-boundary">
      <Text style={AppTheme.error.heading} {...headingProps(1)}>
        {BROKEN_TITLE}
      </Text>
      {__DEV__ ? <Text style={AppTheme.error.text}>{String(error)}</Text> : null}
      <Pressable accessibilityRole="button" onPress={retry} style={styles.button}>
        <Text style={styles.label}>{RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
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

const styles = StyleSheet.create({
  plain: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: wp(8),
    backgroundColor: AppTheme.color.blank,
  },
  button: {
    marginTop: hp(2),
    paddingVertical: hp(1.5),
    paddingHorizontal: wp(8),
    borderRadius: wp(2),
    backgroundColor: AppTheme.color.primary,
  },
  label: { color: AppTheme.color.blank, fontFamily: FONT_BOLD, fontSize: wp(4) },
});
