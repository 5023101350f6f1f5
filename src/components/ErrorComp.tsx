import React, { memo } from 'react';
import { styled } from 'styled-components/native';

import { headingProps } from './heading';
import { outlinedButton, outlinedButtonText } from './outlined';
import { useAnnounceOnShow } from './useAnnounce';
import { hp, wp } from '../theme';
import { EmptyStateIcon } from '../theme/icons';

export type ErrorCompProps = {
  title?: string;
  text?: string;
  secondText?: string;
  // A "Tekrar dene" button, only where trying again can help.
  onRetry?: () => void;
  // Greyed out and inert while the retry it started runs.
  retrying?: boolean;
  // A "Geri" button, where there is a screen to go back to.
  onBack?: () => void;
};

export const RETRY_TEXT = 'Tekrar dene';
export const BACK_TEXT = 'Geri';

// Defaults fill only inputs that were not given; an empty text stays empty.
function ErrorCompBase({
  title = 'Hata!',
  text = 'Beklenmedik bir hata oluştu.',
  secondText = '',
  onRetry,
  retrying = false,
  onBack,
}: ErrorCompProps) {
  useAnnounceOnShow([title, text, secondText].filter(Boolean).join(' '));
  return (
    <Box testID="empty-state">
      <EmptyStateIcon width={120} height={120} />
      <Heading {...headingProps(2)}>{title}</Heading>
      <Body>{text}</Body>
      <Body>{secondText}</Body>
      {onRetry || onBack ? (
        <Actions>
          {onRetry ? (
            <Action
              onPress={onRetry}
              disabled={retrying}
              $dimmed={retrying}
              accessibilityRole="button"
              accessibilityLabel={RETRY_TEXT}
              accessibilityState={{ disabled: retrying, busy: retrying }}
              testID="retry"
            >
              <ActionText>{RETRY_TEXT}</ActionText>
            </Action>
          ) : null}
          {onBack ? (
            <Action
              onPress={onBack}
              accessibilityRole="button"
              accessibilityLabel={BACK_TEXT}
              testID="go-back"
            >
              <ActionText>{BACK_TEXT}</ActionText>
            </Action>
          ) : null}
        </Actions>
      ) : null}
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

const Actions = styled.View`
  flex-direction: row;
  margin-top: ${hp(1.5)}px;
`;

const Action = styled.Pressable<{ $dimmed?: boolean }>`
  ${outlinedButton}
  min-width: ${wp(30)}px;
  margin: 0 ${wp(2)}px;
  padding: ${hp(1)}px ${wp(4)}px;
`;

const ActionText = styled.Text`
  ${outlinedButtonText}
`;
