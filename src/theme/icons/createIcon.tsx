import React, { memo, type ComponentProps } from 'react';
import { Platform } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { IconProps, PathProps } from './types';

export type IconDrawing = {
  // The view box, from 0 0; also the icon's size in dp when its user gives none.
  width: number;
  height: number;
  // Drawn in order. A path without a fill of its own takes its user's fill.
  paths: readonly (PathProps & { d: string })[];
};

// Props only a device's views read (a header's title props, the hidden-from-
// screen-readers pair): in the browser react-native-svg hands every prop to
// the DOM, and React warns about each of these. `aria-*` stays.
const DEVICE_ONLY = /^(accessibility[A-Z]|importantForAccessibility$|allowFontScaling$|tintColor$|onLayout$)/;

const browserProps = (props: IconProps): IconProps =>
  Object.fromEntries(Object.entries(props).filter(([name]) => !DEVICE_ONLY.test(name)));

export function createIcon(name: string, { width, height, paths }: IconDrawing) {
  const viewBox = `0 0 ${width} ${height}`;

  function Icon({ width: w = width, height: h = height, ...rest }: IconProps) {
    // The browser build's Svg is typed (and takes props) its own way.
    const props = (Platform.OS === 'web' ? browserProps(rest) : rest) as ComponentProps<typeof Svg>;
    return (
      // viewBox comes last so users can resize but never distort the drawing:
      // the default fitting scales it uniformly and centres it.
      <Svg width={w} height={h} {...props} viewBox={viewBox}>
        {paths.map((path) => (
          <Path key={path.d} {...(path as ComponentProps<typeof Path>)} />
        ))}
      </Svg>
    );
  }

  const icon = memo(Icon);
  icon.displayName = name;
  return icon;
}
