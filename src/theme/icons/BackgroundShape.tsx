import { createIcon } from './createIcon';

// Two separate translucent wedges, so where they overlap the tint doubles up.
const LARGE = 'M0 0H366.624V395.245C245 352 62 190 0 0Z';
const SMALL = 'M122.208 0H366.624V395.245C300 318 150 150 122.208 0Z';

export const BackgroundShape = createIcon('BackgroundShape', {
  width: 366.624,
  height: 395.245,
  decorative: true,
  paths: (paint) => [
    { d: LARGE, fill: paint.backgroundShape, fillOpacity: 0.07 },
    { d: SMALL, fill: paint.backgroundShape, fillOpacity: 0.07 },
  ],
});
