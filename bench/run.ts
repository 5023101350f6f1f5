// `npm run bench`: measures render counts (jest), mounted rows, start-up,
// requests and memory (web build in Chromium against the devserver), prints
// one table, writes it to bench/RESULTS.md and the README. Exits non-zero
// when a figure could not be measured or a count-based figure misses its limit.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { appListKind, otherList, type ListKind } from './listKinds';
import { markdownTable, plainTable, updateReadme, writeResults, type Row, type Verdict } from './report';
import { bytes, ms, msSpread } from './stats';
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
  type LoggedRequest,
  type ScreenRequests,
} from './webFigures';

const PORT = Number(process.env.BENCH_PORT || 8095);
const VARIANT_PORT = PORT + 1;
// The unsplit build is never served while the variant is: they share a port.
const UNSPLIT_PORT = VARIANT_PORT;
const START_UP_ROUNDS = 9;
const FLOW_ROUNDS = 9;
const TYPING_ROUNDS = 9;
// At 4× CPU: the typed address at most this many times the page alone's, and no key kept waiting longer.
const TYPED_RATIO_GOAL = 1.3;
const KEY_WAIT_GOAL_MS = 100;
// Goals for the login route (benchmark figures, not tests).
const RATIO_GOAL: Record<string, number> = { '4× CPU': 3, '4× CPU + slow 4G (150 ms, 1.6 Mbit/s)': 4 };
const ENTRY_GZIP_GOAL = 300 * 1000;
const CONTEST_DELAY_MS = 400;
const TMP = path.join(ROOT, 'bench', '.tmp');
const REDRAWS_JSON = path.join(TMP, 'redraws.json');

type Redraw = {
  screen: 'app' | 'reference';
  list: ListKind;
  appList: boolean;
  first: { articles: number; header: number };
  append: { newDrawn: number; newDistinct: number; existingRedrawn: number; header: number };
  unrelated: { cardsDrawn: number };
};
type Redraws = { held: number; page: number; results: Redraw[] };

const rows: Row[] = [];
const problems: string[] = [];

function row(figure: string, what: string, measured: string, against: string, verdict: Verdict) {
  rows.push({ figure, what, measured, against, verdict });
}
const judge = (pass: boolean): Verdict => (pass ? 'ok' : 'MISS');

// Runs a measurement; a failure becomes a "not measured" row and a non-zero exit.
async function attempt<T>(figure: string, what: string, work: () => Promise<T> | T): Promise<T | null> {
  try {
    return await work();
  } catch (error) {
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    problems.push(`${figure} ${what}: ${reason}`);
    row(figure, what, `not measured: ${reason}`, '', 'not measured');
    return null;
  }
}

function runRedraws(): Redraws {
  fs.rmSync(REDRAWS_JSON, { force: true });
  const jest = path.join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js');
  const result = spawnSync(process.execPath, [jest, '--selectProjects', 'bench', '--ci', '--silent'], {
    cwd: ROOT,
    env: { ...process.env, BENCH_REDRAWS_OUT: REDRAWS_JSON },
    encoding: 'utf8',
  });
  if (result.status !== 0 || !fs.existsSync(REDRAWS_JSON)) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`jest bench project failed (exit ${result.status})`);
  }
  return JSON.parse(fs.readFileSync(REDRAWS_JSON, 'utf8')) as Redraws;
}

