import { useIsFocused } from '@react-navigation/native';
import React, { createContext, useContext } from 'react';
import { Platform } from 'react-native';
import { styled } from 'styled-components/native';

// A screen fills its place; a header's button keeps its own size.
type Props = { children: React.ReactNode; fill?: boolean };

// Set inside a screen: a screen within a screen is no landmark of its own.
const InsideScreen = createContext(false);

// Screens below the one in front (and tabs not in front) stay drawn, and so
// do their headers. Hidden from screen readers on every system and, in the
// browser, inert as well: aria-hidden alone leaves their cards and back
// buttons in the Tab order. The outermost screens are the page's main
// landmark (the tab bar stays outside), the one in front the only one read.
export function FrontScreenOnly({ children, fill = true }: Props) {
  const hidden = !useIsFocused();
  const nested = useContext(InsideScreen);
  return (
    <Screen
      $fill={fill}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      // Kept while hidden: the browser draws a landmark as its own element, and
      // a change of element would make the whole screen anew.
      role={nested ? undefined : 'main'}
      {...(Platform.OS === 'web' ? ({ inert: hidden } as object) : null)}
    >
      <InsideScreen.Provider value>{children}</InsideScreen.Provider>
    </Screen>
  );
}

// For a navigator's screenLayout.
export const frontScreenOnly = ({ children }: { children: React.ReactElement }) => (
  <FrontScreenOnly>{children}</FrontScreenOnly>
);

const Screen = styled.View<{ $fill: boolean }>`
  ${(p) => (p.$fill ? 'flex: 1;' : '')}
`;
