// index.html starts loading the login page in a frame of its own from its
// first byte, where the login screen will show it. The screen's web view
// takes that frame into its box, still loaded (a state-keeping DOM move), so
// the page needs no second load; where the browser cannot move a frame so,
// the frame goes and the web view loads the page itself (as it does when
// the frame shows another page than the one asked for).
export const PRELOADED_FRAME_ID = 'login-frame';

type Movable = HTMLElement & { moveBefore?(node: Node, child: Node | null): void };

export function preloadedFrameFor(uri: string): HTMLIFrameElement | null {
  if (typeof document === 'undefined') return null;
  const frame = document.getElementById(PRELOADED_FRAME_ID);
  if (!(frame instanceof HTMLIFrameElement)) return null;
  const movable = typeof (document.body as Movable).moveBefore === 'function';
  if (!movable || frame.src !== new URL(uri, document.baseURI).href) {
    frame.remove();
    return null;
  }
  return frame;
}

// Moves the frame into `box`, as the web view's own frame would sit there.
export function adoptFrame(frame: HTMLIFrameElement, box: HTMLElement, style: Record<string, string>) {
  (box as Movable).moveBefore!(frame, null);
  frame.removeAttribute('id');
  frame.removeAttribute('style');
  Object.assign(frame.style, style);
}
