import { AccessibilityInfo, Platform } from 'react-native';

// Whether the system asks for more contrast: iOS's Increase Contrast (the
// setting DynamicColorIOS's high-contrast variants follow), Android's
// high-text-contrast. Both answer asynchronously, a moment after start,
// before the content screens first draw; what is drawn afterwards follows.
let more = false;

export const moreContrast = (): boolean => more;

function follow(
  query: (() => Promise<boolean>) | undefined,
  event: 'darkerSystemColorsChanged' | 'highTextContrastChanged',
) {
  if (typeof query !== 'function') return;
  query()
    .then((on) => {
      more = on === true;
    })
    .catch(() => undefined);
  AccessibilityInfo.addEventListener?.(event, (on: boolean) => {
    more = on === true;
  });
}

if (Platform.OS === 'ios') {
  follow(AccessibilityInfo.isDarkerSystemColorsEnabled?.bind(AccessibilityInfo), 'darkerSystemColorsChanged');
} else if (Platform.OS === 'android') {
  follow(AccessibilityInfo.isHighTextContrastEnabled?.bind(AccessibilityInfo), 'highTextContrastChanged');
}
