import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { headingProps } from './heading';

// A screen whose header is the logo still has a name: its level-one heading,
// read by screen readers and out of sight. The browser's focus lands on it.
export function ScreenHeading({ name }: { name: string }) {
  return (
    <Text {...headingProps(1)} style={styles.hidden} testID="screen-heading">
      {name}
    </Text>
  );
}

// Clipped rather than hidden: display none or zero size would take it out of
// the accessibility tree too. Devices have no clip: a pixel, all but
// transparent (a fully transparent view may be skipped by the reader).
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: Platform.OS === 'web' ? 1 : 0.02,
    ...(Platform.OS === 'web'
      ? ({ clip: 'rect(0 0 0 0)', clipPath: 'inset(50%)', whiteSpace: 'nowrap', margin: -1 } as object)
      : null),
  },
});
