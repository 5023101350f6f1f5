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
import { bytes, msSpread } from './stats';
import { bundleSizes, ensureAppBuild, ensureVariantBuild, ROOT, type WebBuild } from './webBuild';
import {
  FEED_SIZE,
  PAGE_SIZE,
  feedRun,
  screenRequests,
  startStack,
  startUp,
  type FeedRun,
  type LoggedRequest,
  type ScreenRequests,
  type StartUp,
} from './webFigures';

const PORT = Number(process.env.BENCH_PORT || 8095);
const VARIANT_PORT = PORT + 1;
const START_UP_LOADS = 7;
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

function startUpRows(s: StartUp) {
  row(
    '3',
    `start-up to the login button in the app, ${s.loads} cold loads`,
    `${msSpread(s.app)}; app's login route drawn (iframe in DOM) at ${msSpread(s.shell)}`,
    `page alone (/static/login) ${msSpread(s.page)}; ratio ${s.ratio.toFixed(1)}×`,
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

  console.log('bench: render counts (jest)…');
  const redraws = await attempt('1', 'render counts', runRedraws);
  if (redraws) await attempt('1', 'render counts', () => redrawRows(redraws));

  const got: { feed?: FeedRun | null; screens?: ScreenRequests | null; start?: StartUp | null } = {};
  if (appBuild) {
    await attempt('2–5', 'browser run', () =>
      withStack(appBuild, PORT, async (stack) => {
        console.log('bench: start-up…');
        got.start = await attempt('3', 'start-up', () => startUp(stack, START_UP_LOADS));
        console.log(`bench: feed to ${FEED_SIZE} articles (${appList})…`);
        got.feed = await attempt('2, 4, 5', 'feed run', () => feedRun(stack, CONTEST_DELAY_MS));
        console.log('bench: screen requests…');
        got.screens = await attempt('4', 'screen requests', () => screenRequests(stack));
      }),
    );
  }
  const { feed, screens, start } = got;
  let variantFeed: FeedRun | null = null;
  if (variantBuild) {
    console.log(`bench: feed to ${FEED_SIZE} articles (${variantList})…`);
    variantFeed = await attempt('2, 5', `${variantList} feed run`, () =>
      withStack(variantBuild, VARIANT_PORT, (stack) => feedRun(stack, CONTEST_DELAY_MS)),
    );
  }

  if (feed) mountedRows(feed, variantFeed, appList);
  if (start) startUpRows(start);
  if (appBuild) {
    const dir = appBuild.dir;
    await attempt('3', 'web bundle size', () => {
      const size = bundleSizes(dir);
      row(
        '3',
        `web bundle (${size.files} JS file${size.files > 1 ? 's' : ''})`,
        `${bytes(size.raw)} raw, ${bytes(size.gzip)} gzipped`,
        '',
        'info',
      );
    });
  }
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
    `Start-up: time from navigation to the "Giriş yap" button being visible (inside the app's iframe, or in /static/login opened directly), new browser context per load, the two alternated after one unmeasured pair. Medians with min–max; the machines are shared and noisy, so the ratio is the figure to compare.`,
    `Memory: JS heap used (Runtime.getHeapUsage) after HeapProfiler.collectGarbage, median of three; per article = growth between 1 page and ${FEED_SIZE} articles, divided by the ${FEED_SIZE - PAGE_SIZE} articles added.`,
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
