import React, { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './types';

const WIDTH = 12;
const HEIGHT = 19.89;

const COLOUR = '#f5634e';

// A left-pointing chevron with rounded ends, drawn as a filled outline.
const D =
  'M9.446 0.454L0.646 8.899A1.45 1.45 0 0 0 0.646 10.991L9.446 19.436A1.45 1.45 0 0 0 11.454 17.344' +
  'L3.744 9.945L11.454 2.546A1.45 1.45 0 0 0 9.446 0.454Z';

function BackChevronIconBase({ width = WIDTH, height = HEIGHT, ...rest }: IconProps) {
  return (
    // viewBox comes last so callers can resize but never distort the drawing.
    <Svg width={width} height={height} {...rest} viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
      <Path d={D} fill={COLOUR} />
    </Svg>
  );
}

export const BackChevronIcon = memo(BackChevronIconBase);
BackChevronIcon.displayName = 'BackChevronIcon';
