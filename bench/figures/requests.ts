/*
 * Turns logged requests into the rows of figure 4. One function judges the feed, first its opening
 * requests and their order and timing, then the totals of a scroll to the end. The other judges
 * what opening an article, the contest list and the results asks for. Both print the log in the
 * same short form, so a miss shows what was sent.
 */
import type { FeedRun, LoggedRequest, ScreenRequests } from '../webFigures';
import type { Row } from '../report';
import { judge, row, type FeedSize } from './rows';

/**
 * Drops one trailing slash from the path: /api/news/ with page=1 reads /api/news?page=1.
 */
const listed = (log: LoggedRequest[]) =>
  log.length === 0 ? 'none' : log.map((r) => `${r.path.replace(/\/$/, '')}?${r.query}`).join(' → ');

// Figure 4: the feed's requests, on first show and scrolling to its end.
export function feedRequestRows(feed: FeedRun, size: FeedSize): Row[] {
  const first = feed.firstShow;
  // Either is undefined when fewer requests were logged, which the checks below turn into a miss.
  const [a, b] = first.requests;
  const contestFirst = !!a && !!b && a.path.startsWith('/api/contest') && b.path.startsWith('/api/news');
  // News asked only once the held contests answered (a little timer slack).
  const sequential = first.gapMs !== null && first.gapMs >= first.contestDelayMs * 0.95;
  const s = feed.scroll;
  // Compared with whole counts below, so articles must be a multiple of perPage. Requests past the
  // end are allowed as long as the total accounts for them: 10 pages and 1 past the end make 11.
  const pages = size.articles / size.perPage;
  return [
    row(
      '4',
      'feed first show',
      `${first.requests.length}: ${listed(first.requests)}; news sent ${first.gapMs ?? '?'} ms after contests (contests held ${first.contestDelayMs} ms)`,
      'limit 2, contests first, not in parallel',
      judge(first.requests.length === 2 && contestFirst && sequential),
    ),
    row(
      '4',
      `scrolling fast to the end of ${pages} pages`,
      `${s.newsRequests} news requests: ${s.pagesAsked} of ${pages} pages asked, ${s.repeated} repeated, ${s.pastEnd} past the end`,
      'limit one per page, none repeated',
      judge(s.pagesAsked === pages && s.repeated === 0 && s.newsRequests === pages + s.pastEnd),
    ),
  ];
}

// Figure 4: requests on opening the other screens.
export function screenRequestRows(s: ScreenRequests): Row[] {
  // The single request must also be for a contest's points; another path fails even though the
  // count is 1.
  const points = s.results.filter((r) => /^\/api\/contest\/[^/]+\/points/.test(r.path));
  return [
    row(
      '4',
      'article open',
      `${s.article.length}: ${listed(s.article)}`,
      'limit 0',
      judge(s.article.length === 0),
    ),
    row('4', 'contest list open', `${s.contestList.length}: ${listed(s.contestList)}`, '', 'info'),
    row(
      '4',
      'results first show',
      `${s.results.length}: ${listed(s.results)}`,
      'limit 1',
      judge(s.results.length === 1 && points.length === 1),
    ),
  ];
}
