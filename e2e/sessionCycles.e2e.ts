/*
 * Repeats whole sessions in one page and compares what the renderer holds after the baseline cycle
 * with what it holds after the last, so growth over the 12 cycles between shows up.
 */
import { AYSE, describeBrowser, loginFrame, ORIGIN, useDemo } from './harness';
import { BASELINE_CYCLE, MOST_GROWTH, sessionCycles } from './sessionCycle';

jest.setTimeout(300_000);

/**
 * Must not be below `BASELINE_CYCLE`, or `sessionCycles` throws.
 */
const CYCLES = 15;

describeBrowser('what a session leaves behind', () => {
  const demo = useDemo();

  it(`${CYCLES} sign-in/sign-out cycles hold DOM nodes and listeners flat`, async () => {
    const { page } = await demo.newPage();
    const cdp = await page.context().newCDPSession(page);
    await page.goto(ORIGIN);
    await loginFrame(page).getByLabel('E-posta').waitFor();
    const { base, end } = await sessionCycles(page, cdp, CYCLES, AYSE);
    console.log(
      `after cycle ${BASELINE_CYCLE}: ${JSON.stringify(base)}; after ${CYCLES}: ${JSON.stringify(end)}`,
    );
    // With 400 nodes at the baseline, up to 500 pass.
    expect(end.nodes).toBeLessThanOrEqual(base.nodes * MOST_GROWTH);
    expect(end.listeners).toBeLessThanOrEqual(base.listeners * MOST_GROWTH);
    expect(end.jsListeners).toBeLessThanOrEqual(base.jsListeners * MOST_GROWTH);
    // No document of an earlier session: the login frame's and the app's own.
    expect(end.documents).toBeLessThanOrEqual(base.documents);
  });
});
