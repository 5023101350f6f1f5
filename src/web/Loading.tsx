import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from 'styled-components/native';

// From its own file: the components' index would bring the cards (expo-image) into the login route.
import { LOADING_LABEL } from '../components/FooterList';
import { hp, wp } from '../theme';

export function Loading() {
  const theme = useTheme();
  return <ActivityIndicator size="large" color={theme.color.primary} accessibilityLabel={LOADING_LABEL} />;
}

// Over the page, out of the layout's flow, until the first load has ended.
export function LoadingWebView() {
  return (
    <View style={styles.overlay} testID="web-view-loading">
      <Loading />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: hp(40),
    left: 0,
    width: wp(100),
    alignItems: 'center',
  },
});
