/*
 * Checks the verdicts and texts redrawRows derives from made-up card counts. The helpers build a
 * run in which every limit is kept, and each case changes just the counts it is about. Two further
 * cases cover runs that must not be judged: a reference that redrew nothing, and a missing result.
 */
import { redrawRows, type Redraw, type Redraws } from './redraws';

const HELD = 20;
const PAGE = 5;

/**
 * Defaults keep every limit. A reference result redraws 40 held cards, because redrawRows gives no
 * verdicts when a reference shows 0. Fields in append replace single defaults.
 */
function redraw(
  screen: Redraw['screen'],
  appList: boolean,
  append: Partial<Redraw['append']> = {},
  unrelated = 0,
): Redraw {
  return {
    screen,
    list: appList ? 'FlashList' : 'FlatList',
    appList,
    first: { articles: HELD, header: 1 },
    append: {
      newDrawn: PAGE,
      newDistinct: PAGE,
      // The naive wiring redraws what it holds.
      existingRedrawn: screen === 'reference' ? 2 * HELD : 0,
      header: 0,
      ...append,
    },
    unrelated: { cardsDrawn: unrelated },
  };
}

/**
 * redrawRows needs all four pairs of screen and list; the default fills in the other three.
 * Passing results replaces all three at once.
 */
const run = (
  app: Redraw,
  results: Redraw[] = [redraw('reference', true), redraw('app', false), redraw('reference', false)],
): Redraws => ({
  held: HELD,
  page: PAGE,
  results: [app, ...results],
});

describe('figure 1 rows', () => {
  // Verdicts of the three limit rows: new cards drawn, existing redrawn, drawn on an unrelated change.
  it.each([
    ['every limit kept', {}, 0, ['ok', 'ok', 'ok']],
    ['one new card too many', { newDrawn: PAGE + 1, newDistinct: PAGE + 1 }, 0, ['MISS', 'ok', 'ok']],
    ['a new card drawn twice, another never', { newDistinct: PAGE - 1 }, 0, ['MISS', 'ok', 'ok']],
    ['one existing card redrawn', { existingRedrawn: 1 }, 0, ['ok', 'MISS', 'ok']],
    ['one card drawn on an unrelated change', {}, 1, ['ok', 'ok', 'MISS']],
  ] as const)('%s', (_, append, unrelated, verdicts) => {
    const rows = redrawRows(run(redraw('app', true, append, unrelated)));
    // The fourth row, on the other list, is always 'info'. In the drawn-twice case the total is
    // still 5 but only 4 cards are distinct, so the first row misses.
    expect(rows.map((r) => r.verdict)).toEqual([...verdicts, 'info']);
  });

  it('compares with the reference and the other list', () => {
    const rows = redrawRows(
      run(redraw('app', true), [
        redraw('reference', true, { existingRedrawn: 40 }),
        redraw('app', false, { existingRedrawn: 3 }),
        redraw('reference', false, { existingRedrawn: 50 }),
      ]),
    );
    expect(rows[1]).toMatchObject({ measured: '0', against: 'limit 0; reference 40' });
    expect(rows[3]).toMatchObject({
      measured: '5 / 3 / 0',
      against: 'reference 5 / 50 / 0; FlashList 5 / 0 / 0',
    });
  });

  it('judges nothing where the naive wiring redrew no card: the counts would be blind', () => {
    // A zero in either reference is enough to withhold the verdicts, so each list's reference is
    // tried in turn.
    for (const blind of [
      [redraw('reference', true, { existingRedrawn: 0 }), redraw('app', false), redraw('reference', false)],
      [redraw('reference', true), redraw('app', false), redraw('reference', false, { existingRedrawn: 0 })],
    ]) {
      expect(redrawRows(run(redraw('app', true), blind))).toEqual([
        expect.objectContaining({ figure: '1', verdict: 'not measured' }),
      ]);
    }
  });

  it('says which result is missing instead of judging without it', () => {
    const rows = redrawRows(run(redraw('app', true), [redraw('reference', true), redraw('app', false)]));
    expect(rows).toEqual([
      expect.objectContaining({
        figure: '1',
        verdict: 'not measured',
        measured: 'not measured: no reference result for the other list',
      }),
    ]);
  });
});
