// One signed-in session in the browser, and what the renderer still holds
// after it: shared by the browser test and the benchmark.
import type { CDPSession, FrameLocator, Page } from 'playwright-core';

// `listeners` are the app window's own; `jsListeners` every script listener the renderer holds.
export type Counts = { nodes: number; documents: number; listeners: number; jsListeners: number };

// Measured after this cycle, once the start's one-time work is behind, and
// the most any count may grow from there.
export const BASELINE_CYCLE = 3;
export const MOST_GROWTH = 1.25;

// After a forced collection: the DOM nodes and documents the renderer still
// holds, and the listeners.
export async function countsAfterGc(cdp: CDPSession): Promise<Counts> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'window' });
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId! });
  return {
    nodes: dom.nodes,
    documents: dom.documents,
    listeners: listeners.length,
    jsListeners: dom.jsEventListeners,
  };
}

const frameOf = (page: Page, path: string): FrameLocator => page.frameLocator(`iframe[src$="${path}"]`);
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

// One session from the login form: signed in to the feed, the chat and the
// account page visited, signed out, the login form back and the tabs gone.
export async function sessionCycle(page: Page, account: { email: string; password: string }) {
  const login = frameOf(page, '/static/login');
  await login.getByLabel('E-posta').fill(account.email);
  await login.getByLabel('Şifre').fill(account.password);
  await login.getByRole('button', { name: 'Giriş yap' }).click();
  await tab(page, 'Haberler').waitFor({ timeout: 30_000 });
  await tab(page, 'Sohbet').click();
  await frameOf(page, '/static/chat').getByRole('link', { name: 'Asistana sor' }).waitFor();
  await tab(page, 'Profil').click();
  const profile = frameOf(page, '/static/profile');
  await profile.getByText(account.email).waitFor();
  await profile.getByRole('button', { name: 'Çıkış yap' }).click();
  await login.getByLabel('E-posta').waitFor();
  await tab(page, 'Haberler').waitFor({ state: 'detached' });
}

// Counts after the baseline cycle and after the last one.
export async function sessionCycles(
  page: Page,
  cdp: CDPSession,
  cycles: number,
  account: { email: string; password: string },
): Promise<{ base: Counts; end: Counts }> {
  let base: Counts | undefined;
  for (let cycle = 1; cycle <= cycles; cycle++) {
    await sessionCycle(page, account);
    if (cycle === BASELINE_CYCLE) base = await countsAfterGc(cdp);
  }
  if (!base) throw new Error(`fewer than ${BASELINE_CYCLE} cycles`);
  return { base, end: await countsAfterGc(cdp) };
}
