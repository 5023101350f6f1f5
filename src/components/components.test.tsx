/*
 * Draws the card, the result row, the error state and the list footer under a theme, and checks
 * the texts, flattened styles and accessibility props they end up with. Most cases go through
 * `inTheme`, which supplies AppTheme, and `flat`, which merges a style prop into one object. The
 * shadow cases at the end build a theme for each system instead. Where two drawings are compared,
 * the first is read and unmounted, or redrawn with its provider repeated. Parts hidden from screen
 * readers are found only with SHOWN, so the same query without it shows whether a part is hidden.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { ThemeProvider } from 'styled-components/native';

import { Card } from './Card';
import { CardCompetitor } from './CardCompetitor';
import { cardShadow } from './cardShadow';
import { ErrorComp } from './ErrorComp';
import { FooterList } from './FooterList';
import { AppTheme, buildTheme, hp, wp } from '../theme';

// Drawn, though hidden from screen readers (the card's label says it all).
const SHOWN = { includeHiddenElements: true };

/**
 * The provider is part of the tree handed to render. A later `rerender` replaces that whole tree,
 * so it has to bring its own ThemeProvider.
 */
const inTheme = (ui: React.ReactElement) => render(<ThemeProvider theme={AppTheme}>{ui}</ThemeProvider>);
/**
 * A style prop may be nested arrays in which later entries win; flattening gives the values that
 * count. An element without a style gives an empty object, so a matcher names the missing key
 * instead of failing on undefined.
 */
const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(el.props.style as ViewStyle) as Record<string, unknown>) ?? {};

// Keys whose values differ between two flattened styles.
function changed(a: Record<string, unknown>, b: Record<string, unknown>): string[] {
  // Keys of both sides, so a property only one style has counts as a difference too.
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  // Compared as JSON, so nested values such as a shadow offset match by content rather than
  // identity. Sorted, so the expected lists don't depend on the order in which styles were merged.
  return [...keys].filter((k) => JSON.stringify(a[k]) !== JSON.stringify(b[k])).sort();
}

