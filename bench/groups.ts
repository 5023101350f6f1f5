import path from 'node:path';

// The benchmark's figures, each a group a run may be limited to (--only).
export const GROUPS = {
  '1': 'redraws',
  '2': 'mounted',
  '3': 'startup',
  '4': 'requests',
  '5': 'memory',
  '6': 'start',
  '7': 'articles',
  '8': 'sessions',
} as const;
export type Group = keyof typeof GROUPS;
const ALL = Object.keys(GROUPS) as Group[];

export const USAGE = `npm run bench [-- --only GROUPS]

  --only GROUPS  measure only these figures, by number or name, comma-separated:
                 ${ALL.map((g) => `${g} ${GROUPS[g]}`).join(', ')}.
                 Skips the other figures' builds and runs; prints the rows and
                 writes them under bench/.tmp/, leaving bench/RESULTS.md as it is.
  -h, --help     this text`;

// "3", "startup", "start-up" and "2,5" all name groups; no --only means all of them.
export function parseOnly(values: string[]): Set<Group> {
  const names = values.flatMap((v) => v.split(',')).map((v) => v.trim().toLowerCase().replace(/[-_ ]/g, ''));
  if (names.length === 0) return new Set(ALL);
  return new Set(
    names.map((name) => {
      const group = ALL.find((g) => g === name || GROUPS[g] === name);
      if (!group)
        throw new Error(`--only: no group "${name}" (${ALL.map((g) => `${g} ${GROUPS[g]}`).join(', ')})`);
      return group;
    }),
  );
}

export const isFullRun = (groups: Set<Group>) => ALL.every((g) => groups.has(g));

// What a run of these groups builds and measures.
export function plan(groups: Set<Group>) {
  const any = (...gs: Group[]) => gs.some((g) => groups.has(g));
  return {
    redraws: any('1'),
    appBuild: any('2', '3', '4', '5', '6', '7', '8'),
    // The other list's build: what the app's list is compared with.
    variant: any('2', '5'),
    // The unsplit build and the start-up runs against it, the bundle sizes.
    startUp: any('3'),
    // The browser start's options and hard cases, against the page alone and a bare frame.
    start: any('6'),
    feed: any('2', '4', '5'),
    screens: any('4'),
    // Hostile articles and repeated opens.
    articles: any('7'),
    // Sign-in/sign-out cycles, what they leave behind.
    sessions: any('8'),
    // Labels a shared step's "not measured" row with the figures it was for.
    label: (...gs: Group[]) => gs.filter((g) => groups.has(g)).join(', '),
  };
}

// A partial run never overwrites the full run's results.
export function resultsFile(root: string, groups: Set<Group>): string {
  if (isFullRun(groups)) return path.join(root, 'bench', 'RESULTS.md');
  const named = ALL.filter((g) => groups.has(g)).join('-');
  return path.join(root, 'bench', '.tmp', `RESULTS-only-${named}.md`);
}
