/*
 * Runs the news feed inside its navigation stack against a stubbed backend. The first load asks
 * for contests and then news, and stores both only once both have answered; after that, notices
 * from the end of the list bring further news pages. The tests follow that path through success,
 * empty pages and failures, reading the request log, the store and the drawn cards. The rest
 * covers layout, card details, opening an article or the contests and coming back, and what screen
 * readers can reach.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { NewsStack } from './NewsStack';
import { json, NETWORK, pageBody, settle, stubBackend, type Reply, type Request } from '../../test/backend';
import { renderWithApp } from '../../test/render';
import { contestEvent, newsItem, page } from '../../test/records';
import { showAlert } from '../platform/alert';
import { hp, wp } from '../theme';

// Drawn, though hidden from screen readers (the card's label says it all).
const SHOWN = { includeHiddenElements: true };

// Hoisted by Jest above the imports, so the feed gets this mock and the tests can read which
// alerts were raised.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
const alertMock = showAlert as jest.Mock;

// Ten cards overfill the test window, so the list does not report its end
// by itself; fewer rows do.
const FULL = 10;
/**
 * Page n begins at (n - 1) * count + 1, so newsPage(3) holds articles 21 to 30 and no id repeats
 * between pages.
 */
const newsPage = (n: number, count = FULL) => pageBody(page(newsItem, (n - 1) * count + 1, count));
const contests = pageBody([contestEvent(1), contestEvent(2)]);
const EMPTY_PAGE = pageBody([]);

/**
 * An entry in `over` replaces the reply for one kind and page, such as "news:2". Otherwise there
 * is one page of contests, three of news, and nothing for results.
 */
function backend(over: Partial<Record<string, Reply>> = {}) {
  return stubBackend((r: Request) => {
    const key = r.kind === 'results' ? `results:${r.id}:${r.page}` : `${r.kind}:${r.page}`;
    if (key in over) return over[key]!;
    if (r.kind === 'contests') return r.page === 1 ? contests : EMPTY_PAGE;
    if (r.kind === 'news') return r.page <= 3 ? newsPage(r.page) : EMPTY_PAGE;
    return EMPTY_PAGE;
  });
}

const list = () => screen.getByTestId('news-list');
/**
 * Includes the contest card, which comes before the articles when contests are held. The query
 * returns an empty array instead of throwing when there are no cards.
 */
const cards = () => within(list()).queryAllByTestId('card');
/**
 * Reads the label instead of the visible text, because long titles are drawn cut.
 */
const titles = () => cards().map((c) => c.props.accessibilityLabel as string);
/**
 * Stands in for scrolling to the end, then waits for replies that are not held.
 */
const endReached = async () => {
  await fireEvent(list(), 'endReached');
  await settle();
};

// The mock outlives each test, so calls from an earlier one would spoil the exact comparisons
// below.
beforeEach(() => alertMock.mockClear());

