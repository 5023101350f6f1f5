import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { children: React.ReactNode; style?: StyleProp<ViewStyle> };

// Screens below the one in front (and tabs not in front) stay drawn, and so
// do their headers. Hidden from screen readers on every system and, in the
// browser, inert as well: aria-hidden alone leaves their cards and back
// buttons in the Tab order.
export function FrontScreenOnly({ children, style = styles.fill }: Props) {
  const hidden = !useIsFocused();
  return (
    <View
      style={style}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      {...(Platform.OS === 'web' ? ({ inert: hidden } as object) : null)}
    >
      {children}
    </View>
  );
}

// For a navigator's screenLayout.
export const frontScreenOnly = ({ children }: { children: React.ReactElement }) => (
  <FrontScreenOnly>{children}</FrontScreenOnly>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
