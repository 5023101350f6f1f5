import { AccessibilityInfo, Platform } from 'react-native';

import { contrastSetting } from './contrastSetting';

// Whether the system asks for more contrast: iOS's Increase Contrast (the
// setting DynamicColorIOS's high-contrast variants follow), Android's
// high-text-contrast. Both answer asynchronously, a moment after start;
// the theme provider follows each answer and change.
const setting = contrastSetting(false);

export const { moreContrast, onContrastChange } = setting;

function follow(
  query: (() => Promise<boolean>) | undefined,
  event: 'darkerSystemColorsChanged' | 'highTextContrastChanged',
) {
  if (typeof query !== 'function') return;
  query()
    .then(setting.set)
    .catch(() => undefined);
  AccessibilityInfo.addEventListener?.(event, setting.set);
}

if (Platform.OS === 'ios') {
  follow(AccessibilityInfo.isDarkerSystemColorsEnabled?.bind(AccessibilityInfo), 'darkerSystemColorsChanged');
} else if (Platform.OS === 'android') {
  follow(AccessibilityInfo.isHighTextContrastEnabled?.bind(AccessibilityInfo), 'highTextContrastChanged');
}
