import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'styled-components/native';

import { LOGIN_ACCOUNT_QUERY } from './accountQuery';
import { AnswerCover } from './AnswerCover';
import { BridgedWebView } from './BridgedWebView';
import { EARLY_FRAME } from './earlyFrame';
import { namesSignedInAccount } from './pageMessage';
import { notedSignedIn, noteSignedIn } from './signedInHint';
import type { LoadEndReport } from './types';
import { LOGIN_PAGE_URL } from '../api/settings';
import { NavigationReset } from '../app/NavigationReset';
import { prefetchSignedInSide } from '../app/prefetch';
import { CONTENT_TAB_STACK, type RootStackParamList } from '../app/routeNames';
import { wp } from '../theme';

type Props = Pick<StackScreenProps<RootStackParamList, 'Login'>, 'navigation'>;

// A page that loaded but never answered shows itself after this long.
export const ANSWER_AT_MOST_MS = 2000;

export function LoginScreen({ navigation }: Props) {
  // The page may answer again while this screen slides away: one tab container only.
  const reset = useRef(false);
  const blank = { backgroundColor: useTheme().color.blank };
  // In the browser, a start after one that ended signed in expects the page
  // to sign in again: the form stays covered until the page has answered.
  const [covered, setCovered] = useState(notedSignedIn);
  const [loaded, setLoaded] = useState(false);

  // Whoever sees this screen is signed out until the page names an account.
  useEffect(() => noteSignedIn(false), []);

  useEffect(() => {
    if (!covered || !loaded) return;
    const shown = setTimeout(() => setCovered(false), ANSWER_AT_MOST_MS);
    return () => clearTimeout(shown);
  }, [covered, loaded]);

  const onMessage = useCallback(
    (text: string) => {
      if (reset.current) return;
      if (!namesSignedInAccount(text)) {
        setCovered(false);
        return;
      }
      reset.current = true;
      noteSignedIn(true);
      NavigationReset(navigation, CONTENT_TAB_STACK);
    },
    [navigation],
  );

  // A failed page's notice is for everyone, also a start waiting for an answer.
  const onFailed = useCallback(() => setCovered(false), []);

  const onLoadEnd = useCallback((report: LoadEndReport) => {
    if (report.loading) return;
    setLoaded(true);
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
        onFailed={onFailed}
        title={EARLY_FRAME.title}
        earlyFrameId={EARLY_FRAME.id}
      />
      {covered ? <AnswerCover /> : null}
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
