import type { AlertButton } from './alert.types';

export type { AlertButton } from './alert.types';

// react-native-web's Alert does nothing, so the browser gets a small modal of
// its own: the buttons in the order given, the cancel-style one marked. Like a
// device's dialog, a tap beside it does nothing. Without buttons the
// platform's single dismiss button shows.
//
// While it is open it is the only thing the keyboard and screen readers
// reach: focus starts in it and Tab cycles through its buttons, everything
// else in the page is inert, and focus goes back where it was when it closes.
// Escape takes the choice that changes nothing: a button without an action of
// its own ("Hayır", "Vazgeç", the notice's "Tamam"), never the cancel style
// as such, which the chat gives its "Evet" that leaves the conversation.
const DISMISS: AlertButton = { text: 'Tamam' };

const css = {
  backdrop:
    'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
    'background:rgba(0,0,0,0.4);font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif',
  box:
    'box-sizing:border-box;width:min(320px,calc(100vw - 48px));max-height:calc(100vh - 48px);overflow:auto;' +
    'background:#fff;color:#1d1d1f;border-radius:14px;padding:20px 16px 12px;' +
    'box-shadow:0 8px 32px rgba(0,0,0,0.25);text-align:center',
  title: 'margin:0 0 6px;font-size:1.0625rem;font-weight:600',
  message: 'margin:0 0 14px;font-size:0.875rem;line-height:1.4',
  row: 'display:flex;gap:8px;justify-content:flex-end;flex-wrap:wrap',
  button:
    'flex:1;min-width:96px;min-height:44px;padding:10px 12px;border:0;border-radius:8px;background:#eef1f5;' +
    'color:#0a58bd;font-size:1rem;cursor:pointer',
  cancel: 'font-weight:600',
  destructive: 'color:#b8000f',
};

// The choice Escape takes: the first that only closes the dialog.
function escapeChoice(buttons: readonly AlertButton[]): AlertButton | undefined {
  return buttons.find((b) => !b.onPress && b.style !== 'destructive');
}

let counter = 0;
// Open dialogs, the newest last: only the one on top answers keys.
const open: string[] = [];
// The page's other elements made inert by the dialogs, with what they had before.
const madeInert = new Map<Element, boolean>();

function shutOutPage(backdrop: HTMLElement) {
  for (const el of Array.from(document.body.children)) {
    if (el === backdrop || madeInert.has(el)) continue;
    madeInert.set(el, el.hasAttribute('inert'));
    el.setAttribute('inert', '');
  }
}

function letInPage(top: HTMLElement | undefined) {
  if (top) {
    top.removeAttribute('inert');
    return;
  }
  for (const [el, was] of madeInert) if (!was) el.removeAttribute('inert');
  madeInert.clear();
}

const reachable = (el: Element | null): el is HTMLElement =>
  el instanceof HTMLElement && el.isConnected && !el.closest('[inert],[aria-hidden="true"]');

// Where focus goes when the element that had it is gone (the dialog's choice
// moved to another screen): that screen's heading, else its first control.
function screenStart(): HTMLElement | null {
  const candidates = Array.from(
    document.querySelectorAll<HTMLElement>('[role="heading"],h1,h2,h3,button,a[href],iframe,[tabindex="0"]'),
  );
  const target = candidates.find(reachable) ?? null;
  if (target && target.getAttribute('role') === 'heading' && !target.hasAttribute('tabindex')) {
    target.setAttribute('tabindex', '-1');
  }
  return target;
}

// The choice may change the screen a little later (a page that loads, a
// screen that slides in) and take the element that had focus with it: for a
// while, focus that falls to the page's body goes to the screen's start.
const WATCH_FRAMES = 120;
function keepFocusFound(before: HTMLElement | null) {
  let frames = 0;
  const step = () => {
    if (open.some((id) => document.getElementById(id)) || frames++ > WATCH_FRAMES) return;
    const now = document.activeElement;
    if (now && now !== document.body && reachable(now)) {
      if (now !== before || before.isConnected) {
        requestAnimationFrame(step);
        return;
      }
    }
    const start = screenStart();
    if (start) start.focus();
    else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  if (typeof document === 'undefined') return;
  const choices = buttons && buttons.length > 0 ? buttons : [DISMISS];
  const id = `app-alert-${++counter}`;
  const before = document.activeElement as HTMLElement | null;

  const backdrop = document.createElement('div');
  backdrop.id = id;
  backdrop.setAttribute('style', css.backdrop);

  const box = document.createElement('div');
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('style', css.box);
  backdrop.appendChild(box);

  if (title) {
    const heading = document.createElement('h2');
    heading.id = `${id}-title`;
    heading.textContent = title;
    heading.setAttribute('style', css.title);
    box.appendChild(heading);
    box.setAttribute('aria-labelledby', heading.id);
  }
  if (message) {
    const text = document.createElement('p');
    text.id = `${id}-message`;
    text.textContent = message;
    text.setAttribute('style', css.message);
    box.appendChild(text);
    // A dialog without a title is named by its message.
    box.setAttribute(title ? 'aria-describedby' : 'aria-labelledby', text.id);
  }

  const row = document.createElement('div');
  row.setAttribute('style', css.row);
  box.appendChild(row);

  let closed = false;
  const close = (choice: AlertButton) => {
    if (closed) return;
    closed = true;
    open.splice(open.indexOf(id), 1);
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('focusin', onFocusIn, true);
    backdrop.remove();
    const below = open.length > 0 ? (document.getElementById(open[open.length - 1]) ?? undefined) : undefined;
    letInPage(below);
    choice.onPress?.();
    if (below) {
      below.querySelector<HTMLElement>('button')?.focus();
      return;
    }
    if (reachable(before) && before !== document.body) before.focus();
    keepFocusFound(before);
  };

  const onEscape = escapeChoice(choices);
  const elements = choices.map((choice) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = choice.text;
    const extra =
      choice.style === 'cancel' ? css.cancel : choice.style === 'destructive' ? css.destructive : '';
    button.setAttribute('style', css.button + ';' + extra);
    if (choice.style) button.dataset.style = choice.style;
    button.addEventListener('click', () => close(choice));
    row.appendChild(button);
    return button;
  });

  const onTop = () => open[open.length - 1] === id;
  function onKey(event: KeyboardEvent) {
    if (!onTop()) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopImmediatePropagation();
      if (onEscape) close(onEscape);
    } else if (event.key === 'Tab') {
      // Round and round the buttons, never out of the dialog.
      event.preventDefault();
      const at = elements.indexOf(document.activeElement as HTMLButtonElement);
      const step = event.shiftKey ? -1 : 1;
      const next = at < 0 ? (event.shiftKey ? elements.length - 1 : 0) : at + step;
      elements[(next + elements.length) % elements.length]?.focus();
    }
  }
  // Focus that reaches the page anyway (a click into a frame, a script) comes back.
  function onFocusIn(event: FocusEvent) {
    if (onTop() && !backdrop.contains(event.target as Node)) elements[0]?.focus();
  }

  open.push(id);
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('focusin', onFocusIn, true);
  document.body.appendChild(backdrop);
  shutOutPage(backdrop);
  // Focus starts on the choice that changes nothing, where there is one.
  (onEscape ? elements[choices.indexOf(onEscape)] : elements[0])?.focus();
}
