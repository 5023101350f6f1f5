/*
 * Draws the foot of a list: a spinner named for screen readers while loading is true, a grey dash
 * otherwise. Both sit in one container, so the foot keeps its least height when one replaces the
 * other.
 */
import React, { memo } from 'react';
import { ActivityIndicator } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { hp } from '../theme';

export const LOADING_LABEL = 'Yükleniyor';

export const FooterContainer = styled.View`
  min-height: ${hp(10)}px;
  width: 100%;
  align-items: center;
  justify-content: center;
`;

export const FooterText = styled.Text`
  color: ${(p) => p.theme.color.faint};
`;

// The dash only marks the list's end for the eye: screen readers skip it.
const UNSPOKEN = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no',
} as const;

/**
 * The spinner's colour is a plain prop, not a styled template, so the theme has to come from the
 * hook.
 */
function FooterListBase({ loading }: { loading: boolean }) {
  const theme = useTheme();
  return (
    <FooterContainer testID="list-footer">
      {loading ? (
        <ActivityIndicator
          size="small"
          color={theme.color.primary}
          testID="footer-indicator"
          accessibilityLabel={LOADING_LABEL}
        />
      ) : (
        <FooterText {...UNSPOKEN}>-</FooterText>
      )}
    </FooterContainer>
  );
}

export const FooterList = memo(FooterListBase);
FooterList.displayName = 'FooterList';
