import { LOGIN_ACCOUNT_QUERY } from './accountQuery';
import { answerNamesAccount } from './accountAnswer';
import { EARLY_FRAME, type ChannelFrame, type PageChannel } from './earlyFrame';
import { earlyLoadProblem } from './pageCheck';
import { START_OVERLAY_ID } from './startOverlay';

type PageWindow = Window & {
  ReactNativeWebView?: { postMessage(text: unknown): void };
  eval(s: string): unknown;
};

// The frame's page window; null for another origin's page, which we may not
// reach into; 'blank' for the empty document a frame holds before its page.
function pageWindow(frame: HTMLIFrameElement): PageWindow | null | 'blank' {
  try {
    const win = frame.contentWindow as PageWindow | null;
    return !win || win.location.href === 'about:blank' ? 'blank' : win;
  } catch {
    return null;
  }
}

// Whether this start may be signed in already: the identity service's
// session lives in a cookie its pages read, set by the server (so no 7-day
// cap on script-written storage). No cookie at all on the page's origin:
// a first start. The page on another origin: nothing to tell, so maybe.
function maySignIn(doc: Document, loginPageUrl: string): boolean {
  try {
    return new URL(loginPageUrl).origin !== doc.location.origin || doc.cookie !== '';
  } catch {
    return true;
  }
}

// Run by index.html itself, before the app's bundle: the login page loads at
// once, in a frame the page owns and the app never moves (so every browser
// keeps its document), lying over the login screen's box. Where the start
// may be signed in, it stays covered by the page's loading overlay until the
// page's own account answer names nobody: a start the page is about to sign
// in never shows the form; a first start shows it at its load end. A page
// reloading after its form was sent is covered until it answers too. Each
// load gets the app's posting channel; what is posted waits on the frame for
// the app.
export function earlyStart(doc: Document, loginPageUrl: string): HTMLIFrameElement | null {
  if (!doc.defaultView || !/^https?:\/\/[^/]/.test(loginPageUrl)) return null;
  const frame = doc.createElement('iframe') as ChannelFrame;
  const channel: PageChannel = { heard: [], listener: null };
  frame[EARLY_FRAME.channelKey] = channel;
  frame.id = EARLY_FRAME.id;
  frame.title = EARLY_FRAME.title;
  const offset = `${EARLY_FRAME.offsetVw}vw`;
  frame.style.cssText = `position: fixed; left: 0; top: ${offset}; width: 100%; height: calc(100% - ${offset}); border: none;`;

  let bound: ReturnType<typeof setTimeout> | undefined;
  // Whether the next answer may name an account, and the form waits for it.
  let signingIn = maySignIn(doc, loginPageUrl);
  const cover = (on: boolean) => {
    clearTimeout(bound);
    frame.style.visibility = on ? 'hidden' : '';
    const overlay = doc.getElementById(START_OVERLAY_ID);
    if (overlay) overlay.style.display = on ? '' : 'none';
  };
  cover(true);

  frame.addEventListener('load', () => {
    const win = pageWindow(frame);
    if (win === 'blank') return;
    if (!frame.hasAttribute(EARLY_FRAME.loadedAttribute)) {
      frame.setAttribute(EARLY_FRAME.loadedAttribute, '');
      doc.defaultView?.performance?.mark?.('login frame loaded');
    }
    // An error's body or the browser's own error page is never shown: it
    // stays covered until the app's notice takes its place.
    if (earlyLoadProblem(frame, doc.defaultView as Window)) return cover(true);
    // Another origin's page, or one that cannot answer: shown as it is.
    if (!win) return cover(false);
    const origin = win.location.origin;
    win.ReactNativeWebView = {
      postMessage(value: unknown) {
        const post = { text: String(value), origin };
        cover(answerNamesAccount(post.text));
        if (channel.listener) channel.listener(post);
        else channel.heard.push(post);
      },
    };
    // Leaving the page (its form sent, a reload): covered until the next one answers.
    win.addEventListener('pagehide', () => {
      signingIn = true;
      cover(true);
    });
    try {
      win.eval(LOGIN_ACCOUNT_QUERY);
    } catch {
      // A page without the identity SDK (an error page): nothing will answer.
      return cover(false);
    }
    if (!signingIn) return cover(false);
    bound = setTimeout(() => cover(false), EARLY_FRAME.answerAtMostMs);
  });
  frame.src = loginPageUrl;
  // Before the overlay, which so lies over it.
  doc.body.insertBefore(frame, doc.getElementById(START_OVERLAY_ID));
  return frame;
}