function redrawRows(r: Redraws) {
  const find = (screen: Redraw['screen'], app: boolean) => {
    const found = r.results.find((x) => x.screen === screen && x.appList === app);
    if (!found) throw new Error(`no ${screen} result for the ${app ? "app's" : 'other'} list`);
    return found;
  };
  const app = find('app', true);
  const ref = find('reference', true);
  const other = find('app', false);
  const otherRef = find('reference', false);
  const label = `${app.list}, ${r.held} held + ${r.page}`;
  row(
    '1',
    `new cards drawn on append (${label})`,
    String(app.append.newDrawn),
    `limit exactly ${r.page}; reference ${ref.append.newDrawn}`,
    judge(app.append.newDrawn === r.page && app.append.newDistinct === r.page),
  );
  row(
    '1',
    `existing cards redrawn on append (${label})`,
    String(app.append.existingRedrawn),
    `limit 0; reference ${ref.append.existingRedrawn}`,
    judge(app.append.existingRedrawn === 0),
  );
  row(
    '1',
    `cards drawn on setRoute + setBackButtonVisible (${app.list})`,
    String(app.unrelated.cardsDrawn),
    `limit 0; reference ${ref.unrelated.cardsDrawn}`,
    judge(app.unrelated.cardsDrawn === 0),
  );
  const triple = (x: Redraw) =>
    `${x.append.newDrawn} / ${x.append.existingRedrawn} / ${x.unrelated.cardsDrawn}`;
  row(
    '1',
    `same three with ${other.list} (new / redrawn / unrelated)`,
    triple(other),
    `reference ${triple(otherRef)}; ${app.list} ${triple(app)}`,
    'info',
  );
}

const countsText = (c: FeedRun['afterAll']) => `${c.rowsInView} / ${c.cardsMounted} / ${c.domElements}`;

function mountedRows(app: FeedRun, other: FeedRun | null, appList: ListKind) {
  const otherText = (c: FeedRun['afterAll'] | undefined) =>
    c ? `; ${otherList(appList)} build ${countsText(c)}` : '';
  for (const [when, a, o] of [
    ['1 page', app.afterFirstPage, other?.afterFirstPage],
    [`${FEED_SIZE.toLocaleString('en')} articles`, app.afterAll, other?.afterAll],
  ] as const) {
    row(
      '2',
      `after ${when}: rows in view / cards mounted / DOM elements (${appList})`,
      countsText(a as FeedRun['afterAll']),
      `limit mounted ≤ 3 × rows in view = ${3 * a.rowsInView}${otherText(o as FeedRun['afterAll'] | undefined)}`,
      judge(a.rowsInView > 0 && a.cardsMounted <= 3 * a.rowsInView),
    );
  }
  const perPage = (f: FeedRun) =>
    `${(f.scroll.ms / 1000).toFixed(1)} s, ${Math.round(f.scroll.ms / (FEED_SIZE / PAGE_SIZE))} ms/page`;
  row(
    '2',
    `time to scroll fast through ${FEED_SIZE.toLocaleString('en')} articles (${appList})`,
    perPage(app),
    other ? `${otherList(appList)} build ${perPage(other)}` : '',
    'info',
  );
}

const listed = (log: LoggedRequest[]) =>
  log.length === 0 ? 'none' : log.map((r) => `${r.path.replace(/\/$/, '')}?${r.query}`).join(' → ');

function requestRows(feed: FeedRun) {
  const first = feed.firstShow;
  const [a, b] = first.requests;
  const contestFirst = !!a && !!b && a.path.startsWith('/api/contest') && b.path.startsWith('/api/news');
  const sequential = first.gapMs !== null && first.gapMs >= first.contestDelayMs * 0.95;
  row(
    '4',
    'feed first show',
    `${first.requests.length}: ${listed(first.requests)}; news sent ${first.gapMs ?? '?'} ms after contests (contests held ${first.contestDelayMs} ms)`,
    'limit 2, contests first, not in parallel',
    judge(first.requests.length === 2 && contestFirst && sequential),
  );
  const s = feed.scroll;
  const pages = FEED_SIZE / PAGE_SIZE;
  row(
    '4',
    `scrolling fast to the end of ${pages} pages`,
    `${s.newsRequests} news requests: ${s.pagesAsked} of ${pages} pages asked, ${s.repeated} repeated, ${s.pastEnd} past the end`,
    'limit one per page, none repeated',
    judge(s.pagesAsked === pages && s.repeated === 0 && s.newsRequests === pages + s.pastEnd),
  );
}

