import type { ListKind } from './listKinds';

// Which list the bench's ContentList stand-in draws ('app': the app's own
// ContentList), and the end-of-list handler it was last given: the bench
// decides when the end is reached.
export const listSwitch: { kind: ListKind | 'app'; endReached?: () => void } = { kind: 'app' };
