/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
import { LOGIN_ACCOUNT_QUERY } from './accountQuery';
import { EARLY_FRAME } from './earlyFrame';
import { earlyStart } from './earlyStart';
import { findPageFrame } from './pageFrame';
import { START_OVERLAY_ID } from './startOverlay';

/**
 * The port is part of an origin, so this one differs from the test document's and maySignIn
 * answers true whatever cookies exist. Tests on this address therefore wait for an answer after
 * the load.
 */
const LOGIN = 'http://localhost:8080/static/login';
/**
 * An answer with data but no UID, which lifts the cover when posted.
 */
const NOBODY = JSON.stringify({ data: { errorCode: 403005 }, status: true });
const AYSE = JSON.stringify({ data: { UID: 'u1', profile: { email: 'ayse@lumbrook.test' } }, status: true });

// Another origin than jsdom's page: nothing tells whether the start is signed in.
// jsdom loads no frame: a stand-in for the login page's window.
type FakePage = {
  location: { href: string; origin: string };
  eval: jest.Mock;
  ReactNativeWebView?: { postMessage(text: unknown): void };
  /**
   * Holds one listener per event type, a later one replacing the earlier. Tests fire an event by
   * calling its entry, such as listeners.pagehide().
   */
  listeners: Record<string, () => void>;
  addEventListener(type: string, listener: () => void): void;
};

/**
 * Has no document and no performance, which loadProblem reads as an HTML page without a known
 * status, so the load counts as good. With withSdk false, eval throws and earlyStart takes the
 * path for a page that cannot answer.
 */
function fakePage(href = LOGIN, withSdk = true): FakePage {
  // Given about:blank, the origin is still taken from LOGIN, since that address has no host to
  // read one from.
  const page: FakePage = {
    location: { href, origin: new URL(href === 'about:blank' ? LOGIN : href).origin },
    eval: jest.fn(() => {
      if (!withSdk) throw new ReferenceError('gigya is not defined');
    }),
    listeners: {},
    addEventListener(type, listener) {
      page.listeners[type] = listener;
    },
  };
  return page;
}

// The frame's page arrives: its window, then its load event.
function load(frame: HTMLIFrameElement, page: FakePage) {
  // The getter on the element itself hides the prototype's contentWindow. It must be configurable,
  // because a test may load a second page into the same frame and define it again.
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => page });
  // Dispatching runs the listener synchronously, so on return the page already has its
  // ReactNativeWebView and its eval has been called.
  frame.dispatchEvent(new Event('load'));
  return page;
}

beforeEach(() => {
  // Must come before earlyStart runs, as the load handler starts its bound with setTimeout.
  jest.useFakeTimers();
  // Rewriting the body also drops the frame of the previous test, and gives earlyStart the overlay
  // it inserts the frame before.
  document.body.innerHTML = `<div id="root"></div><div id="${START_OVERLAY_ID}"></div>`;
});
afterEach(() => jest.useRealTimers());

/**
 * Looked up on each call, because the body is rebuilt for each test.
 */
const overlay = () => document.getElementById(START_OVERLAY_ID)!;
/**
 * Checks as well as reads: a frame and overlay that disagree fail the test here, whichever state
 * the caller expects.
 */
const covered = (frame: HTMLIFrameElement) => {
  const hidden = frame.style.visibility === 'hidden';
  // The overlay shows exactly while the frame is hidden.
  expect(overlay().style.display === 'none').toBe(!hidden);
  return hidden;
};

