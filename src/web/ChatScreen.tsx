import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import React, { useCallback, type RefObject } from 'react';

import { BridgedWebView, type BridgedWebViewHandle } from './BridgedWebView';
import { useChatBackKey } from './useChatBackKey';
import { useChatPageRecord, useChatPageReset } from './useChatPageRecord';
import { CHAT_PAGE_URL } from '../api/settings';
import type { TabParamList } from '../navigation/routeNames';

type Props = Partial<BottomTabScreenProps<TabParamList, 'Chat'>> & {
  // Made by the tab container, shared with the chat header's back button.
  chatWebViewRef: RefObject<BridgedWebViewHandle | null>;
};

// The chat page and the conversation pages it leads to say nothing the app acts on.
const ignore = () => undefined;

export function ChatScreen({ chatWebViewRef, navigation }: Props) {
  // Only the chat's web view records where it is.
  const recordPage = useChatPageRecord();
  const forgetPage = useChatPageReset();
  // The tab stays mounted behind the others: the back key is ours only while it is in front.
  const isFocused = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  useChatBackKey(chatWebViewRef, isFocused);
  return (
    <BridgedWebView
      uri={CHAT_PAGE_URL}
      ref={chatWebViewRef}
      onMessage={ignore}
      onLoadEnd={recordPage}
      onPageReset={forgetPage}
      title="Sohbet"
    />
  );
}
