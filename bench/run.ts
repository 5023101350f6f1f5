// `npm run bench`: builds what the figures need, measures them (render counts
// under jest, the rest with the web build in Chromium against the devserver),
// prints one table and writes it to bench/RESULTS.md (a run of some groups
// only, --only, to bench/.tmp/). How each figure is taken: bench/METHOD.md.
// Exits non-zero when a figure could not be measured or a count-based figure
// misses its limit.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { articleRun } from './articleFigures';
import { articleRows } from './figures/articles';
import { memoryRows } from './figures/memory';
import { mountedRows } from './figures/mounted';
import { redrawRows, type Redraws } from './figures/redraws';
import { SESSION_CYCLES, sessionRows, sessionRun } from './figures/sessions';
import { feedRequestRows, screenRequestRows } from './figures/requests';
import { notMeasured, type FeedSize } from './figures/rows';
import { androidRows, sizeRows } from './figures/sizes';
import {
  cookiesOnlyRows,
  enterRows,
  formVisibleRows,
  keyWaitRows,
  loginRouteRow,
} from './figures/startGoals';
import { flowRows, reloadRows, startUpRows, typingRows } from './figures/startUp';
import { isFullRun, parseOnly, plan, resultsFile, USAGE, type Group } from './groups';
import { appListKind, otherList } from './listKinds';
import { plainTable, problemsOf, writeResults, type Row } from './report';
import { cookiesOnlyRuns, enterRuns, formVisibleRuns, keyWaitRuns, startCases } from './startOptions';
import {
  flowRuns,
  PROFILES,
  reloadRuns,
  startUpRuns,
  typingRuns,
  type FlowTimes,
  type ProfileStartUp,
  type ReloadTimes,
  type TypingTimes,
} from './startUp';
import {
  androidBundleSize,
  bundleSizes,
  ensureAppBuild,
  ensureSteplessBuild,
  ensureUnsplitBuild,
  ensureVariantBuild,
  ROOT,
  type WebBuild,
} from './webBuild';
import {
  FEED_SIZE,
  PAGE_SIZE,
  feedRun,
  screenRequests,
  startStack,
  type FeedRun,
  type Stack,
} from './webFigures';

/**
 * Because of the ||, an unset or empty BENCH_PORT falls back to 8095. The second build is served
 * one port up, so BENCH_PORT=9000 needs both 9000 and 9001 free.
 */
const PORT = Number(process.env.BENCH_PORT || 8095);
const VARIANT_PORT = PORT + 1;
// The unsplit build is never served while the variant is: they share a port.
const UNSPLIT_PORT = VARIANT_PORT;
const START_UP_ROUNDS = 9;
const FLOW_ROUNDS = 9;
const TYPING_ROUNDS = 9;
/**
 * Passed to the feed run of both list kinds, so that their figures are taken under the same delay.
 */
const CONTEST_DELAY_MS = 400;
const FEED: FeedSize = { articles: FEED_SIZE, perPage: PAGE_SIZE };
const TMP = path.join(ROOT, 'bench', '.tmp');
const REDRAWS_JSON = path.join(TMP, 'redraws.json');
const METHOD = path.join(ROOT, 'bench', 'METHOD.md');

// Runs a measurement; a failure becomes a "not measured" row (and a non-zero exit).
async function attempt<T>(
  rows: Row[],
  figure: string,
  what: string,
  work: () => Promise<T> | T,
): Promise<T | null> {
  try {
    // The await keeps a rejected promise inside this try. Returned bare, the rejection would go
    // straight to the caller and no row would be added.
    return await work();
  } catch (error) {
    // Only the first line of the message is kept, to fit one table cell. The null tells the caller
    // to skip what depends on the result; when attempts are nested, a failure noted by the inner
    // one does not reach the outer one, so it gets a single row.
    rows.push(
      notMeasured(figure, what, error instanceof Error ? error.message.split('\n')[0] : String(error)),
    );
    return null;
  }
}

/**
 * The counts come back through a file, not through stdout: the jest child gets the path in
 * BENCH_REDRAWS_OUT, and the JSON found there afterwards is the result. The call blocks until jest
 * ends.
 */
