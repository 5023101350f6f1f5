export type Settings = {
  BASE_URL: string;
  IDENTITY_API_URL: string;
  IDENTITY_PROXY_URL: string;
  CHATBOT_HOST: string;
  NOTIFICATION_ICON_URL: string;
  API_KEY: string;
  SECRET_KEY: string;
  USER_KEY: string;
};

// What an app build carries: the server-only keys left out.
export type AppSettings = Omit<Settings, 'SECRET_KEY' | 'USER_KEY'>;

export type Env = Record<string, string | undefined>;

export const DEFAULT_PORT: number;
export const DEFAULT_CHATBOT_HOST: string;

export class SettingsError extends Error {
  constructor(setting: string, problem: string);
  readonly setting: string;
}

// Several refused settings: the message holds one line for each.
export class SettingsErrors extends Error {
  constructor(errors: SettingsError[]);
  readonly errors: SettingsError[];
}

export function loadSettings(env: Env): Settings;

// Runs `read`; a SettingsError prints its one line and ends the process.
export function orExit<T>(read: () => T): T;

// The variable as set, refused when it has spaces at either end.
export function raw(env: Env, name: string, secret?: boolean): string | undefined;

export const SERVER_ONLY_KEYS: readonly ['SECRET_KEY', 'USER_KEY'];

// Throws when either server-only key is set.
export function refuseServerKeys(env: Env): void;

export function appSettings(settings: Settings): AppSettings;

// localhost, 127.x.x.x or [::1].
export function isLoopback(hostname: string): boolean;

// The value of a setting, or the fallback when unset; set but empty, or with
// spaces around it, throws.
export function setting(env: Env, name: string, fallback: string): string;
