/*
 * Checks that colours already on screen follow the contrast setting. The contrast module is
 * replaced by a real setting object that the tests switch themselves, and followsTheSetting runs
 * one check against the normal, the high contrast and again the normal colours. Each check looks
 * its elements up anew and compares style values, or the fill of an icon's path, with the set it
 * is given.
 */
import { act, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { pageBody, settle, stubBackend } from '../../test/backend';
import { ContestStack, contestState } from '../../test/contestStack';
import { renderWithApp } from '../../test/render';
import { contestEvent, page } from '../../test/records';
import { CardCompetitor, ErrorComp, FooterList } from '../components';
import { colors, highContrastColors } from '../theme/colors';
import type { contrastSetting } from '../theme/contrastSetting';

// The system's setting, switched by the test; off while every module loads.
jest.mock('../theme/contrast', () => jest.requireActual('../theme/contrastSetting').contrastSetting(false));
/**
 * The same object the components get from the mocked module, so a set() here reaches them.
 */
const system = jest.requireMock<ReturnType<typeof contrastSetting>>('../theme/contrast');
/**
 * act lets the redraws caused by the switch finish before the next check reads the screen.
 */
const switchTo = (more: boolean) => act(() => system.set(more));

const SHOWN = { includeHiddenElements: true };
const flat = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as ViewStyle) ?? {}) as Record<string, unknown>;
// react-native-svg hands colours to native code as opaque ARGB integers.
const paint = (hex: string) => ({ type: 0, payload: (0xff000000 | parseInt(hex.slice(1, 7), 16)) >>> 0 });

type Node = { type: unknown; props: Record<string, unknown>; queryAll(p: (n: Node) => boolean): Node[] };
/**
 * Takes the first path of the drawn icon; an icon without one gives undefined, and reading its
 * props then fails the test.
 */
const pathIn = (icon: unknown) => (icon as Node).queryAll((n) => n.type === 'RNSVGPath')[0];

const contests = contestState({ events: page(contestEvent, 1, 3), eventPages: 1 });

// The setting outlives each test, and the last one in the group leaves it on.
afterEach(() => system.set(false));

type Check = (roles: typeof colors) => void;

// Each screen is drawn once, with the design; then the setting changes twice
// while it is shown, and every colour follows without a new drawing.
async function followsTheSetting(check: Check) {
  check(colors);
  await switchTo(true);
  check(highContrastColors);
  await switchTo(false);
  // Going back shows that the colours follow in both directions and do not stick after the first
  // change.
  check(colors);
}

describe('a change of the contrast setting redraws what is shown', () => {
  it('the contest list: header title, cards and their arrows', async () => {
    stubBackend(() => pageBody([]));
    await renderWithApp(<ContestStack />, { state: contests });
    await settle();
    await followsTheSetting((roles) => {
      expect(flat(screen.getByText('YARIŞMALAR')).color).toBe(roles.title);
      const [card] = within(screen.getByTestId('contest-list')).getAllByTestId('card');
      expect(flat(card).borderColor).toBe(roles.border);
      expect(flat(card).backgroundColor).toBe(roles.background);
      const arrow = within(card).getByTestId('card-arrow', SHOWN);
      // The fill is compared as a number: for '#102030', paint joins 0xff000000 and 0x102030,
      // which JavaScript's | turns into -15720400, and >>> 0 makes that the unsigned 4279246896.
      expect(pathIn(arrow).props.fill).toEqual(paint(roles.arrow));
    });
  });

  it('a result row, the empty state and the list footer', async () => {
    await renderWithApp(
      <>
        <CardCompetitor index={0} name="Ayşe" point={90} city="İzmir" />
        <ErrorComp title="Hata!" text="Bir" />
        <FooterList loading />
      </>,
      { navigation: false },
    );
    await followsTheSetting((roles) => {
      expect(flat(screen.getByText('İzmir')).color).toBe(roles.textDim);
      expect(flat(screen.getByText('Bir')).color).toBe(roles.textDim);
      expect(screen.getByTestId('footer-indicator').props.color).toBe(roles.primary);
      const badge = screen.getByTestId('rank-badge');
      expect(pathIn(badge).props.fill).toEqual(paint(roles.artwork.lagoon));
    });
  });

  it('a setting known before the first drawing is drawn from the start', async () => {
    // Nothing is mounted yet, so no act is needed here.
    system.set(true);
    await renderWithApp(<ErrorComp title="Hata!" text="Bir" />, { navigation: false });
    expect(flat(screen.getByText('Bir')).color).toBe(highContrastColors.textDim);
  });
});

// If a role had the same value in both sets, its check would pass without any redraw.
it('the two sets differ in every colour checked above', () => {
  for (const role of ['title', 'textDim', 'primary', 'arrow'] as const) {
    expect(highContrastColors[role]).not.toBe(colors[role]);
  }
  expect(highContrastColors.artwork.lagoon).not.toBe(colors.artwork.lagoon);
});
