// Every colour the app draws is named here once, by its look; what the colours
// are for comes below, and the theme reads only those names.
const palette = {
  white: '#FFFFFF',
  // CSS's named colour, #D3D3D3.
  lightGray: 'lightgray',
  mist: '#E3F1F1',
  foam: '#EAF9F9',
  haze: '#C5CFCF',
  ash: '#959595',
  slate: '#717D7D',
  stone: '#707070',
  charcoal: '#484848',
  turquoise: '#0DC1CB',
  lagoon: '#00C1CB',
  seafoam: '#6BCCD1',
  steelBlue: '#48B2C7',
  coral: '#F5634E',
  salmon: '#FF755E',
  flame: '#EC411B',
  clear: '#00000000',
  // Darker kin of the colours above, for when the system asks for more contrast.
  deepLagoon: '#00727A',
  deepSlate: '#4F5A5A',
  rust: '#B3361F',
  graphite: '#595959',
  pewter: '#6B6B6B',
  dimGray: '#767676',
  sage: '#5A7375',
};

// The icons' own paints, spelt as their artwork gives them: the same colours
// as the palette's coral, steel blue, flame, slate, seafoam and lagoon.
const artwork = {
  coral: '#f5634e',
  steelBlue: '#48b2c7',
  flame: '#ec411b',
  slate: '#717d7d',
  seafoam: '#6bccd1',
  lagoon: '#00c1cb',
};

export const colors = {
  palette,
  primary: palette.coral,
  background: palette.white,
  transparent: palette.clear,
  tint: palette.turquoise,
  // Turquoise at 0x4D of 0xFF, about 30 % opacity.
  tintFaded: '#0DC1CB4D',
  accent: palette.lagoon,
  title: palette.salmon,
  heading: palette.charcoal,
  text: palette.stone,
  textDim: palette.slate,
  faint: palette.lightGray,
  border: palette.foam,
  shadow: palette.mist,
  shadowAndroid: palette.stone,
  headerShadow: palette.haze,
  arrow: palette.ash,
  artwork,
};

// When the system asks for more contrast: every text at least 4.5:1 on white,
// icons and the tabs at least 3:1. Only the roles that fall short change.
export const highContrastColors: typeof colors = {
  ...colors,
  primary: palette.rust,
  tint: palette.deepLagoon,
  tintFaded: palette.sage,
  accent: palette.deepLagoon,
  title: palette.rust,
  text: palette.graphite,
  textDim: palette.deepSlate,
  faint: palette.dimGray,
  arrow: palette.pewter,
  artwork: {
    ...artwork,
    coral: palette.rust,
    slate: palette.deepSlate,
    lagoon: palette.deepLagoon,
  },
};
