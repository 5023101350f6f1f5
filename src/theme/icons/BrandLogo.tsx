/*
 * Draws a two-colour wordmark from two fixed outline paths, one for each colour. Width and height
 * fall back to the drawing's own box, and other props are spread onto the root Svg. Both paths
 * carry a fill of their own, so a fill given to the root leaves them unchanged.
 */
import React, { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './types';

/**
 * Both the default size and the viewBox extent: the outlines below are plotted in these units, so
 * changing either number alone rescales or crops the drawing.
 */
const WIDTH = 93;
const HEIGHT = 30.753;

const LEFT_COLOUR = '#48b2c7';
const RIGHT_COLOUR = '#ec411b';

// The wordmark as outlines, so no font has to be loaded: "lum" ...
const LEFT =
  'M0 0.6H3.5V30.15H0Z' +
  'M4.714 11.6H8.214V24.65A2 2 0 0 0 12.214 24.65V11.6H15.714V30.15H10.214A5.5 5.5 0 0 1 4.714 24.65Z' +
  'M16.929 30.15V16.875A5.275 5.275 0 0 1 27.479 16.875V30.15H23.979V16.875A1.775 1.775 0 0 0 20.429 16.875V30.15Z' +
  'M23.979 30.15V16.875A5.275 5.275 0 0 1 34.529 16.875V30.15H31.029V16.875A1.775 1.775 0 0 0 27.479 16.875V30.15Z';

// ... and "brook".
const RIGHT =
  'M35.743 0.6H39.243V30.15H35.743Z' +
  'M35.743 17.2A5.6 5.6 0 0 1 46.943 17.2V24.55A5.6 5.6 0 0 1 35.743 24.55Z' +
  'M39.243 17.2V24.55A2.1 2.1 0 0 0 43.443 24.55V17.2A2.1 2.1 0 0 0 39.243 17.2Z' +
  'M48.157 30.15V16.8A5.2 5.2 0 0 1 53.357 11.6H56.357V15.1H53.357A1.7 1.7 0 0 0 51.657 16.8V30.15Z' +
  'M57.571 17.2A5.6 5.6 0 0 1 68.771 17.2V24.55A5.6 5.6 0 0 1 57.571 24.55Z' +
  'M61.071 17.2V24.55A2.1 2.1 0 0 0 65.271 24.55V17.2A2.1 2.1 0 0 0 61.071 17.2Z' +
  'M69.986 17.2A5.6 5.6 0 0 1 81.186 17.2V24.55A5.6 5.6 0 0 1 69.986 24.55Z' +
  'M73.486 17.2V24.55A2.1 2.1 0 0 0 77.686 24.55V17.2A2.1 2.1 0 0 0 73.486 17.2Z' +
  'M82.4 0.6H85.9V30.15H82.4Z' +
  'M84.15 19.355L88.853 11.6L92.947 11.6L84.15 26.105Z' +
  'M88.026 16.339L92.854 30.15L89.146 30.15L85.674 20.217Z';

/**
 * At width 200 and height 50 the scale is the smaller of 200/93 and 50/30.753, about 1.63, so the
 * mark comes out about 151 wide and centred.
 */
function BrandLogoBase({ width = WIDTH, height = HEIGHT, ...rest }: IconProps) {
  return (
    // viewBox comes last so callers can resize but never distort the drawing.
    <Svg width={width} height={height} {...rest} viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
      <Path d={LEFT} fill={LEFT_COLOUR} />
      <Path d={RIGHT} fill={RIGHT_COLOUR} />
    </Svg>
  );
}

export const BrandLogo = memo(BrandLogoBase);
BrandLogo.displayName = 'BrandLogo';