function runRedraws(): Redraws {
  // Removing the previous run's file first is what lets the existence check below prove that this
  // run wrote it. With force, a file that isn't there is no error.
  fs.rmSync(REDRAWS_JSON, { force: true });
  const jest = path.join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js');
  const result = spawnSync(process.execPath, [jest, '--selectProjects', 'bench', '--ci', '--silent'], {
    cwd: ROOT,
    env: { ...process.env, BENCH_REDRAWS_OUT: REDRAWS_JSON },
    encoding: 'utf8',
  });
  // The status is null when the child was killed by a signal, which also counts as failure here. A
  // clean exit that wrote no file fails too.
  if (result.status !== 0 || !fs.existsSync(REDRAWS_JSON)) {
    // attempt keeps just one line of the error, so jest's own output has to be shown here or it is
    // lost.
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`jest bench project failed (exit ${result.status})`);
  }
  return JSON.parse(fs.readFileSync(REDRAWS_JSON, 'utf8')) as Redraws;
}

/**
 * Serves a build only for as long as work runs. Closing is awaited before the result is handed on,
 * which lets the next caller take the same port.
 */
async function withStack<T>(build: WebBuild, port: number, work: (stack: Stack) => Promise<T>) {
  const stack = await startStack(build.dir, port);
  try {
    // Without this await the finally block would close the stack while work was still using it.
    return await work(stack);
  } finally {
    await stack.close();
  }
}

/**
 * A null field is a measurement that failed or was not reached; flows holds an entry just for the
 * profiles that succeeded, so it can be empty.
 */
type StartUp = {
  start: ProfileStartUp[] | null;
  typing: TypingTimes[] | null;
  reload: ReloadTimes | null;
  flows: FlowTimes[];
};

// Figure 3's browser runs: the app's build and the unsplit one served side by side.
async function startUpFigures(rows: Row[], appBuild: WebBuild, unsplitBuild: WebBuild): Promise<StartUp> {
  // Filled in from inside the callbacks instead of being returned by them, so figures already
  // taken survive if a later step or the closing of a stack throws.
  const got: StartUp = { start: null, typing: null, reload: null, flows: [] };
  await attempt(rows, '3', 'start-up run', () =>
    withStack(appBuild, PORT, (split) =>
      withStack(unsplitBuild, UNSPLIT_PORT, async (unsplit) => {
        const app = { name: 'app', stack: split, path: '/' };
        // The login page alone, from the same stack as the app, so the two differ only in the path
        // opened.
        const page = { name: 'page', stack: split, path: '/static/login' };
        console.log(`bench: start-up, ${START_UP_ROUNDS} rounds × ${PROFILES.length} profiles…`);
        got.start = await attempt(rows, '3', 'start-up', () =>
          startUpRuns([app, page, { name: 'unsplit', stack: unsplit, path: '/' }], START_UP_ROUNDS),
        );
        console.log(`bench: typing the e-mail, ${TYPING_ROUNDS} rounds × ${PROFILES.length} profiles…`);
        got.typing = await attempt(rows, '3', 'typing', () => typingRuns([app, page], TYPING_ROUNDS));
        console.log('bench: signed-in reload…');
        // Reload is taken under the second profile only, and with the typing round count.
        got.reload = await attempt(rows, '3', 'signed-in reload', () =>
          reloadRuns([app], TYPING_ROUNDS, PROFILES[1]),
        );
        for (const profile of PROFILES.slice(0, 2)) {
          console.log(`bench: sign-in and article open, split and unsplit, ${profile.name}…`);
          const flows = await attempt(rows, '3', `sign-in and article open, ${profile.name}`, () =>
            flowRuns(
              [
                { name: 'split', stack: split, path: '/' },
                { name: 'unsplit', stack: unsplit, path: '/' },
              ],
              FLOW_ROUNDS,
              profile,
            ),
          );
          // A failed profile already has its row from attempt; the loop goes on to the next one.
          if (flows) got.flows.push(flows);
        }
      }),
    ),
  );
  return got;
}

