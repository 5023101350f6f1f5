import React from 'react';
import { Platform, TouchableHighlight } from 'react-native';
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

  return (
    <Row>
      {backButton && backButtonVisible ? (
        <TouchableHighlight
          underlayColor={theme.color.blank}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Geri"
        >
          <Chevron testID="back-chevron" width={wp(6)} height={wp(6)} />
        </TouchableHighlight>
      ) : null}
      {title !== null ? (
        <Title {...headingProps(1)}>{title}</Title>
      ) : (
        <Logo testID="brand-logo" {...(rest as IconProps)} $beside={!!(backButtonVisible && isChatScreen)} />
      )}
    </Row>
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

const Row = styled.View`
  flex-grow: 1;
  flex-shrink: 20;
  flex-direction: row;
  align-items: center;
  justify-content: center;
`;

const Chevron = styled(BackChevronIcon)`
  margin-right: ${wp(20)}px;
  margin-left: ${wp(0)}px;
  margin-bottom: ${Platform.OS === 'ios' ? wp(2) : wp(0)}px;
`;

// Moved left of the centre while the chat's own back button shows beside it.
// A style the header hands its title (it sets none) comes after these.
const Logo = styled(BrandLogo)<{ $beside: boolean }>`
  margin-right: ${(p) => (p.$beside ? wp(26) : 0)}px;
  margin-bottom: ${(p) => (Platform.OS === 'ios' ? p.theme.logo.marginBottomIOS : p.theme.logo.marginBottomAndroid)}px;
`;