describe('Card', () => {
  // Paddings are listed top, right, bottom, left. With a picture only the top differs, wp(3)
  // against wp(4); without one all four are wp(6). An empty address has to behave exactly like an
  // absent one, picture box included.
  it.each([
    ['with a picture', 'http://localhost/images/1.png', [wp(3), wp(4), wp(4), wp(4)], true],
    ['without a picture (absent)', undefined, [wp(6), wp(6), wp(6), wp(6)], false],
    ['without a picture (empty address)', '', [wp(6), wp(6), wp(6), wp(6)], false],
  ])('%s: padding and picture box', async (_case, imageUri, [top, right, bottom, left], boxed) => {
    await inTheme(<Card title="Haber" imageUri={imageUri} />);
    expect(flat(screen.getByTestId('card'))).toMatchObject({
      paddingTop: top,
      paddingRight: right,
      paddingBottom: bottom,
      paddingLeft: left,
    });
    // Searched with SHOWN: the picture is hidden from screen readers, so a plain query would give
    // null in the first row too.
    expect(screen.queryByTestId('card-picture', SHOWN) !== null).toBe(boxed);
  });

  it('loads a remote address keyed for recycling, and a resource as it is', async () => {
    const view = await inTheme(<Card title="Uzak" imageUri="http://localhost/images/7.png" />);
    // Found by the prop itself, as the key is what the case is about. It equals the address, so
    // another picture gets another key.
    const remote = view.container.queryAll((n) => n.props.recyclingKey !== undefined)[0];
    expect(remote?.props.recyclingKey).toBe('http://localhost/images/7.png');
    expect(remote?.props.source).toEqual([{ uri: 'http://localhost/images/7.png' }]);
    await view.unmount();

    // A number is what `require` of an image gives in React Native. It must draw a picture yet
    // carry no recycling key.
    const local = await inTheme(<Card title="Yerel" imageUri={42} useRequire />);
    expect(screen.getByTestId('card-picture', SHOWN)).toBeTruthy();
    expect(local.container.queryAll((n) => n.props.recyclingKey !== undefined)).toHaveLength(0);
  });

  it('a picture not yet drawn, or never, leaves a tinted placeholder of its own size', async () => {
    // No load or error event is fired, so the style checked is the one the picture has from its
    // first drawing: its full size is taken up and tinted before anything arrives.
    const view = await inTheme(<Card title="Uzak" imageUri="http://localhost/images/404.png" />);
    const [picture] = view.container.queryAll((n) => n.props.recyclingKey !== undefined);
    expect(flat(picture)).toMatchObject({
      width: wp(20),
      height: hp(9),
      overflow: 'hidden',
      backgroundColor: AppTheme.newsDetail.hero.backgroundColor,
    });
  });

  it('a title of one long word may break inside the card', async () => {
    // Seventy letters is the longest title drawn uncut, so the word itself can be looked up; a
    // 71st would end it in dots.
    const word = 'Ç'.repeat(70);
    await inTheme(<Card title={word} imageUri="http://localhost/images/1.png" />);
    expect(flat(screen.getByText(word))).toMatchObject({
      maxWidth: '100%',
      flexShrink: 1,
      wordBreak: 'break-word',
    });
  });

  it('the contest variant changes only the border colour and the title colour', async () => {
    const plain = await inTheme(<Card title="Yarışma Sonuçları" isRightArrow />);
    const plainBox = flat(screen.getByTestId('card'));
    const plainTitle = flat(screen.getByText('Yarışma Sonuçları'));
    // Both drawings use the same title and testID. The plain styles are already held as plain
    // objects, so the first card can go before the second is drawn.
    await plain.unmount();
    await inTheme(<Card title="Yarışma Sonuçları" isRightArrow isContestCard />);
    const box = flat(screen.getByTestId('card'));
    const title = flat(screen.getByText('Yarışma Sonuçları'));

    expect(changed(plainBox, box)).toEqual(['borderColor']);
    expect(box.borderColor).toBe(AppTheme.contest.card.borderColor);
    // The token laid over the title also carries a border colour, inert on
    // text without a border.
    expect(changed(plainTitle, title)).toEqual(['borderColor', 'color']);
    expect(title.color).toBe(AppTheme.contest.card.color);
    expect(title.borderWidth).toBeUndefined();
  });

  it('cuts a long title, shows the arrow only when asked, and runs onPress', async () => {
    const onPress = jest.fn();
    // One letter over the limit: the first 70 stay and three dots follow, 73 characters in all.
    const long = 'Ç'.repeat(71);
    const { rerender } = await inTheme(<Card title={long} onPress={onPress} />);
    expect(screen.getByText(`${'Ç'.repeat(70)}...`)).toBeTruthy();
    expect(screen.queryByTestId('card-arrow', SHOWN)).toBeNull();
    await fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The second drawing leaves out onPress and asks for the arrow, so the arrow doesn't depend on
    // the card being pressable.
    await rerender(
      <ThemeProvider theme={AppTheme}>
        <Card title={long} isRightArrow />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('card-arrow', SHOWN).props).toMatchObject({ width: 20, height: 20 });
  });

  // Only that the card is drawn is checked, not what it shows in the title's place.
  it.each([[null], [{ text: 'x' }], [undefined], [7]])('survives a title of %p', async (title) => {
    await inTheme(<Card title={title} />);
    expect(screen.getByTestId('card')).toBeTruthy();
  });
});

