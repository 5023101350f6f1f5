import { createIcon } from './createIcon';

// One path, no colour of its own: the root fill (tab tint) paints it.
const D =
  // front bubble, tail at the lower right, with its three lines
  'M13 9H28.005A3.5 3.5 0 0 1 31.505 12.5V29.6Q31.505 31.012 30.4 30.5L25 25.5H13A3.5 3.5 0 0 1 9.5 22V12.5A3.5 3.5 0 0 1 13 9Z' +
  'M13 10.8A1.7 1.7 0 0 0 11.3 12.5V22A1.7 1.7 0 0 0 13 23.7H29.705V12.5A1.7 1.7 0 0 0 28.005 10.8Z' +
  'M15.1 13.15H25.9A0.8 0.8 0 0 1 26.7 13.95A0.8 0.8 0 0 1 25.9 14.75H15.1A0.8 0.8 0 0 1 14.3 13.95A0.8 0.8 0 0 1 15.1 13.15Z' +
  'M15.1 16.45H25.9A0.8 0.8 0 0 1 26.7 17.25A0.8 0.8 0 0 1 25.9 18.05H15.1A0.8 0.8 0 0 1 14.3 17.25A0.8 0.8 0 0 1 15.1 16.45Z' +
  'M15.1 19.75H21.7A0.8 0.8 0 0 1 22.5 20.55A0.8 0.8 0 0 1 21.7 21.35H15.1A0.8 0.8 0 0 1 14.3 20.55A0.8 0.8 0 0 1 15.1 19.75Z' +
  // back bubble, tail at the lower left; only the part clear of the front one is drawn
  'M20 7.4V3.5A3.5 3.5 0 0 0 16.5 0H3.5A3.5 3.5 0 0 0 0 3.5V21.2Q0 22.4 1 21.8L5.6 17.3H7.9V15.5H3.5A1.7 1.7 0 0 1 1.8 13.8V3.5A1.7 1.7 0 0 1 3.5 1.8H16.5A1.7 1.7 0 0 1 18.2 3.5V7.4Z';

export const ChatTabIcon = createIcon('ChatTabIcon', {
  width: 31.505,
  height: 31.012,
  tab: true,
  paths: [{ d: D }],
});
