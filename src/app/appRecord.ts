/**
 * Gives the app's two names as read-only literal types.
 */
export const APP_RECORD = {
  name: 'Lumbrook',
  displayName: 'Lumbrook',
} as const;
