import type { FrontRoute } from './navigationFocus.types';

export type { FrontRoute } from './navigationFocus.types';

// In the browser focus follows the screen in front: a new screen's heading
// (else its first control) gets it, and coming back to a screen gives it back
// to what had it there, the card that opened the screen above. A screen that
// slides away becomes inert only once it has drawn again, so this waits for
// the element that had focus to fall out of reach, and leaves focus alone
// when it stays in reach (a tab pressed in the tab bar keeps it).
const lastFocus = new Map<string, HTMLElement>();
let front: string | undefined;
let watching = false;
let pending = 0;

const reachable = (el: Element | null): el is HTMLElement =>
  el instanceof HTMLElement &&
  el.isConnected &&
  el !== document.body &&
  !el.closest('[inert],[aria-hidden="true"]') &&
  el.getClientRects().length > 0;

const CONTROLS = 'button,a[href],iframe,input,[tabindex="0"],[role="button"],[role="tab"]';

function screenStart(): HTMLElement | null {
  const visible = (selector: string, scope: ParentNode = document) =>
    Array.from(scope.querySelectorAll<HTMLElement>(selector)).find(reachable) ?? null;
  const heading = visible('[role="heading"],h1,h2');
  if (heading) return heading;
  const main = visible('[role="main"]');
  return main ? visible(CONTROLS, main) : null;
}

function focusWithoutScroll(el: HTMLElement) {
  if (!el.matches(CONTROLS) && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

// About three seconds: long enough for a first page to load.
const MAX_FRAMES = 180;
// A stack's slide takes a few frames before the screen below turns inert.
const TAB_FRAMES = 30;

function follow(key: string) {
  const run = ++pending;
  const opener = document.activeElement;
  let frames = 0;
  const step = () => {
    if (run !== pending || frames++ > MAX_FRAMES) return;
    const now = document.activeElement;
    if (reachable(now) && now !== opener) return; // the user moved on
    if (reachable(now) && frames > TAB_FRAMES) return; // still in reach: a tab, leave it
    if (!reachable(now)) {
      // Coming back: wait for the element that had focus here to be in reach again.
      const back = lastFocus.get(key);
      const target =
        back?.isConnected && frames <= TAB_FRAMES * 2 ? (reachable(back) ? back : null) : screenStart();
      if (target) {
        focusWithoutScroll(target);
        return;
      }
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export function frontScreenChanged(route: FrontRoute): void {
  if (typeof document === 'undefined' || !route || route.key === front) return;
  if (!watching) {
    watching = true;
    document.addEventListener('focusin', (event) => {
      if (front !== undefined && event.target instanceof HTMLElement) lastFocus.set(front, event.target);
      // Screens that closed (a whole session's, at sign-out) keep no element alive here.
      for (const [key, el] of lastFocus) if (!el.isConnected) lastFocus.delete(key);
    });
  }
  const first = front === undefined;
  front = route.key;
  // The first screen is the page's start: the browser puts focus there itself.
  if (!first) follow(route.key);
}
