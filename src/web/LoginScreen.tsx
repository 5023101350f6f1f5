/*
 * Shows the hosted login page and leaves for the content tabs once the page names a signed-in
 * account. The page script posts the account answer, onMessage judges it, and the first accepted
 * one flushes the cookies and resets the navigation. Separately, a finished page load starts the
 * prefetch for the signed-in side.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useRef } from 'react';
import { styled } from 'styled-components/native';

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
import { useThemedStyles, wp, type Theme } from '../theme';

type Props = Pick<StackScreenProps<RootStackParamList, 'Login'>, 'navigation'>;

export function LoginScreen({ navigation }: Props) {
  // The page may answer again while this screen slides away: one tab container only.
  const reset = useRef(false);
  const { page } = useThemedStyles(pageStyles);

  const onMessage = useCallback(
    (text: string) => {
      // An unaccepted answer leaves the flag alone, so a later one can still move on.
      if (reset.current || !namesSignedInAccount(text)) return;
      // A ref changes at once, so a second message is stopped even before any re-render.
      reset.current = true;
      // Not awaited: the reset does not wait for the flush.
      void flushCookies();
      NavigationReset(navigation, CONTENT_TAB_STACK);
    },
    [navigation],
  );

  const onLoadEnd = useCallback((report: LoadEndReport) => {
    // A load end can be reported while the page is still loading; that one must not start the
    // prefetch.
    if (report.loading) return;
    void prefetchSignedInSide();
  }, []);

  return (
    <Screen>
      <BridgedWebView
        uri={LOGIN_PAGE_URL}
        style={page}
        pageScript={LOGIN_ACCOUNT_QUERY}
        onMessage={onMessage}
        onLoadEnd={onLoadEnd}
        title={EARLY_FRAME.title}
        earlyFrameId={EARLY_FRAME.id}
      />
    </Screen>
  );
}

const Screen = styled.View`
  flex: 1;
  flex-direction: column;
  justify-content: flex-start;
  align-items: flex-start;
  background-color: ${(p) => p.theme.color.blank};
`;

// The web view's style, an object as the library asks: where the page's
// early frame stands.
const pageStyles = (theme: Theme) => ({
  page: {
    width: wp(100),
    marginTop: wp(EARLY_FRAME.offsetVw),
    backgroundColor: theme.color.blank,
  },
});