function screenRows(s: ScreenRequests) {
  row(
    '4',
    'article open',
    `${s.article.length}: ${listed(s.article)}`,
    'limit 0',
    judge(s.article.length === 0),
  );
  row('4', 'contest list open', `${s.contestList.length}: ${listed(s.contestList)}`, '', 'info');
  const points = s.results.filter((r) => /^\/api\/contest\/[^/]+\/points/.test(r.path));
  row(
    '4',
    'results first show',
    `${s.results.length}: ${listed(s.results)}`,
    'limit 1',
    judge(s.results.length === 1 && points.length === 1),
  );
}

const goalText = (value: number, goal: number, unit: (v: number) => string) =>
  value <= goal ? `goal ≤ ${unit(goal)}: met` : `goal ≤ ${unit(goal)}: missed by ${unit(value - goal)}`;

function startUpRows(runs: ProfileStartUp[]) {
  for (const { profile, cases } of runs) {
    const app = cases.app.ready;
    const page = cases.page.ready;
    const unsplit = cases.unsplit.ready;
    const ratio = app.median / page.median;
    const goal = RATIO_GOAL[profile.name];
    row(
      '3',
      `start-up to the login form's e-mail field ready, ${profile.name}`,
      `app ${msSpread(app)}; /static/login alone ${msSpread(page)}; ratio ${ratio.toFixed(1)}×`,
      `${goal ? `${goalText(ratio, goal, (v) => `${v.toFixed(1)}×`)}; ` : ''}unsplit build ${msSpread(unsplit)}, ratio ${(unsplit.median / page.median).toFixed(1)}×`,
      'info',
    );
    row(
      '3',
      `main thread in long animation frames before the field is ready, ${profile.name}`,
      `app ${ms(cases.app.busy.median)}`,
      `unsplit build ${ms(cases.unsplit.busy.median)}; page alone ${ms(cases.page.busy.median)}`,
      'info',
    );
  }
}

const orNone = (s: { median: number } | null, text: (v: never) => string) => (s ? text(s as never) : 'none');

function typingRows(runs: TypingTimes[]) {
  for (const { profile, cases } of runs) {
    const { app, page } = cases;
    const ratio = app.typed && page.typed ? app.typed.median / page.typed.median : NaN;
    const goals = profile.name === '4× CPU';
    const lost = app.runsWithLostKeys ? `; ${app.runsWithLostKeys} runs lost keys` : '';
    row(
      '3',
      `e-mail typed (18 keys, 100 ms apart, from navigation), ${profile.name}`,
      `app ${orNone(app.typed, msSpread)}; /static/login alone ${orNone(page.typed, msSpread)}; ratio ${ratio.toFixed(2)}×${lost}`,
      goals ? goalText(ratio, TYPED_RATIO_GOAL, (v) => `${v.toFixed(2)}×`) : '',
      'info',
    );
    const wait = app.longestWait?.median ?? NaN;
    row(
      '3',
      `longest keystroke wait while typing it, ${profile.name}`,
      `app ${orNone(app.longestWait, msSpread)}`,
      `${goals ? `${goalText(wait, KEY_WAIT_GOAL_MS, ms)}; ` : ''}page alone ${orNone(page.longestWait, msSpread)}`,
      'info',
    );
  }
}

function reloadRows(r: ReloadTimes) {
  const { uncovered, query } = r.cases.app;
  row(
    '3',
    `signed-in reload: login form shown before the tabs, ${r.profile.name}`,
    `app ${msSpread(uncovered)}`,
    `${goalText(uncovered.median, query.median, ms)} (the account query: ${msSpread(query)})`,
    'info',
  );
}

function flowRows(flows: FlowTimes[]) {
  for (const { profile, builds } of flows) {
    for (const [what, key] of [
      ['sign-in (form sent) → second article card drawn', 'signIn'],
      ['article tap → its text drawn', 'article'],
    ] as const) {
      const split = builds.split[key];
      const unsplit = builds.unsplit[key];
      // "No slower within the run's spread": the split median inside the unsplit build's range.
      const met = split.median <= unsplit.max;
      row(
        '3',
        `${what}, ${profile.name}`,
        `split ${msSpread(split)}`,
        `unsplit build ${msSpread(unsplit)}; goal no slower within the spread: ${met ? 'met' : `missed by ${ms(split.median - unsplit.max)}`}`,
        'info',
      );
    }
  }
}