describe('first load', () => {
  it('asks for contests, then — only after they answered — news page 1, with the indicator meanwhile', async () => {
    const api = backend();
    api.hold('contests:1');
    // Article 99 is seeded so that the emptying at the start can be seen; from an empty store the
    // check would prove nothing.
    const { store } = await renderWithApp(<NewsStack />, {
      state: { news: { newsList: [newsItem(99)], selectedNews: {}, backButtonVisible: false, route: '' } },
    });
    await settle();
    expect(api.log).toEqual(['contests:1']);
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    // Both lists were emptied before anything was asked.
    expect(store.getState().news.newsList).toEqual([]);

    await api.release('contests:1');
    // News goes out only after the contests have answered, so the log grows from one entry to two
    // on release.
    expect(api.log).toEqual(['contests:1', 'news:1']);
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(titles()).toEqual(['Yarışma Sonuçları', ...page(newsItem, 1, FULL).map((n) => n.title)]);
    expect(store.getState().contest.events.map((e) => e.id)).toEqual([1, 2]);
  });

  // After the two replies come the expected values: whether the contest card shows, how many
  // articles there are, and whether the empty state is drawn.
  it.each([
    ['contest page empty: articles without the contest card', EMPTY_PAGE, newsPage(1), false, FULL, false],
    ['news page empty: the contest card above "Üzgünüz!"', contests, EMPTY_PAGE, true, 0, true],
    ['news answered 204: the same as empty', contests, json(204, null), true, 0, true],
  ])('%s', async (_case, contestReply, newsReply, card, articles, emptyState) => {
    backend({ 'contests:1': contestReply, 'news:1': newsReply });
    await renderWithApp(<NewsStack />);
    await settle();
    expect(titles().includes('Yarışma Sonuçları')).toBe(card);
    // Takes the contest card out of the count: 10 - 0 = 10 in the first case, 1 - 1 = 0 in the
    // other two.
    expect(cards().length - (card ? 1 : 0)).toBe(articles);
    expect(screen.queryByText('Üzgünüz!') !== null).toBe(emptyState);
    if (emptyState) expect(screen.getByText('Gösterilecek bir haber bulunamadı.')).toBeTruthy();
    // An empty page or a 204 is an ordinary answer, not a failure.
    expect(alertMock).not.toHaveBeenCalled();
  });

  it.each([
    ['contest request fails: no news request', { 'contests:1': NETWORK }, ['contests:1']],
    [
      'news request fails: the contest page is not stored',
      { 'news:1': json(500, {}) },
      ['contests:1', 'news:1'],
    ],
  ])('%s; one alert, both lists empty', async (_case, over, requests) => {
    const api = backend(over);
    const { store } = await renderWithApp(<NewsStack />);
    await settle();
    // A failed contest request ends the load, so the log stops at one entry; only a failed news
    // request leaves two.
    expect(api.log).toEqual(requests);
    expect(alertMock.mock.calls).toEqual([['Hata', 'Beklenmedik bir hata oluştu.']]);
    expect(store.getState().news.newsList).toEqual([]);
    // Holds even where the contests answered: their page waits for the news reply, so a
    // half-finished load never reaches the store.
    expect(store.getState().contest.events).toEqual([]);
    // The card depends on stored contests, so it must be missing here in both cases.
    expect(screen.queryByText('Yarışma Sonuçları')).toBeNull();
    // Failed, not empty: the list does not say there is no news.
    expect(screen.getByText('Haberler yüklenemedi.')).toBeTruthy();
    expect(screen.queryByText('Gösterilecek bir haber bulunamadı.')).toBeNull();
    expect(screen.queryByTestId('list-loading')).toBeNull();
  });
});

