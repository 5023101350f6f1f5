// What a variant's build holds, read from its source maps.

// The repository files a build's source maps name ("/src/app/start.web.ts"),
// as repository paths; an indexed map's sections each name their own.
export function mappedSources(map: unknown): string[] {
  const m = map as { sources?: string[]; sections?: { map: unknown }[] };
  const own = (m.sources ?? []).map((source) => source.replace(/^\//, ''));
  return [...own, ...(m.sections ?? []).flatMap((section) => mappedSources(section.map))];
}

// What keeps a variant's build from being the variant: an app file or a
// package's folder still in it, or a stand-in missing. Empty when every swap held.
export function swapProblems(sources: string[], swaps: { from: string; to: string }[]): string[] {
  const held = new Set(sources);
  const problems: string[] = [];
  for (const { from, to } of swaps) {
    const stays = from.endsWith('/') ? sources.some((s) => s.startsWith(from)) : held.has(from);
    if (stays) problems.push(`still holds ${from}`);
    if (!held.has(to)) problems.push(`lacks ${to}`);
  }
  return problems;
}
