/*
 * Draws the row that ends a list: a small loading indicator while `loading` is true, otherwise a
 * faint dash. Both share one container with a minimum height, so switching between them never
 * takes the row below `hp(10)`.
 */
import React, { memo } from 'react';
import { styled } from 'styled-components/native';

import { LoadingIndicator } from './LoadingIndicator';
import { hp } from '../theme';

export { LOADING_LABEL } from './LoadingIndicator';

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

function FooterListBase({ loading }: { loading: boolean }) {
  return (
    <FooterContainer testID="list-footer">
      {loading ? (
        <LoadingIndicator size="small" testID="footer-indicator" />
      ) : (
        <FooterText {...UNSPOKEN}>-</FooterText>
      )}
    </FooterContainer>
  );
}

/**
 * A parent's render with the same `loading` value does not draw the footer again.
 */
export const FooterList = memo(FooterListBase);
FooterList.displayName = 'FooterList';
