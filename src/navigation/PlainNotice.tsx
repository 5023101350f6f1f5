import React, { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, type Text } from 'react-native';
import { styled } from 'styled-components/native';

import { headingProps } from '../components/heading';
import { announce } from '../platform/announce';
import { FONT_BOLD, groupCss, hp, wp } from '../theme';

const RETRY_LABEL = 'Tekrar dene';

type Props = { title: string; lines: readonly string[]; onRetry(): void; testID: string };

// A notice with "Tekrar dene", in text only: it stands in for parts that
// failed before the signed-in chunk (and its pictures) could help, so it
// lives in the first bundle, which react-native-svg stays out of.
export function PlainNotice({ title, lines, onRetry, testID }: Props) {
  const heading = useRef<React.ComponentRef<typeof Text>>(null);
  // It takes the place of a screen: said as it comes, and the reader's focus
  // starts on its heading (in the browser the screen's focus handling does it).
  const said = [title, ...lines].join(' ');
  useEffect(() => {
    if (Platform.OS === 'web') return;
    announce(said);
    if (heading.current) AccessibilityInfo.sendAccessibilityEvent(heading.current, 'focus');
  }, [said]);
  return (
    <Notice testID={testID}>
      <Heading ref={heading} {...headingProps(1)}>
        {title}
      </Heading>
      {lines.map((line) => (
        <Line key={line}>{line}</Line>
      ))}
      <Retry accessibilityRole="button" onPress={onRetry}>
        <RetryLabel>{RETRY_LABEL}</RetryLabel>
      </Retry>
    </Notice>
  );
}

const Notice = styled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
  padding-left: ${wp(8)}px;
  padding-right: ${wp(8)}px;
  background-color: ${(p) => p.theme.color.blank};
`;

const Heading = styled.Text`
  ${(p) => groupCss(p.theme.error.heading)}
`;

const Line = styled.Text`
  ${(p) => groupCss(p.theme.error.text)}
`;

const Retry = styled.Pressable`
  margin-top: ${hp(2)}px;
  padding: ${hp(1.5)}px ${wp(8)}px;
  border-radius: ${wp(2)}px;
  background-color: ${(p) => p.theme.color.primary};
`;

const RetryLabel = styled.Text`
  font-family: ${FONT_BOLD};
  font-size: ${wp(4)}px;
  color: ${(p) => p.theme.color.blank};
`;
