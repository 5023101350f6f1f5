import type { FeedRun } from '../webFigures';
import { otherList, type ListKind } from '../listKinds';
import type { Row } from '../report';
import { bytes } from '../stats';
import { row, type FeedSize } from './rows';

// Figure 5: the JS heap after the first page and the whole feed, on the app's
// list and the other list's build (null when that build could not be measured).
export function memoryRows(app: FeedRun, other: FeedRun | null, appList: ListKind, feed: FeedSize): Row[] {
  const perArticle = (f: FeedRun) =>
    (f.afterAll.heap - f.afterFirstPage.heap) / (feed.articles - feed.perPage);
  const otherBuild = (text: (f: FeedRun) => string) =>
    `${otherList(appList)} build ${other ? text(other) : 'not measured'}`;
  return [
    row(
      '5',
      `JS heap after GC, 1 page / ${feed.articles.toLocaleString('en')} articles (${appList})`,
      `${bytes(app.afterFirstPage.heap)} / ${bytes(app.afterAll.heap)}`,
      otherBuild((f) => `${bytes(f.afterFirstPage.heap)} / ${bytes(f.afterAll.heap)}`),
      'info',
    ),
    row(
      '5',
      `heap per article (${appList})`,
      bytes(perArticle(app)),
      otherBuild((f) => bytes(perArticle(f))),
      'info',
    ),
  ];
}
