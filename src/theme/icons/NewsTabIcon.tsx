import React, { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './types';

const WIDTH = 32.078;
const HEIGHT = 29.948;

// One path, no colour of its own: the root fill (tab tint) paints it.
const D =
  'M2.5 0H23.5A2.5 2.5 0 0 1 26 2.5V29.948H2.5A2.5 2.5 0 0 1 0 27.448V2.5A2.5 2.5 0 0 1 2.5 0Z' +
  'M2.8 1.8A1 1 0 0 0 1.8 2.8V27.148A1 1 0 0 0 2.8 28.148H24.2V2.8A1 1 0 0 0 23.2 1.8Z' +
  // back page peeking out on the right
  'M26 5H29.578A2.5 2.5 0 0 1 32.078 7.5V27.448A2.5 2.5 0 0 1 29.578 29.948H26Z' +
  'M26 6.8V28.148H29.278A1 1 0 0 0 30.278 27.148V7.8A1 1 0 0 0 29.278 6.8Z' +
  // headline lines
  'M5.4 5H20.6A0.9 0.9 0 0 1 21.5 5.9A0.9 0.9 0 0 1 20.6 6.8H5.4A0.9 0.9 0 0 1 4.5 5.9A0.9 0.9 0 0 1 5.4 5Z' +
  'M5.4 8.6H20.6A0.9 0.9 0 0 1 21.5 9.5A0.9 0.9 0 0 1 20.6 10.4H5.4A0.9 0.9 0 0 1 4.5 9.5A0.9 0.9 0 0 1 5.4 8.6Z' +
  // picture frame
  'M5.3 13.2H11.7A0.8 0.8 0 0 1 12.5 14V19.8A0.8 0.8 0 0 1 11.7 20.6H5.3A0.8 0.8 0 0 1 4.5 19.8V14A0.8 0.8 0 0 1 5.3 13.2Z' +
  'M6.3 14.8A0.2 0.2 0 0 0 6.1 15V18.8A0.2 0.2 0 0 0 6.3 19H10.7A0.2 0.2 0 0 0 10.9 18.8V15A0.2 0.2 0 0 0 10.7 14.8Z' +
  // caption lines beside the picture, then the bottom line
  'M15.9 14H20.6A0.9 0.9 0 0 1 21.5 14.9A0.9 0.9 0 0 1 20.6 15.8H15.9A0.9 0.9 0 0 1 15 14.9A0.9 0.9 0 0 1 15.9 14Z' +
  'M15.9 18H20.6A0.9 0.9 0 0 1 21.5 18.9A0.9 0.9 0 0 1 20.6 19.8H15.9A0.9 0.9 0 0 1 15 18.9A0.9 0.9 0 0 1 15.9 18Z' +
  'M5.4 23.4H20.6A0.9 0.9 0 0 1 21.5 24.3A0.9 0.9 0 0 1 20.6 25.2H5.4A0.9 0.9 0 0 1 4.5 24.3A0.9 0.9 0 0 1 5.4 23.4Z';

function NewsTabIconBase({ width = WIDTH, height = HEIGHT, ...rest }: IconProps) {
  return (
    // viewBox comes last so callers can resize but never distort the drawing.
    <Svg width={width} height={height} {...rest} viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
      <Path d={D} />
    </Svg>
  );
}

export const NewsTabIcon = memo(NewsTabIconBase);
NewsTabIcon.displayName = 'NewsTabIcon';
