import { Platform } from 'react-native';

// A heading for screen readers on every system; its level reaches the
// browser only (devices have no levels).
export const headingProps = (level: 1 | 2 | 3) =>
  ({
    accessibilityRole: 'header',
    ...(Platform.OS === 'web' ? { 'aria-level': level } : null),
  }) as const;
