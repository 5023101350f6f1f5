import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'styled-components/native';

import { LOGIN_ACCOUNT_QUERY } from './accountQuery';
import { BridgedWebView } from './BridgedWebView';
import { EARLY_FRAME } from './earlyFrame';
import { namesSignedInAccount } from './pageMessage';
import type { LoadEndReport } from './types';
import { LOGIN_PAGE_URL } from '../api/settings';
import { NavigationReset } from '../navigation/NavigationReset';
import { prefetchSignedInSide } from '../navigation/prefetch';
import { flushCookies } from '../platform/cookies';
import { CONTENT_TAB_STACK, type RootStackParamList } from '../navigation/routeNames';
import { wp } from '../theme';

type Props = Pick<StackScreenProps<RootStackParamList, 'Login'>, 'navigation'>;

export function LoginScreen({ navigation }: Props) {
  // The page may answer again while this screen slides away: one tab container only.
  const reset = useRef(false);
  const blank = { backgroundColor: useTheme().color.blank };

  const onMessage = useCallback(
    (text: string) => {
      if (reset.current || !namesSignedInAccount(text)) return;
      reset.current = true;
      void flushCookies();
      NavigationReset(navigation, CONTENT_TAB_STACK);
    },
    [navigation],
  );

  const onLoadEnd = useCallback((report: LoadEndReport) => {
    if (report.loading) return;
    void prefetchSignedInSide();
  }, []);

  return (
    <View style={[styles.container, blank]}>
      <BridgedWebView
        uri={LOGIN_PAGE_URL}
        style={[styles.webView, blank]}
        pageScript={LOGIN_ACCOUNT_QUERY}
        onMessage={onMessage}
        onLoadEnd={onLoadEnd}
        title={EARLY_FRAME.title}
        earlyFrameId={EARLY_FRAME.id}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    flexDirection: 'column',
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
  },
  webView: {
    width: wp(100),
    marginTop: wp(EARLY_FRAME.offsetVw),
  },
});
