import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import React, { useCallback, useRef } from 'react';

import { PROFILE_ACCOUNT_QUERY } from './accountQuery';
import { BridgedWebView } from './BridgedWebView';
import { profileSteps } from './pageMessage';
import { BackendApi } from '../api/BackendApi';
import { isRecord } from '../api/records';
import { PROFILE_PAGE_URL } from '../api/settings';
import type { ApiAnswer } from '../api/types';
import { NavigationReset } from '../navigation/NavigationReset';
import { LOGIN_SCREEN, type TabParamList } from '../navigation/routeNames';
import { showAlert } from '../platform/alert';
import { clearAllCookies } from '../platform/cookies';
import { LOG_PREFIX, log } from '../platform/log';

export const DELETED_TEXT = 'Üyeliğiniz başarıyla silinmiştir.';
export const DELETE_FAILED_TEXT = 'Üyelik silinirken bir problem oluştu. Lütfen daha sonra tekrar deneyiniz.';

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

  const toLogin = useCallback(() => {
    if (reset.current) return;
    reset.current = true;
    NavigationReset(navigation, LOGIN_SCREEN);
  }, [navigation]);

  const removeAccount = useCallback(
    async (uid: string) => {
      // An empty id would address /api/user/ itself, the whole collection.
      if (uid === '') {
        showAlert(DELETE_FAILED_TEXT);
        return;
      }
      if (deleting.current) return;
      deleting.current = true;
      let done: boolean;
      try {
        done = deleted(await BackendApi.deleteAccountByUid(uid));
      } catch {
        done = false;
      } finally {
        deleting.current = false;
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
        const failed = (error: unknown) => log.info(LOG_PREFIX.signOutFailed, error);
        try {
          clearAllCookies().then((cleared) => {
            if (cleared) toLogin();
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
    <BridgedWebView
      uri={PROFILE_PAGE_URL}
      pageScript={PROFILE_ACCOUNT_QUERY}
      onMessage={onMessage}
      title="Profil"
    />
  );
}
