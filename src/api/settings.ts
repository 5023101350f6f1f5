import Constants from 'expo-constants';

import { appSettings, loadSettings, pageUrls, type AppSettings } from '../../config/settings';

// app.config.ts validates the environment at build time and hands the result
// over in `extra`; only jest runs this code outside a build, with the local
// defaults. A build without them would quietly talk to localhost: it stops.
// The identity service's secret and user key are never among them.
const built = (Constants.expoConfig?.extra as { settings?: AppSettings } | undefined)?.settings;
if (!built && process.env.NODE_ENV !== 'test') {
  throw new Error('This build carries no settings: build it with Expo CLI, which reads app.config.ts');
}
const settings: AppSettings = built ?? appSettings(loadSettings({}));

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
