import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import { ThemeProvider } from 'styled-components/native';

import { PlainNotice } from './PlainNotice';
import { AppTheme } from '../theme';

afterEach(() => jest.restoreAllMocks());

// It takes a screen's place with nothing around it: a reader must hear it
// and start on it, on both systems.
describe.each(['ios', 'android'] as const)('the error screen on %s', (os) => {
  it('is announced whole and moves the reader to its heading', async () => {
    jest.replaceProperty(Platform, 'OS', os);
    // Jest's React Native has these as mocks already: their calls add up across tests.
    const said = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => {})
      .mockClear();
    const moved = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => {})
      .mockClear();
    await render(
      <ThemeProvider theme={AppTheme}>
        <PlainNotice title="Hata" lines={['Bu bölüm yüklenemedi.']} onRetry={() => {}} testID="notice" />
      </ThemeProvider>,
    );
    expect(said.mock.calls).toEqual([['Hata Bu bölüm yüklenemedi.']]);
    const heading = screen.getByRole('header', { name: 'Hata' });
    expect(moved).toHaveBeenCalledTimes(1);
    const [target, kind] = moved.mock.calls[0];
    expect(kind).toBe('focus');
    // The event went to the heading itself.
    expect((target as unknown as { props: object }).props).toMatchObject({
      accessibilityRole: 'header',
      children: 'Hata',
    });
    expect(heading).toBeTruthy();
  });
});
