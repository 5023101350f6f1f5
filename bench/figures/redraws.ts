import type { ListKind } from '../listKinds';
import type { Row } from '../report';
import { judge, notMeasured, row } from './rows';

// What bench/redraws.bench.tsx writes: card draws per screen and list.
export type Redraw = {
  screen: 'app' | 'reference';
  list: ListKind;
  appList: boolean;
  first: { articles: number; header: number };
  /**
   * newDrawn counts draws and newDistinct the different cards among them, so a card drawn twice
   * raises only the first.
   */
  append: { newDrawn: number; newDistinct: number; existingRedrawn: number; header: number };
  unrelated: { cardsDrawn: number };
};
export type Redraws = { held: number; page: number; results: Redraw[] };

const triple = (x: Redraw) =>
  `${x.append.newDrawn} / ${x.append.existingRedrawn} / ${x.unrelated.cardsDrawn}`;

// Figure 1: card draws on append and on store changes the list does not read.
export function redrawRows(r: Redraws): Row[] {
  const wanted = [
    ['app', true],
    ['reference', true],
    ['app', false],
    ['reference', false],
  ] as const;
  const found = wanted.map(([screen, appList]) =>
    r.results.find((x) => x.screen === screen && x.appList === appList),
  );
  const [app, ref, other, otherRef] = found;
  if (!app || !ref || !other || !otherRef) {
    const [screen, appList] = wanted[found.indexOf(undefined)];
    return [
      notMeasured('1', 'render counts', `no ${screen} result for the ${appList ? "app's" : 'other'} list`),
    ];
  }
  // The naive wiring redraws every card it holds on append: where it redrew
  // none, the counts cannot see a redraw, and a 0 below would say nothing.
  const blind = [ref, otherRef].find((x) => x.append.existingRedrawn === 0);
  if (blind) {
    return [
      notMeasured('1', 'render counts', `the naively wired feed redrew no card on append (${blind.list})`),
    ];
  }
  const label = `${app.list}, ${r.held} held + ${r.page}`;
  return [
    row(
      '1',
      `new cards drawn on append (${label})`,
      String(app.append.newDrawn),
      `limit exactly ${r.page}; reference ${ref.append.newDrawn}`,
      judge(app.append.newDrawn === r.page && app.append.newDistinct === r.page),
    ),
    row(
      '1',
      `existing cards redrawn on append (${label})`,
      String(app.append.existingRedrawn),
      `limit 0; reference ${ref.append.existingRedrawn}`,
      judge(app.append.existingRedrawn === 0),
    ),
    row(
      '1',
      `cards drawn on setRoute + setBackButtonVisible (${app.list})`,
      String(app.unrelated.cardsDrawn),
      `limit 0; reference ${ref.unrelated.cardsDrawn}`,
      judge(app.unrelated.cardsDrawn === 0),
    ),
    row(
      '1',
      `same three with ${other.list} (new / redrawn / unrelated)`,
      triple(other),
      `reference ${triple(otherRef)}; ${app.list} ${triple(app)}`,
      'info',
    ),
  ];
}
