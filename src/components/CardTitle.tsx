import React from 'react';
import { Platform } from 'react-native';
import { styled } from 'styled-components/native';

import { cutText, textOf, TITLE_LIMIT } from './text';
import { groupCss } from '../theme';

type Props = { title: unknown; contest: boolean };

// A card shows its title cut to TITLE_LIMIT characters and "...", and is
// named by the whole title. On devices the card's label names it. In the
// browser the name comes from the card's content: the cut title is drawn but
// not read, the whole title read but not drawn. The cut may fall inside a
// word, and a label over shown text must hold each shown word whole (label
// in name): the half word on screen is no word of the whole title, while the
// characters shown still begin the name.
export function CardTitle({ title, contest }: Props) {
  const full = textOf(title);
  const shown = cutText(title, TITLE_LIMIT);
  if (Platform.OS !== 'web' || shown === full) {
    return (
      <Title $contest={contest} testID="card-title">
        {shown}
      </Title>
    );
  }
  return (
    <>
      <Title $contest={contest} testID="card-title" aria-hidden>
        {shown}
      </Title>
      <Unseen testID="card-name">{full}</Unseen>
    </>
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

// Out of sight, still read: one clipped, see-through pixel.
const Unseen = styled.Text`
  position: absolute;
  width: 1px;
  height: 1px;
  overflow: hidden;
  opacity: 0;
`;
