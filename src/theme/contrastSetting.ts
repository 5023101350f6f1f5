// The system's contrast wish as a value React can subscribe to
// (useSyncExternalStore), so the theme provider redraws when it changes.
export function contrastSetting(initial: boolean) {
  let more = initial;
  const listeners = new Set<() => void>();
  return {
    moreContrast: (): boolean => more,
    onContrastChange(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    // Anything but a plain true (an odd answer, a failed query) is the design.
    set(on: unknown) {
      const next = on === true;
      if (next === more) return;
      more = next;
      listeners.forEach((listener) => listener());
    },
  };
}