function sizeRows(dir: string) {
  const { entry, all } = bundleSizes(dir);
  const kb = (v: number) => `${Math.round(v / 1000)} KB`;
  row(
    '3',
    `login route's JavaScript (${entry.files} file${entry.files > 1 ? 's' : ''} index.html loads)`,
    `${bytes(entry.raw)} raw, ${bytes(entry.gzip)} gzipped (${kb(entry.gzip)}), ${bytes(entry.brotli)} as sent (brotli)`,
    goalText(entry.gzip, ENTRY_GZIP_GOAL, kb),
    'info',
  );
  row(
    '3',
    `all web JavaScript (${all.files} files: the first bundle and its chunks)`,
    `${bytes(all.raw)} raw, ${bytes(all.gzip)} gzipped, ${bytes(all.brotli)} as sent`,
    '',
    'info',
  );
}

function memoryRows(app: FeedRun, other: FeedRun | null, appList: ListKind) {
  const perArticle = (f: FeedRun) => (f.afterAll.heap - f.afterFirstPage.heap) / (FEED_SIZE - PAGE_SIZE);
  const o = otherList(appList);
  row(
    '5',
    `JS heap after GC, 1 page / ${FEED_SIZE.toLocaleString('en')} articles (${appList})`,
    `${bytes(app.afterFirstPage.heap)} / ${bytes(app.afterAll.heap)}`,
    other ? `${o} build ${bytes(other.afterFirstPage.heap)} / ${bytes(other.afterAll.heap)}` : '',
    'info',
  );
  row(
    '5',
    `heap per article (${appList})`,
    bytes(perArticle(app)),
    other ? `${o} build ${bytes(perArticle(other))}` : '',
    'info',
  );
}

async function withStack<T>(
  build: WebBuild,
  port: number,
  work: (stack: Awaited<ReturnType<typeof startStack>>) => Promise<T>,
) {
  const stack = await startStack(build.dir, port);
  try {
    return await work(stack);
  } finally {
    await stack.close();
  }
}

