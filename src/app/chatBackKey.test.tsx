/*
 * Drives the whole Routes tree as an Android app: a message from the login web view signs in, a
 * press on the tab bar opens the chat, and a fake back key is then pressed. loadEnd tells the chat
 * which page it is on, and the outcome is read from three places: the web view handle's goBack,
 * the mocked alert and the selected tab. A press that resolves to true was handled inside the app,
 * false means nothing took it. The page has to be reported before the key is pressed, since the
 * answer depends on it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { LEAVE_CONVERSATION_TEXT } from '../navigation/chatBack';
import { fakeBackKey } from '../../test/backKey';
import { webViewFor } from '../../test/mocks/webview';
import { finishTransitions, renderWithApp, withNavigationTimers } from '../../test/render';
import { BASE_URL, CHAT_PAGE_URL, CHATBOT_HOST, LOGIN_PAGE_URL, PROFILE_PAGE_URL } from '../api/settings';
import { Routes } from './Routes';
import { showAlert, type AlertButton } from '../platform/alert';

// A two-screen stand-in for the news stack: enough to see a pop.
jest.mock('../screens/NewsStack', () => {
  // Jest lifts this mock above the imports, so the factory fetches its own modules instead of
  // using the file's imported names.
  const { createStackNavigator: create } = jest.requireActual('@react-navigation/stack');
  const RN = jest.requireActual('react-native');
  const Stack = create();
  const List = ({ navigation }: { navigation: { navigate(name: string): void } }) => (
    <RN.Pressable onPress={() => navigation.navigate('Detail')}>
      <RN.Text>news list</RN.Text>
    </RN.Pressable>
  );
  const Detail = () => <RN.Text>news detail</RN.Text>;
  return {
    NewsStack: () => (
      <Stack.Navigator>
        <Stack.Screen name="List" component={List} />
        <Stack.Screen name="Detail" component={Detail} />
      </Stack.Navigator>
    ),
  };
});
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const alert = jest.mocked(showAlert);
const CONVERSATION = `${BASE_URL}/ext/${CHATBOT_HOST}/konusma/1`;
const ELSEWHERE = `${BASE_URL}/yardim`;

withNavigationTimers();
let backKey: ReturnType<typeof fakeBackKey>;
beforeEach(() => {
  // One mock serves the whole file. Without the reset, a dialog from an earlier test would break
  // the checks that none was shown, and calls[0] could be the wrong one.
  alert.mockReset();
  jest.replaceProperty(Platform, 'OS', 'android');
  backKey = fakeBackKey();
});
// Also puts back the Platform.OS value replaced in beforeEach.
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in, waits for the slide to the tabs to end, then opens the chat tab and returns its web
 * view, on which no page has been reported yet.
 */
async function showChat() {
  await renderWithApp(<Routes />, { navigation: false });
  await webViewFor(LOGIN_PAGE_URL).message(
    JSON.stringify({ data: { UID: 'u1', profile: { email: 'ayse@lumbrook.test' } }, status: true }),
    BASE_URL,
  );
  await finishTransitions();
  await pressTab('Sohbet');
  return webViewFor(CHAT_PAGE_URL);
}

async function pressTab(label: string) {
  // Paper's bar ignores presses until it has been laid out.
  await fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 56 } },
  });
  await fireEvent.press(screen.getByLabelText(label));
  await finishTransitions();
}

/**
 * Gives the label of the first selected tab, or undefined if none is. getByLabelText throws on a
 * missing label, so this works only while the tab bar is on screen.
 */
const selected = () =>
  ['Haberler', 'Sohbet', 'Profil'].find((l) => screen.getByLabelText(l).props.accessibilityState?.selected);

describe("Android's back key in the chat tab", () => {
  it('on a conversation page asks first, with the header button\'s dialog; "Evet" goes one page back', async () => {
    const chat = await showChat();
    await chat.loadEnd(CONVERSATION);
    expect(await backKey.press()).toBe(true);
    expect(chat.handle.goBack).not.toHaveBeenCalled();
    // Handlers are left out, as functions have no value to compare with. Matching the full list of
    // calls also proves that one press opened exactly one dialog.
    expect(alert.mock.calls.map((c) => [c[0], c[1], c[2]!.map((b) => b.text)])).toEqual([
      ['', LEAVE_CONVERSATION_TEXT, ['Evet', 'Hayır']],
    ]);
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    // A button without a handler passes too: what counts is that "Hayır" leaves the page where it
    // is.
    buttons.find((b) => b.text === 'Hayır')!.onPress?.();
    expect(chat.handle.goBack).not.toHaveBeenCalled();
    buttons.find((b) => b.text === 'Evet')!.onPress?.();
    expect(chat.handle.goBack).toHaveBeenCalledTimes(1);
    expect(selected()).toBe('Sohbet');
  });

  it('on another page than the start page goes one page back at once', async () => {
    const chat = await showChat();
    await chat.loadEnd(ELSEWHERE);
    expect(await backKey.press()).toBe(true);
    expect(chat.handle.goBack).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
    expect(selected()).toBe('Sohbet');
  });

  it('on the start page does what back does on the other tabs: back to the news tab', async () => {
    const chat = await showChat();
    // The added query shows that the start page is still recognised when its address carries
    // parameters.
    await chat.loadEnd(`${CHAT_PAGE_URL}?lang=tr`);
    expect(await backKey.press()).toBe(true);
    await finishTransitions();
    expect(chat.handle.goBack).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(selected()).toBe('Haberler');
    // From the first tab, the key leaves the app.
    expect(await backKey.press()).toBe(false);
  });

  it('on the news tab pops the stack as usual, whatever page the chat was left on', async () => {
    const chat = await showChat();
    await chat.loadEnd(CONVERSATION);
    // The chat is left on a conversation, the page that would ask first if its tab were in front.
    await pressTab('Haberler');
    await fireEvent.press(screen.getByText('news list'));
    await finishTransitions();
    expect(screen.getByText('news detail')).toBeTruthy();

    expect(await backKey.press()).toBe(true);
    await finishTransitions();
    expect(screen.queryByText('news detail')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(chat.handle.goBack).not.toHaveBeenCalled();
  });
});

describe("the chat's place after a sign-out", () => {
  const ACCOUNT = JSON.stringify({
    data: { UID: 'u1', profile: { email: 'ayse@lumbrook.test' } },
    status: true,
  });

  it('is gone: the next chat, still loading, shows no "Geri" and leaves the back key to the navigators', async () => {
    const chat = await showChat();
    await chat.loadEnd(CONVERSATION);
    // Proves the chat had recorded a place before the sign-out; otherwise the missing "Geri" below
    // would show nothing.
    expect(screen.getByLabelText('Geri')).toBeTruthy();
    await pressTab('Profil');
    await webViewFor(PROFILE_PAGE_URL).message('{"logout":true}', BASE_URL);
    await finishTransitions();
    await webViewFor(LOGIN_PAGE_URL).message(ACCOUNT, BASE_URL);
    await finishTransitions();
    await pressTab('Sohbet');
    const next = webViewFor(CHAT_PAGE_URL);
    // A different object means the chat was mounted anew, so whatever it still knew would have to
    // come from outside the web view.
    expect(next).not.toBe(chat);
    // Its page has not loaded yet.
    expect(screen.queryByLabelText('Geri')).toBeNull();
    // No loadEnd was sent to the new chat, so the press falls through to the tabs and ends on the
    // news tab.
    expect(await backKey.press()).toBe(true);
    await finishTransitions();
    expect(next.handle.goBack).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(selected()).toBe('Haberler');
  });
});
