import { Image, type ImageSource } from 'expo-image';
import React, { memo } from 'react';
import { Platform } from 'react-native';
import { styled } from 'styled-components/native';

import { cardFrame, useCardShadow } from './cardFrame';
import { CardTitle } from './CardTitle';
import { textOf } from './text';
import { hp, wp } from '../theme';
import { RightArrowIcon } from '../theme/icons';

export type CardProps = {
  title?: unknown;
  // A remote address, or a picture resource of the app when useRequire is set.
  imageUri?: string | number | null;
  useRequire?: boolean;
  onPress?: () => void;
  isContestCard?: boolean;
  isRightArrow?: boolean;
};

function hasPicture(imageUri: CardProps['imageUri']): boolean {
  return imageUri !== undefined && imageUri !== null && imageUri !== '';
}

function CardBase({ title, imageUri, useRequire = false, onPress, isContestCard, isRightArrow }: CardProps) {
  const picture = hasPicture(imageUri);
  const shadow = useCardShadow();
  // Remote pictures: the address keys expo-image's recycled views, so a
  // reused row never flashes the picture of the row it showed before.
  const source: ImageSource | number | null = !picture
    ? null
    : useRequire
      ? (imageUri as number)
      : { uri: String(imageUri) };

  return (
    <CardBox
      onPress={onPress}
      style={shadow}
      $picture={picture}
      $contest={!!isContestCard}
      accessibilityRole="button"
      // Named by the whole title; in the browser by the title it holds.
      accessibilityLabel={Platform.OS === 'web' ? undefined : textOf(title)}
      testID="card"
    >
      {source !== null ? (
        // The card is named by its title: its picture says nothing more.
        <PictureBox testID="card-picture" {...HIDDEN}>
          <Picture
            source={source}
            recyclingKey={useRequire ? undefined : String(imageUri)}
            contentFit="cover"
            accessibilityIgnoresInvertColors
            accessibilityLabel=""
          />
        </PictureBox>
      ) : null}
      <TextColumn $arrow={!!isRightArrow}>
        <CardTitle title={title} contest={!!isContestCard} />
      </TextColumn>
      {isRightArrow ? <RightArrowIcon width={20} height={20} testID="card-arrow" {...HIDDEN} /> : null}
    </CardBox>
  );
}

export const Card = memo(CardBase);
Card.displayName = 'Card';

// Hidden from screen readers on every system.
const HIDDEN = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

// Tinted as the article's picture is, so a picture still loading or that
// never comes leaves a placeholder of its size, not a white hole.
const Picture = styled(Image)`
  width: ${wp(20)}px;
  height: ${hp(9)}px;
  border-radius: ${wp(5)}px;
  overflow: hidden;
  background-color: ${(p) => p.theme.newsDetail.hero.backgroundColor};
`;

const CardBox = styled.Pressable<{ $picture: boolean; $contest: boolean }>`
  ${cardFrame}
  margin-top: ${hp(0.7)}px;
  margin-bottom: ${hp(0.7)}px;
  padding: ${(p) => (p.$picture ? `${wp(3)}px ${wp(4)}px ${wp(4)}px` : `${wp(6)}px`)};
`;

const PictureBox = styled.View`
  width: ${wp(26)}px;
  height: ${hp(8.5)}px;
  border-radius: ${wp(5)}px;
`;

const TextColumn = styled.View<{ $arrow: boolean }>`
  flex: 1;
  justify-content: center;
  align-items: flex-start;
  margin-left: ${hp(-0.5)}px;
  margin-top: ${hp(0.2)}px;
  margin-right: ${(p) => (p.$arrow ? hp(0.5) : 0)}px;
`;
