/*
 * Checks what the header's title area draws for a route name, and what its back button does in the
 * chat. showTitle fills a new store with a route and a visibility flag before rendering, so the
 * first drawing already reflects them, then returns the store for later dispatches. The press
 * tests pass a fake web view ref and look at its goBack and at the mocked showAlert to see whether
 * the step back was taken, held for an answer or refused. That mock is shared between tests, so it
 * is reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { HeaderTitle } from './HeaderTitle';
import { renderWithApp } from '../../test/render';
import { CHAT_PAGE_URL, CHATBOT_HOST } from '../api/settings';
import { showAlert, type AlertButton } from '../platform/alert';
import { makeStore, newsActions } from '../state';
import { AppTheme, wp } from '../theme';

// Jest hoists this above the imports, so chatStepBack, which HeaderTitle calls on a press, gets
// the mock too and no real alert opens.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
const alert = jest.mocked(showAlert);

/**
 * The conversation service's host stands in the path here, not as the address's own host:
 * chatStepBack looks for it anywhere in the route.
 */
const CONVERSATION = `http://localhost:8080/ext/${CHATBOT_HOST}/konusma/1`;

async function showTitle(
  props: React.ComponentProps<typeof HeaderTitle>,
  news: { route?: string; visible?: boolean } = {},
) {
  const store = makeStore();
  store.dispatch(newsActions.setRoute(news.route ?? ''));
  store.dispatch(newsActions.setBackButtonVisible(news.visible ?? false));
  await renderWithApp(<HeaderTitle {...props} />, { store, navigation: false });
  return store;
}

/**
 * The same ref object goes into the props and back to the test, so calls HeaderTitle makes through
 * chatWebViewRef.current can be counted.
 */
const chatHeader = () => {
  const ref = { current: { goBack: jest.fn() } };
  return {
    ref,
    props: { children: 'ContentTab', backButton: true, isChatScreen: true, chatWebViewRef: ref },
  };
};

/**
 * queryByRole gives null for a missing button where getByRole would throw; the tests of a hidden
 * button need the null.
 */
const backButton = () => screen.queryByRole('button', { name: 'Geri' });
const logoStyle = () => StyleSheet.flatten(screen.getByTestId('brand-logo').props.style);

beforeEach(() => alert.mockReset());

