// The browser's focus ring, for keyboard users only. Screens give focus to
// their heading for screen readers; after a tap or a click that must draw no
// ring, while after a key every focused control shows one. The browser's own
// guess (:focus-visible) cannot tell: the sign-in happens in the login page's
// frame, whose keys and taps the app's document never sees. So the last input
// is followed here, in the app's document and in its frames (same origin:
// the hosted pages), and the page's root says which it was.
type Input = 'keyboard' | 'pointer';

export const INPUT_ATTRIBUTE = 'data-input';

// With them, the one rule of the app's page that CSS alone can say: with
// less motion asked for, activity indicators stand still (react-native-web
// turns them by a CSS animation).
const RULES = `
html[${INPUT_ATTRIBUTE}="pointer"] :focus { outline: none !important; }
html[${INPUT_ATTRIBUTE}="keyboard"] :focus { outline: 2px auto; outline-offset: 2px; }
@media (prefers-reduced-motion: reduce) {
  [role="progressbar"], [role="progressbar"] * { animation: none !important; transition: none !important; }
}
`;

const hooked = new WeakSet<Document>();

function set(input: Input) {
  const root = document.documentElement;
  if (root.getAttribute(INPUT_ATTRIBUTE) !== input) root.setAttribute(INPUT_ATTRIBUTE, input);
}

function listen(doc: Document) {
  if (hooked.has(doc)) return;
  hooked.add(doc);
  const keyboard = (event: KeyboardEvent) => {
    // A modifier alone (the start of a shortcut) is no move of focus.
    if (!['Shift', 'Control', 'Alt', 'Meta'].includes(event.key)) set('keyboard');
  };
  doc.addEventListener('keydown', keyboard, true);
  doc.addEventListener('pointerdown', () => set('pointer'), true);
}

// A frame of another origin cannot be listened to; the page's guess holds there.
function listenToFrame(frame: HTMLIFrameElement) {
  try {
    const doc = frame.contentDocument;
    if (doc) listen(doc);
  } catch {
    // another origin
  }
}

let started = false;

export function watchFocusRings(): void {
  if (started || typeof document === 'undefined') return;
  started = true;
  const style = document.createElement('style');
  style.dataset.testid = 'focus-rings';
  style.textContent = RULES;
  document.head.appendChild(style);
  listen(document);
  const frames = () => document.querySelectorAll('iframe').forEach(listenToFrame);
  frames();
  // Each page a frame loads is a new document; load does not bubble, but is
  // seen on the way down.
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLIFrameElement) listenToFrame(event.target);
    },
    true,
  );
  // Focus going into a frame (the early login frame loaded before this ran).
  window.addEventListener('blur', () => {
    const el = document.activeElement;
    if (el instanceof HTMLIFrameElement) listenToFrame(el);
  });
  document.addEventListener('focusin', frames);
}
