import React, { memo } from 'react';
import { styled } from 'styled-components/native';

import { headingProps } from './heading';
import { useAnnounceOnShow } from './useAnnounce';
import { hp, wp } from '../theme';
import { EmptyStateIcon } from '../theme/icons';

export type ErrorCompProps = {
  title?: string;
  text?: string;
  secondText?: string;
};

// Defaults fill only inputs that were not given; an empty text stays empty.
function ErrorCompBase({
  title = 'Hata!',
  text = 'Beklenmedik bir hata oluştu.',
  secondText = '',
}: ErrorCompProps) {
  useAnnounceOnShow([title, text, secondText].filter(Boolean).join(' '));
  return (
    <Box testID="empty-state">
      <EmptyStateIcon width={120} height={120} />
      <Heading {...headingProps(2)}>{title}</Heading>
      <Body>{text}</Body>
      <Body>{secondText}</Body>
    </Box>
  );
}

export const ErrorComp = memo(ErrorCompBase);
ErrorComp.displayName = 'ErrorComp';

const Box = styled.View`
  width: ${wp(100)}px;
  min-height: ${hp(50)}px;
  flex-direction: column;
  align-items: center;
  justify-content: center;
`;

const Heading = styled.Text`
  font-size: ${(p) => p.theme.error.heading.fontSize}px;
  font-family: ${(p) => p.theme.error.heading.fontFamily};
  color: ${(p) => p.theme.error.heading.color};
  margin-bottom: ${(p) => p.theme.error.heading.marginBottom}px;
  margin-top: ${(p) => p.theme.error.heading.marginTop}px;
`;

const Body = styled.Text`
  font-size: ${(p) => p.theme.error.text.fontSize}px;
  font-family: ${(p) => p.theme.error.text.fontFamily};
  color: ${(p) => p.theme.error.text.color};
  text-align: ${(p) => p.theme.error.text.textAlign};
  margin-bottom: ${(p) => p.theme.error.text.marginBottom}px;
`;
