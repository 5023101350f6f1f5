import { createIcon } from './createIcon';

// Outline only: shapes carry fill="none" so a caller's fill cannot flood the badge.
const line = (stroke: string) =>
  ({
    fill: 'none',
    stroke,
    strokeWidth: 3,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  }) as const;

// Sixteen outward arcs around a circle make the scalloped edge.
const BADGE =
  'M60 11A11 11 0 0 1 78.751 14.73A11 11 0 0 1 94.648 25.352A11 11 0 0 1 105.27 41.249' +
  'A11 11 0 0 1 109 60A11 11 0 0 1 105.27 78.751A11 11 0 0 1 94.648 94.648A11 11 0 0 1 78.751 105.27' +
  'A11 11 0 0 1 60 109A11 11 0 0 1 41.249 105.27A11 11 0 0 1 25.352 94.648A11 11 0 0 1 14.73 78.751' +
  'A11 11 0 0 1 11 60A11 11 0 0 1 14.73 41.249A11 11 0 0 1 25.352 25.352A11 11 0 0 1 41.249 14.73' +
  'A11 11 0 0 1 60 11Z';

// Two upright eyes and a mouth that sags at both ends.
const FACE = 'M48 47V56M72 47V56M45 80Q60 66 75 80';

export const EmptyStateIcon = createIcon('EmptyStateIcon', {
  width: 120,
  height: 120,
  decorative: true,
  paths: (paint) => [
    { d: BADGE, ...line(paint.emptyState) },
    { d: FACE, ...line(paint.emptyState) },
  ],
});
