import { EARLY_FRAME } from './earlyFrame';

// Whether the last login screen ended signed in, for the page's early start
// to read before the app runs (src/web/earlyStart.ts). Only a browser has
// the storage; a device's app has nothing to note.
function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

// Nothing known (no storage, or it cannot be read) counts as a first start.
export function notedSignedIn(store: Storage | null = storage()): boolean {
  try {
    return store?.getItem(EARLY_FRAME.signedInKey) != null;
  } catch {
    return false;
  }
}

export function noteSignedIn(signedIn: boolean): void {
  try {
    if (signedIn) storage()?.setItem(EARLY_FRAME.signedInKey, '1');
    else storage()?.removeItem(EARLY_FRAME.signedInKey);
  } catch {
    // Full or switched off: the next start is simply a first start.
  }
}
