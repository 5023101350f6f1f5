/*
 * Checks the paging hook without a screen or store, its options being stubs that record what they
 * were given. `setUp` scripts the page answers, `settled` waits until the loading flags drop, and
 * the tests then read the recorded calls. With `startsLoading` left true the hook asks for page 1
 * by itself, so that request uses up the first script entry before a test calls `loadMore` or
 * `refresh`.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { usePagedList, type PagedListOptions } from './usePagedList';
import type { ApiAnswer } from '../api/types';

/**
 * Called without rows it gives a well-formed answer with an empty page.
 */
const page = (...rows: number[]): ApiAnswer => ({ status: 200, body: { data: rows } });
const FAILS = new Error('offline');

// fetchPage answers from a script, one entry per request.
async function setUp(script: (ApiAnswer | Error)[], options: Partial<PagedListOptions<number>> = {}) {
  const answers = [...script];
  const calls = {
    asked: [] as number[],
    stored: [] as number[][],
    cleared: 0,
    failures: [] as boolean[],
  };
  const fetchPage = jest.fn(async (n: number) => {
    calls.asked.push(n);
    // Once the script runs out, further requests get an empty page rather than an error.
    const next = answers.shift() ?? page();
    if (next instanceof Error) throw next;
    return next;
  });
  const hook = await renderHook(() =>
    usePagedList<number>({
      startsLoading: true,
      fetchPage,
      // These callbacks are new on each render, so the hook's first-load effect runs again each
      // time; only its `started` flag keeps page 1 from being asked repeatedly.
      storePage: (rows) => calls.stored.push(rows),
      clear: () => calls.cleared++,
      onFailure: (_failure, open) => calls.failures.push(open),
      ...options,
    }),
  );
  return { ...hook, calls };
}

async function settled(result: { current: ReturnType<typeof usePagedList> }) {
  await waitFor(() => expect(result.current.initialLoading || result.current.refreshing).toBe(false));
  await waitFor(() => expect(result.current.moreLoading).toBe(false));
}

describe('usePagedList', () => {
  // Columns: the first answer, the pages asked, the rows stored. The second answer is always
  // page(3). After a stored page 1 `loadMore` asks for page 2; in the other cases the counter
  // stays at 1 and page 1 is asked again.
  it.each([
    ['a stored page moves the counter on', page(1, 2), [1, 2], [[1, 2], [3]]],
    ['an empty page does not', page(), [1, 1], [[3]]],
    ['a malformed answer does not', { status: 200, body: { data: 'x' } }, [1, 1], [[3]]],
    ['a refused answer does not', { status: 500, body: null }, [1, 1], [[3]]],
    ['a failure does not', FAILS, [1, 1], [[3]]],
  ])('%s', async (_case, first, asked, stored) => {
    const { result, calls } = await setUp([first, page(3)]);
    await settled(result);
    await act(async () => result.current.loadMore());
    await settled(result);
    expect(calls.asked).toEqual(asked);
    expect(calls.stored).toEqual(stored);
  });

  // Nothing was loaded here, so the hook's own counter is still 1; the 4 held pages win and 4 + 1
  // = 5 is asked.
  it('asks after the pages the store holds, when it counts them', async () => {
    const { result, calls } = await setUp([page(5)], { startsLoading: false, pagesHeld: () => 4 });
    await act(async () => result.current.loadMore());
    await settled(result);
    expect(calls.asked).toEqual([5]);
  });

  it('offers a retry only while the list is empty because its first page failed', async () => {
    const { result, calls } = await setUp([FAILS, page(1)]);
    await settled(result);
    expect(result.current.firstPageFailed).toBe(true);
    expect(calls.failures).toEqual([true]);

    await act(async () => result.current.refresh());
    await settled(result);
    expect(result.current.firstPageFailed).toBe(false);
    // Each first load and pull clears what the list held, then asks page 1.
    expect([calls.cleared, calls.asked]).toEqual([2, [1, 1]]);
  });

  // The extra request returns a function instead of storing directly. If page 1 failed, that
  // function would not run.
  it('asks the extra request first and applies it only with page 1', async () => {
    const order: string[] = [];
    const { result, calls } = await setUp([page(1)], {
      beforeFirstPage: async () => {
        order.push('before asked');
        return () => order.push('before applied');
      },
      storePage: () => order.push('page stored'),
    });
    await settled(result);
    expect(order).toEqual(['before asked', 'before applied', 'page stored']);
    expect(calls.asked).toEqual([1]);
  });

  it('drops what answers after the screen closed, and says so to the failure handler', async () => {
    let fail: (error: Error) => void = () => undefined;
    const stored: number[][] = [];
    const failures: boolean[] = [];
    const { unmount } = await renderHook(() =>
      usePagedList<number>({
        startsLoading: true,
        // Keeps the reject function, so the request can fail after the unmount.
        fetchPage: () => new Promise<ApiAnswer>((_resolve, reject) => (fail = reject)),
        storePage: (rows) => stored.push(rows),
        clear: () => undefined,
        onFailure: (_failure, open) => failures.push(open),
      }),
    );
    await unmount();
    await act(async () => fail(FAILS));
    // The failure is still reported, with `open` false, so a handler can tell that the screen is
    // gone.
    expect([stored, failures]).toEqual([[], [false]]);
  });

  // `startsLoading` is still true, so this covers the first load too: it stops before clearing.
  it('asks nothing while disabled', async () => {
    const { result, calls } = await setUp([], { enabled: false });
    await act(async () => result.current.loadMore());
    await act(async () => result.current.refresh());
    expect([calls.asked, calls.cleared]).toEqual([[], 0]);
  });
});