describe('CardCompetitor', () => {
  // The index counts from zero, so 0, 1 and 2 are the first three places and 3 is the first row
  // without a badge.
  it.each([
    [0, true],
    [1, true],
    [2, true],
    [3, false],
    [4, false],
    [40, false],
  ])('row %i carries a rank badge: %p', async (index, badge) => {
    await inTheme(<CardCompetitor index={index} name="Ayşe" point={90} city="İzmir" />);
    expect(screen.queryByTestId('rank-badge') !== null).toBe(badge);
  });

  // Name and city are each one letter over their own limit, 71 and 51, so swapped limits would
  // show. The points are a string with a decimal comma and must not be parsed or reformatted.
  it('cuts name at 70 and city at 50, shows points as they come with "Puan"', async () => {
    const name = 'Ş'.repeat(71);
    const city = 'Ö'.repeat(51);
    const { rerender } = await inTheme(<CardCompetitor index={5} name={name} point="12,5" city={city} />);
    expect(screen.getByText(`${'Ş'.repeat(70)}...`)).toBeTruthy();
    expect(screen.getByText(`${'Ö'.repeat(50)}...`)).toBeTruthy();
    expect(screen.getByText('12,5')).toBeTruthy();
    expect(screen.getByText('Puan')).toBeTruthy();

    // The same row exactly at both limits, where nothing is cut. Points of 0 must still show as
    // "0"; a plain truthiness test would drop them.
    await rerender(
      <ThemeProvider theme={AppTheme}>
        <CardCompetitor index={0} name={'Ş'.repeat(70)} point={0} city={'Ö'.repeat(50)} />
      </ThemeProvider>,
    );
    expect(screen.getByText('Ş'.repeat(70))).toBeTruthy();
    expect(screen.getByText('Ö'.repeat(50))).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });

  // The badge is as wide and high as its parent, so a negative `right` shifts the whole of it past
  // the right edge rather than stretching it.
  it('places the badge over the points, moved right by wp(5.5), above them', async () => {
    await inTheme(<CardCompetitor index={0} name="Ali" point={1} city="Van" />);
    expect(flat(screen.getByTestId('rank-badge'))).toMatchObject({
      position: 'absolute',
      top: 0,
      right: -wp(5.5),
      width: '100%',
      height: '100%',
      zIndex: 100,
    });
  });
});

describe('what a screen reader gets from the cards', () => {
  // Words, cut inside the last one as the cut falls.
  const LONG = 'Gönüllü ekibimiz ağaçlandırma etkinliğinde 1.200 fidanı toprakla buluşturdu';
  // LONG has 75 characters. The 70th is the last letter of "buluş", so the cut falls inside
  // "buluşturdu" and the dots follow at once.
  const SHOWN_TITLE = 'Gönüllü ekibimiz ağaçlandırma etkinliğinde 1.200 fidanı toprakla buluş...';

  it('a card is one button named by its whole title; its picture and arrow are hidden', async () => {
    await inTheme(
      <Card title={LONG} imageUri="http://localhost/images/1.png" isRightArrow onPress={() => {}} />,
    );
    const card = screen.getByRole('button', { name: LONG });
    expect(card.props.testID).toBe('card');
    expect(screen.getByText(SHOWN_TITLE)).toBeTruthy();
    // Both queries are needed: the first shows the part is drawn, the second that screen readers
    // don't get it. The second alone would also pass for a part that was never drawn.
    for (const part of ['card-picture', 'card-arrow']) {
      expect(screen.getByTestId(part, SHOWN)).toBeTruthy();
      expect(screen.queryByTestId(part)).toBeNull();
    }
  });

  describe('in the browser the name comes from what the card holds', () => {
    let os: jest.ReplaceProperty<string>;
    // Replaced before each drawing and put back after it, so the cases following this block run on
    // the usual system again.
    beforeEach(() => {
      os = jest.replaceProperty(Platform, 'OS', 'web');
    });
    afterEach(() => os.restore());

    // What the browser reads out of the card: its texts that are not hidden.
    const nameFromContent = () =>
      screen
        .getByTestId('card')
        .queryAll((n) => n.type === 'Text' && n.props['aria-hidden'] !== true)
        .map((n) => n.children.join(''))
        .join('');

    // The short title matters as well: drawn and read texts are then equal, and the name must
    // still hold the title once, not twice.
    it.each([
      ['a cut title', LONG, SHOWN_TITLE],
      ['a whole one', 'Yeni sezon kayıtları başladı', 'Yeni sezon kayıtları başladı'],
    ])('%s: drawn as cut, read whole, no label over it', async (_case, title, drawn) => {
      await inTheme(<Card title={title} onPress={() => {}} />);
      expect(screen.getByTestId('card').props.accessibilityLabel).toBeUndefined();
      expect(screen.getByTestId('card-title', SHOWN).children.join('')).toBe(drawn);
      expect(nameFromContent()).toBe(title);
    });

    // Two texts share the work: `card-title` is seen but not read, `card-name` read but not seen.
    // The latter is found without SHOWN, so its zero opacity has not taken it out of the
    // accessibility tree.
    it('the whole title is kept out of sight', async () => {
      await inTheme(<Card title={LONG} />);
      expect(screen.getByTestId('card-title', SHOWN).props['aria-hidden']).toBe(true);
      expect(flat(screen.getByTestId('card-name'))).toMatchObject({
        position: 'absolute',
        width: 1,
        height: 1,
        overflow: 'hidden',
        opacity: 0,
      });
    });
  });

  // The label runs name, city, points, then the rank, which is the index plus one: index 2 reads
  // "3. sıra". From index 3 on, the rank part is gone along with the badge.
  it.each([
    [0, 'Ayşe, İzmir, 90 Puan, 1. sıra', '1. sıra'],
    [2, 'Ayşe, İzmir, 90 Puan, 3. sıra', '3. sıra'],
    [3, 'Ayşe, İzmir, 90 Puan', null],
  ])('result row %i reads %j, its badge %j', async (index, label, badge) => {
    await inTheme(<CardCompetitor index={index} name="Ayşe" point={90} city="İzmir" />);
    const row = screen.getByTestId('competitor');
    expect(row.props).toMatchObject({ accessible: true, accessibilityLabel: label });
    // Read within the row on devices; on its own in the browser.
    const drawn = screen.queryByTestId('rank-badge');
    // A missing badge becomes null on both sides, so one assertion serves rows with and without
    // it.
    expect(drawn ? [drawn.props.accessibilityRole, drawn.props.accessibilityLabel] : null).toEqual(
      badge ? ['image', badge] : null,
    );
  });

  // Index 7 has no rank either, so only name and points remain, with no empty place or doubled
  // comma where the city would be.
  it('a result row without a city leaves it out of what is read', async () => {
    await inTheme(<CardCompetitor index={7} name="Can" point="12,5" />);
    expect(screen.getByTestId('competitor').props.accessibilityLabel).toBe('Can, 12,5 Puan');
  });
});

