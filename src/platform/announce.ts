import { AccessibilityInfo } from 'react-native';

// Says a change a screen reader would not notice on its own (a list that
// turned out empty, more rows loaded); nothing without a screen reader.
export function announce(message: string): void {
  if (message) AccessibilityInfo.announceForAccessibility(message);
}
