import { createIcon } from './createIcon';

// A left-pointing chevron with rounded ends, drawn as a filled outline.
const D =
  'M9.446 0.454L0.646 8.899A1.45 1.45 0 0 0 0.646 10.991L9.446 19.436A1.45 1.45 0 0 0 11.454 17.344' +
  'L3.744 9.945L11.454 2.546A1.45 1.45 0 0 0 9.446 0.454Z';

export const BackChevronIcon = createIcon('BackChevronIcon', {
  width: 12,
  height: 19.89,
  paths: (paint) => [{ d: D, fill: paint.backChevron }],
});
