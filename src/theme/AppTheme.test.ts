import { Dimensions } from 'react-native';

import { buildTheme } from './AppTheme';
import { nativeStyle } from './nativeStyle';
import { hp, wp } from './sizing';

const screen = (width: number, height: number) =>
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });

afterEach(() => jest.restoreAllMocks());

describe('sizing units', () => {
  it('take percentages of the screen, fractions and negatives included', () => {
    screen(400, 800);
    expect(wp(4.1)).toBeCloseTo(16.4, 10);
    expect(wp(100)).toBe(400);
    expect(hp(25.9)).toBeCloseTo(207.2, 10);
    expect(hp(-0.8)).toBeCloseTo(-6.4, 10);
  });
});

describe('theme', () => {
  it('holds sizes as text in px, computed when built', () => {
    screen(400, 800);
    const theme = buildTheme('android');
    expect(theme.newsList.card.fontSize).toBe('16.4px');
    expect(theme.newsDetail.hero.width).toBe('400px');
    expect(theme.newsDetail.textWrapper.topHeight).toBe(`${hp(25.9)}px`);
    expect(theme.contest.headerTitle.marginBottom).toBe('4px');
  });

  it.each([
    ['android', 900, '#707070'],
    ['ios', 600, '#C5CFCF'],
    ['web', 900, '#707070'],
  ])('chooses the %s values once', (os, weight, shadow) => {
    const theme = buildTheme(os);
    expect(theme.newsList.card.fontWeight).toBe(weight);
    expect(theme.newsDetail.title.fontWeight).toBe(weight);
    expect(theme.headerBar.shadowColor).toBe(shadow);
  });

  it('keeps the passive tint the active hue at about 30 % opacity', () => {
    const { activeTabColor, passiveTabColor } = buildTheme('ios').color;
    expect(passiveTabColor.slice(0, 7)).toBe(activeTabColor);
    expect(parseInt(passiveTabColor.slice(7), 16) / 255).toBeCloseTo(0.3, 2);
  });

  it('gives every colour as # and six or eight hex digits', () => {
    const colours: string[] = [];
    const walk = (value: unknown) => {
      if (typeof value === 'string' && value.startsWith('#')) colours.push(value);
      else if (value && typeof value === 'object') Object.values(value).forEach(walk);
    };
    walk(buildTheme('android'));
    expect(colours.length).toBeGreaterThan(15);
    for (const colour of colours) expect(colour).toMatch(/^#([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/);
  });
});

describe('nativeStyle', () => {
  it('turns px texts into numbers and leaves everything else', () => {
    expect(
      nativeStyle({
        fontSize: '16.4px',
        marginTop: '-6.4px',
        color: '#707070',
        position: 'absolute',
        left: 0,
      }),
    ).toEqual({
      fontSize: 16.4,
      marginTop: -6.4,
      color: '#707070',
      position: 'absolute',
      left: 0,
    });
  });
});
