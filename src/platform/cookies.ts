import CookieManager from '@preeternal/react-native-cookie-manager';
import { Platform } from 'react-native';

import { LOG_PREFIX, log } from './log';

// Removes every cookie, the web views' included. iOS keeps the web view's
// cookies in WebKit's store and the app's in Foundation's: both must go.
// Android has one store for both.
export async function clearAllCookies(): Promise<boolean> {
  if (Platform.OS !== 'ios') return CookieManager.clearAll();
  const webKit = await CookieManager.clearAll({ iosCookieStore: 'webKit' });
  const foundation = await CookieManager.clearAll({ iosCookieStore: 'foundation' });
  return webKit && foundation;
}

// Android's cookie store keeps new cookies in memory and writes them out
// only now and then: a user who signs in and swipes the app away within
// seconds would come back signed out. Written out at once after sign-in,
// the session survives. WebKit on iOS writes its store by itself.
export async function flushCookies(): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    await CookieManager.flush();
  } catch (error) {
    log.warn(LOG_PREFIX.failed, error);
  }
}
