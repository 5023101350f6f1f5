import { Platform, type ImageStyle, type TextStyle } from 'react-native';

import { colors } from './colors';
import { FONT_BOLD, FONT_BOOK } from './fontNames';
import { hp, wp } from './sizing';

type OS = 'ios' | 'android';

// OS values are picked once, when the theme is built: iOS takes the iOS
// value, every other system the Android one. Sizes are numbers of
// density-independent pixels, so a group can be applied whole as a style.
export function buildTheme(os: string = Platform.OS) {
  const pick = <T>(values: Record<OS, T>): T => (os === 'ios' ? values.ios : values.android);
  const heavy: TextStyle['fontWeight'] = pick({ android: 900, ios: 600 });

  return {
    color: {
      primary: colors.primary,
      blank: colors.background,
      activeTabColor: colors.tint,
      passiveTabColor: colors.tintFaded,
      shadow: colors.shadow,
      shadowAndroid: colors.shadowAndroid,
      // The list footer's dash.
      faint: colors.faint,
      // A pressed header button's ripple on Android.
      transparent: colors.transparent,
    },
    logo: {
      marginBottomAndroid: hp(0),
      marginBottomIOS: hp(1),
    },
    newsList: {
      card: {
        fontSize: wp(4.1),
        borderColor: colors.border,
        fontFamily: FONT_BOLD,
        fontWeight: heavy,
      } satisfies TextStyle,
    },
    newsDetail: {
      hero: {
        position: 'absolute',
        left: 0,
        top: 0,
        width: wp(100),
        height: hp(30),
        backgroundColor: colors.tint,
      } satisfies ImageStyle,
      textWrapper: {
        topHeight: hp(25.9),
      },
      title: {
        fontSize: wp(5.5),
        marginBottom: hp(6),
        marginTop: hp(6),
        fontFamily: FONT_BOLD,
        fontWeight: heavy,
      } satisfies TextStyle,
      text: {
        fontSize: wp(4),
        lineHeight: hp(3),
        color: colors.text,
        fontFamily: FONT_BOOK,
      } satisfies TextStyle,
    },
    contest: {
      card: {
        borderColor: colors.accent,
        color: colors.accent,
      } satisfies TextStyle,
      cityText: {
        color: colors.textDim,
        fontSize: wp(3.5),
        lineHeight: hp(3),
      } satisfies TextStyle,
      scoreText: {
        fontSize: wp(5.5),
        fontFamily: FONT_BOLD,
      } satisfies TextStyle,
      scoreSubText: {
        fontSize: wp(3.5),
        fontFamily: FONT_BOLD,
        color: colors.textDim,
      } satisfies TextStyle,
      headerTitle: {
        fontSize: wp(5),
        fontFamily: FONT_BOLD,
        marginBottom: wp(1),
        color: colors.title,
      } satisfies TextStyle,
    },
    error: {
      heading: {
        fontSize: wp(3.5),
        fontFamily: FONT_BOLD,
        color: colors.heading,
        marginBottom: hp(1.6),
        marginTop: hp(4),
      } satisfies TextStyle,
      text: {
        fontSize: wp(3),
        fontFamily: FONT_BOOK,
        color: colors.textDim,
        textAlign: 'center',
        marginBottom: hp(1),
      } satisfies TextStyle,
    },
    headerBar: {
      shadowColor: pick({ android: colors.shadowAndroid, ios: colors.headerShadow }),
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 1,
      shadowRadius: 4.65,
      elevation: 7,
    },
    // The icons' own paint; paths without it take their user's fill.
    icon: {
      brandLeft: colors.artwork.steelBlue,
      brandRight: colors.artwork.flame,
      // The primary colour.
      backChevron: colors.artwork.coral,
      rightArrow: colors.arrow,
      emptyState: colors.artwork.slate,
      backgroundShape: colors.artwork.seafoam,
      rankBadge: colors.artwork.lagoon,
    },
  };
}

export type Theme = ReturnType<typeof buildTheme>;

export const AppTheme: Theme = buildTheme();
