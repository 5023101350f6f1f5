import type { FeedRun } from '../webFigures';
import { otherList, type ListKind } from '../listKinds';
import type { Row } from '../report';
import { judge, row, type FeedSize } from './rows';

type Counts = FeedRun['afterFirstPage'];

const countsText = (c: Counts) => `${c.rowsInView} / ${c.cardsMounted} / ${c.domElements}`;

// At most this many cards mounted per row in view: the list recycles rather than keeps.
const MOUNTED_PER_ROW_LIMIT = 3;

// Figure 2: what the list keeps mounted, on the app's list and the other
// list's build (null when that build could not be measured).
export function mountedRows(app: FeedRun, other: FeedRun | null, appList: ListKind, feed: FeedSize): Row[] {
  const otherName = otherList(appList);
  const otherText = (c: Counts | undefined) => `; ${otherName} build ${c ? countsText(c) : 'not measured'}`;
  const articles = feed.articles.toLocaleString('en');
  const perPage = (f: FeedRun) =>
    `${(f.scroll.ms / 1000).toFixed(1)} s, ${Math.round(f.scroll.ms / (feed.articles / feed.perPage))} ms/page`;
  const counts: [string, Counts, Counts | undefined][] = [
    ['1 page', app.afterFirstPage, other?.afterFirstPage],
    [`${articles} articles`, app.afterAll, other?.afterAll],
  ];
  return [
    ...counts.map(([when, a, o]) =>
      row(
        '2',
        `after ${when}: rows in view / cards mounted / DOM elements (${appList})`,
        countsText(a),
        `limit mounted ≤ ${MOUNTED_PER_ROW_LIMIT} × rows in view = ${MOUNTED_PER_ROW_LIMIT * a.rowsInView}${otherText(o)}`,
        judge(a.rowsInView > 0 && a.cardsMounted <= MOUNTED_PER_ROW_LIMIT * a.rowsInView),
      ),
    ),
    row(
      '2',
      `time to scroll fast through ${articles} articles (${appList})`,
      perPage(app),
      `${otherName} build ${other ? perPage(other) : 'not measured'}`,
      'info',
    ),
  ];
}