describe('ErrorComp', () => {
  // Texts in the order they are drawn, empty ones included: '' in an expected list means a line
  // that is there but holds nothing.
  const textsOf = () =>
    screen
      .getByTestId('empty-state')
      .queryAll((n) => n.type === 'Text')
      .map((n) => n.children.join(''));

  // A default stands in for an absent input only. An empty string is a given value and stays, so
  // the defaults can't be chosen by truthiness. Each input falls back on its own, as the last row
  // shows.
  it.each([
    ['no inputs: the defaults', {}, ['Hata!', 'Beklenmedik bir hata oluştu.', '']],
    ['empty inputs stay empty', { title: '', text: '', secondText: '' }, ['', '', '']],
    [
      'given inputs',
      { title: 'Sonuç Bulunamadı!', text: 'Bir', secondText: 'İki' },
      ['Sonuç Bulunamadı!', 'Bir', 'İki'],
    ],
    ['only a title', { title: 'Üzgünüz!' }, ['Üzgünüz!', 'Beklenmedik bir hata oluştu.', '']],
  ])('%s', async (_case, props, expected) => {
    await inTheme(<ErrorComp {...props} />);
    expect(textsOf()).toEqual(expected);
  });

  // The theme's sizes are numbers; the styled template turns them into its own px sizes.
  it('styles the heading and both lines with the theme groups, sizes in dp', async () => {
    // A size without its unit still draws, but only after a warning.
    const warn = jest.spyOn(console, 'warn');
    // spyOn hands back an existing spy, with its earlier calls, if the method already has one.
    // Clearing leaves only this drawing's warnings to count.
    warn.mockClear();
    await inTheme(<ErrorComp title="Başlık" text="Bir" secondText="İki" />);
    expect(warn).not.toHaveBeenCalled();
    // toEqual rather than toMatchObject: a property beyond those of the theme group would fail as
    // well.
    expect(flat(screen.getByText('Başlık'))).toEqual(AppTheme.error.heading);
    expect(flat(screen.getByText('Bir'))).toEqual(AppTheme.error.text);
    expect(flat(screen.getByText('İki'))).toEqual(AppTheme.error.text);
    // Pins the group itself. The checks above compare the drawing with the theme and would pass
    // whatever size the theme held.
    expect(AppTheme.error.heading.fontSize).toBe(wp(3.5));
  });
});

