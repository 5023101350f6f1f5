import React from 'react';
import { styled } from 'styled-components/native';

import { cutText, TITLE_LIMIT } from './text';
import { groupCss } from '../theme';

type Props = { title: unknown; contest: boolean };

// A card's title, cut to TITLE_LIMIT characters and "...".
export function CardTitle({ title, contest }: Props) {
  return (
    <Title $contest={contest} testID="card-title">
      {cutText(title, TITLE_LIMIT)}
    </Title>
  );
}

// A title of one long word breaks inside the card instead of running past it.
const Title = styled.Text<{ $contest: boolean }>`
  ${(p) => groupCss(p.theme.newsList.card)}
  ${(p) => (p.$contest ? groupCss(p.theme.contest.card) : '')}
  max-width: 100%;
  flex-shrink: 1;
  word-break: break-word;
`;
