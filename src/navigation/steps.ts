// No react-native here: the browser's start runs this before evaluating it.

// A part of a first run: a name for profiles, and the work (mostly a module's evaluation).
export type Step = readonly [name: string, run: () => unknown];

// A new task behind whatever waits already. Not scheduler.yield(): its
// continuations go before the pages' own timers, which a chain of steps
// would starve (the login page's scripts among them). A hidden page has
// nobody typing, and its timers wait up to a second each: no task apart.
function nextTask(): Promise<void> {
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// Each step, with its own time, in a browser's performance profile.
function measured([name, run]: Step) {
  const started = performance.now();
  run();
  try {
    performance.measure(name, { start: started, end: performance.now() });
  } catch {
    // A browser without measures (or their options) runs the step all the same.
  }
}

// In the browser the app shares its main thread with the login page a person
// may be typing into: each step is a task of its own, so what they type is
// handled between two. A device's app has its own thread: all at once.
export async function runInTasks(steps: readonly Step[], apart: boolean): Promise<void> {
  if (!apart) {
    for (const [, run] of steps) run();
    return;
  }
  for (const step of steps) {
    measured(step);
    await nextTask();
  }
}
