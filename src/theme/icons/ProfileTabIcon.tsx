import { createIcon } from './createIcon';

// One path, no colour of its own. The shoulders overlap the ring on purpose: within a
// single nonzero-filled path the overlap is painted once, so translucent tints stay even.
const D =
  'M15.422 0.122A15.3 15.3 0 0 1 15.422 30.723A15.3 15.3 0 0 1 15.422 0.122Z' +
  'M15.422 1.922A13.5 13.5 0 0 0 15.422 28.922A13.5 13.5 0 0 0 15.422 1.922Z' +
  // head
  'M15.422 6.3A5.3 5.3 0 0 1 15.422 16.9A5.3 5.3 0 0 1 15.422 6.3Z' +
  'M15.422 8.1A3.5 3.5 0 0 0 15.422 15.1A3.5 3.5 0 0 0 15.422 8.1Z' +
  // shoulders, ending inside the ring
  'M6.283 26.55A9.2 9.2 0 0 1 24.562 26.55L22.82 27.777A7.4 7.4 0 1 0 8.025 27.777Z';

export const ProfileTabIcon = createIcon('ProfileTabIcon', {
  width: 30.845,
  height: 30.845,
  tab: true,
  paths: [{ d: D }],
});
