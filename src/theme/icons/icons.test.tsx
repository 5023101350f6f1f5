/*
 * Draws each icon under a theme provider and checks the native tree that react-native-svg makes of
 * it. One table gives every icon's size and own paint, and the shared cases run once per row:
 * default size, resizing, fill and bounds. They all go through `renderRoot` for the root view,
 * then `pathsOf` for the paths and `pointsOf` for their coordinates. The later groups cover what
 * depends on platform or theme: filtered props, screen-reader labels and the underline of a
 * selected tab.
 */
import { render as draw, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { ThemeProvider } from 'styled-components/native';
import type { JsonElement } from 'test-renderer';

import { AppTheme, HighContrastTheme, type Theme } from '../AppTheme';

import {
  BackChevronIcon,
  BackgroundShape,
  BrandLogo,
  ChatTabIcon,
  EmptyStateIcon,
  NewsTabIcon,
  ProfileTabIcon,
  RankBadgeIcon,
  RightArrowIcon,
  type IconProps,
} from './index';

// Icons take their paint from the provider's theme, as in the app.
const render = (ui: React.ReactElement, theme: Theme = AppTheme) =>
  draw(ui, { wrapper: ({ children }) => <ThemeProvider theme={theme}>{children}</ThemeProvider> });

// react-native-svg hands colours to native code as opaque ARGB integers.
const paint = (hex: string) => ({ type: 0, payload: (0xff000000 | parseInt(hex.slice(1), 16)) >>> 0 });
// Its native enum values for the keywords used here.
const EVENODD = 0;
const ROUND = 1;

/**
 * A path with fill "none" reaches native code with a null fill, which is how the table shows that
 * a caller's fill stays out of it.
 */
const outline = {
  fill: null,
  stroke: paint('#717d7d'),
  strokeWidth: 3,
  strokeLinecap: ROUND,
  strokeLinejoin: ROUND,
};
const wash = { fill: paint('#6bccd1'), fillOpacity: 0.07 };

// `own` lists, path by path, the paint each path must keep; null means it inherits the caller's fill.
const icons: [string, React.ComponentType<IconProps>, [number, number], Record<string, unknown>[] | null][] =
  [
    ['NewsTabIcon', NewsTabIcon, [32.078, 29.948], null],
    ['ChatTabIcon', ChatTabIcon, [31.505, 31.012], null],
    ['ProfileTabIcon', ProfileTabIcon, [30.845, 30.845], null],
    ['BrandLogo', BrandLogo, [93, 30.753], [{ fill: paint('#48b2c7') }, { fill: paint('#ec411b') }]],
    ['BackChevronIcon', BackChevronIcon, [12, 19.89], [{ fill: paint('#f5634e') }]],
    ['RightArrowIcon', RightArrowIcon, [20, 20], [{ fill: paint('#959595'), fillOpacity: 0.4 }]],
    ['EmptyStateIcon', EmptyStateIcon, [120, 120], [outline, outline]],
    ['BackgroundShape', BackgroundShape, [366.624, 395.245], [wash, wash]],
    ['RankBadgeIcon', RankBadgeIcon, [24, 22], [{ fill: paint('#00c1cb'), fillRule: EVENODD }]],
  ];

/**
 * The theme provider draws no view of its own, so the top of the tree is the Svg itself; the type
 * check makes sure later assertions read its props.
 */
async function renderRoot(element: React.ReactElement, theme?: Theme) {
  await render(element, theme);
  const root = screen.toJSON() as JsonElement;
  expect(root.type).toBe('RNSVGSvgView');
  return root;
}

/**
 * Walks depth first, a node before its children, so paths come out in drawing order. The
 * comparison with `own` goes by position and relies on that.
 */
function pathsOf(node: JsonElement): JsonElement[] {
  const kids = (node.children ?? []).filter((c): c is JsonElement => typeof c !== 'string');
  return [...(node.type === 'RNSVGPath' ? [node] : []), ...kids.flatMap(pathsOf)];
}

// Absolute commands only; the argument positions holding x and y for each.
const POINTS: Record<string, { n: number; x: number[]; y: number[] }> = {
  M: { n: 2, x: [0], y: [1] },
  L: { n: 2, x: [0], y: [1] },
  H: { n: 1, x: [0], y: [] },
  V: { n: 1, x: [], y: [0] },
  Q: { n: 4, x: [0, 2], y: [1, 3] },
  C: { n: 6, x: [0, 2, 4], y: [1, 3, 5] },
  A: { n: 7, x: [5], y: [6] },
  Z: { n: 0, x: [], y: [] },
};

/**
 * Gathers the x and y values of a path, control points included; an arc counts by its end point
 * alone. For example, "M9.446 0.454L0.646 8.899" gives xs 9.446, 0.646 and ys 0.454, 8.899.
 */
function pointsOf(d: string): { xs: number[]; ys: number[] } {
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [, cmd, args] of d.matchAll(/([A-Za-z])([^A-Za-z]*)/g)) {
    const shape = POINTS[cmd];
    // Lower-case, relative commands are matched by the pattern but have no entry in the table, so
    // they stop here rather than being read as absolute positions.
    if (!shape) throw new Error(`unexpected path command ${cmd}`);
    const nums = (args.match(/-?\d*\.?\d+/g) ?? []).map(Number);
    // A command may repeat its arguments, so any whole multiple of its count passes: L with four
    // numbers is two points. Z must have none.
    if (shape.n === 0 ? nums.length !== 0 : nums.length === 0 || nums.length % shape.n !== 0) {
      throw new Error(`bad argument count for ${cmd}: ${args}`);
    }
    // Each round takes one set of arguments: for L with four numbers, i is 0 and then 2. Z has no
    // numbers, so its body never runs.
    for (let i = 0; i < nums.length; i += shape.n || 1) {
      shape.x.forEach((k) => xs.push(nums[i + k]));
      shape.y.forEach((k) => ys.push(nums[i + k]));
    }
  }
  return { xs, ys };
}

