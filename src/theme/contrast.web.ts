// The browser's prefers-contrast: more, known before the first drawing and
// followed when it changes.
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-contrast: more)')
    : null;

let more = query?.matches ?? false;
query?.addEventListener?.('change', (event) => {
  more = event.matches;
});

export const moreContrast = (): boolean => more;
