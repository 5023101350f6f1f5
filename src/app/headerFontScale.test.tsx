import { renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, PixelRatio, StyleSheet, type TextStyle } from 'react-native';
import { ThemeProvider } from 'styled-components/native';

import { useHeaderBar } from '../navigation/headerBar';
import { CONTEST_DETAIL_SCREEN } from '../navigation/routeNames';
import { pageBody, settle, stubBackend } from '../../test/backend';
import { ContestStack, contestState } from '../../test/contestStack';
import { renderWithApp } from '../../test/render';
import { contestEvent, page } from '../../test/records';
import { AppTheme } from '../theme';

// The largest text the systems offer: twice the usual size (WCAG 1.4.4).
const FONT_SCALE = 2;
// A header title at that size takes two lines (the contest results' does on
// every phone), each about 1.2 times its font size high.
const LINES = 2;
const LINE = 1.2;

type Host = { props: { style?: unknown }; parent: Host | null };
const flat = (node: Host) => (StyleSheet.flatten(node.props.style as TextStyle) ?? {}) as TextStyle;

// The boxes around the title that would cut it: a fixed height or a
// maximum too low for the lines the title needs at the system's font scale.
function tooLowAround(title: Host & { props: TextStyle }, needed: number): unknown[] {
  const low: unknown[] = [];
  for (let node = title.parent; node; node = node.parent) {
    const { height, maxHeight } = flat(node);
    for (const limit of [height, maxHeight]) {
      if (typeof limit === 'number' && limit < needed) low.push(limit);
    }
  }
  return low;
}

beforeEach(() => {
  const window = Dimensions.get('window');
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(FONT_SCALE);
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, fontScale: FONT_SCALE });
});
afterEach(() => jest.restoreAllMocks());

describe('a header title at 200 % text', () => {
  it.each([
    ['the contest list', undefined, 'YARIŞMALAR'],
    ['the contest results', CONTEST_DETAIL_SCREEN, 'YARIŞMA SONUÇLARI'],
  ] as const)(
    '%s: grows with the system font, wraps, and the header grows with it',
    async (_, initial, text) => {
      stubBackend(() => pageBody([]));
      const state = contestState({
        events: page(contestEvent, 1, 3),
        eventPages: 1,
        selectedEvent: contestEvent(1),
      });
      await renderWithApp(<ContestStack initial={initial} />, { state });
      await settle();

      const title = screen.getByText(text);
      const style = flat(title as unknown as Host);
      // Scaled in full: no cap below twice the size.
      expect(title.props.allowFontScaling).not.toBe(false);
      const cap = title.props.maxFontSizeMultiplier as number | undefined;
      expect(Math.min(FONT_SCALE, cap || Infinity)).toBeGreaterThanOrEqual(FONT_SCALE);
      // Free to take more lines within the header's width.
      expect(title.props.numberOfLines ?? 0).not.toBe(1);
      expect(style.flexShrink).toBe(1);
      // Nothing around it holds it to one line's height.
      const needed = LINES * LINE * FONT_SCALE * (style.fontSize as number);
      expect(tooLowAround(title as unknown as Host & { props: TextStyle }, needed)).toEqual([]);
    },
  );

  it('the bars keep their usual height as the least, and a copy of the theme’s look', async () => {
    const { result } = await renderHook(() => useHeaderBar(), {
      wrapper: ({ children }) => <ThemeProvider theme={AppTheme}>{children}</ThemeProvider>,
    });
    expect(result.current.headerStyle).toEqual({ ...AppTheme.headerBar, height: 'auto' });
    expect(result.current.headerStyle).not.toBe(AppTheme.headerBar);
    // React Navigation's own bar height on an iPhone, below the status bar.
    expect(result.current.headerTitleContainerStyle).toEqual({ minHeight: 44 });
  });
});