describe("the page's login frame", () => {
  it('opens the login page at once, covered, where the login screen shows it', () => {
    const frame = earlyStart(document, LOGIN)!;
    expect(document.getElementById(EARLY_FRAME.id)).toBe(frame);
    expect(frame.src).toBe(LOGIN);
    expect(frame.title).toBe('Giriş');
    expect(frame.style.top).toBe(`${EARLY_FRAME.offsetVw}vw`);
    // Outside the app's root, which never moves it; before the overlay, which lies over it.
    expect(frame.closest('#root')).toBeNull();
    expect(frame.nextElementSibling).toBe(overlay());
    expect(covered(frame)).toBe(true);
  });

  it('gives each load the posting channel, runs the account query in it, and notes the first', () => {
    const frame = earlyStart(document, LOGIN)!;
    // The load of the empty document returns before the attribute is set, so it does not count as
    // the first load.
    load(frame, fakePage('about:blank'));
    expect(frame.hasAttribute(EARLY_FRAME.loadedAttribute)).toBe(false);
    const page = load(frame, fakePage());
    expect(frame.hasAttribute(EARLY_FRAME.loadedAttribute)).toBe(true);
    // The query runs exactly once for this page, since each fake page has its own eval mock.
    expect(page.eval.mock.calls).toEqual([[LOGIN_ACCOUNT_QUERY]]);
    expect(page.ReactNativeWebView).toBeDefined();
  });

  it.each([
    ['names nobody', NOBODY, false],
    ['names an account: the page is signing in, the form never shows', AYSE, true],
    ['is no JSON', 'hello', false],
  ])('when the answer %s, is covered = %s', (_, answer, stays) => {
    const frame = earlyStart(document, LOGIN)!;
    const page = load(frame, fakePage());
    expect(covered(frame)).toBe(true);
    page.ReactNativeWebView!.postMessage(answer);
    expect(covered(frame)).toBe(stays);
    // Twice the bound, 4000 ms, shows that the answer cleared the timer. For AYSE a timer left
    // running would have uncovered the form at 2000 ms.
    jest.advanceTimersByTime(EARLY_FRAME.answerAtMostMs * 2);
    expect(covered(frame)).toBe(stays);
  });

  it('shows a page that cannot answer at once, and one that never answers after its bound', () => {
    const failing = earlyStart(document, LOGIN)!;
    // The throwing eval uncovers the frame within the load event itself, so no time needs to pass.
    load(failing, fakePage(LOGIN, false));
    expect(covered(failing)).toBe(false);

    // Both frames would share one id and one overlay, so the first goes before the second is
    // opened.
    failing.remove();
    const silent = earlyStart(document, LOGIN)!;
    load(silent, fakePage());
    // At 1999 ms the frame is still hidden; the one millisecond below reaches 2000 and shows it.
    jest.advanceTimersByTime(EARLY_FRAME.answerAtMostMs - 1);
    expect(covered(silent)).toBe(true);
    jest.advanceTimersByTime(1);
    expect(covered(silent)).toBe(false);
  });

  it.each([
    ['no cookie on its origin: a first start, shown at its load end', '', false],
    ['the session cookie on its origin: covered until the answer', 'session=abc', true],
  ])('with %s', (_, cookie, waits) => {
    // Uses the document's own origin, so maySignIn is decided by document.cookie alone.
    const here = `${window.location.origin}/static/login`;
    if (cookie) document.cookie = `${cookie}; path=/`;
    try {
      const frame = earlyStart(document, here)!;
      // Covered in both cases: the cookie only decides what happens at the load end.
      expect(covered(frame)).toBe(true);
      const page = load(frame, fakePage(here));
      // The query runs even when the form does not wait for it, since the app still needs the
      // answer.
      expect(page.eval).toHaveBeenCalledWith(LOGIN_ACCOUNT_QUERY);
      expect(covered(frame)).toBe(waits);
      page.ReactNativeWebView!.postMessage(NOBODY);
      expect(covered(frame)).toBe(false);
    } finally {
      // Cookies outlast the body reset, so one left behind would make a later start on this origin
      // look signed in. A past expiry deletes it, even when an expectation fails.
      document.cookie = 'session=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT';
    }
  });

  it('covers the page again as it goes (its form sent) until the next load answers', () => {
    const frame = earlyStart(document, LOGIN)!;
    const first = load(frame, fakePage());
    first.ReactNativeWebView!.postMessage(NOBODY);
    expect(covered(frame)).toBe(false);
    // Calls the handler that earlyStart registered on the first page's window, as if that page
    // were being left.
    first.listeners.pagehide();
    expect(covered(frame)).toBe(true);
    const second = load(frame, fakePage());
    expect(covered(frame)).toBe(true);
    second.ReactNativeWebView!.postMessage(AYSE);
    expect(covered(frame)).toBe(true);
  });

  it.each([
    ['no web page', '%LOGIN%'],
    ['no host', 'http:///static/login'],
  ])('is not opened for an address with %s', (_, address) => {
    expect(earlyStart(document, address)).toBeNull();
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
  });
});

describe('the app finding the page frame', () => {
  it('hears what the pages posted before it ran, then the rest, in order, with their origin', () => {
    const frame = earlyStart(document, LOGIN)!;
    const page = load(frame, fakePage());
    // Nobody listens yet, so both posts wait in the channel's heard list until listen drains it.
    page.ReactNativeWebView!.postMessage(NOBODY);
    page.ReactNativeWebView!.postMessage(AYSE);
    const found = findPageFrame(EARLY_FRAME.id, LOGIN)!;
    expect(found.frame).toBe(frame);
    expect(found.loaded).toBe(true);
    const heard: string[] = [];
    const stop = found.listen(({ text, origin }) => heard.push(`${origin} ${text}`));
    // With a listener set, this post reaches it directly and skips the waiting list.
    page.ReactNativeWebView!.postMessage('later');
    expect(heard).toEqual([NOBODY, AYSE, 'later'].map((t) => `http://localhost:8080 ${t}`));
    stop();
    // After stop the post goes back to the channel's waiting list, so the three collected texts
    // stay as they are.
    page.ReactNativeWebView!.postMessage('after');
    expect(heard).toHaveLength(3);
  });

  // The first row differs only in its query, as addresses are compared whole. The second has the
  // right id but carries no channel.
  it.each([
    ['another address', () => earlyStart(document, `${LOGIN}?x=1`)],
    [
      'an element that is no page frame',
      () => (document.body.innerHTML += `<iframe id="${EARLY_FRAME.id}"></iframe>`),
    ],
  ])('takes nothing from %s, and removes it', (_, given) => {
    given();
    expect(findPageFrame(EARLY_FRAME.id, LOGIN)).toBeNull();
    expect(document.getElementById(EARLY_FRAME.id)).toBeNull();
  });

  it('finds nothing where the page opened nothing', () => {
    expect(findPageFrame(EARLY_FRAME.id, LOGIN)).toBeNull();
  });
});
