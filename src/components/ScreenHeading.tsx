import React from 'react';
import { Platform } from 'react-native';
import { css, styled } from 'styled-components/native';

import { headingProps } from './heading';

// A screen whose header is the logo still has a name: its level-one heading,
// read by screen readers and out of sight. The browser's focus lands on it.
export function ScreenHeading({ name }: { name: string }) {
  return (
    <Hidden {...headingProps(1)} testID="screen-heading">
      {name}
    </Hidden>
  );
}

// Clipped rather than hidden: display none or zero size would take it out of
// the accessibility tree too. Devices have no clip: a pixel, all but
// transparent (a fully transparent view may be skipped by the reader).
const Hidden = styled.Text`
  position: absolute;
  width: 1px;
  height: 1px;
  overflow: hidden;
  ${
    Platform.OS === 'web'
      ? css`
          opacity: 1;
          clip: rect(0 0 0 0);
          clip-path: inset(50%);
          white-space: nowrap;
          margin: -1px;
        `
      : css`
          opacity: 0.02;
        `
  }
`;
