/*
 * Builds the theme for chosen systems and window sizes and checks the resulting record as plain
 * data, with nothing rendered. Sizes are worked out at the moment buildTheme, wp or hp runs, so a
 * test that depends on the window calls screen first. Flattening a theme with leaves lets one rule
 * be held against all its values, and a failing value is reported with its key. The contrast tests
 * compute their ratios from the hex colours themselves.
 */
import { Dimensions } from 'react-native';

import { buildTheme, type Theme } from './AppTheme';
import { hp, wp } from './sizing';

/**
 * A second call replaces the first answer, so one test can build themes for two window sizes in
 * turn.
 */
const screen = (width: number, height: number) =>
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });

// Without this, a window faked in one test would still be in force in the next.
afterEach(() => jest.restoreAllMocks());

// Every leaf of a record, with its dotted key.
function leaves(value: unknown, key = ''): [string, unknown][] {
  // null has the type 'object' too, so it is tested first; Object.entries would throw on it.
  if (value === null || typeof value !== 'object') return [[key, value]];
  return Object.entries(value).flatMap(([k, v]) => leaves(v, key ? `${key}.${k}` : k));
}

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
  // A size written as fixed points would look right on one phone only.
  const FIXED = /fontWeight|shadowOpacity|shadowRadius|shadowOffset|elevation|^(left|top)$/;
  it.each(['android', 'ios'])('on %s gives every size as a share of the screen', (os) => {
    screen(200, 400);
    // Built while the small window is in force, and kept by key so that each size can be looked up
    // against its double.
    const small = new Map(leaves(buildTheme(os)));
    screen(400, 800);
    // Zeros say nothing about scaling and are dropped. shadowOffset is matched on the whole key as
    // well, because its leaves end in width and height, which the last-part test lets through.
    const sizes = leaves(buildTheme(os)).filter(
      ([key, v]) =>
        typeof v === 'number' && v !== 0 && !FIXED.test(key.split('.').pop()!) && !/shadowOffset/.test(key),
    );
    // Guards against a filter that drops everything, which would let the next check pass on an
    // empty list.
    expect(sizes.length).toBeGreaterThan(15);
    // Both window sides doubled, so each size must have too: 4.1 % is 8.2 at width 200 and 16.4 at
    // 400. The negated comparison also catches NaN, which a key absent from the small theme would
    // give.
    expect(
      sizes.filter(([key, v]) => !(Math.abs((small.get(key) as number) - (v as number) / 2) < 1e-9)),
    ).toEqual([]);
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
    // 0x4D is 77, and 77 / 255 is about 0.302, within the 0.005 that two digits allow.
    expect(parseInt(passiveTabColor.slice(7), 16) / 255).toBeCloseTo(0.3, 2);
  });

  // A size kept as text ("16.4px") or a colour by name ("white") would slip
  // through a style prop unnoticed; here it cannot. The one name allowed is
  // the footer dash's "lightgray", which the design gives by name; the one
  // switch, the high-contrast tab mark, is a plain true or false.
  it.each(['android', 'ios'])('on %s holds each value as a number, colour, font face or keyword', (os) => {
    const values = leaves(buildTheme(os));
    expect(values.length).toBeGreaterThan(60);
    const odd = values.filter(
      ([key, v]) =>
        !(typeof v === 'number' && Number.isFinite(v)) &&
        !(key === 'icon.markSelectedTab' && typeof v === 'boolean') &&
        !(
          typeof v === 'string' &&
          /^(#([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})|lightgray|GothamNarrow-(Bold|Book)|absolute|center)$/.test(v)
        ),
    );
    expect(odd).toEqual([]);
  });

  it('gives every colour as # and six or eight hex digits', () => {
    // 'lightgray' has no leading # and drops out here; the keyword test above covers it.
    const colours = leaves(buildTheme('android'))
      .map(([, v]) => v)
      .filter((v): v is string => typeof v === 'string' && v.startsWith('#'));
    expect(colours.length).toBeGreaterThan(15);
    for (const colour of colours) expect(colour).toMatch(/^#([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/);
  });
});

