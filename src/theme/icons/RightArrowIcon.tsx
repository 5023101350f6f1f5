import { createIcon } from './createIcon';

// Bold chevron kept in the right half; the left half stays clear as padding.
const D =
  'M13.549 3.66L18.349 8.96A1.55 1.55 0 0 1 18.349 11.04L13.549 16.34A1.55 1.55 0 0 1 11.251 14.26' +
  'L15.109 10L11.251 5.74A1.55 1.55 0 0 1 13.549 3.66Z';

export const RightArrowIcon = createIcon('RightArrowIcon', {
  width: 20,
  height: 20,
  paths: (paint) => [{ d: D, fill: paint.rightArrow, fillOpacity: 0.4 }],
});
