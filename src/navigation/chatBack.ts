import { CHATBOT_HOST } from '../api/settings';
import { showAlert } from '../platform/alert';

export const LEAVE_CONVERSATION_TEXT = 'Konuşmadan çıkmak istediğinize emin misiniz?';

// One step back in the chat's web view, as the header's back button and
// Android's back key take it: on a page of the conversation service (`route`,
// the address of the last page loaded) the user confirms first.
export function chatStepBack(route: string, goBack: () => void): void {
  if (route.includes(CHATBOT_HOST)) {
    showAlert('', LEAVE_CONVERSATION_TEXT, [
      { text: 'Evet', style: 'cancel', onPress: goBack },
      { text: 'Hayır' },
    ]);
  } else {
    goBack();
  }
}