// Group 6: the start's mechanisms each turned off, in the same rounds as the
// app, the page alone and a bare frame; the hard cases' figures.
async function startFigures(rows: Row[], appBuild: WebBuild, stepless: WebBuild | null) {
  await attempt(rows, '6', 'start run', () =>
    withStack(appBuild, PORT, async (app) => {
      // The argument is null when the build without steps failed. startCases then leaves out that
      // one case, and the remaining seven are still measured.
      const run = async (other: Stack | null) => {
        const cases = startCases(app, other);
        // Picks by exact name and keeps the order of cases, not of the arguments. A name without a
        // case is dropped silently, which is how 'app, no steps' disappears when there is no such
        // stack.
        const byName = (...names: string[]) => cases.filter((c) => names.includes(c.name));
        // The count printed leaves out the unmeasured first round: 8 cases × 9 rounds are 72
        // samples but 80 page loads.
        console.log(`bench: form visible, ${cases.length} cases × ${START_UP_ROUNDS} rounds…`);
        const form = await attempt(rows, '6', 'form visible', () => formVisibleRuns(cases, START_UP_ROUNDS));
        // Rows are added after each measurement, so a later failure in this group does not cost
        // the earlier ones.
        if (form) rows.push(...formVisibleRows(form));
        console.log('bench: the tap and the keys…');
        const keys = await attempt(rows, '6', 'key waits', () =>
          keyWaitRuns(byName('page', 'app', 'app, no steps'), TYPING_ROUNDS),
        );
        if (keys) rows.push(...keyWaitRows(keys));
        console.log('bench: Enter before and after the start…');
        const enter = await attempt(rows, '6', 'Enter before the start', () => enterRuns(app, FLOW_ROUNDS));
        if (enter) rows.push(...enterRows(enter));
        console.log('bench: signed-in start with only the cookies…');
        const cookies = await attempt(rows, '6', 'cookies-only start', () =>
          cookiesOnlyRuns(byName('app', 'app, no answer cover'), TYPING_ROUNDS),
        );
        if (cookies) rows.push(...cookiesOnlyRows(cookies));
      };
      if (stepless) await withStack(stepless, VARIANT_PORT, run);
      else await run(null);
    }),
  );
  // Stands outside the browser attempt above because it needs only the built files, and so is
  // still measured when the browser run fails.
  const sizes = await attempt(rows, '6', 'login route size', () => bundleSizes(appBuild.dir));
  if (sizes) rows.push(loginRouteRow(sizes.entry.gzip));
}

/**
 * Builds come first, then the runs that use them, then the rows. A build that failed is null, and
 * the steps needing it are skipped without rows of their own: the build's single row speaks for
 * them.
 */
async function measure(groups: Set<Group>): Promise<Row[]> {
  const steps = plan(groups);
  const { label } = steps;
  const appList = appListKind();
  const variantList = otherList(appList);
  const rows: Row[] = [];
  // Takes null so that the result of attempt can be passed in directly.
  const add = (more: Row[] | null) => more && rows.push(...more);

  const appBuild = steps.appBuild
    ? await attempt(rows, label('2', '3', '4', '5', '6', '7', '8'), 'web build', () =>
        ensureAppBuild(`http://localhost:${PORT}`),
      )
    : null;
  const variantBuild = steps.variant
    ? await attempt(rows, label('2', '5'), `${variantList} web build`, () =>
        ensureVariantBuild(variantList, `http://localhost:${VARIANT_PORT}`),
      )
    : null;
  const unsplitBuild = steps.startUp
    ? await attempt(rows, '3', 'unsplit web build', () =>
        ensureUnsplitBuild(`http://localhost:${UNSPLIT_PORT}`),
      )
    : null;

  if (appBuild && steps.start) {
    const stepless = await attempt(rows, '6', 'web build without steps', () =>
      ensureSteplessBuild(`http://localhost:${VARIANT_PORT}`),
    );
    await startFigures(rows, appBuild, stepless);
  }

  if (steps.redraws) {
    console.log('bench: render counts (jest)…');
    const redraws = await attempt(rows, '1', 'render counts', runRedraws);
    if (redraws) add(redrawRows(redraws));
  }

  // No test of steps.startUp is needed: unsplitBuild is non-null only when that step was planned.
  const startUp = appBuild && unsplitBuild ? await startUpFigures(rows, appBuild, unsplitBuild) : null;

  const browser =
    appBuild && steps.feed
      ? await attempt(rows, label('2', '4', '5'), 'browser run', () =>
          withStack(appBuild, PORT, async (stack) => {
            console.log(`bench: feed to ${FEED_SIZE} articles (${appList})…`);
            // Has its own attempt inside the browser run, so the screen requests are still tried
            // after a failed feed run.
            const feed = await attempt(rows, label('2', '4', '5'), 'feed run', () =>
              feedRun(stack, CONTEST_DELAY_MS),
            );
            if (!steps.screens) return { feed, screens: null };
            console.log('bench: screen requests…');
            return {
              feed,
              screens: await attempt(rows, '4', 'screen requests', () => screenRequests(stack)),
            };
          }),
        )
      : null;
  const feed = browser?.feed ?? null;
  const screens = browser?.screens ?? null;
  let variantFeed: FeedRun | null = null;
  // Starts after the app's stack has closed, so the two feed runs never compete for the machine.
  if (variantBuild) {
    console.log(`bench: feed to ${FEED_SIZE} articles (${variantList})…`);
    variantFeed = await attempt(rows, label('2', '5'), `${variantList} feed run`, () =>
      withStack(variantBuild, VARIANT_PORT, (stack) => feedRun(stack, CONTEST_DELAY_MS)),
    );
  }

  // The feed run is shared by several groups, so having a feed does not mean this group was asked
  // for; hence the extra check here and for groups 4 and 5.
  if (feed && groups.has('2')) add(mountedRows(feed, variantFeed, appList, FEED));
  if (startUp) {
    if (startUp.start) add(startUpRows(startUp.start));
    if (startUp.typing) add(typingRows(startUp.typing));
    if (startUp.reload) add(reloadRows(startUp.reload));
    add(flowRows(startUp.flows));
  }
  // Tests the planned step, not startUp, so the sizes are still reported when the unsplit build
  // failed.
  if (appBuild && steps.startUp) {
    add(await attempt(rows, '3', 'web bundle sizes', () => sizeRows(bundleSizes(appBuild.dir))));
  }
  if (steps.startUp) {
    console.log('bench: Android bundle…');
    add(await attempt(rows, '3', 'Android bundle size', () => androidRows(androidBundleSize())));
  }
  if (feed && groups.has('4')) add(feedRequestRows(feed, FEED));
  if (screens) add(screenRequestRows(screens));
  if (feed && groups.has('5')) add(memoryRows(feed, variantFeed, appList, FEED));
  if (appBuild && steps.articles) {
    console.log('bench: hostile articles and repeated opens…');
    const articles = await attempt(rows, '7', 'article run', () => withStack(appBuild, PORT, articleRun));
    if (articles) add(articleRows(articles));
  }
  if (appBuild && steps.sessions) {
    console.log(`bench: ${SESSION_CYCLES} sign-in/sign-out cycles…`);
    const sessions = await attempt(rows, '8', 'session cycles', () => withStack(appBuild, PORT, sessionRun));
    if (sessions) add(sessionRows(sessions));
  }

  // Shared steps' failures were noted as they came; the table goes by figure
  // (its first, for a step shared by several).
  return rows.sort((a, b) => a.figure[0].localeCompare(b.figure[0]));
}

