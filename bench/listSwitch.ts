// Which list the bench puts under the app's ContentList ('app': its own;
// 'other': the stand-in for the other list), how its rows are wired ('app':
// as the screen wires them; 'naive': new handlers at each draw), and the
// end-of-list handler it was last given: the bench decides when the end is
// reached.
export type Wiring = 'app' | 'naive';
export const listSwitch: { list: 'app' | 'other'; wiring: Wiring; endReached?: () => void } = {
  list: 'app',
  wiring: 'app',
};
