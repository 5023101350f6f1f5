// Every colour the app draws is named here once, by its look; what the colours
// are for comes below, and the theme reads only those names.
const palette = {
  white: '#FFFFFF',
  silver: '#D3D3D3',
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

// 0x4D of 0xFF: about 30 % opacity.
const FADED = '4D';

export const colors = {
  palette,
  primary: palette.coral,
  background: palette.white,
  transparent: palette.clear,
  tint: palette.turquoise,
  tintFaded: `${palette.turquoise}${FADED}`,
  accent: palette.lagoon,
  title: palette.salmon,
  heading: palette.charcoal,
  text: palette.stone,
  textDim: palette.slate,
  faint: palette.silver,
  border: palette.foam,
  shadow: palette.mist,
  shadowAndroid: palette.stone,
  headerShadow: palette.haze,
  brandLeft: palette.steelBlue,
  brandRight: palette.flame,
  arrow: palette.ash,
  wash: palette.seafoam,
};
