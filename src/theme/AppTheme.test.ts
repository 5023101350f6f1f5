import { Dimensions } from 'react-native';

import { buildTheme } from './AppTheme';
import { hp, wp } from './sizing';

const screen = (width: number, height: number) =>
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });

afterEach(() => jest.restoreAllMocks());

// Every leaf of a record, with its dotted key.
function leaves(value: unknown, key = ''): [string, unknown][] {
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
  it('holds the Android values of every table, sizes in dp computed when built', () => {
    screen(400, 800);
    const heavy = { fontFamily: 'GothamNarrow-Bold', fontWeight: 900 };
    expect(buildTheme('android')).toMatchObject({
      color: {
        primary: '#F5634E',
        blank: '#FFFFFF',
        activeTabColor: '#0DC1CB',
        passiveTabColor: '#0DC1CB4D',
        shadow: '#E3F1F1',
        shadowAndroid: '#707070',
      },
      logo: { marginBottomAndroid: hp(0), marginBottomIOS: hp(1) },
      newsList: { card: { fontSize: wp(4.1), borderColor: '#EAF9F9', ...heavy } },
      newsDetail: {
        hero: {
          position: 'absolute',
          left: 0,
          top: 0,
          width: wp(100),
          height: hp(30),
          backgroundColor: '#0DC1CB',
        },
        textWrapper: { topHeight: hp(25.9) },
        title: { fontSize: wp(5.5), marginBottom: hp(6), marginTop: hp(6), ...heavy },
        text: { fontSize: wp(4), lineHeight: hp(3), color: '#707070', fontFamily: 'GothamNarrow-Book' },
      },
      contest: {
        card: { borderColor: '#00C1CB', color: '#00C1CB' },
        cityText: { color: '#717D7D', fontSize: wp(3.5), lineHeight: hp(3) },
        scoreText: { fontSize: wp(5.5), fontFamily: 'GothamNarrow-Bold' },
        scoreSubText: { fontSize: wp(3.5), fontFamily: 'GothamNarrow-Bold', color: '#717D7D' },
        headerTitle: {
          fontSize: wp(5),
          fontFamily: 'GothamNarrow-Bold',
          marginBottom: wp(1),
          color: '#FF755E',
        },
      },
      error: {
        heading: {
          fontSize: wp(3.5),
          fontFamily: 'GothamNarrow-Bold',
          color: '#484848',
          marginBottom: hp(1.6),
          marginTop: hp(4),
        },
        text: {
          fontSize: wp(3),
          fontFamily: 'GothamNarrow-Book',
          color: '#717D7D',
          textAlign: 'center',
          marginBottom: hp(1),
        },
      },
      headerBar: {
        shadowColor: '#707070',
        shadowOffset: { width: 0, height: 1 },
        shadowOpacity: 1,
        shadowRadius: 4.65,
        elevation: 7,
      },
    });
    expect(buildTheme('android').newsList.card.fontSize).toBeCloseTo(16.4, 10);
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

  // A size kept as text ("16.4px") or a colour by name ("white") would slip
  // through a style prop unnoticed; here it cannot. The one name allowed is
  // the footer dash's "lightgray", which the design gives by name.
  it.each(['android', 'ios'])('on %s holds each value as a number, colour, font face or keyword', (os) => {
    const values = leaves(buildTheme(os));
    expect(values.length).toBeGreaterThan(60);
    const odd = values.filter(
      ([, v]) =>
        !(typeof v === 'number' && Number.isFinite(v)) &&
        !(
          typeof v === 'string' &&
          /^(#([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})|lightgray|GothamNarrow-(Bold|Book)|absolute|center)$/.test(v)
        ),
    );
    expect(odd).toEqual([]);
  });

  it('gives every colour as # and six or eight hex digits', () => {
    const colours = leaves(buildTheme('android'))
      .map(([, v]) => v)
      .filter((v): v is string => typeof v === 'string' && v.startsWith('#'));
    expect(colours.length).toBeGreaterThan(15);
    for (const colour of colours) expect(colour).toMatch(/^#([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/);
  });
});
