import { css } from 'styled-components/native';

import { wp } from '../theme';

// The look of the list screens' own buttons ("Tekrar dene", "Yenile"):
// outlined, so their text keeps the heading's contrast on white, and dimmed
// while what they started runs.
export const outlinedButton = css<{ $dimmed?: boolean }>`
  min-height: 44px;
  border-width: 2px;
  border-radius: ${wp(3)}px;
  border-color: ${(p) => p.theme.color.primary};
  background-color: ${(p) => p.theme.color.blank};
  align-items: center;
  justify-content: center;
  opacity: ${(p) => (p.$dimmed ? 0.5 : 1)};
`;

export const outlinedButtonText = css`
  font-size: ${(p) => p.theme.error.heading.fontSize}px;
  font-family: ${(p) => p.theme.error.heading.fontFamily};
  color: ${(p) => p.theme.error.heading.color};
`;