// The groups asked for, or null after a word on the options.
function options(): Set<Group> | null {
  // Returns null in two cases: --help leaves the exit code alone, while a bad option sets it to 2.
  // Repeated options are collected, so --only 2 --only 4 reaches parseOnly as ['2', '4'].
  try {
    const { values } = parseArgs({
      options: { only: { type: 'string', multiple: true }, help: { type: 'boolean', short: 'h' } },
    });
    if (!values.help) return parseOnly(values.only ?? []);
    console.log(USAGE);
  } catch (error) {
    console.error(`bench: ${error instanceof Error ? error.message : String(error)}\n\n${USAGE}`);
    process.exitCode = 2;
  }
  return null;
}

async function main() {
  const groups = options();
  if (!groups) return;
  const started = Date.now();
  // Must come before measure, since the render counts file is written into this directory.
  fs.mkdirSync(TMP, { recursive: true });

  const rows = await measure(groups);

  const cpus = os.cpus();
  // Groups 4 and 2 give "figures 2, 4 only · "; a full run adds nothing.
  const only = isFullRun(groups) ? '' : `figures ${[...groups].sort().join(', ')} only · `;
  // Built after measuring, so the time shown is the end of the run and the duration includes the
  // builds. The pattern drops the milliseconds: 05.678Z becomes 05Z.
  const heading =
    `Run ${new Date().toISOString().replace(/\.\d+Z$/, 'Z')} · ${only}Node ${process.version} · ` +
    `${cpus.length} CPUs (${cpus[0]?.model.trim() ?? 'unknown'}) · ${os.platform()} ${os.arch()} · ` +
    `bench took ${Math.round((Date.now() - started) / 1000)} s`;
  // Printed before the file is written, so a failed write still leaves the figures on the
  // terminal.
  console.log(`\n${heading}\n\n${plainTable(rows)}\n`);
  const file = resultsFile(ROOT, groups);
  await writeResults(file, heading, rows, METHOD);
  console.log(`bench: wrote ${path.relative(ROOT, file)}`);

  const problems = problemsOf(rows);
  const missed = rows.filter((r) => r.verdict === 'MISS');
  if (problems.length) console.error(`bench: not measured:\n  ${problems.join('\n  ')}`);
  if (missed.length)
    console.error(`bench: limits missed:\n  ${missed.map((r) => `${r.figure} ${r.what}`).join('\n  ')}`);
  // Set after the results are written, so a run with misses still leaves its file. Rows marked
  // 'info' do not affect the code.
  process.exitCode = problems.length || missed.length ? 1 : 0;
}

// Reached by errors outside attempt, such as a failed write of the results. Setting exitCode
// instead of calling process.exit lets pending output drain.
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
