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

export type Env = Record<string, string | undefined>;

export const DEFAULT_PORT: number;
export const DEFAULT_CHATBOT_HOST: string;

export class SettingsError extends Error {
  constructor(setting: string, problem: string);
}

export function loadSettings(env: Env): Settings;
