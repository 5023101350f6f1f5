import React, { memo, type ComponentProps } from 'react';
import { Platform } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useTheme } from 'styled-components/native';

import type { IconProps, PathProps } from './types';
import type { Theme } from '../AppTheme';

type IconPath = PathProps & { d: string };

export type IconDrawing = {
  // The view box, from 0 0; also the icon's size in dp when its user gives none.
  width: number;
  height: number;
  // Drawn in order. A path without a fill of its own takes its user's fill;
  // paths with paint of their own take it from the theme at each drawing.
  paths: readonly IconPath[] | ((paint: Theme['icon']) => readonly IconPath[]);
  // What a screen reader makes of it: a named picture, or nothing at all.
  label?: string;
  decorative?: boolean;
  // A tab's icon: with more contrast the selected one is underlined as well
  // as tinted, so colour is not all that tells it.
  tab?: boolean;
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

// Props only a device's views read (a header's title props, the hidden-from-
// screen-readers pair): in the browser react-native-svg hands every prop to
// the DOM, and React warns about each of these. `aria-*` stays.
const DEVICE_ONLY = /^(accessibility[A-Z]|importantForAccessibility$|allowFontScaling$|tintColor$|onLayout$)/;

const browserProps = (props: IconProps): IconProps =>
  Object.fromEntries(Object.entries(props).filter(([name]) => !DEVICE_ONLY.test(name)));

// The underline's room below a tab icon, as a share of its height.
const MARK_ROOM = 0.3;

export function createIcon(name: string, { width, height, paths, label, decorative, tab }: IconDrawing) {
  const a11y = readOut(label, decorative);

  function Icon(props: IconProps) {
    const theme = useTheme();
    // Room for the underline on every tab alike, so the tabs keep one size.
    const marked = !!tab && theme.icon.markSelectedTab;
    const boxHeight = marked ? height * (1 + MARK_ROOM) : height;
    const { width: w = width, height: h = boxHeight, ...given } = props;
    // The browser build's Svg is typed (and takes props) its own way.
    const rest = (Platform.OS === 'web' ? browserProps(given) : given) as ComponentProps<typeof Svg>;
    const selected = marked && rest.fill === theme.color.activeTabColor;
    return (
      // viewBox comes last so users can resize but never distort the drawing:
      // the default fitting scales it uniformly and centres it.
      <Svg width={w} height={h} {...a11y} {...rest} viewBox={`0 0 ${width} ${boxHeight}`}>
        {(typeof paths === 'function' ? paths(theme.icon) : paths).map((path) => (
          <Path key={path.d} {...(path as ComponentProps<typeof Path>)} />
        ))}
        {selected ? (
          <Path
            testID="selected-mark"
            d={`M0 ${height * 1.15}H${width}V${height * 1.27}H0Z`}
            fill={rest.fill}
          />
        ) : null}
      </Svg>
    );
  }

  const icon = memo(Icon);
  icon.displayName = name;
  return icon;
}
