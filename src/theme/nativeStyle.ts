// Theme sizes are texts ending in "px" for the styling layer; React Native's
// own style props want numbers. This turns a theme group into a plain style.
const PX = /^(-?\d+(?:\.\d+)?(?:e-?\d+)?)px$/;

const cache = new WeakMap<object, object>();

export function nativeStyle<T extends object>(
  group: T,
): { [K in keyof T]: T[K] extends string ? string | number : T[K] } {
  const hit = cache.get(group);
  if (hit) return hit as never;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(group)) {
    const match = typeof value === 'string' ? PX.exec(value) : null;
    out[key] = match ? Number(match[1]) : value;
  }
  cache.set(group, out);
  return out as never;
}
