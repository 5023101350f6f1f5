import React from 'react';
import { StyleSheet, View } from 'react-native';

// From its own file: the components' index would bring the cards (expo-image) into the login route.
import { LoadingIndicator } from '../components/LoadingIndicator';
import { hp, wp } from '../theme';

export function Loading() {
  return <LoadingIndicator size="large" />;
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
