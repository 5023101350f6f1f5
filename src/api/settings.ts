import Constants from 'expo-constants';

import { appSettings, loadSettings, pageUrls, type AppSettings } from '../../config/settings';

// app.config.ts validates the environment at build time and hands the result
// over in `extra`; only jest runs this code outside a build, with the local
// defaults. A build without them would quietly talk to localhost: it stops.
// The identity service's secret and user key are never among them.
const built = (Constants.expoConfig?.extra as { settings?: Partial<AppSettings> } | undefined)?.settings;
const ADDRESSES = [
  'BASE_URL',
  'IDENTITY_API_URL',
  'IDENTITY_PROXY_URL',
  'CHATBOT_HOST',
  'NOTIFICATION_ICON_URL',
] as const;
if (process.env.NODE_ENV !== 'test') {
  if (!built) {
    throw new Error('This build carries no settings: build it with Expo CLI, which reads app.config.ts');
  }
  // Half a set would make addresses such as "undefined/api".
  const missing = ADDRESSES.filter((name) => typeof built[name] !== 'string' || built[name] === '');
  if (missing.length > 0) throw new Error(`This build carries no ${missing.join(', ')}: build it again`);
}
const settings: AppSettings = (built as AppSettings | undefined) ?? appSettings(loadSettings({}));

export const {
  BASE_URL,
  IDENTITY_API_URL,
  IDENTITY_PROXY_URL,
  CHATBOT_HOST,
  NOTIFICATION_ICON_URL,
  API_KEY,
} = settings;

export const API_ROOT = `${BASE_URL}/api`;
export const { login: LOGIN_PAGE_URL, chat: CHAT_PAGE_URL, profile: PROFILE_PAGE_URL } = pageUrls(BASE_URL);