describe('more news', () => {
  it('asks for page 2, then 3; an empty page leaves the counter where it was', async () => {
    const api = backend();
    const { store } = await renderWithApp(<NewsStack />);
    await settle();
    await endReached();
    await endReached();
    // The first load counts as news page 1, so the two notices ask for 2 and 3.
    expect(api.log).toEqual(['contests:1', 'news:1', 'news:2', 'news:3']);
    expect(store.getState().news.newsList).toHaveLength(3 * FULL);
    await endReached(); // page 4 is empty
    await endReached();
    // Page 4 gave nothing and was not counted, so the following notice asks for 4 once more
    // instead of moving on to 5.
    expect(api.log.slice(4)).toEqual(['news:4', 'news:4']);
    expect(store.getState().news.newsList).toHaveLength(3 * FULL);
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('starts no second request while one runs, and shows the small indicator meanwhile', async () => {
    const api = backend();
    const { store } = await renderWithApp(<NewsStack />);
    await settle();
    // Set before the notices, so that the second and third arrive while page 2 is still running.
    api.hold('news:2');
    await endReached();
    await endReached();
    await endReached();
    expect(api.log).toEqual(['contests:1', 'news:1', 'news:2']);
    expect(screen.getByTestId('footer-indicator')).toBeTruthy();
    await api.release('news:2');
    expect(screen.queryByTestId('footer-indicator')).toBeNull();
    // The dash takes the indicator's place in the footer once nothing is loading. It is hidden
    // from screen readers, so the query has to include hidden elements.
    expect(screen.getByText('-', { includeHiddenElements: true })).toBeTruthy();
    expect(store.getState().news.newsList).toHaveLength(2 * FULL);
    await endReached();
    // Notices refused during the request are not saved up: page 3 goes out only on this new one.
    expect(api.log.at(-1)).toBe('news:3');
  });

  it('a failed page: the alert, nothing stored, and the next notice asks for the same page', async () => {
    const api = backend({ 'news:2': NETWORK });
    const { store } = await renderWithApp(<NewsStack />);
    await settle();
    await endReached();
    // The list already has articles, so a failed further page is told by an alert and what is
    // drawn stays.
    expect(alertMock.mock.calls).toEqual([['Hata', 'Beklenmedik bir hata oluştu.']]);
    expect(store.getState().news.newsList).toHaveLength(FULL);
    expect(screen.getByText('-', { includeHiddenElements: true })).toBeTruthy();
    await endReached();
    // Skips the two requests of the first load. The failure did not advance the counter, so page 2
    // is asked for twice.
    expect(api.log.slice(2)).toEqual(['news:2', 'news:2']);
  });

  it('keeps both copies of an article that two pages share, each as its own row', async () => {
    // Pages can overlap when articles are added between two requests. Here article 3 ends page 1
    // and begins page 2.
    const first = page(newsItem, 1, 3);
    backend({ 'news:1': pageBody(first), 'news:2': pageBody([newsItem(3), newsItem(4)]) });
    const { store } = await renderWithApp(<NewsStack />);
    await settle(); // three rows leave the list's end in view: page 2 follows
    expect(store.getState().news.newsList.map((n) => n.id)).toEqual([1, 2, 3, 3, 4]);
    // Both rows must be drawn, so the id alone cannot serve as the row's key.
    expect(titles().filter((t) => t === 'Haber 3')).toHaveLength(2);
  });
});

describe('layout', () => {
  it('puts the list above the background shape in the top right corner', async () => {
    backend();
    await renderWithApp(<NewsStack />);
    await settle();
    const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) ?? {};
    const shape = screen.getByTestId('background-shape', { includeHiddenElements: true });
    // The parent is the absolute box that pins the shape to the corner; the shape itself is
    // narrower than that box.
    expect(flat(shape.parent as never)).toMatchObject({
      position: 'absolute',
      right: 0,
      top: 0,
      width: wp(90),
      height: hp(20),
      zIndex: 10,
    });
    expect(shape.props).toMatchObject({ width: wp(40), height: hp(20) });
    const listBox = screen.getByTestId('news-list').parent as never;
    // The list's 20 against the background's 10 keeps the cards in front of the shape.
    expect(flat(listBox)).toMatchObject({ zIndex: 20, width: wp(100) });
    expect(screen.getByTestId('news-list').props.contentContainerStyle).toMatchObject({ paddingTop: hp(3) });
  });
});

describe('cards', () => {
  it('an article without a picture address gets no picture box; a long title is cut', async () => {
    // Longer than the 70 characters a card shows, so the cut must happen.
    const long = 'Ğ'.repeat(80);
    // Three special articles and 7 plain ones make a full page of 10, which keeps the list from
    // asking for page 2.
    backend({
      'news:1': pageBody([
        newsItem(1, { image: undefined }),
        newsItem(2, { image: { url: '' } }),
        newsItem(3, { title: long }),
        ...page(newsItem, 4, FULL - 3),
      ]),
    });
    await renderWithApp(<NewsStack />);
    await settle();
    // The skipped first entry is the contest card.
    const [, noImage, emptyUrl, longTitle] = cards();
    expect(within(noImage).queryByTestId('card-picture', SHOWN)).toBeNull();
    expect(within(emptyUrl).queryByTestId('card-picture', SHOWN)).toBeNull();
    // The third article keeps its default picture, which shows that the two checks above look for
    // something that can be found.
    expect(within(longTitle).getByTestId('card-picture', SHOWN)).toBeTruthy();
    // Shown cut, named whole.
    expect(within(longTitle).getByText(`${'Ğ'.repeat(70)}...`)).toBeTruthy();
    expect(longTitle.props.accessibilityLabel).toBe(long);
  });
});

describe('article and back', () => {
  it('a tap stores the article and opens it; back clears it and loads nothing', async () => {
    const api = backend();
    const { store } = await renderWithApp(<NewsStack />);
    await settle();
    // Keeps the array itself, for a comparison by identity after coming back.
    const before = store.getState().news.newsList;
    // Index 0 is the contest card and 1 the first article, so this opens article 2.
    await fireEvent.press(cards()[2]);
    await settle();
    expect(store.getState().news.selectedNews).toMatchObject({ id: 2 });
    expect(screen.getByTestId('article')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Geri'));
    // The screen closes when its slide-out ends (it is hidden while sliding).
    await waitFor(() => expect(screen.queryByTestId('article', { includeHiddenElements: true })).toBeNull());
    await settle();
    expect(store.getState().news.selectedNews).toEqual({});
    // The very same array, not an equal one: going back neither loads the feed again nor rewrites
    // it.
    expect(store.getState().news.newsList).toBe(before);
    expect(api.log).toEqual(['contests:1', 'news:1']);
  });

  it("screens below the one in front, and their headers, are out of screen readers' reach", async () => {
    backend();
    await renderWithApp(<NewsStack />);
    await settle();
    // Stands for the feed, the lowest of the three screens; contest 2 stands for the contest list
    // in the middle.
    const article = String(page(newsItem, 1, FULL)[0].title);
    await fireEvent.press(screen.getByRole('button', { name: 'Yarışma Sonuçları' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: String(contestEvent(1).title) }));
    await settle();
    expect(screen.getByTestId('results-list')).toBeTruthy();
    // One way back, the results' own; nothing of the feed or the contest list.
    expect(screen.getAllByRole('button', { name: 'Geri' })).toHaveLength(1);
    // The second one belongs to the contest list, still mounted underneath. The feed has no way
    // back, so there is no third.
    expect(screen.getAllByRole('button', { name: 'Geri', includeHiddenElements: true })).toHaveLength(2);
    for (const name of [article, String(contestEvent(2).title)]) {
      expect(screen.queryByRole('button', { name })).toBeNull();
      // Finding the same button among hidden elements shows that the lower screens are covered,
      // not unmounted.
      expect(screen.getByRole('button', { name, includeHiddenElements: true })).toBeTruthy();
    }
  });

  // The feed's header is the logo: its name is a heading for screen readers,
  // above the empty state's own, while it loads and after.
  it('has a level-one heading, "Haberler", above its empty state', async () => {
    const api = backend({ 'news:1': EMPTY_PAGE });
    // Keeps the first load running, so that the heading can be checked before any news has
    // answered.
    api.hold('contests:1');
    await renderWithApp(<NewsStack />);
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Haberler']);
    await api.release('contests:1');
    await settle();
    // The order matters: the screen's own heading has to come before the one of the empty state.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Haberler', 'Üzgünüz!']);
  });

  it("has its level-one heading above a failed first page's own", async () => {
    backend({ 'news:1': json(500, {}) });
    await renderWithApp(<NewsStack />);
    await settle();
    // A failed load brings a heading of its own, which has to follow the screen's heading just as
    // the empty state's does.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Haberler', 'Hata!']);
  });

  it('the contest card opens the contest list', async () => {
    backend();
    await renderWithApp(<NewsStack />);
    await settle();
    // The label exists only if the first load stored contests, so the feed has to settle before
    // this press.
    await fireEvent.press(screen.getByLabelText('Yarışma Sonuçları'));
    await settle();
    expect(screen.getByTestId('contest-list')).toBeTruthy();
    expect(screen.getByText('YARIŞMALAR')).toBeTruthy();
  });
});
