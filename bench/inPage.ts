// What the bench measures inside the page: an init script, run by Chromium
// in every document (the app, its login frame, the login page alone) before
// the document's own scripts. Times are milliseconds since the top
// document's navigation started (its performance.timeOrigin), so a frame's
// moment and its parent's are on one clock. Kept as a string: tsx would wrap
// functions in helpers the page lacks.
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
  // it), and focusable.
  const fieldReady = () => {
    const field = document.getElementById('email');
    if (!shown(field, window) || field.disabled || field.tabIndex < 0 || field.closest('[inert]')) return false;
    const r = field.getBoundingClientRect();
    const x = r.left + Math.min(r.width / 2, 20);
    const y = r.top + r.height / 2;
    const hit = document.elementFromPoint(x, y);
    if (hit !== field && !field.contains(hit)) return false;
    const frame = window.frameElement;
    if (!frame) return true;
    if (frame.closest('[inert], [aria-hidden="true"]')) return false;
    const f = frame.getBoundingClientRect();
    return frame.ownerDocument.elementFromPoint(f.left + x, f.top + y) === frame;
  };

  const watch = (key, ready) => {
    const look = () => {
      if (bench[key] !== undefined) return;
      if (ready()) once(key);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };

  if (location.pathname === '/static/login') {
    watch('ready', fieldReady);
    document.addEventListener('submit', () => once('signInAt'), true);
    return;
  }
  if (window !== top) return;

  // Sign-in → the second article card of the news list drawn in view.
  const articleCards = () =>
    Array.from(document.querySelectorAll('[data-testid="news-list"] [data-testid="card"]')).filter(
      (c) => c.getAttribute('aria-label') !== 'Yarışma Sonuçları' && shown(c, window),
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

export type InPage = {
  ready?: number;
  signInAt?: number;
  secondCardAt?: number;
  tapAt?: number;
  articleTextAt?: number;
  longFrames?: [number, number][];
};
