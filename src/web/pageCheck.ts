// What a frame's finished load brought, read from its window: a page to show,
// or something that must never be shown as one (an error status's body, raw
// JSON, the browser's own error page). Shared by the page's early start and
// the browser's web view, so both judge a load the same way.
export type LoadProblem = 'status' | 'load';

type Navigation = { responseStatus?: number };

// Null for a page; a frame we may not read is judged by the caller.
export function loadProblem(win: Window): LoadProblem | null {
  const doc = win.document as Document | undefined;
  const entry = win.performance?.getEntriesByType?.('navigation')?.[0] as Navigation | undefined;
  if (typeof entry?.responseStatus === 'number' && entry.responseStatus >= 400) return 'status';
  if (!/html/i.test(doc?.contentType ?? 'text/html')) return 'load';
  return null;
}

// Whether a frame opened with this address lies on the app's own origin, so
// that not being able to read it means the browser put its error page there.
export function ownOrigin(address: string, win: Window): boolean {
  try {
    return new URL(address, win.location.href).origin === win.location.origin;
  } catch {
    return false;
  }
}

// What a frame's finished load brought that is no page: an error status, raw
// JSON, or (on our own origin) the browser's error page we may not read.
export function earlyLoadProblem(frame: HTMLIFrameElement, win: Window): LoadProblem | null {
  let inner: Window | null;
  try {
    inner = frame.contentWindow;
    void inner?.location.href;
  } catch {
    return ownOrigin(frame.src, win) ? 'load' : null;
  }
  return inner ? loadProblem(inner) : null;
}
