import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ErrorComp } from '../components';
import { AppTheme, FONT_BOLD, hp, wp } from '../theme';

type Props = { onRetry(): void };

// In place of a part of the app whose code could not be fetched.
export function LoadFailed({ onRetry }: Props) {
  return (
    <View style={styles.container} testID="load-failed">
      <ErrorComp
        title="Hata"
        text="Bu bölüm yüklenemedi."
        secondText="Bağlantınızı kontrol edip tekrar deneyin."
      />
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.label}>Tekrar dene</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    backgroundColor: AppTheme.color.blank,
  },
  button: {
    paddingVertical: hp(1.5),
    paddingHorizontal: wp(8),
    borderRadius: wp(2),
    backgroundColor: AppTheme.color.primary,
  },
  label: {
    color: AppTheme.color.blank,
    fontFamily: FONT_BOLD,
    fontSize: wp(4),
  },
});
