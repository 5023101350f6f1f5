// The browser's own notion of being online: navigator.onLine and its events.
export function watchConnection(changed: (online: boolean) => void): () => void {
  const report = () => changed(navigator.onLine);
  report();
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
