/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
import { EARLY_FRAME } from '../web/earlyFrame';

const mockRegisterApp = jest.fn();
jest.mock('./register', () => ({ registerApp: mockRegisterApp }));
jest.mock('../notifications', () => ({ configureNotifications: jest.fn() }));
jest.mock('../platform/splash', () => ({ keepSplashScreen: jest.fn() }));
// The libraries' evaluation is what the steps are for; here only their order and waits count.
jest.mock('./steps', () => ({
  runInTasks: jest.fn(async (steps: readonly (readonly [string, () => unknown])[]) => {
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

const settle = () => jest.advanceTimersByTimeAsync(0);
const later = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const key = (frame: HTMLIFrameElement) =>
  frame.contentDocument!.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));

beforeEach(() => {
  jest.useFakeTimers();
  mockRegisterApp.mockClear();
  document.body.innerHTML = '';
});
afterEach(() => jest.useRealTimers());

describe("the browser's start", () => {
  it('registers at once when the page opened no early frame', () => {
    startApp();
    expect(mockRegisterApp).toHaveBeenCalledTimes(1);
  });

  it('waits for the page to load, for the tap into it, then for a pause in the typing', async () => {
    const frame = earlyFrame(false);
    startApp();
    await later(900);
    expect(mockRegisterApp).not.toHaveBeenCalled();
    frame.dispatchEvent(new Event('load'));
    // The tap: the focus goes from the app's document into the frame.
    window.dispatchEvent(new Event('blur'));
    await settle();
    for (let i = 0; i < 10; i++) {
      key(frame);
      await later(100);
    }
    expect(mockRegisterApp).not.toHaveBeenCalled();
    await later(400);
    expect(mockRegisterApp).toHaveBeenCalledTimes(1);
  });

  it('waits no longer than its bounds for a page that hangs, a tap that never comes, or typing that never stops', async () => {
    const frame = earlyFrame(false);
    startApp();
    // 3 s for the load, 1 s for the tap, then keys every 100 ms: 3 s at most.
    await later(3000 + 1000);
    expect(mockRegisterApp).not.toHaveBeenCalled();
    for (let i = 0; i < 30; i++) {
      key(frame);
      await later(100);
    }
    await settle();
    expect(mockRegisterApp).toHaveBeenCalledTimes(1);
  });

  it('does not wait for a load that had ended before the app ran', async () => {
    earlyFrame(true);
    startApp();
    await later(1000 + 400);
    expect(mockRegisterApp).toHaveBeenCalledTimes(1);
  });
});
