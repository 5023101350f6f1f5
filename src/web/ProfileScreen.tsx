import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { PROFILE_ACCOUNT_QUERY } from './accountQuery';
import { BridgedWebView } from './BridgedWebView';
import { profileSteps } from './pageMessage';
import { useChatPageReset } from './useChatPageRecord';
import { BackendApi } from '../api/BackendApi';
import { isRecord } from '../api/records';
import { PROFILE_PAGE_URL } from '../api/settings';
import type { ApiAnswer } from '../api/types';
import { NavigationReset } from '../navigation/NavigationReset';
import { LOGIN_SCREEN, type TabParamList } from '../navigation/routeNames';
import { showAlert } from '../platform/alert';
import { clearAllCookies } from '../platform/cookies';
import { LOG_PREFIX, log } from '../platform/log';
import { groupCss } from '../theme';

export const DELETED_TEXT = 'Üyeliğiniz başarıyla silinmiştir.';
export const DELETE_FAILED_TEXT = 'Üyelik silinirken bir problem oluştu. Lütfen daha sonra tekrar deneyiniz.';
// The session stays as it was: the user is still signed in, on this page.
export const SIGN_OUT_FAILED_TEXT = 'Çıkış yapılamadı. Lütfen tekrar deneyin.';
export const DELETING_TEXT = 'Hesabınız siliniyor…';

type Props = Pick<BottomTabScreenProps<TabParamList, 'Profile'>, 'navigation'>;

const deleted = (answer: ApiAnswer) =>
  answer.status === 200 && isRecord(answer.body) && answer.body.title === 'Success';

export function ProfileScreen({ navigation }: Props) {
  // The account the page last named; a deletion names the one held before its message.
  const heldUid = useRef('');
  // Sign-out and deletion may both succeed: the first moves to login, once.
  const reset = useRef(false);
  // One deletion at a time: a second tap while one is on its way sends
  // nothing, so the user never sees two contradicting answers.
  const deleting = useRef(false);
  // Drawn over the page while a deletion is on its way, which also keeps a
  // second one from being asked for.
  const [deletingShown, setDeletingShown] = useState(false);
  const forgetChatPage = useChatPageReset();
  const theme = useTheme();

  const toLogin = useCallback(() => {
    if (reset.current) return;
    reset.current = true;
    // The session's chat place goes with it.
    forgetChatPage();
    NavigationReset(navigation, LOGIN_SCREEN);
  }, [navigation, forgetChatPage]);

  const removeAccount = useCallback(
    async (uid: string) => {
      // An empty id would address /api/user/ itself, the whole collection.
      if (uid === '') {
        showAlert(DELETE_FAILED_TEXT);
        return;
      }
      if (deleting.current) return;
      deleting.current = true;
      setDeletingShown(true);
      let done: boolean;
      try {
        done = deleted(await BackendApi.deleteAccountByUid(uid));
      } catch {
        done = false;
      } finally {
        deleting.current = false;
        setDeletingShown(false);
      }
      if (!done) {
        showAlert(DELETE_FAILED_TEXT);
        return;
      }
      showAlert(DELETED_TEXT);
      toLogin();
    },
    [toLogin],
  );

  const onMessage = useCallback(
    (text: string) => {
      const steps = profileSteps(text, heldUid.current);
      if (steps.signOut) {
        // A sign-out that did not happen says so, and the user stays signed in here.
        const failed = (error: unknown) => {
          log.info(LOG_PREFIX.signOutFailed, error);
          showAlert(SIGN_OUT_FAILED_TEXT);
        };
        try {
          clearAllCookies().then((cleared) => {
            if (cleared) toLogin();
            else showAlert(SIGN_OUT_FAILED_TEXT);
          }, failed);
        } catch (error) {
          failed(error);
        }
      }
      if (steps.deleteWith !== null) void removeAccount(steps.deleteWith);
      heldUid.current = steps.heldUid;
    },
    [removeAccount, toLogin],
  );

  return (
    <Screen>
      <BridgedWebView
        uri={PROFILE_PAGE_URL}
        pageScript={PROFILE_ACCOUNT_QUERY}
        onMessage={onMessage}
        title="Profil"
      />
      {deletingShown ? (
        <Deleting testID="account-deleting" accessibilityLiveRegion="polite">
          <ActivityIndicator size="large" color={theme.color.primary} accessibilityLabel={DELETING_TEXT} />
          <DeletingText>{DELETING_TEXT}</DeletingText>
        </Deleting>
      ) : null}
    </Screen>
  );
}

const Screen = styled.View`
  flex: 1;
`;

// Over the whole page.
const Deleting = styled.View`
  position: absolute;
  top: 0;
  right: 0;
  bottom: 0;
  left: 0;
  align-items: center;
  justify-content: center;
  background-color: ${(p) => p.theme.color.blank};
`;

const DeletingText = styled.Text`
  ${(p) => groupCss(p.theme.error.text)}
`;