describe.each(icons)('%s', (_name, Icon, [w, h], own) => {
  // What the Svg derives from the view box and its default fitting. It must come out the same
  // whatever size the caller asks for.
  const box = { minX: 0, minY: 0, vbWidth: w, vbHeight: h, align: 'xMidYMid', meetOrSlice: 0 };

  test('defaults to its view box size in dp', async () => {
    const root = await renderRoot(<Icon />);
    expect(root.props).toMatchObject({ width: w, height: h, ...box });
  });

  test('takes any size and props while keeping its view box, so it scales uniformly and centred', async () => {
    // No drawing in the table is four times as wide as it is high, so a view box that followed the
    // requested size would show up here.
    const root = await renderRoot(<Icon width={200} height={50} style={{ marginTop: 7 }} testID="icon" />);
    expect(root.props).toMatchObject({
      width: 200,
      height: 50,
      bbWidth: 200,
      bbHeight: 50,
      testID: 'icon',
      ...box,
    });
    expect(root.props.style).toContainEqual({ marginTop: 7 });
  });

  test('lets a caller fill colour the unpainted paths only', async () => {
    const root = await renderRoot(<Icon fill="#123456" />);
    expect(root.props.fill).toBe('#123456');
    // The root group is what hands the fill down to its paths.
    expect(root.children?.[0]).toMatchObject({ type: 'RNSVGGroup', props: { fill: paint('#123456') } });
    const paths = pathsOf(root);
    // With no paths found, the loop below would pass without checking anything.
    expect(paths.length).toBeGreaterThan(0);
    if (own === null) {
      // Inheriting means "fill" is absent from the props the path sets itself.
      for (const p of paths) expect(p.props.propList ?? []).not.toContain('fill');
    } else {
      // Matching arrays also compares their lengths, so a missing or additional path fails as well
      // as a wrong paint.
      expect(paths.map((p) => p.props)).toMatchObject(own);
    }
  });

  test('draws every point inside the view box', async () => {
    const root = await renderRoot(<Icon />);
    for (const p of pathsOf(root)) {
      const { xs, ys } = pointsOf(p.props.d);
      // The minimum of an empty list is Infinity and its maximum -Infinity, which would satisfy
      // all three bounds; this rules that out.
      expect(xs.length).toBeGreaterThan(2);
      // The view box starts at 0 0, so one lower bound serves both axes, while the upper bounds
      // differ.
      expect(Math.min(...xs, ...ys)).toBeGreaterThanOrEqual(0);
      expect(Math.max(...xs)).toBeLessThanOrEqual(w);
      expect(Math.max(...ys)).toBeLessThanOrEqual(h);
    }
  });
});

describe('props only a device reads', () => {
  // What a header hands its title (spread onto the logo), and a card's hidden arrow.
  const deviceOnly = {
    allowFontScaling: true,
    tintColor: '#000000',
    onLayout: () => undefined,
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
  } as const;
  const kept = { 'aria-hidden': true, testID: 'logo', fill: '#123456' } as const;

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['web', []],
    // (Svg takes onLayout itself.)
    ['ios', ['allowFontScaling', 'tintColor', 'accessibilityElementsHidden', 'importantForAccessibility']],
  ] as const)('on %s, reach the drawing only where they mean something', async (os, reaching) => {
    // createIcon reads the platform again at each drawing to filter props, so replacing it after
    // the icons are loaded still takes effect there.
    jest.replaceProperty(Platform, 'OS', os);
    const root = await renderRoot(<BrandLogo {...deviceOnly} {...kept} />);
    // Filtering keeps the order of `deviceOnly`, so the expected names must be listed in that same
    // order.
    expect(Object.keys(deviceOnly).filter((name) => name in root.props)).toEqual(reaching);
    expect(root.props).toMatchObject({ 'aria-hidden': true, testID: 'logo', fill: '#123456' });
  });
});

describe('what screen readers make of the icons', () => {
  it('names the logo "Lumbrook" and hides the decorative shapes', async () => {
    await render(<BrandLogo />);
    expect(screen.getByLabelText('Lumbrook').props).toMatchObject({
      accessible: true,
      accessibilityRole: 'image',
    });
    for (const Shape of [BackgroundShape, EmptyStateIcon]) {
      await render(<Shape testID="shape" />);
      // Queries skip hidden elements by default. Finding the shape only when they are included
      // shows that it is drawn yet hidden, not simply absent.
      expect(screen.queryByTestId('shape')).toBeNull();
      expect(screen.getByTestId('shape', { includeHiddenElements: true })).toBeTruthy();
    }
  });
});

describe('tab icons when the system asks for more contrast', () => {
  it.each([
    ['the design', AppTheme, { selected: false, other: false, height: 29.948 }],
    ['more contrast', HighContrastTheme, { selected: true, other: false, height: 29.948 * 1.3 }],
  ])('with %s: the selected tab underlined %p', async (_, theme, { selected, other, height }) => {
    const marks = async (fill: string) => {
      const root = await renderRoot(<NewsTabIcon fill={fill} />, theme);
      // Checked for both fills, because the room depends on the theme and not on selection: 29.948
      // × 1.3 = 38.9324 for every tab.
      expect(root.props.height).toBeCloseTo(height, 6);
      return pathsOf(root).some((p) => p.props.testID === 'selected-mark');
    };
    expect(await marks(theme.color.activeTabColor)).toBe(selected);
    expect(await marks(theme.color.passiveTabColor)).toBe(other);
  });
});
