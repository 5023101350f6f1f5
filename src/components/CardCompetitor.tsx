import React, { memo } from 'react';
import { Platform, Text, View } from 'react-native';
import { styled } from 'styled-components/native';

import { cardFrame } from './cardFrame';
import { cardShadow } from './cardShadow';
import { CITY_LIMIT, cutText, NAME_LIMIT, textOf } from './text';
import { AppTheme, hp, wp } from '../theme';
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
  const shownName = cutText(name, NAME_LIMIT);
  const shownCity = cutText(city, CITY_LIMIT);
  const badge = index >= 0 && index < BADGE_ROWS;
  // Rows come in rank order: the badge of row n marks place n + 1.
  const rank = `${index + 1}. sıra`;
  // On devices one stop per row, read as a sentence; the browser reads the texts.
  const label = [shownName, shownCity, `${textOf(point)} Puan`, badge ? rank : ''].filter(Boolean).join(', ');

  return (
    <Box
      style={styles.shadow}
      testID="competitor"
      accessible
      // A label needs a role in the browser; there the texts are read in order.
      accessibilityLabel={Platform.OS === 'web' ? undefined : label}
    >
      <Left>
        <Text style={styles.name}>{shownName}</Text>
        <Text style={styles.city}>{shownCity}</Text>
      </Left>
      <Right>
        <PointsRow>
          <Text style={styles.score}>{textOf(point)}</Text>
          <Text style={styles.unit}>Puan</Text>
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

const styles = {
  shadow: cardShadow(AppTheme.color),
  name: AppTheme.newsList.card,
  city: [AppTheme.newsList.card, AppTheme.contest.cityText],
  score: AppTheme.contest.scoreText,
  unit: [AppTheme.contest.scoreSubText, { paddingLeft: hp(0.5) }],
};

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
