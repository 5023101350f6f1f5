import type { FlowTimes, ProfileStartUp, ReloadTimes, TypingTimes } from '../startUp';
import type { Row } from '../report';
import { ms, msSpread, type Spread } from '../stats';
import { goalText, row } from './rows';

// The app's start-up at most this many times /static/login's alone, by profile.
const RATIO_GOAL: Record<string, number> = { '4× CPU': 3, '4× CPU + slow 4G (150 ms, 1.6 Mbit/s)': 4 };
// At 4× CPU: no key kept waiting longer.
const TYPING_GOALS_PROFILE = '4× CPU';
const KEY_WAIT_GOAL_MS = 50;

const times = (v: number) => `${v.toFixed(1)}×`;
const orNone = (s: Spread | null) => (s ? msSpread(s) : 'none');

// Figure 3: cold start to the login form's e-mail field, the app against the page alone and the unsplit build.
export function startUpRows(runs: ProfileStartUp[]): Row[] {
  return runs.flatMap(({ profile, cases }) => {
    const app = cases.app.ready;
    const page = cases.page.ready;
    const unsplit = cases.unsplit.ready;
    const ratio = app.median / page.median;
    const goal = RATIO_GOAL[profile.name];
    return [
      row(
        '3',
        `start-up to the login form's e-mail field ready, ${profile.name}`,
        `app ${msSpread(app)}; /static/login alone ${msSpread(page)}; ratio ${ratio.toFixed(1)}×`,
        `${goal ? `${goalText(ratio, goal, times)}; ` : ''}unsplit build ${msSpread(unsplit)}, ratio ${times(unsplit.median / page.median)}`,
        'info',
      ),
      row(
        '3',
        `main thread in long animation frames before the field is ready, ${profile.name}`,
        `app ${ms(cases.app.busy.median)}`,
        `unsplit build ${ms(cases.unsplit.busy.median)}; page alone ${ms(cases.page.busy.median)}`,
        'info',
      ),
    ];
  });
}

// Figure 3: the longest wait of the tap or a key while the e-mail is typed
// from navigation. (The typing's total is no figure: 1.7 s of keys swamp
// whatever the start does.)
export function typingRows(runs: TypingTimes[]): Row[] {
  return runs.map(({ profile, cases }) => {
    const { app, page } = cases;
    const goals = profile.name === TYPING_GOALS_PROFILE;
    const lost = app.runsWithLostKeys ? `; ${app.runsWithLostKeys} runs lost keys` : '';
    // Every run lost keys: nothing to compare.
    const verdict = app.longestWait && page.longestWait ? 'info' : 'not measured';
    return row(
      '3',
      `longest wait of the tap or a key while typing the e-mail, ${profile.name}`,
      `app ${orNone(app.longestWait)}${lost}`,
      `${goals ? `${goalText(app.longestWait?.median ?? NaN, KEY_WAIT_GOAL_MS, ms)}; ` : ''}page alone ${orNone(page.longestWait)}`,
      verdict,
    );
  });
}

// Figure 3: how long a signed-in reload shows the login form before the tabs.
export function reloadRows(r: ReloadTimes): Row[] {
  const { uncovered, query } = r.cases.app;
  return [
    row(
      '3',
      `signed-in reload: login form shown before the tabs, ${r.profile.name}`,
      `app ${msSpread(uncovered)}`,
      `${goalText(uncovered.median, query.median, ms)} (the account query: ${msSpread(query)})`,
      'info',
    ),
  ];
}

const FLOWS = [
  ['sign-in (form sent) → second article card drawn', 'signIn'],
  ['article tap → its text drawn', 'article'],
] as const;

// Figure 3: sign-in and article open, split against unsplit.
export function flowRows(flows: FlowTimes[]): Row[] {
  return flows.flatMap(({ profile, builds }) =>
    FLOWS.map(([what, key]) => {
      const split = builds.split[key];
      const unsplit = builds.unsplit[key];
      // "No slower within the run's spread": the split median inside the unsplit build's range.
      const met = split.median <= unsplit.max;
      return row(
        '3',
        `${what}, ${profile.name}`,
        `split ${msSpread(split)}`,
        `unsplit build ${msSpread(unsplit)}; goal no slower within the spread: ${met ? 'met' : `missed by ${ms(split.median - unsplit.max)}`}`,
        'info',
      );
    }),
  );
}
