/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
import { runInTasks, type Step } from './steps';

describe('runInTasks', () => {
  const steps = (ran: string[]): Step[] =>
    ['a', 'b', 'c'].map((name) => [name, () => ran.push(name)] as const);

  it('runs every step, in order, one task each, when they must keep apart', async () => {
    const ran: string[] = [];
    const done = runInTasks(steps(ran), true);
    // The first step runs before the function reaches its first await, so it is done by the time
    // the promise comes back.
    expect(ran).toEqual(['a']);
    // A task queued meanwhile (a key typed, a page's timer) runs between two steps.
    setTimeout(() => ran.push('other'), 0);
    await done;
    // The wait after 'a' was queued before 'other', so 'b' comes first; the wait after 'b' is
    // queued behind 'other', so 'c' comes last.
    expect(ran).toEqual(['a', 'b', 'other', 'c']);
  });

  it('runs them without timers in a hidden page, whose timers wait a second each', async () => {
    const hidden = jest.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    // Nothing advances these fake timers, so a single setTimeout between steps would leave the
    // await below hanging.
    jest.useFakeTimers();
    try {
      const ran: string[] = [];
      await runInTasks(steps(ran), true);
      expect(ran).toEqual(['a', 'b', 'c']);
    } finally {
      jest.useRealTimers();
      hidden.mockRestore();
    }
  });

  it('runs them all at once otherwise', async () => {
    const ran: string[] = [];
    const done = runInTasks(steps(ran), false);
    expect(ran).toEqual(['a', 'b', 'c']);
    await done;
  });

  it('stops at a step that fails, and says so', async () => {
    const failing: Step[] = [
      [
        'bad',
        () => {
          throw new Error('no module');
        },
      ],
      ['after', jest.fn()],
    ];
    await expect(runInTasks(failing, true)).rejects.toThrow('no module');
    // The throw leaves the loop before its next turn, so the later step is not reached.
    expect(failing[1][1]).not.toHaveBeenCalled();
  });
});
