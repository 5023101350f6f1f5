// index.html starts loading the login page in a frame of its own from its
// first byte, where the login screen will show it. The screen's web view
// takes that frame into its box, still loaded (a state-keeping DOM move), so
// the page needs no second load; where the browser cannot move a frame so,
// the frame goes and the web view loads the page itself.
export const PRELOADED_FRAME_ID = 'login-frame';

type Movable = HTMLElement & { moveBefore?(node: Node, child: Node | null): void };

export function preloadedFrameFor(uri: string): HTMLIFrameElement | null {
  if (typeof document === 'undefined') return null;
  const frame = document.getElementById(PRELOADED_FRAME_ID);
  if (!(frame instanceof HTMLIFrameElement) || frame.src !== new URL(uri, document.baseURI).href) return null;
  if (typeof (document.body as Movable).moveBefore !== 'function') {
    frame.remove();
    return null;
  }
  return frame;
}

// Moves the frame into `box`, as the web view's own frame would sit there.
export function adoptFrame(
  frame: HTMLIFrameElement,
  box: HTMLElement,
  style: Record<string, string>,
  title: string | undefined,
) {
  (box as Movable).moveBefore!(frame, null);
  frame.removeAttribute('id');
  frame.removeAttribute('style');
  Object.assign(frame.style, style);
  if (title === undefined) frame.removeAttribute('title');
  else frame.title = title;
}
