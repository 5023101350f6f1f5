// The browser's way: a polite live region, read out once the reader is idle.
// One region for the page, made when first needed; the text is set a frame
// after clearing, so the same message twice is read twice.
let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.dataset.testid = 'announcer';
  // Out of sight, not out of the accessibility tree.
  region.setAttribute(
    'style',
    'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0',
  );
  document.body.appendChild(region);
  return region;
}

export function announce(message: string): void {
  if (typeof document === 'undefined' || !message) return;
  const el = liveRegion();
  el.textContent = '';
  requestAnimationFrame(() => {
    el.textContent = message;
  });
}
