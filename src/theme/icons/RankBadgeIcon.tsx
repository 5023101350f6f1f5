import React, { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './types';

const WIDTH = 24;
const HEIGHT = 22;

const COLOUR = '#00c1cb';

// Shield, then the star wound the other way, so it is cut out under either fill rule.
const D =
  'M12 0.3L21.6 3Q22.4 3.2 22.4 4V10C22.4 15.5 17.9 19.8 12 21.6C6.1 19.8 1.6 15.5 1.6 10V4Q1.6 3.2 2.4 3Z' +
  'M10.648 8.339L6.579 8.439L9.813 10.911L8.65 14.811L12 12.5L15.35 14.811L14.187 10.911L17.421 8.439L13.352 8.339L12 4.5Z';

function RankBadgeIconBase({ width = WIDTH, height = HEIGHT, ...rest }: IconProps) {
  return (
    // viewBox comes last so callers can resize but never distort the drawing.
    <Svg width={width} height={height} {...rest} viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
      <Path d={D} fill={COLOUR} fillRule="evenodd" />
    </Svg>
  );
}

export const RankBadgeIcon = memo(RankBadgeIconBase);
RankBadgeIcon.displayName = 'RankBadgeIcon';
