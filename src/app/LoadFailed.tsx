import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, FONT_BOLD, hp, wp } from '../theme';

type Props = { onRetry(): void };

// In place of a part of the app whose code could not be fetched. Plain text
// only: this screen is in the first bundle, the pictures are not.
export function LoadFailed({ onRetry }: Props) {
  return (
    <View style={styles.container} testID="load-failed">
      <Text style={AppTheme.error.heading}>Hata</Text>
      <Text style={AppTheme.error.text}>Bu bölüm yüklenemedi.</Text>
      <Text style={AppTheme.error.text}>Bağlantınızı kontrol edip tekrar deneyin.</Text>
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
    justifyContent: 'center',
    paddingHorizontal: wp(8),
    backgroundColor: AppTheme.color.blank,
  },
  button: {
    marginTop: hp(2),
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
