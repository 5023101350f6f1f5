/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
import { EARLY_FRAME } from '../web/earlyFrame';

/**
 * Jest lifts `jest.mock` calls above the other statements and lets a factory use an outer variable
 * only if its name starts with `mock`. The factory runs when `register()` first requires the
 * module, by which time this is set.
 */
const mockRegisterApp = jest.fn();
jest.mock('./register', () => ({ registerApp: mockRegisterApp }));
jest.mock('../notifications', () => ({ configureNotifications: jest.fn() }));
jest.mock('../platform/splash', () => ({ keepSplashScreen: jest.fn() }));
// The libraries' evaluation is what the steps are for; here only their order and waits count.
jest.mock('../navigation/steps', () => ({
  runInTasks: jest.fn(async (steps: readonly (readonly [string, () => unknown])[]) => {
    // Only this step runs, so the real packages stay unloaded; under another step name
    // `registerApp` would never be called here.
    for (const [name, run] of steps) if (name === 'start: register') run();
  }),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- after the mocks
const { startApp } = require('./start.web') as typeof import('./start.web');

function earlyFrame(loaded: boolean) {
  const frame = document.createElement('iframe');
  frame.id = EARLY_FRAME.id;
  if (loaded) frame.setAttribute(EARLY_FRAME.loadedAttribute, '');
  document.body.appendChild(frame);
  return frame;
}

/**
 * Zero milliseconds lets the pending promises run without using up any of the 3000 ms bound.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
const later = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers();
  mockRegisterApp.mockClear();
  // Removes the last test's frame, which `startApp` would otherwise find by its id.
  document.body.innerHTML = '';
});
afterEach(() => jest.useRealTimers());

describe("the browser's start", () => {
  it('registers at once when the page opened no early frame', () => {
    startApp();
    expect(mockRegisterApp).toHaveBeenCalledTimes(1);
  });

  it('waits for the page to load, then goes on without waiting for a tap or a pause in the typing', async () => {
    const frame = earlyFrame(false);
    startApp();
    // Still 100 ms short of the bound, so the registration below can only come from the load
    // event.
    await later(2900);
    expect(mockRegisterApp).not.toHaveBeenCalled();
    frame.dispatchEvent(new Event('load'));
    await settle();
    expect(mockRegisterApp).toHaveBeenCalledTimes(1);
  });

  it('waits no longer than its bound for a page that hangs', async () => {
    earlyFrame(false);
    startApp();
    await later(2999);
    expect(mockRegisterApp).not.toHaveBeenCalled();
    // 2999 + 1 reaches exactly 3000 ms, when the timeout resolves the wait.
    await later(1);
    expect(mockRegisterApp).toHaveBeenCalledTimes(1);
  });

  it('does not wait for a load that had ended before the app ran', async () => {
    // The attribute's presence is what counts, even though its value is empty.
    earlyFrame(true);
    startApp();
    await settle();
    expect(mockRegisterApp).toHaveBeenCalledTimes(1);
  });
});
