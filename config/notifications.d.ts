export type Env = Record<string, string | undefined>;

export type NotificationConfig = {
  plugins: any[];
  android: { googleServicesFile?: string; permissions: string[] };
  ios: { googleServicesFile?: string };
  pushEnabled: boolean;
  // Names of the environment variables still to set, each to an existing file.
  missing: string[];
};

export const FIREBASE_FILE_VARIABLES: readonly ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'];

export function notificationConfig(env: Env): NotificationConfig;

export function pushOffNotice(missing: string[]): string;
