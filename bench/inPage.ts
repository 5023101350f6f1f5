// What the bench measures inside the page: an init script, run by Chromium
// in every document (the app, its login page frame, the login page alone) before
// the document's own scripts. Times are milliseconds since the top
// document's navigation started (its performance.timeOrigin), so a frame's
// moment and its parent's are on one clock. Kept as a string: tsx would wrap
// functions in helpers the page lacks.
// The e-mail address the typing run types.
export const TYPED_EMAIL = 'ayse@lumbrook.test';

/**
 * Documents share one `__bench` object on the top window and take different paths. The login page
 * records its field, tap, keys and account query, then returns; another framed document stops
 * there; the top document goes on to watch frames, cards and the article. The login branch must
 * come first, since that page may itself be the top document. `once` keeps the first moment, so a
 * repeat cannot move it, and `watch` looks once per animation frame, so its moments are no finer
 * than a frame. Being a template literal, the script has its backslashes and `${` handled before
 * the browser sees it.
 */
export const IN_PAGE_TIMING = `(() => {
  const top = window.top;
  const bench = (top.__bench = top.__bench || {});
  const now = () => performance.timeOrigin + performance.now() - top.performance.timeOrigin;
  const once = (key) => {
    if (bench[key] === undefined) bench[key] = now();
  };

  if (window === top) {
    bench.longFrames = [];
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) bench.longFrames.push([e.startTime, e.duration]);
      }).observe({ type: 'long-animation-frame', buffered: true });
    } catch (e) {}
  }

  const shown = (el, win) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.right <= 0) return false;
    if (r.top >= win.innerHeight || r.left >= win.innerWidth) return false;
    const style = win.getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
  };

  // The login form's e-mail field: visible, on top where it is drawn (in the
  // frame, and the frame itself in its parent: the loading overlay covers
  // it), and focusable. In this document, or in the login page's window.
  const fieldReadyIn = (win) => {
    const field = win.document.getElementById('email');
    if (!shown(field, win) || field.disabled || field.tabIndex < 0 || field.closest('[inert]')) return false;
    const r = field.getBoundingClientRect();
    const x = r.left + Math.min(r.width / 2, 20);
    const y = r.top + r.height / 2;
    const hit = win.document.elementFromPoint(x, y);
    if (hit !== field && !field.contains(hit)) return false;
    const frame = win.frameElement;
    if (!frame) return true;
    if (frame.closest('[inert], [aria-hidden="true"]')) return false;
    const f = frame.getBoundingClientRect();
    return frame.ownerDocument.elementFromPoint(f.left + x, f.top + y) === frame;
  };
  const fieldReady = () => fieldReadyIn(window);

  const watch = (key, ready) => {
    const look = () => {
      if (bench[key] !== undefined) return;
      if (ready()) once(key);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };

  if (location.pathname === '/static/login') {
    window.__benchWatched = true;
    watch('ready', () => {
      if (!fieldReady()) return false;
      // Where a finger taps the field, in the top document's coordinates.
      const r = document.getElementById('email').getBoundingClientRect();
      const f = window.frameElement ? window.frameElement.getBoundingClientRect() : { left: 0, top: 0 };
      bench.fieldAt = [f.left + r.left + Math.min(r.width / 2, 20), f.top + r.top + r.height / 2];
      return true;
    });
    document.addEventListener('submit', () => once('signInAt'), true);
    // Each keystroke's wait: from the moment the browser took the key to the
    // moment the page's own handling of it began. The tap that gives the
    // field the focus waits the same way, and a person feels it as much.
    bench.keyWaits = bench.keyWaits || [];
    document.addEventListener(
      'touchstart',
      (event) => {
        if (bench.tapWait === undefined) bench.tapWait = performance.now() - event.timeStamp;
      },
      true,
    );
    document.addEventListener(
      'keydown',
      (event) => bench.keyWaits.push(performance.now() - event.timeStamp),
      true,
    );
    document.addEventListener(
      'focus',
      (event) => {
        if (event.target.id === 'email') once('focusedAt');
      },
      true,
    );
    document.addEventListener(
      'input',
      (event) => {
        if (event.target.id === 'email' && event.target.value === ${JSON.stringify(TYPED_EMAIL)}) once('typedAt');
      },
      true,
    );
    // The account query's own time: from its call of the identity SDK to
    // the SDK's answer (the SDK is wrapped as the page defines it).
    let sdk;
    Object.defineProperty(window, 'gigya', {
      configurable: true,
      get: () => sdk,
      set: (value) => {
        sdk = value;
        const ask = value && value.accounts && value.accounts.getAccountInfo;
        if (typeof ask !== 'function') return;
        value.accounts.getAccountInfo = (params) => {
          const asked = now();
          const callback = params && params.callback;
          return ask.call(value.accounts, {
            ...params,
            callback: (answer) => {
              bench.queryMs = now() - asked;
              if (callback) callback(answer);
            },
          });
        };
      },
    });
    // The last frame at which the form was uncovered (a signed-in reload
    // moves on from it).
    const uncovered = () => {
      if (fieldReady()) bench.lastReadyAt = now();
      requestAnimationFrame(uncovered);
    };
    requestAnimationFrame(uncovered);
    return;
  }
  if (window !== top) return;

  // A frame the app opens itself has its first, blank document's window
  // touched by the app before the login page loads into it; the page then
  // keeps that window, and Chromium runs this script in the blank document
  // only. Such a page is watched from here, once its frame has loaded (the
  // app covers the frame until then; touching a frame's window before
  // would do to the page's own frame what the app does to its own).
  const loadedFrames = new Set();
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLIFrameElement) loadedFrames.add(event.target);
    },
    true,
  );
  watch('ready', () =>
    Array.from(loadedFrames).some((frame) => {
      let win = null;
      try {
        win = frame.contentWindow;
        if (!win || win.location.pathname !== '/static/login' || win.__benchWatched) return false;
      } catch (e) {
        return false;
      }
      return fieldReadyIn(win);
    }),
  );

  // Sign-in → the second article card of the news list drawn in view.
  const articleCards = () =>
    Array.from(document.querySelectorAll('[data-testid="news-list"] [data-testid="card"]')).filter(
      (c) => !c.textContent.startsWith('Yarışma Sonuçları') && shown(c, window),
    );
  const startCards = () => {
    if (bench.signInAt === undefined) return requestAnimationFrame(startCards);
    watch('secondCardAt', () => articleCards().length >= 2);
  };
  requestAnimationFrame(startCards);

  // A tap on an article card → the article's own text drawn in view.
  document.addEventListener(
    'click',
    (event) => {
      const card = event.target.closest && event.target.closest('[data-testid="news-list"] [data-testid="card"]');
      if (!card || bench.tapAt !== undefined) return;
      once('tapAt');
      watch('articleTextAt', () => {
        const panel = document.querySelector('[data-testid="article-panel"]');
        if (!shown(panel, window)) return false;
        const texts = Array.from(panel.querySelectorAll('div, span, p')).filter(
          (e) => e.childElementCount === 0 && e.textContent.trim().length > 0 && shown(e, window),
        );
        return texts.length >= 2;
      });
    },
    true,
  );
})()`;

