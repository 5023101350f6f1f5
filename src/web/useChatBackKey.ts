import { useEffect, type RefObject } from 'react';
import { BackHandler, Platform } from 'react-native';
import { useStore } from 'react-redux';

import type { BridgedWebViewHandle } from './BridgedWebView';
import { chatStepBack } from '../navigation/chatBack';
import type { RootState } from '../state';

// Android's back key (and back gesture) while the chat tab is in front: away
// from the chat start page it does what the header's back button does; on
// the start page it is left to the navigators, as on the other tabs. The
// browser's back walks its own history, and iOS has no such key.
export function useChatBackKey(
  chatWebViewRef: RefObject<BridgedWebViewHandle | null>,
  isFocused: () => boolean,
): void {
  const store = useStore<RootState>();
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const { route, backButtonVisible } = store.getState().news;
      if (!isFocused() || !backButtonVisible) return false;
      chatStepBack(route, () => chatWebViewRef.current?.goBack());
      return true;
    });
    return () => subscription.remove();
  }, [store, chatWebViewRef, isFocused]);
}
