/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * A zero timer fires after the promise callbacks already waiting, so the mocked query's answer has
 * reached the setting by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('whether the system asks for more contrast', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', 'isDarkerSystemColorsEnabled', 'darkerSystemColorsChanged'],
    ['android', 'isHighTextContrastEnabled', 'highTextContrastChanged'],
  ] as const)('on %s: asks %s at start and follows %s', async (os, query, event) => {
    const listeners: Record<string, (on: boolean) => void> = {};
    // A fresh module registry gives each row its own setting, starting again from false.
    await jest.isolateModulesAsync(async () => {
      jest.replaceProperty(Platform, 'OS', os);
      jest.spyOn(AccessibilityInfo, query).mockResolvedValue(true);
      jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((name: string, fn: never) => {
        listeners[name] = fn;
        return { remove: () => undefined };
      }) as never);
      const { moreContrast, onContrastChange } = await import('./contrast');
      const told = jest.fn();
      const stop = onContrastChange(told);
      await settle();
      expect(AccessibilityInfo[query]).toHaveBeenCalled();
      expect(moreContrast()).toBe(true);
      // The query's true came in while the import was awaited, before `told` joined, so this false
      // is the first change it hears.
      listeners[event](false);
      expect(moreContrast()).toBe(false);
      // Told of the change once, not of a repeat, and not after leaving.
      expect(told).toHaveBeenCalledTimes(1);
      listeners[event](false);
      expect(told).toHaveBeenCalledTimes(1);
      stop();
      // The setting still follows the system here; only `told` has left its listeners.
      listeners[event](true);
      expect(told).toHaveBeenCalledTimes(1);
    });
  });

  it('in the browser: prefers-contrast: more, known at once and followed', async () => {
    let change: ((event: { matches: boolean }) => void) | undefined;
    // Only the exact query text matches, so asking the browser anything else would start at false
    // and fail the first check.
    window.matchMedia = jest.fn((media: string) => ({
      matches: media === '(prefers-contrast: more)',
      addEventListener: (_: string, fn: typeof change) => (change = fn),
    })) as never;
    await jest.isolateModulesAsync(async () => {
      const { moreContrast, onContrastChange } = await import('./contrast.web');
      const told = jest.fn();
      onContrastChange(told);
      expect(moreContrast()).toBe(true);
      change!({ matches: false });
      expect(moreContrast()).toBe(false);
      expect(told).toHaveBeenCalledTimes(1);
    });
  });
});
