/*
 * Checks the options that the news stack gives its navigator, mostly by calling newsStackOptions
 * as a plain function with a fixed theme, a fixed header bar and a platform name. Passing the
 * platform in lets one run cover iOS, Android and the browser. Only the back icon is rendered,
 * since its margins come from a styled component and can't be read from the options.
 */
import { TransitionPresets } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { ThemeProvider } from 'styled-components/native';

import { newsStackOptions } from './NewsStack';
import { AppTheme, wp } from '../theme';

// What the header bar hook gives (its own test: the font scale one).
const BAR = {
  headerStyle: { ...AppTheme.headerBar, height: 'auto' as const },
  headerTitleContainerStyle: {},
};
const inTheme = ({ children }: { children: React.ReactNode }) => (
  <ThemeProvider theme={AppTheme}>{children}</ThemeProvider>
);

describe('news stack header', () => {
  // Columns: platform, the icon's bottom margin, the header press colour, and whether the screen
  // below is detached. Only Android gets a press colour, and only iOS lifts the icon by wp(2).
  it.each([
    ['ios', wp(2), undefined, true],
    ['android', wp(0), AppTheme.color.transparent, true],
    // The browser keeps the screen below drawn, so its list keeps its place.
    ['web', wp(0), undefined, false],
  ])('on %s', async (os, marginBottom, pressColor, detach) => {
    const options = newsStackOptions(AppTheme, BAR, os);
    expect(options).toMatchObject({
      cardStyleInterpolator: TransitionPresets.SlideFromRightIOS.cardStyleInterpolator,
      gestureDirection: 'horizontal',
      headerTitleAlign: 'center',
      headerBackButtonDisplayMode: 'minimal',
      headerBackAccessibilityLabel: 'Geri',
      headerStyle: BAR.headerStyle,
    });
    expect(options.headerPressColor).toBe(pressColor);
    expect(options.detachPreviousScreen).toBe(detach);

    // headerBackImage is a function returning an element, so it is called here and its result
    // drawn inside the theme.
    await render(<>{options.headerBackImage?.({ tintColor: 'black' })}</>, { wrapper: inTheme });
    const icon = screen.getByTestId('back-chevron');
    expect(icon.props).toMatchObject({ width: wp(6), height: wp(6) });
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ marginLeft: wp(12), marginBottom });
  });

  it('hands the header title its route name and nothing of its own', async () => {
    const options = newsStackOptions(AppTheme, BAR, 'ios');
    const title = options.headerTitle as (p: object) => React.ReactElement;
    const element = title({ children: 'Contest', tintColor: 'black', allowFontScaling: true });
    expect(element.props).toEqual({ children: 'Contest', tintColor: 'black', allowFontScaling: true });
  });

  // The reduce-motion setting: screens change in place, without the slide.
  it('with less motion asked for, changes screens without the slide', () => {
    // The 'none' animation takes the place of the whole slide preset, so the interpolator is
    // missing altogether. The other way round, the preset sets no `animation`, hence undefined
    // below.
    const still = newsStackOptions(AppTheme, BAR, 'ios', true);
    expect(still.animation).toBe('none');
    expect(still.cardStyleInterpolator).toBeUndefined();
    expect(newsStackOptions(AppTheme, BAR, 'ios', false).animation).toBeUndefined();
  });
});
