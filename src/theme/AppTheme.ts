import { Platform, type ImageStyle, type TextStyle } from 'react-native';

import { colors, highContrastColors } from './colors';
import { FONT_BOLD, FONT_BOOK } from './fontNames';
import { hp, textHp, textWp, wp } from './sizing';

/**
 * The two sets of values that exist; buildTheme takes any string, so 'web' is accepted and gets
 * the Android set.
 */
type OS = 'ios' | 'android';

// OS values are picked once, when the theme is built: iOS takes the iOS
// value, every other system the Android one. Sizes are numbers of
// density-independent pixels, so a group can be applied whole as a style.
// Two themes are built: the design's colours and the high-contrast set; the
// provider hands out the one the system's contrast setting asks for.
export function buildTheme(os: string = Platform.OS, highContrast = false) {
  const roles = highContrast ? highContrastColors : colors;
  const pick = <T>(values: Record<OS, T>): T => (os === 'ios' ? values.ios : values.android);
  const heavy: TextStyle['fontWeight'] = pick({ android: 900, ios: 600 });

  return {
    color: {
      primary: roles.primary,
      blank: roles.background,
      activeTabColor: roles.tint,
      passiveTabColor: roles.tintFaded,
      shadow: roles.shadow,
      shadowAndroid: roles.shadowAndroid,
      // The list footer's dash.
      faint: roles.faint,
      // A pressed header button's ripple on Android.
      transparent: roles.transparent,
    },
    logo: {
      marginBottomAndroid: hp(0),
      marginBottomIOS: hp(1),
    },
    newsList: {
      card: {
        fontSize: textWp(4.1, os),
        borderColor: roles.border,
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
        backgroundColor: roles.tint,
      } satisfies ImageStyle,
      textWrapper: {
        topHeight: hp(25.9),
      },
      title: {
        fontSize: textWp(5.5, os),
        marginBottom: hp(6),
        marginTop: hp(6),
        fontFamily: FONT_BOLD,
        fontWeight: heavy,
      } satisfies TextStyle,
      text: {
        fontSize: textWp(4, os),
        lineHeight: textHp(3, os),
        color: roles.text,
        fontFamily: FONT_BOOK,
      } satisfies TextStyle,
    },
    contest: {
      card: {
        borderColor: roles.accent,
        color: roles.accent,
      } satisfies TextStyle,
      cityText: {
        color: roles.textDim,
        fontSize: textWp(3.5, os),
        lineHeight: textHp(3, os),
      } satisfies TextStyle,
      scoreText: {
        fontSize: textWp(5.5, os),
        fontFamily: FONT_BOLD,
      } satisfies TextStyle,
      scoreSubText: {
        fontSize: textWp(3.5, os),
        fontFamily: FONT_BOLD,
        color: roles.textDim,
      } satisfies TextStyle,
      headerTitle: {
        fontSize: textWp(5, os),
        fontFamily: FONT_BOLD,
        marginBottom: wp(1),
        color: roles.title,
      } satisfies TextStyle,
    },
    error: {
      heading: {
        fontSize: textWp(3.5, os),
        fontFamily: FONT_BOLD,
        color: roles.heading,
        marginBottom: hp(1.6),
        marginTop: hp(4),
      } satisfies TextStyle,
      text: {
        fontSize: textWp(3, os),
        fontFamily: FONT_BOOK,
        color: roles.textDim,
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
      brandLeft: roles.artwork.steelBlue,
      brandRight: roles.artwork.flame,
      // The primary colour.
      backChevron: roles.artwork.coral,
      rightArrow: roles.arrow,
      emptyState: roles.artwork.slate,
      backgroundShape: roles.artwork.seafoam,
      rankBadge: roles.artwork.lagoon,
      // With more contrast the selected tab is underlined too: its tint alone
      // may not tell it.
      markSelectedTab: highContrast,
    },
  };
}

/**
 * Derived from the builder, so a new group is typed as soon as it is added there.
 */
export type Theme = ReturnType<typeof buildTheme>;

/**
 * Its sizes come from the window as it is on import and stay put when the window changes later;
 * its getters keep following the contrast setting.
 */
export const AppTheme: Theme = buildTheme();

// The same sizes, in colours that reach the contrast ratios.
export const HighContrastTheme: Theme = buildTheme(Platform.OS, true);
