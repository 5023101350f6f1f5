/*
 * Builds the one object from which styles take their colours, sizes, fonts and icon paints. Sizes
 * and per-system values are worked out once, while buildTheme runs; nearly all colours are getters
 * that go through roles(), which asks the contrast function at each read. AppTheme is built on
 * import with the real platform and contrast setting; tests pass their own.
 */
import { Platform, type ImageStyle, type TextStyle } from 'react-native';

import { colors, highContrastColors } from './colors';
import { moreContrast } from './contrast';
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
// Colours are read when drawn: the design's own, or the high-contrast set
// while the system asks for more contrast.
export function buildTheme(os: string = Platform.OS, contrast: () => boolean = moreContrast) {
  // Called inside each getter and not kept in a variable, because the answer may change after the
  // theme is built. Spreading or destructuring a group runs its getters and freezes the colours at
  // that moment.
  const roles = () => (contrast() ? highContrastColors : colors);
  // The record type demands a value for both systems, so neither can be forgotten.
  const pick = <T>(values: Record<OS, T>): T => (os === 'ios' ? values.ios : values.android);
  const heavy: TextStyle['fontWeight'] = pick({ android: 900, ios: 600 });

  return {
    color: {
      get primary() {
        return roles().primary;
      },
      get blank() {
        return roles().background;
      },
      // Shares its role with the article's hero background, so a change of tint moves both.
      get activeTabColor() {
        return roles().tint;
      },
      // The design's value carries its own opacity, #0DC1CB4D; the high-contrast one is the opaque
      // #5A7375, so don't count on eight digits here.
      get passiveTabColor() {
        return roles().tintFaded;
      },
      get shadow() {
        return roles().shadow;
      },
      get shadowAndroid() {
        return roles().shadowAndroid;
      },
      // The list footer's dash.
      get faint() {
        // Goes from the name lightgray to #767676 under high contrast, so code that parses it must
        // cope with both forms.
        return roles().faint;
      },
      // A pressed header button's ripple on Android.
      get transparent() {
        return roles().transparent;
      },
    },
    logo: {
      marginBottomAndroid: hp(0),
      marginBottomIOS: hp(1),
    },
    newsList: {
      card: {
        fontSize: textWp(4.1, os),
        // A getter still passes the satisfies check, which tests the group against the style type
        // without widening the group's own type.
        get borderColor() {
          return roles().border;
        },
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
        get backgroundColor() {
          return roles().tint;
        },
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
        get color() {
          return roles().text;
        },
        fontFamily: FONT_BOOK,
      } satisfies TextStyle,
    },
    contest: {
      card: {
        get borderColor() {
          return roles().accent;
        },
        // Border and text share the accent: #00C1CB in the design, #00727A with more contrast.
        get color() {
          return roles().accent;
        },
      } satisfies TextStyle,
      cityText: {
        // The same dim role colours the score's small text and the empty state's text.
        get color() {
          return roles().textDim;
        },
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
        get color() {
          return roles().textDim;
        },
      } satisfies TextStyle,
      headerTitle: {
        fontSize: textWp(5, os),
        fontFamily: FONT_BOLD,
        marginBottom: wp(1),
        get color() {
          return roles().title;
        },
      } satisfies TextStyle,
    },
    error: {
      heading: {
        fontSize: textWp(3.5, os),
        fontFamily: FONT_BOLD,
        // The high-contrast set leaves this role alone, so #484848 is drawn either way.
        get color() {
          return roles().heading;
        },
        marginBottom: hp(1.6),
        marginTop: hp(4),
      } satisfies TextStyle,
      text: {
        fontSize: textWp(3, os),
        fontFamily: FONT_BOOK,
        get color() {
          return roles().textDim;
        },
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
      // Steel blue, flame and seafoam have no high-contrast variant, so the two brand paints and
      // the background shape look the same in both sets.
      get brandLeft() {
        return roles().artwork.steelBlue;
      },
      get brandRight() {
        return roles().artwork.flame;
      },
      // The primary colour.
      get backChevron() {
        // Coral becomes rust with more contrast, just as the primary role does, so the two stay in
        // step.
        return roles().artwork.coral;
      },
      get rightArrow() {
        return roles().arrow;
      },
      get emptyState() {
        return roles().artwork.slate;
      },
      get backgroundShape() {
        return roles().artwork.seafoam;
      },
      get rankBadge() {
        return roles().artwork.lagoon;
      },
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
