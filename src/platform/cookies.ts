import CookieManager from '@preeternal/react-native-cookie-manager';
import { Platform } from 'react-native';

// Removes every cookie, the web views' included. iOS keeps the web view's
// cookies in WebKit's store and the app's in Foundation's: both must go.
// Android has one store for both.
export async function clearAllCookies(): Promise<boolean> {
  if (Platform.OS !== 'ios') return CookieManager.clearAll();
  const webKit = await CookieManager.clearAll({ iosCookieStore: 'webKit' });
  const foundation = await CookieManager.clearAll({ iosCookieStore: 'foundation' });
  return webKit && foundation;
}