/**
 * A field stays undefined until its event has happened, so read undefined as not reached, not as
 * zero. The script is plain text that the compiler cannot check against this type: change both
 * together.
 */
export type InPage = {
  /**
   * Set by the login page itself, or by the top document for a loaded frame in which the login
   * branch never ran.
   */
  ready?: number;
  /**
   * Caught in the capture phase, before the form's own handlers run. The card watch starts only
   * once this is set.
   */
  signInAt?: number;
  /**
   * The first frame seen after `signInAt` with two article cards in view; the contest card is left
   * out by the start of its text.
   */
  secondCardAt?: number;
  /**
   * The first click inside a news-list card; later ones are ignored, so one page load times one
   * article.
   */
  tapAt?: number;
  /**
   * Needs two visible childless elements with text in the panel, so a lone line such as a heading
   * does not count.
   */
  articleTextAt?: number;
  /**
   * Set when the field's value equals the whole typed address, so a lost key leaves it undefined.
   */
  typedAt?: number;
  /**
   * Focus events do not bubble, which is why the document listens for them in the capture phase.
   */
  focusedAt?: number;
  /**
   * The tap point in the top document, at most 20 px in from the field's left edge and halfway
   * down. A frame at (0, 100) holding a 300 × 40 field at (16, 40) gives [36, 160]. Left undefined
   * when the top document found the field ready, as only the login branch works it out.
   */
  fieldAt?: [number, number];
  /**
   * One wait per keydown, in order. Both ends are read on the login document's own clock, so no
   * shift to the top document's is needed.
   */
  keyWaits?: number[];
  /**
   * From the first touchstart only; a mouse click leaves it undefined.
   */
  tapWait?: number;
  /**
   * Overwritten at each frame that finds the field uncovered, unlike the moments kept by `once`:
   * uncovered at 100 and 116 but covered at 132, it stays 116.
   */
  lastReadyAt?: number;
  /**
   * A duration, taken before the page's own callback runs, so the page's handling of the answer is
   * not in it. A later answer replaces an earlier one.
   */
  queryMs?: number;
  /**
   * Pairs of start and duration from the top document's observer. Empty can mean no long frames,
   * or a browser that does not report them.
   */
  longFrames?: [number, number][];
};
