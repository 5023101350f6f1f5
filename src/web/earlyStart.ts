import { EARLY_FRAME } from './earlyFrame';
import { earlyLoadProblem } from './pageCheck';
import { notedSignedIn } from './signedInHint';
import { START_OVERLAY_ID } from './startOverlay';

type Movable = { moveBefore?: unknown };

// Whether a loaded frame can be moved into the app without loading its page
// again (Element.moveBefore keeps a frame's document; appendChild reloads it).
export function canAdoptFrames(win: Window): boolean {
  const element = (win as Window & { Element?: typeof Element }).Element;
  return !!element && typeof (element.prototype as Movable).moveBefore === 'function';
}

function storageOf(win: Window): Storage | null {
  try {
    return win.localStorage;
  } catch {
    return null;
  }
}

// The blank document a frame holds before its page arrives is not its load.
function holdsBlank(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentWindow?.location.href === 'about:blank';
  } catch {
    // Another origin's page: a real load.
    return false;
  }
}

function hideWhenItGoes(frame: HTMLIFrameElement): void {
  try {
    frame.contentWindow?.addEventListener('pagehide', () => {
      frame.style.visibility = 'hidden';
    });
  } catch {
    // Another origin's page: nothing of it can be watched.
  }
}

// Run by index.html itself, before the app's bundle: the login page starts
// loading at once, in a frame where the login screen will show it, under the
// page's loading overlay, which goes at the frame's first load end when it
// brought a page (not an error). The login screen takes the frame in.
// Nothing happens where the frame could not be taken in, for a start that
// will go on to the tabs, or for an address that is no web page's.
export function earlyStart(doc: Document, loginPageUrl: string): HTMLIFrameElement | null {
  const win = doc.defaultView;
  if (!win || !canAdoptFrames(win) || notedSignedIn(storageOf(win))) return null;
  if (!/^https?:\/\/[^/]/.test(loginPageUrl)) return null;
  const frame = doc.createElement('iframe');
  frame.id = EARLY_FRAME.id;
  frame.title = EARLY_FRAME.title;
  const offset = `${EARLY_FRAME.offsetVw}vw`;
  frame.style.cssText = `position: fixed; left: 0; top: ${offset}; width: 100%; height: calc(100% - ${offset}); border: none;`;
  let first = true;
  const loaded = () => {
    if (holdsBlank(frame)) return;
    // Each load, also the form's answer before the app has started: a failed
    // page is never shown (the app's notice takes its place), and a page that
    // goes is out of sight until the next one has proved to be a page.
    const failed = earlyLoadProblem(frame, win) !== null;
    frame.style.visibility = failed ? 'hidden' : '';
    if (!failed) hideWhenItGoes(frame);
    if (!first) return;
    first = false;
    frame.setAttribute(EARLY_FRAME.loadedAttribute, '');
    win.performance?.mark?.('login frame loaded');
    if (!failed) doc.getElementById(START_OVERLAY_ID)?.remove();
  };
  frame.addEventListener('load', loaded);
  frame.src = loginPageUrl;
  // Before the overlay, which so lies over it.
  doc.body.insertBefore(frame, doc.getElementById(START_OVERLAY_ID));
  return frame;
}
