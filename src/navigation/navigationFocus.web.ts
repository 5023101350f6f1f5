import { watchFocusRings } from './focusRings';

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

// After about three seconds of frames (a first page may take far longer),
// look less often; the wait ends only with the screen or with the user.
const FAST_FRAMES = 180;
const SLOW_STEP_MS = 200;
// A stack's slide takes a few frames before the screen below turns inert.
const TAB_FRAMES = 30;

let following = false;

// Keys and pointers the user pressed: once any comes after a screen change,
// focus is where the user put it, even where that element is not in reach
// yet (a screen's iframe the browser lets Tab into a frame before it is
// shown as in reach). Bare modifiers move nothing.
let userActs = 0;
const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'Meta']);

function follow(key: string) {
  const run = ++pending;
  const opener = document.activeElement;
  const acts = userActs;
  let frames = 0;
  following = true;
  const done = () => {
    if (run === pending) following = false;
  };
  const step = () => {
    if (run !== pending) return;
    frames++;
    if (userActs !== acts) return done();
    const now = document.activeElement;
    if (reachable(now) && now !== opener) return done(); // the user moved on
    if (reachable(now) && frames > TAB_FRAMES) return done(); // still in reach: a tab, leave it
    if (!reachable(now)) {
      // Coming back: wait for the element that had focus here to be in reach again.
      const back = lastFocus.get(key);
      const target =
        back?.isConnected && frames <= TAB_FRAMES * 2 ? (reachable(back) ? back : null) : screenStart();
      if (target) {
        focusWithoutScroll(target);
        return done();
      }
    }
    if (frames < FAST_FRAMES) requestAnimationFrame(step);
    else setTimeout(step, SLOW_STEP_MS);
  };
  requestAnimationFrame(step);
}

// A control that goes away with focus on it (a retry that worked, an empty
// state that became a list) leaves focus on the page's body: give it to the
// screen's start instead. Screen changes are follow()'s to handle.
let lastFocused: HTMLElement | null = null;
let checkQueued = false;

function keepFocusOnScreen() {
  if (checkQueued) return;
  checkQueued = true;
  requestAnimationFrame(() => {
    checkQueued = false;
    const now = document.activeElement;
    if (following || (now && now !== document.body) || !lastFocused || lastFocused.isConnected) return;
    const target = screenStart();
    if (target) focusWithoutScroll(target);
  });
}

function watch() {
  watching = true;
  document.addEventListener(
    'keydown',
    (event) => {
      if (!MODIFIERS.has(event.key)) userActs++;
    },
    true,
  );
  document.addEventListener('pointerdown', () => userActs++, true);
  document.addEventListener('focusin', (event) => {
    if (!(event.target instanceof HTMLElement)) return;
    lastFocused = event.target;
    if (front !== undefined) lastFocus.set(front, event.target);
  });
  new MutationObserver(() => {
    if (lastFocused && !lastFocused.isConnected) keepFocusOnScreen();
  }).observe(document.body, { childList: true, subtree: true });
  watchFocusRings();
}

export function frontScreenChanged(route: FrontRoute): void {
  if (typeof document === 'undefined' || !route || route.key === front) return;
  if (!watching) watch();
  // A closed screen's element would keep its whole detached tree alive.
  for (const [key, el] of lastFocus) if (!el.isConnected) lastFocus.delete(key);
  const first = front === undefined;
  front = route.key;
  // The first screen is the page's start: the browser puts focus there itself.
  if (!first) follow(route.key);
}