describe('HeaderTitle', () => {
  it.each([
    ['Contest', 'YARIŞMALAR'],
    ['ContestDetail', 'YARIŞMA SONUÇLARI'],
  ])('shows %s as "%s" in the contest header style, without the logo', async (title, text) => {
    await showTitle({ children: title });
    // Free to wrap within the header, centred, should the text be large.
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toEqual({
      ...AppTheme.contest.headerTitle,
      flexShrink: 1,
      textAlign: 'center',
    });
    expect(screen.queryByTestId('brand-logo')).toBeNull();
  });

  // Titles match exactly: "contest" differs in letter case and "Contest " by its trailing space,
  // so both fall through to the logo, as does a missing title.
  it.each(['ContentTab', 'NewsList', 'NewsDetail', 'contest', 'Contest ', undefined])(
    'shows the brand logo for the title %p',
    async (title) => {
      await showTitle({ children: title });
      expect(screen.getByTestId('brand-logo')).toBeTruthy();
      expect(screen.queryByText(/YARIŞMA/)).toBeNull();
    },
  );

  it('hands the header’s other properties on to the logo', async () => {
    await showTitle({ children: 'NewsList', accessibilityLabel: 'Lumbrook' });
    expect(screen.getByTestId('brand-logo').props.accessibilityLabel).toBe('Lumbrook');
  });

  // [backButton, isChatScreen, backButtonVisible] → button shown, logo right margin
  it.each([
    [true, true, true, true, wp(26)],
    [true, true, false, false, 0],
    [false, false, true, false, 0],
    [false, false, false, false, 0],
    [false, true, true, false, wp(26)],
    [true, false, true, true, 0],
  ])(
    'backButton %s, isChatScreen %s, visible %s: button %s, logo right margin %s',
    async (backButtonProp, isChatScreen, visible, shown, margin) => {
      // The button needs backButton and visibility; the logo's margin needs isChatScreen and
      // visibility. So [false, true, true] draws no button yet still moves the logo by wp(26), and
      // [true, false, true] draws the button with margin 0.
      await showTitle({ children: 'ContentTab', backButton: backButtonProp, isChatScreen }, { visible });
      expect(backButton() !== null).toBe(shown);
      expect(logoStyle()).toMatchObject({ marginRight: margin, marginBottom: AppTheme.logo.marginBottomIOS });
    },
  );

  it('draws the chevron wp(6) square with its margins', async () => {
    const { props } = chatHeader();
    await showTitle(props, { visible: true, route: CONVERSATION });
    const chevron = screen.getByTestId('back-chevron');
    // The bottom margin of wp(2) is the iOS branch of the chevron's style; on another system it
    // would be wp(0).
    expect(StyleSheet.flatten(chevron.props.style)).toMatchObject({
      width: wp(6),
      height: wp(6),
      marginRight: wp(20),
      marginLeft: 0,
      marginBottom: wp(2),
    });
  });

  it.each([
    ['a conversation page', CONVERSATION],
    ['the host only in the query', `${CHAT_PAGE_URL}?next=https://${CHATBOT_HOST}/x`],
  ])('asks before leaving %s; "Evet" goes back, "Hayır" does nothing', async (_name, route) => {
    const { ref, props } = chatHeader();
    await showTitle(props, { visible: true, route });
    await fireEvent.press(backButton()!);
    // With the question open nothing has moved yet: goBack waits for the answer.
    expect(ref.current.goBack).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual(['', 'Konuşmadan çıkmak istediğinize emin misiniz?']);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Evet', 'cancel'],
      ['Hayır', undefined],
    ]);
    // "Hayır" is pressed first, so the single goBack counted at the end can only come from "Evet".
    // It carries no onPress, hence the optional call.
    buttons[1].onPress?.();
    expect(ref.current.goBack).not.toHaveBeenCalled();
    buttons[0].onPress?.();
    expect(ref.current.goBack).toHaveBeenCalledTimes(1);
  });

  // Neither route contains the host as written: the first lacks it, and the second fails because
  // includes() tells upper from lower case.
  it.each([
    ['another page of the site', 'http://localhost:8080/static/chat/yardim'],
    ['the host in other letter case', CONVERSATION.replace(CHATBOT_HOST, CHATBOT_HOST.toUpperCase())],
  ])('goes back at once from %s', async (_name, route) => {
    const { ref, props } = chatHeader();
    await showTitle(props, { visible: true, route });
    await fireEvent.press(backButton()!);
    expect(alert).not.toHaveBeenCalled();
    expect(ref.current.goBack).toHaveBeenCalledTimes(1);
  });

  it('reads the address at the press, and follows the visibility as it changes', async () => {
    const { ref, props } = chatHeader();
    const store = await showTitle(props, { visible: true, route: 'http://localhost:8080/static/other' });
    // The route changes after the header is drawn. onBack reads the store at the press, so it
    // finds the conversation and asks; an address kept from the first drawing would have gone back
    // at once.
    await act(() => store.dispatch(newsActions.setRoute(CONVERSATION)));
    await fireEvent.press(backButton()!);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(ref.current.goBack).not.toHaveBeenCalled();

    // Visibility, unlike the route, is read through a selector, so this dispatch redraws the
    // header: the button goes and the logo's margin falls from wp(26) to 0.
    await act(() => store.dispatch(newsActions.setBackButtonVisible(false)));
    expect(backButton()).toBeNull();
    expect(logoStyle().marginRight).toBe(0);
  });
});
