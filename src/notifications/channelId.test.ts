/*
 * Checks the id rules with real random numbers, then with generated fractions, then with one fixed
 * fraction. withRandom steers Math.random for the last two. The module under test remembers its
 * previous id, and the tests here share that memory.
 */
import { array, assert, constantFrom, double, oneof, property } from 'fast-check';

import { newChannelId } from './channelId';

const CHANNEL_ID = /^[a-z0-9]+$/;

// Feeds Math.random the given fractions first, then real ones.
function withRandom<T>(fractions: number[], run: () => T): T {
  // Taken before the spy is set, since the fallback would otherwise call the mock itself. The `??`
  // below lets a queued 0 through.
  const random = Math.random;
  const queue = [...fractions];
  const spy = jest.spyOn(Math, 'random').mockImplementation(() => queue.shift() ?? random());
  try {
    return run();
  } finally {
    spy.mockRestore();
  }
}

describe('newChannelId', () => {
  it('gives only lower-case letters and digits, each differing from the one before, over 10,000 draws', () => {
    const ids = Array.from({ length: 10_000 }, newChannelId);
    expect(ids.filter((id) => !CHANNEL_ID.test(id))).toEqual([]);
    expect(ids.filter((id, i) => i > 0 && id === ids[i - 1])).toEqual([]);
  });

  it('keeps to that for any fractions Math.random may give, including repeats and short ones', () => {
    const fraction = oneof(
      double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
      constantFrom(0, 0.5, 0.25, 1 / 36),
    );
    assert(
      property(array(fraction, { maxLength: 6 }), (fractions) => {
        // With [f, f] queued and f long enough, the first id uses f; the second call draws f
        // again, sees a repeat and must draw on.
        const doubled = fractions.flatMap((f) => [f, f]);
        const [first, second] = withRandom(doubled, () => [newChannelId(), newChannelId()]);
        expect(first).toMatch(CHANNEL_ID);
        expect(second).toMatch(CHANNEL_ID);
        expect(second).not.toBe(first);
      }),
    );
  });

  it('drops "0." and the first five base-36 digits of the fraction', () => {
    const fraction = 0.123456789;
    const digits = fraction.toString(36).slice(2);
    expect(withRandom([fraction], newChannelId)).toBe(digits.slice(5));
  });
});
