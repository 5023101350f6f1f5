import React, { memo } from 'react';
import { Platform, View } from 'react-native';
import { styled } from 'styled-components/native';

import { cardFrame, useCardShadow } from './cardFrame';
import { CITY_LIMIT, cutText, NAME_LIMIT, textOf } from './text';
import { groupCss, hp, wp } from '../theme';
import { RankBadgeIcon } from '../theme/icons';

export type CardCompetitorProps = {
  name?: unknown;
  point?: unknown;
  city?: unknown;
  index: number;
};

// The first three rows carry the rank badge.
const BADGE_ROWS = 3;

function CardCompetitorBase({ name, point, city, index }: CardCompetitorProps) {
  const shadow = useCardShadow();
  const shownName = cutText(name, NAME_LIMIT);
  const shownCity = cutText(city, CITY_LIMIT);
  const badge = index >= 0 && index < BADGE_ROWS;
  // Rows come in rank order: the badge of row n marks place n + 1.
  const rank = `${index + 1}. sıra`;
  // On devices one stop per row, read as a sentence; the browser reads the texts.
  const label = [shownName, shownCity, `${textOf(point)} Puan`, badge ? rank : ''].filter(Boolean).join(', ');

  return (
    <Box
      testID="competitor"
      style={shadow}
      accessible
      // A label needs a role in the browser; there the texts are read in order.
      accessibilityLabel={Platform.OS === 'web' ? undefined : label}
    >
      <Left>
        <Name>{shownName}</Name>
        <City>{shownCity}</City>
      </Left>
      <Right>
        <PointsRow>
          <Score>{textOf(point)}</Score>
          <Unit>Puan</Unit>
          {badge ? (
            <Badge
              testID="rank-badge"
              pointerEvents="none"
              accessibilityRole="image"
              accessibilityLabel={rank}
            >
              <RankBadgeIcon width={24} height={22} />
            </Badge>
          ) : null}
        </PointsRow>
      </Right>
    </Box>
  );
}

export const CardCompetitor = memo(CardCompetitorBase);
CardCompetitor.displayName = 'CardCompetitor';

const Box = styled.View<{ $contest?: boolean }>`
  ${cardFrame}
  min-height: ${hp(11)}px;
  margin-top: ${hp(1)}px;
  margin-bottom: ${hp(1)}px;
`;

const Left = styled.View`
  flex: 1;
  align-self: stretch;
  justify-content: center;
  align-items: flex-start;
  padding-top: ${hp(1.5)}px;
  padding-left: ${hp(2.5)}px;
`;

const Right = styled.View`
  align-self: stretch;
  padding: 0 ${hp(2.5)}px;
`;

const Name = styled.Text`
  ${(p) => groupCss(p.theme.newsList.card)}
`;

const City = styled.Text`
  ${(p) => groupCss(p.theme.newsList.card)}
  ${(p) => groupCss(p.theme.contest.cityText)}
`;

const Score = styled.Text`
  ${(p) => groupCss(p.theme.contest.scoreText)}
`;

const Unit = styled.Text`
  ${(p) => groupCss(p.theme.contest.scoreSubText)}
  padding-left: ${hp(0.5)}px;
`;

const PointsRow = styled.View`
  flex: 1;
  flex-direction: row;
  align-items: center;
  justify-content: center;
`;

// Over the points, as large as their row and moved right past its edge.
const Badge = styled(View)`
  position: absolute;
  top: 0;
  right: ${-wp(5.5)}px;
  width: 100%;
  height: 100%;
  z-index: 100;
  align-items: flex-start;
  justify-content: flex-start;
`;
