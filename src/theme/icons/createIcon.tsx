import React, { memo } from 'react';
import { Platform } from 'react-native';
import Svg, { Path, type PathProps } from 'react-native-svg';

import type { IconProps } from './types';

export type IconDrawing = {
  // The view box, from 0 0; also the icon's size in dp when its user gives none.
  width: number;
  height: number;
  // Drawn in order. A path without a fill of its own takes its user's fill.
  paths: readonly (PathProps & { d: string })[];
  // What a screen reader makes of it: a named picture, or nothing at all.
  label?: string;
  decorative?: boolean;
};

// The browser's <svg> takes aria attributes; devices take their own props.
const web = Platform.OS === 'web';
function readOut(label: string | undefined, decorative: boolean | undefined): object {
  if (decorative) {
    return web
      ? { 'aria-hidden': true }
      : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };
  }
  if (label) {
    return web
      ? { role: 'img', 'aria-label': label }
      : { accessible: true, accessibilityRole: 'image', accessibilityLabel: label };
  }
  return {};
}

export function createIcon(name: string, { width, height, paths, label, decorative }: IconDrawing) {
  const viewBox = `0 0 ${width} ${height}`;
  const a11y = readOut(label, decorative);

  function Icon({ width: w = width, height: h = height, ...rest }: IconProps) {
    return (
      // viewBox comes last so users can resize but never distort the drawing:
      // the default fitting scales it uniformly and centres it.
      <Svg width={w} height={h} {...a11y} {...rest} viewBox={viewBox}>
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
