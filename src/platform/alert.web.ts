import type { AlertButton } from './alert.types';

export type { AlertButton } from './alert.types';

// react-native-web's Alert does nothing, so the browser gets a small modal of
// its own: the buttons in the order given, the cancel-style one marked and
// answering Escape. Like a device's dialog, a tap beside it does nothing.
// Without buttons the platform's single dismiss button shows.
const DISMISS: AlertButton = { text: 'Tamam' };

const css = {
  backdrop:
    'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
    'background:rgba(0,0,0,0.4);font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif',
  box:
    'box-sizing:border-box;width:min(320px,calc(100vw - 48px));background:#fff;color:#1d1d1f;' +
    'border-radius:14px;padding:20px 16px 12px;box-shadow:0 8px 32px rgba(0,0,0,0.25);text-align:center',
  title: 'margin:0 0 6px;font-size:17px;font-weight:600',
  message: 'margin:0 0 14px;font-size:14px;line-height:1.4',
  row: 'display:flex;gap:8px;justify-content:flex-end;flex-wrap:wrap',
  button:
    'flex:1;min-width:96px;padding:10px 12px;border:0;border-radius:8px;background:#eef1f5;' +
    'color:#0a66d8;font-size:16px;cursor:pointer',
  cancel: 'font-weight:600',
  destructive: 'color:#d70015',
};

let counter = 0;
// Open dialogs, the newest last: Escape answers only the one on top.
const open: string[] = [];

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  if (typeof document === 'undefined') return;
  const choices = buttons && buttons.length > 0 ? buttons : [DISMISS];
  const id = `app-alert-${++counter}`;
  const before = document.activeElement as HTMLElement | null;

  const backdrop = document.createElement('div');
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
    backdrop.remove();
    before?.focus?.();
    choice.onPress?.();
  };

  const cancel = buttons && buttons.length > 0 ? choices.find((b) => b.style === 'cancel') : DISMISS;
  function onKey(event: KeyboardEvent) {
    if (event.key !== 'Escape' || !cancel || open[open.length - 1] !== id) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    close(cancel);
  }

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

  open.push(id);
  document.addEventListener('keydown', onKey, true);
  document.body.appendChild(backdrop);
  elements[0]?.focus();
}