describe('theme when the system asks for more contrast', () => {
  // WCAG's contrast ratio of a colour on white.
  const channel = (v: number) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  // Reads the digit pairs after the # as red, green and blue. Any alpha digits would be ignored,
  // so a ratio means something only for an opaque colour.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => channel(parseInt(hex.slice(i, i + 2), 16) / 255));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // White itself gives 1.05 / 1.05 = 1 and black 1.05 / 0.05 = 21.
  const onWhite = (hex: string) => 1.05 / (luminance(hex) + 0.05);

  // Both are built while the tests are being collected, before any window is faked, so they share
  // one window and their sizes can be compared.
  const more = buildTheme('android', true);
  const design = buildTheme('android', false);

  it.each([
    ['the contest card title', (t: Theme) => t.contest.card.color, 4.5],
    ["a result's city", (t: Theme) => t.contest.cityText.color, 4.5],
    ['"Puan"', (t: Theme) => t.contest.scoreSubText.color, 4.5],
    ['the header titles', (t: Theme) => t.contest.headerTitle.color, 4.5],
    ["the empty state's heading", (t: Theme) => t.error.heading.color, 4.5],
    ["the empty state's texts", (t: Theme) => t.error.text.color, 4.5],
    ["an article's text", (t: Theme) => t.newsDetail.text.color, 4.5],
    ["the list's end dash", (t: Theme) => t.color.faint, 4.5],
    ['the indicators', (t: Theme) => t.color.primary, 3],
    ['the selected tab', (t: Theme) => t.color.activeTabColor, 3],
    ['the other tabs', (t: Theme) => t.color.passiveTabColor, 3],
    ['the back chevron', (t: Theme) => t.icon.backChevron, 3],
    ['the rank badge', (t: Theme) => t.icon.rankBadge, 3],
    ['the empty-state picture', (t: Theme) => t.icon.emptyState, 3],
  ])('%s reaches %p:1 on white', (_, colour, least) => {
    // Eight digits would mean a see-through colour, whose ratio on white the formula cannot tell.
    expect(colour(more)).toMatch(/^#[0-9A-Fa-f]{6}$/);
    // The end dash's #767676 comes to about 4.54, so even a slightly lighter grey would fail.
    expect(onWhite(colour(more))).toBeGreaterThanOrEqual(least);
  });

  it('keeps the design where it already holds, and changes only colours', () => {
    expect(more.error.heading.color).toBe(design.error.heading.color);
    expect(more.color.blank).toBe(design.color.blank);
    const sizes = (t: Theme) => leaves(t).filter(([, v]) => typeof v === 'number');
    expect(sizes(more)).toEqual(sizes(design));
    // The design's colours fall short: the high-contrast set is not the same.
    expect(onWhite(design.contest.cityText.color)).toBeLessThan(4.5);
  });
});

describe('text sizes', () => {
  // Zoom narrows the browser's window in CSS pixels: text sized from it would shrink back.
  it.each([
    [400, 800],
    [200, 400],
    [1280, 720],
  ])('in the browser stay the design phone’s at a %p×%p window', (width, height) => {
    screen(width, height);
    const web = buildTheme('web');
    // 16.4 is 4.1 % of 400, and the 24 below is 3 % of 800: web text is sized from a fixed 400 by
    // 800, where a 1280 window would otherwise give 52.48.
    expect(web.newsList.card.fontSize).toBeCloseTo(16.4, 10);
    expect(web.newsDetail.text).toMatchObject({ fontSize: 16, lineHeight: 24 });
    expect(web.contest.headerTitle.fontSize).toBe(20);
    // Layout sizes still follow the window.
    expect(web.newsDetail.hero.width).toBe(width);
  });

  it('on devices stay shares of the screen, which the system font scale enlarges', () => {
    screen(320, 640);
    // Here the window does count: 4.1 % of 320 is 13.12, and 3 % of 640 is 19.2.
    expect(buildTheme('android').newsList.card.fontSize).toBeCloseTo(wp(4.1), 10);
    expect(buildTheme('ios').newsDetail.text.lineHeight).toBeCloseTo(hp(3), 10);
  });
});
