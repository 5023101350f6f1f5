import Constants from 'expo-constants';

import { loadSettings, type Settings } from '../../config/settings';

// app.config.ts validates the environment at build time and hands the result
// over in `extra`; outside a build (unit tests) the local defaults apply.
const built = (Constants.expoConfig?.extra as { settings?: Settings } | undefined)?.settings;
const settings: Settings = built ?? loadSettings({});

export const {
  BASE_URL,
  IDENTITY_API_URL,
  IDENTITY_PROXY_URL,
  CHATBOT_HOST,
  NOTIFICATION_ICON_URL,
  API_KEY,
  SECRET_KEY,
  USER_KEY,
} = settings;

export const API_ROOT = `${BASE_URL}/api`;
export const LOGIN_PAGE_URL = `${BASE_URL}/static/login`;
export const CHAT_PAGE_URL = `${BASE_URL}/static/chat`;
export const PROFILE_PAGE_URL = `${BASE_URL}/static/profile`;
