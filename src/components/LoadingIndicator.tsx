import React, { useEffect } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'styled-components/native';

import { useReducedMotion } from './useReducedMotion';
import { announce } from '../platform/announce';

export const LOADING_LABEL = 'Yükleniyor';

type Props = { size: 'small' | 'large'; testID?: string };

// A screen's load (the large indicator) that lasts longer than this is said
// once: a quick one is over before it would be worth a word.
export const LOADING_SAID_AFTER_MS = 1000;

function useSayLoading(on: boolean) {
  useEffect(() => {
    if (!on) return;
    const timer = setTimeout(() => announce(LOADING_LABEL), LOADING_SAID_AFTER_MS);
    return () => clearTimeout(timer);
  }, [on]);
}

// The activity indicator, named. With less motion asked for, devices show a
// still one instead of the turning one (Android's stopped indicator is
// hidden, so both show the word); the browser stops its turning by CSS and
// keeps the same drawing (src/navigation/focusRings.ts).
export function LoadingIndicator({ size, testID }: Props) {
  const theme = useTheme();
  const reduce = useReducedMotion();
  useSayLoading(size === 'large');
  if (reduce && Platform.OS !== 'web') {
    return (
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={LOADING_LABEL}
        testID={testID}
        style={size === 'large' ? styles.large : styles.small}
      >
        <Text style={[theme.error.text, styles.word]}>{`${LOADING_LABEL}…`}</Text>
      </View>
    );
  }
  return (
    <ActivityIndicator
      size={size}
      color={theme.color.primary}
      testID={testID}
      accessibilityLabel={LOADING_LABEL}
    />
  );
}

const styles = StyleSheet.create({
  large: { minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  small: { minHeight: 20, alignItems: 'center', justifyContent: 'center' },
  word: { marginBottom: 0 },
});
