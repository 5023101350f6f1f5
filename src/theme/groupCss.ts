// A theme group (a text or box style) as template text for the styled
// layer, so a group can be laid on whole: `${(p) => groupCss(p.theme.contest.cityText)}`.
// Sizes get their "px" (the styled layer warns about a bare number); the
// keys below are plain numbers. Read when called, so colours are current.
const UNITLESS = new Set(['fontWeight', 'opacity', 'zIndex', 'flex', 'flexGrow', 'flexShrink', 'elevation']);

const kebab = (key: string) => key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

export function groupCss(group: object): string {
  return Object.entries(group)
    .map(([key, value]) => {
      const unit = typeof value === 'number' && !UNITLESS.has(key) ? 'px' : '';
      return `${kebab(key)}: ${String(value)}${unit};`;
    })
    .join('\n');
}
