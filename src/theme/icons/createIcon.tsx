import React, { memo } from 'react';
import Svg, { Path, type PathProps } from 'react-native-svg';

import type { IconProps } from './types';

export type IconDrawing = {
  // The view box, from 0 0; also the icon's size in dp when its user gives none.
  width: number;
  height: number;
  // Drawn in order. A path without a fill of its own takes its user's fill.
  paths: readonly (PathProps & { d: string })[];
};

export function createIcon(name: string, { width, height, paths }: IconDrawing) {
  const viewBox = `0 0 ${width} ${height}`;

  function Icon({ width: w = width, height: h = height, ...rest }: IconProps) {
    return (
      // viewBox comes last so users can resize but never distort the drawing:
      // the default fitting scales it uniformly and centres it.
      <Svg width={w} height={h} {...rest} viewBox={viewBox}>
        {paths.map((path) => (
          <Path key={path.d} {...path} />
        ))}
      </Svg>
    );
  }

  const icon = memo(Icon);
  icon.displayName = name;
  return icon;
}
