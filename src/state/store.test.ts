/*
 * Drives the news and contest reducers with real actions and checks the state each one leaves.
 * Tests either make a store of their own, so nothing dispatched in one reaches another, or call
 * rootReducer with an undefined state, which gives the initial values with that single action
 * applied. Where order or repeats matter the ids are compared; where a slice must stay untouched
 * the object itself is compared, with toBe.
 */
import { competitor, contestEvent, newsItem, page } from '../../test/records';
import { contestActions, makeStore, newsActions, rootReducer } from './index';

describe('news slice', () => {
  it('takes the first page as the list and appends later ones, keeping repeats', () => {
    const store = makeStore();
    const first = page(newsItem, 1, 3);
    store.dispatch(newsActions.setNewsList(first));
    expect(store.getState().news.newsList).toEqual(first);
    store.dispatch(newsActions.setNewsList([newsItem(3), newsItem(4)]));
    // The first page holds ids 1 to 3 and the second starts at 3 again, so 3 stands twice. Rows
    // therefore cannot be keyed by id alone.
    expect(store.getState().news.newsList.map((n) => n.id)).toEqual([1, 2, 3, 3, 4]);
    store.dispatch(newsActions.clearNewsList());
    expect(store.getState().news.newsList).toEqual([]);
  });

  it('empties the selection to an empty record whose members read as absent', () => {
    const store = makeStore();
    store.dispatch(newsActions.setSelectedNews(newsItem(9)));
    expect(store.getState().news.selectedNews).toMatchObject({ id: 9 });
    store.dispatch(newsActions.emptySelectedNews());
    // The members are read below without optional chaining, which an empty record allows and null
    // would turn into a throw.
    const selected = store.getState().news.selectedNews;
    expect(selected).toEqual({});
    expect([selected.title, selected.image, selected.content]).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    ['setRoute', newsActions.setRoute(''), { route: '' }],
    [
      'setRoute',
      newsActions.setRoute('http://localhost:8080/static/chat'),
      { route: 'http://localhost:8080/static/chat' },
    ],
    ['setBackButtonVisible', newsActions.setBackButtonVisible(true), { backButtonVisible: true }],
  ])('%s sets its field', (_name, action, expected) => {
    const state = rootReducer(undefined, action);
    expect(state.news).toMatchObject(expected);
  });
});

describe('contest slice', () => {
  // The casts to never[] let one table hold action creators with different payload types; "as
  // const" keeps the field names literal, so contest[field] type-checks.
  it.each([
    ['setEventList', (l: never[]) => contestActions.setEventList(l), 'events', contestEvent],
    ['setCompetitors', (l: never[]) => contestActions.setCompetitors(l), 'competitors', competitor],
  ] as const)('%s appends always, also on an empty list, keeping repeats', (_n, make, field, rec) => {
    const store = makeStore();
    const a = [rec(1), rec(2)];
    store.dispatch(make(a as never[]));
    expect(store.getState().contest[field]).toEqual(a);
    store.dispatch(make([rec(2)] as never[]));
    expect(store.getState().contest[field].map((r) => r.id)).toEqual([1, 2, 2]);
  });

  // Null, where the news selection empties to a record: the contract's
  // two actions differ so, and a screen reading either must not assume the other.
  it('clearSelectedEvent empties the selection to null', () => {
    const store = makeStore();
    store.dispatch(contestActions.selectEvent(contestEvent(4)));
    expect(store.getState().contest.selectedEvent).toMatchObject({ id: 4 });
    store.dispatch(contestActions.clearSelectedEvent());
    expect(store.getState().contest.selectedEvent).toBeNull();
  });

  it('counts the contest pages it holds; clearEventList empties both', () => {
    const store = makeStore();
    store.dispatch(contestActions.setEventList([contestEvent(1)]));
    store.dispatch(contestActions.setEventList([contestEvent(2)]));
    // Two stored pages count as 2, so a next page asked for as this count plus one is page 3.
    expect(store.getState().contest.eventPages).toBe(2);
    store.dispatch(contestActions.clearEventList());
    // The count has to fall with the list: left at 2 over an empty list, the next page asked for
    // would still be 3.
    expect(store.getState().contest).toMatchObject({ events: [], eventPages: 0 });
  });
});

describe('root reducer', () => {
  it('starts from the initial values', () => {
    // No slice handles this type, so each one answers the undefined state with its initial value.
    expect(rootReducer(undefined, { type: '@@init' })).toEqual({
      news: { newsList: [], selectedNews: {}, backButtonVisible: false, route: '' },
      contest: { selectedEvent: null, events: [], competitors: [], eventPages: 0 },
    });
  });

  it('keeps the slices apart and ignores unknown actions', () => {
    const store = makeStore();
    store.dispatch(newsActions.setNewsList([newsItem(1)]));
    store.dispatch(contestActions.setEventList([contestEvent(1)]));
    const before = store.getState();
    store.dispatch(newsActions.clearNewsList());
    // A slice that copied its state on a foreign action would pass toEqual but fail here, and
    // would look changed to any reader that compares by reference.
    expect(store.getState().contest).toBe(before.contest);
    const afterNews = store.getState();
    store.dispatch(contestActions.clearEventList());
    expect(store.getState().news).toBe(afterNews.news);
    const last = store.getState();
    store.dispatch({ type: 'something/else', payload: 1 });
    // combineReducers hands back the previous root object when no slice changed, so even the whole
    // state is the same one.
    expect(store.getState()).toBe(last);
  });

  it('accepts thunks', () => {
    const store = makeStore();
    // The thunk reads the fresh store's empty list, so the length 0 is stored as the text '0'.
    store.dispatch((dispatch, getState) => {
      dispatch(newsActions.setRoute(String(getState().news.newsList.length)));
    });
    expect(store.getState().news.route).toBe('0');
  });
});

describe('store checks', () => {
  afterEach(() => jest.restoreAllMocks());

  // Neither of RTK's development checks runs: no walk of the state at each action.
  it('lets a value that is not plain data, or a change made outside the reducers, pass silently', () => {
    // The two checks would show differently: the serializable one reports through console.error,
    // the immutable one throws. Hence the spy here and the not.toThrow below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const newsList = [newsItem(1)];
    // The store is given this very array, so the push below changes its state with no action.
    const store = makeStore({ news: { ...rootReducer(undefined, { type: 'init' }).news, newsList } });
    store.dispatch({ type: 'something/else', payload: new Map([['a', 1]]) });
    newsList.push(newsItem(2));
    expect(() => store.dispatch(newsActions.setRoute('x'))).not.toThrow();
    expect(store.getState().news.newsList).toHaveLength(2);
    expect(error).not.toHaveBeenCalled();
  });
});
