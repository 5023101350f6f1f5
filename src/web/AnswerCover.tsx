import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'styled-components/native';

import { LoadingWebView } from './Loading';

// Over the login page while a start that last ended signed in waits for the
// page's answer: someone the page is about to sign in never sees the form.
export function AnswerCover() {
  const theme = useTheme();
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.color.blank }]} testID="login-cover">
      <LoadingWebView />
    </View>
  );
}
