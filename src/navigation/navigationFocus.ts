import { AccessibilityInfo } from 'react-native';

import { screenName } from './routeNames';

import type { FrontRoute } from './navigationFocus.types';

export type { FrontRoute } from './navigationFocus.types';

// A JS stack's new screen is not announced by the system: say its name.
// The first screen is the app's start, which the system announces itself.
let front: string | undefined;

export function frontScreenChanged(route: FrontRoute): void {
  if (!route || route.key === front) return;
  const first = front === undefined;
  front = route.key;
  const name = screenName(route.name);
  if (!first && name) AccessibilityInfo.announceForAccessibility(name);
}
