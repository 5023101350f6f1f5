import React, { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './types';

const WIDTH = 20;
const HEIGHT = 20;

const COLOUR = '#959595';
const OPACITY = 0.4;

// Bold chevron kept in the right half; the left half stays clear as padding.
const D =
  'M13.549 3.66L18.349 8.96A1.55 1.55 0 0 1 18.349 11.04L13.549 16.34A1.55 1.55 0 0 1 11.251 14.26' +
  'L15.109 10L11.251 5.74A1.55 1.55 0 0 1 13.549 3.66Z';

function RightArrowIconBase({ width = WIDTH, height = HEIGHT, ...rest }: IconProps) {
  return (
    // viewBox comes last so callers can resize but never distort the drawing.
    <Svg width={width} height={height} {...rest} viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
      <Path d={D} fill={COLOUR} fillOpacity={OPACITY} />
    </Svg>
  );
}

export const RightArrowIcon = memo(RightArrowIconBase);
RightArrowIcon.displayName = 'RightArrowIcon';