async function main() {
  const started = Date.now();
  const appList = appListKind();
  const variantList = otherList(appList);
  fs.mkdirSync(TMP, { recursive: true });

  const appBuild = await attempt('2–5', 'web build', () => ensureAppBuild(`http://localhost:${PORT}`));
  const variantBuild = await attempt('2, 5', `${variantList} web build`, () =>
    ensureVariantBuild(variantList, `http://localhost:${VARIANT_PORT}`),
  );

  const unsplitBuild = await attempt('3', 'unsplit web build', () =>
    ensureUnsplitBuild(`http://localhost:${UNSPLIT_PORT}`),
  );

  console.log('bench: render counts (jest)…');
  const redraws = await attempt('1', 'render counts', runRedraws);
  if (redraws) await attempt('1', 'render counts', () => redrawRows(redraws));

  const got: {
    feed?: FeedRun | null;
    screens?: ScreenRequests | null;
    start?: ProfileStartUp[] | null;
    flows?: FlowTimes[];
    typing?: TypingTimes[] | null;
    reload?: ReloadTimes | null;
  } = {};
  if (appBuild && unsplitBuild) {
    await attempt('3', 'start-up run', () =>
      withStack(appBuild, PORT, (split) =>
        withStack(unsplitBuild, UNSPLIT_PORT, async (unsplit) => {
          console.log(`bench: start-up, ${START_UP_ROUNDS} rounds × ${PROFILES.length} profiles…`);
          got.start = await attempt('3', 'start-up', () =>
            startUpRuns(
              [
                { name: 'app', stack: split, path: '/' },
                { name: 'page', stack: split, path: '/static/login' },
                { name: 'unsplit', stack: unsplit, path: '/' },
              ],
              START_UP_ROUNDS,
            ),
          );
          console.log(`bench: typing the e-mail, ${TYPING_ROUNDS} rounds × ${PROFILES.length} profiles…`);
          got.typing = await attempt('3', 'typing', () =>
            typingRuns(
              [
                { name: 'app', stack: split, path: '/' },
                { name: 'page', stack: split, path: '/static/login' },
              ],
              TYPING_ROUNDS,
            ),
          );
          console.log('bench: signed-in reload…');
          got.reload = await attempt('3', 'signed-in reload', () =>
            reloadRuns([{ name: 'app', stack: split, path: '/' }], TYPING_ROUNDS, PROFILES[1]),
          );
          got.flows = [];
          for (const profile of PROFILES.slice(0, 2)) {
            console.log(`bench: sign-in and article open, split and unsplit, ${profile.name}…`);
            const flows = await attempt('3', `sign-in and article open, ${profile.name}`, () =>
              flowRuns(
                [
                  { name: 'split', stack: split, path: '/' },
                  { name: 'unsplit', stack: unsplit, path: '/' },
                ],
                FLOW_ROUNDS,
                profile,
              ),
            );
            if (flows) got.flows.push(flows);
          }
        }),
      ),
    );
  }
  if (appBuild) {
    await attempt('2–5', 'browser run', () =>
      withStack(appBuild, PORT, async (stack) => {
        console.log(`bench: feed to ${FEED_SIZE} articles (${appList})…`);
        got.feed = await attempt('2, 4, 5', 'feed run', () => feedRun(stack, CONTEST_DELAY_MS));
        console.log('bench: screen requests…');
        got.screens = await attempt('4', 'screen requests', () => screenRequests(stack));
      }),
    );
  }
  const { feed, screens, start, flows, typing, reload } = got;
  let variantFeed: FeedRun | null = null;
  if (variantBuild) {
    console.log(`bench: feed to ${FEED_SIZE} articles (${variantList})…`);
    variantFeed = await attempt('2, 5', `${variantList} feed run`, () =>
      withStack(variantBuild, VARIANT_PORT, (stack) => feedRun(stack, CONTEST_DELAY_MS)),
    );
  }

  if (feed) mountedRows(feed, variantFeed, appList);
  if (start) startUpRows(start);
  if (typing) typingRows(typing);
  if (reload) reloadRows(reload);
  if (flows) flowRows(flows);
  if (appBuild) await attempt('3', 'web bundle sizes', () => sizeRows(appBuild.dir));
  console.log('bench: Android bundle…');
  await attempt('3', 'Android bundle size', () => {
    const android = androidBundleSize();
    row('3', `Android bundle (Hermes bytecode, ${android.files} file)`, bytes(android.bytes), '', 'info');
  });
  if (feed) requestRows(feed);
  if (screens) screenRows(screens);
  if (feed) memoryRows(feed, variantFeed, appList);

  const order = ['1', '2', '3', '4', '5'];
  rows.sort((a, b) => order.indexOf(a.figure[0]) - order.indexOf(b.figure[0]));

  const cpus = os.cpus();
  const heading =
    `Run ${new Date().toISOString().replace(/\.\d+Z$/, 'Z')} · Node ${process.version} · ` +
    `${cpus.length} CPUs (${cpus[0]?.model.trim() ?? 'unknown'}) · ${os.platform()} ${os.arch()} · ` +
    `bench took ${Math.round((Date.now() - started) / 1000)} s`;
  const notes = [
    `Figure 1 runs under jest (bench/redraws.bench.tsx): the news list screen, fed through a stubbed backend, holds ${redraws?.held ?? 200} articles in a window tall enough for every row, then gets a page of ${redraws?.page ?? 20} through its own end-of-list handler. Card draws are counted by a jest mock around the real Card. The reference (bench/ReferenceNewsList.tsx) is the same wiring with an unmemoised row and an inline renderItem.`,
    `Figures 2–5 run the web build (dist/web-bench) in Chromium (phone window 390 × 844) against the devserver with ${FEED_SIZE} articles at ${PAGE_SIZE} a page. "Rows in view" are article cards that overlap the list's visible box; "DOM elements" counts every element of the document.`,
    `The ${variantList} build is the same app with the screens' list swapped for bench/${variantList === 'FlatList' ? 'FlatContentList' : 'FlashContentList'}.tsx (built from a copy outside the repository).`,
    `Start-up (figure 3) is timed inside the page: an init script (bench/inPage.ts) runs in every document and notes, on the top document's clock (performance.timeOrigin), the first animation frame at which the login form's e-mail field is visible, on top where it is drawn (in the frame, and the frame in the app: the loading overlay covers it) and focusable; a PerformanceObserver collects long-animation-frame entries. Cold loads, a new browser context each, files served as the devserver serves them (brotli). ${START_UP_ROUNDS} rounds after one unmeasured round; each round runs the app, /static/login alone and the unsplit build under each profile, the order turning from round to round. Profiles through the DevTools protocol: Emulation.setCPUThrottlingRate, Network.emulateNetworkConditions. Medians with min–max; the machine is shared and noisy, so the ratios are the figures to compare.`,
    `Sign-in → second article card: from the login form's submit event to the first frame with two article cards of the news list in view; article tap → text: from the click on the first article card to the first frame with the article's own text (beyond its title) in view. The page is throttled after the login page has loaded and the network is idle (the chunks are prefetched then, as while a person types). The unsplit build is the same sources with the two deferred modules imported directly (bench/webBuild.ts), built in the same run; ${FLOW_ROUNDS} rounds, alternated.`,
    `Memory: JS heap used (Runtime.getHeapUsage) after HeapProfiler.collectGarbage, median of three; per article = growth between 1 page and ${FEED_SIZE} articles, divided by the ${FEED_SIZE - PAGE_SIZE} articles added.`,
    `Goals (benchmark figures, never timed tests): ratio to /static/login alone at most 3.0× at 4× CPU and 4× on slow 4G + 4× CPU; the login route's JavaScript at most 300 KB gzipped; sign-in → second card and article open no slower than the unsplit build within the run's spread (the split median at most the unsplit maximum). Each row says met or by how much it is missed. The typing run (bench/startUp.ts): from navigation, the e-mail field is tapped (a CDP touch) at the first frame it is ready, and once it has the focus (a phone's keyboard is up) the 18-character address is typed a key each 100 ms, sent without waiting for the page; measured to the input event that completes the address, and each key's wait from the browser's taking it (event.timeStamp) to the page's keydown handler. Goals at 4× CPU: at most ${TYPED_RATIO_GOAL}× the page alone, no key waiting over ${KEY_WAIT_GOAL_MS} ms. The signed-in reload: signed in once, then reloaded at 4× CPU; from the first to the last frame at which the login form was ready (uncovered) before the tabs; its goal is the account query's own time, from its call of the identity SDK's getAccountInfo to the SDK's answer.`,
    `Verdicts: ok / MISS for the count-based figures (1, 2, 4), info for timings and sizes. ${problems.length ? `Not measured: ${problems.join('; ')}` : 'Every figure was measured.'}`,
  ];

  const table = markdownTable(rows);
  console.log(`\n${heading}\n\n${plainTable(rows)}\n`);
  await writeResults(path.join(ROOT, 'bench', 'RESULTS.md'), heading, table, notes);
  await updateReadme(path.join(ROOT, 'README.md'), heading, table);
  console.log('bench: wrote bench/RESULTS.md and the README’s Performance section');

  const missed = rows.filter((r) => r.verdict === 'MISS');
  if (problems.length) console.error(`bench: not measured:\n  ${problems.join('\n  ')}`);
  if (missed.length)
    console.error(`bench: limits missed:\n  ${missed.map((r) => `${r.figure} ${r.what}`).join('\n  ')}`);
  process.exitCode = problems.length || missed.length ? 1 : 0;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
