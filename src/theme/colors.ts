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
