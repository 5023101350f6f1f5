import type { ViewStyle } from 'react-native';
import { css } from 'styled-components/native';

import { cardShadow } from './cardShadow';
import { hp, useThemedStyles, wp, type Theme } from '../theme';

// The frame both kinds of card draw: full width less the screen's margins, a
// rounded 2 px border in the theme's card colour, a white ground, its content
// in a centred row. Read from the theme at each drawing, as the colours change
// when the system asks for more contrast.
export const cardFrame = css<{ $contest?: boolean }>`
  width: ${wp(91)}px;
  margin: 0 ${hp(2)}px;
  border-radius: ${wp(3)}px;
  border-width: 2px;
  border-color: ${(p) => (p.$contest ? p.theme.contest.card.borderColor : p.theme.newsList.card.borderColor)};
  background-color: ${(p) => p.theme.color.blank};
  flex-direction: row;
  align-items: center;
  justify-content: center;
`;

// The frame's shadow, handed to the card as its `style` while it draws: a
// shadow offset is an object, and the browser's box shadow has no template
// form here (a template's box-shadow becomes the shadow* props). Not through
// `.attrs`: styled-components/native drops a `style` that attrs give and keeps
// only the one the element was given.
const shadowStyles = (theme: Theme) => ({ shadow: cardShadow(theme.color) });

export function useCardShadow(): ViewStyle {
  return useThemedStyles(shadowStyles).shadow;
}
