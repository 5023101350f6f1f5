import React from 'react';
import { Platform, StyleSheet, TouchableHighlight, View, type StyleProp, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';
import { styled, useTheme } from 'styled-components/native';

import { headingProps } from '../components/heading';
import { CONTEST_DETAIL_SCREEN, CONTEST_SCREEN } from './routeNames';
import { selectBackButtonVisible, useAppSelector, type RootState } from '../state';
import { groupCss, wp } from '../theme';
import { BackChevronIcon, BrandLogo, type IconProps } from '../theme/icons';
import { chatStepBack } from './chatBack';

export type HeaderTitleProps = {
  // The header's title text: the route's name, since no screen sets a title.
  children?: string;
  backButton?: boolean;
  isChatScreen?: boolean;
  chatWebViewRef?: React.RefObject<{ goBack(): void } | null>;
  // Anything else a header hands its title goes on to the logo.
  [prop: string]: unknown;
};

const TITLES: Record<string, string> = {
  [CONTEST_SCREEN]: 'YARIŞMALAR',
  [CONTEST_DETAIL_SCREEN]: 'YARIŞMA SONUÇLARI',
};

const titleOf = (text: unknown) =>
  typeof text === 'string' && Object.prototype.hasOwnProperty.call(TITLES, text) ? TITLES[text] : null;

export function HeaderTitle({
  children,
  backButton,
  isChatScreen,
  chatWebViewRef,
  ...rest
}: HeaderTitleProps) {
  const backButtonVisible = useAppSelector(selectBackButtonVisible);
  const theme = useTheme();
  // The chat's address is read at the press itself: it changes with every load.
  const store = useStore<RootState>();

  const goBack = () => chatWebViewRef?.current?.goBack();

  const onBack = () => chatStepBack(store.getState().news.route, goBack);

  const title = titleOf(children);
  const logoStyle: StyleProp<ViewStyle> = [
    rest.style as StyleProp<ViewStyle>,
    {
      marginRight: backButtonVisible && isChatScreen ? wp(26) : 0,
      marginBottom: Platform.OS === 'ios' ? theme.logo.marginBottomIOS : theme.logo.marginBottomAndroid,
    },
  ];

  return (
    <View style={styles.row}>
      {backButton && backButtonVisible ? (
        <TouchableHighlight
          underlayColor={theme.color.blank}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Geri"
        >
          <BackChevronIcon testID="back-chevron" width={wp(6)} height={wp(6)} style={styles.chevron} />
        </TouchableHighlight>
      ) : null}
      {title !== null ? (
        <Title {...headingProps(1)}>{title}</Title>
      ) : (
        <BrandLogo testID="brand-logo" {...(rest as IconProps)} style={logoStyle} />
      )}
    </View>
  );
}

// At the largest text sizes (200 %) a title wraps onto a second line, and
// the header grows with it (its height follows its content): the text keeps
// the full size the system asks for, and nothing of it is cut.
const Title = styled.Text`
  ${(p) => groupCss(p.theme.contest.headerTitle)}
  flex-shrink: 1;
  text-align: center;
`;

const styles = StyleSheet.create({
  row: {
    flexGrow: 1,
    flexShrink: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: {
    marginRight: wp(20),
    marginLeft: wp(0),
    marginBottom: Platform.OS === 'ios' ? wp(2) : wp(0),
  },
});
