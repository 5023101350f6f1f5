/*
 * Checks which loads an embedded frame keeps and which it hands to the system's browser. The table
 * drives `keepsInside` directly with partial requests; the last test renders the component and
 * calls the handlers it passed to the web view. Both observe the outside world through one spy on
 * `Linking.openURL`, set up afresh for each test.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { ArticleFrame, keepsInside } from './ArticleFrame';
import { webViewFor } from '../../test/mocks/webview';

const HOME = 'https://video.example.org/embed/42';

let open: jest.SpyInstance;
beforeEach(() => {
  // It must resolve to a promise, because the code under test chains `.catch` on the result.
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => open.mockRestore());

describe('the embed web view', () => {
  it.each([
    ['its own page', { url: HOME }, true, false],
    ['an inner frame elsewhere', { url: 'https://ads.example.net/x', isTopFrame: false }, true, false],
    [
      'iOS: a redirect elsewhere, not a tap',
      { url: 'https://cdn.example.net/v', navigationType: 'other' },
      true,
      false,
    ],
    [
      'iOS: a tapped link, even on its own origin',
      { url: `${HOME}/more`, navigationType: 'click' },
      false,
      true,
    ],
    ['Android: a page of its own origin', { url: 'https://video.example.org/watch/43' }, true, false],
    ['Android: a page elsewhere, in the top frame', { url: 'https://news.example.com/' }, false, true],
    ['a script address', { url: 'javascript:alert(1)' }, false, false],
    ['an intent', { url: 'intent://scan/#Intent;scheme=zxing;end' }, false, false],
    ['a blank frame', { url: 'about:blank' }, true, false],
  ] as const)('%s: loads inside %p, opens outside %p', (_name, request, inside, outside) => {
    expect(keepsInside(request as never, HOME)).toBe(inside);
    expect(open).toHaveBeenCalledTimes(outside ? 1 : 0);
    if (outside) expect(open).toHaveBeenCalledWith(request.url);
  });

  it('is wired to the web view, and a new window opens outside instead of in the app', async () => {
    await render(<ArticleFrame uri={HOME} width={300} height={170} title="Gömülü içerik" />);
    const view = webViewFor(HOME);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://elsewhere.example.com/' })).toBe(false);
    expect(view.props.setSupportMultipleWindows).toBe(true);
    view.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://elsewhere.example.com/pop' } });
    // The first address comes from the refused load above, which opens outside as a side effect;
    // the second comes from the new window.
    expect(open.mock.calls).toEqual([
      ['https://elsewhere.example.com/'],
      ['https://elsewhere.example.com/pop'],
    ]);
  });
});
