import { BASELINE_CYCLE, MOST_GROWTH, sessionCycles, type Counts } from '../../e2e/sessionCycle';
import { SEED_ACCOUNTS } from '../../devserver/server';
import type { Row } from '../report';
import type { Stack } from '../webFigures';
import { judge, row } from './rows';

// As many sessions as the browser test holds flat.
export const SESSION_CYCLES = 15;

export type SessionRun = { base: Counts; end: Counts };

// Figure 6: one page signed in and out again and again; what the renderer
// holds after a forced collection, after the baseline cycle and the last.
export async function sessionRun(stack: Stack): Promise<SessionRun> {
  await stack.control('reset');
  const { page, context } = await stack.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await page.goto(stack.origin);
    await page.frameLocator('iframe[src$="/static/login"]').getByLabel('E-posta').waitFor();
    return await sessionCycles(page, cdp, SESSION_CYCLES, SEED_ACCOUNTS[0]);
  } finally {
    await context.close();
  }
}

export function sessionRows({ base, end }: SessionRun): Row[] {
  const line = (what: string, key: keyof Counts) =>
    row(
      '8',
      `${what} after GC, after cycle ${BASELINE_CYCLE} / ${SESSION_CYCLES} of sign-in/sign-out`,
      `${base[key].toLocaleString('en')} / ${end[key].toLocaleString('en')} (${(end[key] / base[key]).toFixed(2)}×)`,
      `limit ≤ ${MOST_GROWTH}× cycle ${BASELINE_CYCLE}`,
      judge(end[key] <= base[key] * MOST_GROWTH),
    );
  return [
    line('DOM nodes', 'nodes'),
    line("the app window's listeners", 'listeners'),
    line('JS event listeners (all documents)', 'jsListeners'),
    row('8', 'documents held, same cycles', `${base.documents} / ${end.documents}`, '', 'info'),
  ];
}
