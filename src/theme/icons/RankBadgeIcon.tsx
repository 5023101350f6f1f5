import { createIcon } from './createIcon';

// Shield, then the star wound the other way, so it is cut out under either fill rule.
const D =
  'M12 0.3L21.6 3Q22.4 3.2 22.4 4V10C22.4 15.5 17.9 19.8 12 21.6C6.1 19.8 1.6 15.5 1.6 10V4Q1.6 3.2 2.4 3Z' +
  'M10.648 8.339L6.579 8.439L9.813 10.911L8.65 14.811L12 12.5L15.35 14.811L14.187 10.911L17.421 8.439L13.352 8.339L12 4.5Z';

export const RankBadgeIcon = createIcon('RankBadgeIcon', {
  width: 24,
  height: 22,
  paths: (paint) => [{ d: D, fill: paint.rankBadge, fillRule: 'evenodd' }],
});
