import React, { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './types';

const WIDTH = 366.624;
const HEIGHT = 395.245;

const COLOUR = '#6bccd1';
const OPACITY = 0.07;

// Two separate translucent wedges, so where they overlap the tint doubles up.
const LARGE = 'M0 0H366.624V395.245C245 352 62 190 0 0Z';
const SMALL = 'M122.208 0H366.624V395.245C300 318 150 150 122.208 0Z';

function BackgroundShapeBase({ width = WIDTH, height = HEIGHT, ...rest }: IconProps) {
  return (
    // viewBox comes last so callers can resize but never distort the drawing.
    <Svg width={width} height={height} {...rest} viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
      <Path d={LARGE} fill={COLOUR} fillOpacity={OPACITY} />
      <Path d={SMALL} fill={COLOUR} fillOpacity={OPACITY} />
    </Svg>
  );
}

export const BackgroundShape = memo(BackgroundShapeBase);
BackgroundShape.displayName = 'BackgroundShape';
