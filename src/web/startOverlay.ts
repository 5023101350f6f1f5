// public/index.html draws the login screen's loading overlay itself, so that
// the very first paint shows it; the first web view to draw takes its place.
export const START_OVERLAY_ID = 'start-overlay';

export function removeStartOverlay() {
  if (typeof document !== 'undefined') document.getElementById(START_OVERLAY_ID)?.remove();
}
