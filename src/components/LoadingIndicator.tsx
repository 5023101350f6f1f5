import React, { useEffect } from 'react';
import { ActivityIndicator, Platform } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { useReducedMotion } from './useReducedMotion';
import { announce } from '../platform/announce';
import { groupCss } from '../theme';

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
      <Still
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={LOADING_LABEL}
        testID={testID}
        $large={size === 'large'}
      >
        <Word>{`${LOADING_LABEL}…`}</Word>
      </Still>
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

// As tall as the turning indicator of its size.
const Still = styled.View<{ $large: boolean }>`
  min-height: ${(p) => (p.$large ? 36 : 20)}px;
  align-items: center;
  justify-content: center;
`;

const Word = styled.Text`
  ${(p) => groupCss(p.theme.error.text)}
  margin-bottom: 0;
`;
