/*
 * Checks what is handed to the system's screen reader announcement, by replacing that call with a
 * silent spy and reading back the messages it was given. One test shows an empty state, the other
 * feeds a row count through the growth hook.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import { ThemeProvider } from 'styled-components/native';

import { ErrorComp } from './ErrorComp';
import { useAnnounceGrowth } from './useAnnounce';
import { AppTheme } from '../theme';

const announced = () => jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([m]) => m);

beforeEach(() => {
  // Cleared for each test, so the messages read back are that test's own.
  jest
    .spyOn(AccessibilityInfo, 'announceForAccessibility')
    .mockImplementation(() => {})
    .mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('announcements on devices', () => {
  it('say an empty state once when it shows, whole', async () => {
    const ui = (
      <ThemeProvider theme={AppTheme}>
        <ErrorComp
          title="Sonuç Bulunamadı!"
          text="Yarışma sonuçları en yakın zamanda açıklanacaktır."
          secondText="İlginize teşekkür ederiz."
        />
      </ThemeProvider>
    );
    const { rerender } = await render(ui);
    await rerender(ui);
    expect(announced()).toEqual([
      'Sonuç Bulunamadı! Yarışma sonuçları en yakın zamanda açıklanacaktır. İlginize teşekkür ederiz.',
    ]);
  });

  function Rows({ count }: { count: number }) {
    useAnnounceGrowth(count);
    return null;
  }

  it('say how many rows a page at the end added, not the first page nor a refresh', async () => {
    const { rerender } = await render(<Rows count={0} />);
    // 0 to 20 is a first page and stays silent; 40 adds 20, the repeated 40 adds none, 45 adds 5;
    // the drop to 0 and the 20 after it count as a refresh.
    for (const count of [20, 40, 40, 45, 0, 20]) await rerender(<Rows count={count} />);
    expect(announced()).toEqual(['20 öğe daha yüklendi.', '5 öğe daha yüklendi.']);
  });
});