describe('FooterList', () => {
  // Dash and indicator take turns, while the minimum height is hp(10) in both states, so the
  // footer keeps its room when loading starts or ends.
  it.each([
    [false, true, false],
    [true, false, true],
  ])('loading %p: dash %p, indicator %p', async (loading, dash, indicator) => {
    await inTheme(<FooterList loading={loading} />);
    expect(screen.queryByText('-', SHOWN) !== null).toBe(dash);
    // Looked up without SHOWN, unlike the dash: the indicator has to be open to screen readers.
    expect(screen.queryByTestId('footer-indicator') !== null).toBe(indicator);
    expect(flat(screen.getByTestId('list-footer')).minHeight).toBe(hp(10));
  });

  it('draws the dash in light grey and the indicator in the primary colour', async () => {
    const { rerender } = await inTheme(<FooterList loading={false} />);
    expect(flat(screen.getByText('-', SHOWN)).color).toBe('lightgray');
    await rerender(
      <ThemeProvider theme={AppTheme}>
        <FooterList loading />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('footer-indicator').props).toMatchObject({ color: AppTheme.color.primary });
  });
});

describe('card shadow', () => {
  it.each([
    ['ios', '#E3F1F1'],
    ['android', '#707070'],
  ])('on %s uses %s', (os, colour) => {
    // The system is passed in, so cardShadow doesn't consult Platform.OS here, and the theme is
    // built for the same one. toEqual also rules out a stray boxShadow on devices.
    expect(cardShadow(buildTheme(os).color, os)).toEqual({
      shadowColor: colour,
      shadowOffset: { width: 0, height: 3.5 },
      shadowOpacity: 0.85,
      shadowRadius: 4.65,
      elevation: 7,
    });
  });

  // What the drawn card's view is given, not what the helper answers.
  describe.each([
    [
      'ios',
      {
        shadowColor: '#E3F1F1',
        shadowOffset: { width: 0, height: 3.5 },
        shadowOpacity: 0.85,
        shadowRadius: 4.65,
        elevation: 7,
      },
    ],
    [
      'android',
      {
        shadowColor: '#707070',
        shadowOffset: { width: 0, height: 3.5 },
        shadowOpacity: 0.85,
        shadowRadius: 4.65,
        elevation: 7,
      },
    ],
    ['web', { boxShadow: '0px 3.5px 4.65px #707070D9' }],
  ])('on %s', (os, shadow) => {
    // useCardShadow names no system, and cardShadow's default reads Platform.OS at each call, so
    // it must be replaced before the drawing. On the web the colour is the one used outside iOS
    // with D9 added as its alpha: 217 of 255, about 0.85, the devices' shadowOpacity.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS));

    // The cards are given as functions, so each element is made inside its test, after the system
    // has been replaced.
    it.each([
      ['a news card', () => <Card title="Haber" imageUri="http://localhost/images/1.png" />, 'card'],
      ['the contest card', () => <Card title="Yarışma Sonuçları" isContestCard isRightArrow />, 'card'],
      ['a result card', () => <CardCompetitor index={0} name="Ayşe" point={12} city="İzmir" />, 'competitor'],
    ])('%s is drawn with the shadow, beside its frame', async (_card, ui, testID) => {
      // Not through `inTheme`, whose AppTheme is one fixed theme: the shadow colour has to come
      // from a theme built for this row's system.
      await render(<ThemeProvider theme={buildTheme(os)}>{ui()}</ThemeProvider>);
      const drawn = flat(screen.getByTestId(testID));
      // The shadow arrives through `style` and the border through the frame's template. Checking
      // both on one view shows that neither pushes the other out.
      expect(drawn).toMatchObject(shadow);
      expect(drawn).toMatchObject({ borderWidth: 2 });
    });
  });
});
