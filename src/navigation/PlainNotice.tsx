import React, { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'styled-components/native';

import { headingProps } from '../components/heading';
import { announce } from '../platform/announce';
import { FONT_BOLD, hp, wp } from '../theme';

const RETRY_LABEL = 'Tekrar dene';

type Props = { title: string; lines: readonly string[]; onRetry(): void; testID: string };

// A notice with "Tekrar dene", in text only: it stands in for parts that
// failed before the signed-in chunk (and its pictures) could help, so it
// lives in the first bundle, which react-native-svg stays out of.
export function PlainNotice({ title, lines, onRetry, testID }: Props) {
  const theme = useTheme();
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
    <View style={[styles.container, { backgroundColor: theme.color.blank }]} testID={testID}>
      <Text ref={heading} style={theme.error.heading} {...headingProps(1)}>
        {title}
      </Text>
      {lines.map((line) => (
        <Text key={line} style={theme.error.text}>
          {line}
        </Text>
      ))}
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.button, { backgroundColor: theme.color.primary }]}
      >
        <Text style={[styles.label, { color: theme.color.blank }]}>{RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: wp(8),
  },
  button: {
    marginTop: hp(2),
    paddingVertical: hp(1.5),
    paddingHorizontal: wp(8),
    borderRadius: wp(2),
  },
  label: { fontFamily: FONT_BOLD, fontSize: wp(4) },
});
