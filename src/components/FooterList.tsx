import React, { memo } from 'react';
import { ActivityIndicator } from 'react-native';
import { styled } from 'styled-components/native';

import { AppTheme, hp } from '../theme';

export const FooterContainer = styled.View`
  height: ${hp(10)}px;
  width: 100%;
  align-items: center;
  justify-content: center;
`;

export const FooterText = styled.Text`
  color: ${(p) => p.theme.color.faint};
`;

function FooterListBase({ loading }: { loading: boolean }) {
  return (
    <FooterContainer testID="list-footer">
      {loading ? (
        <ActivityIndicator size="small" color={AppTheme.color.primary} testID="footer-indicator" />
      ) : (
        <FooterText>-</FooterText>
      )}
    </FooterContainer>
  );
}

export const FooterList = memo(FooterListBase);
FooterList.displayName = 'FooterList';
