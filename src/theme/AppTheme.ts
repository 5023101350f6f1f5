import { Platform } from 'react-native';

import { FONT_BOLD, FONT_BOOK } from './fontNames';
import { hp, px, wp } from './sizing';

type OS = 'ios' | 'android';

// OS values are picked once, when the theme is built: iOS takes the iOS
// value, every other system the Android one.
export function buildTheme(os: string = Platform.OS) {
  const pick = <T>(values: Record<OS, T>): T => (os === 'ios' ? values.ios : values.android);
  const heavy = pick({ android: 900, ios: 600 });

  return {
    color: {
      primary: '#F5634E',
      blank: '#FFFFFF',
      activeTabColor: '#0DC1CB',
      passiveTabColor: '#0DC1CB4D',
      shadow: '#E3F1F1',
      shadowAndroid: '#707070',
    },
    logo: {
      marginBottomAndroid: hp(0),
      marginBottomIOS: hp(1),
    },
    newsList: {
      card: {
        fontSize: px(wp(4.1)),
        borderColor: '#EAF9F9',
        fontFamily: FONT_BOLD,
        fontWeight: heavy,
      },
    },
    newsDetail: {
      hero: {
        position: 'absolute' as const,
        left: 0,
        top: 0,
        width: px(wp(100)),
        height: px(hp(30)),
        backgroundColor: '#0DC1CB',
      },
      textWrapper: {
        topHeight: px(hp(25.9)),
      },
      title: {
        fontSize: px(wp(5.5)),
        marginBottom: px(hp(6)),
        marginTop: px(hp(6)),
        fontFamily: FONT_BOLD,
        fontWeight: heavy,
      },
      text: {
        fontSize: px(wp(4)),
        lineHeight: px(hp(3)),
        color: '#707070',
        fontFamily: FONT_BOOK,
      },
    },
    contest: {
      card: {
        borderColor: '#00C1CB',
        color: '#00C1CB',
      },
      cityText: {
        color: '#717D7D',
        fontSize: px(wp(3.5)),
        lineHeight: px(hp(3)),
      },
      scoreText: {
        fontSize: px(wp(5.5)),
        fontFamily: FONT_BOLD,
      },
      scoreSubText: {
        fontSize: px(wp(3.5)),
        fontFamily: FONT_BOLD,
        color: '#717D7D',
      },
      headerTitle: {
        fontSize: px(wp(5)),
        fontFamily: FONT_BOLD,
        marginBottom: px(wp(1)),
        color: '#FF755E',
      },
    },
    error: {
      heading: {
        fontSize: px(wp(3.5)),
        fontFamily: FONT_BOLD,
        color: '#484848',
        marginBottom: px(hp(1.6)),
        marginTop: px(hp(4)),
      },
      text: {
        fontSize: px(wp(3)),
        fontFamily: FONT_BOOK,
        color: '#717D7D',
        textAlign: 'center' as const,
        marginBottom: px(hp(1)),
      },
    },
    headerBar: {
      shadowColor: pick({ android: '#707070', ios: '#C5CFCF' }),
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 1,
      shadowRadius: 4.65,
      elevation: 7,
    },
  };
}

export type Theme = ReturnType<typeof buildTheme>;

export const AppTheme: Theme = buildTheme();
