/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
import { AccessibilityInfo, Platform } from 'react-native';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('whether the system asks for more contrast', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', 'isDarkerSystemColorsEnabled', 'darkerSystemColorsChanged'],
    ['android', 'isHighTextContrastEnabled', 'highTextContrastChanged'],
  ] as const)('on %s: asks %s at start and follows %s', async (os, query, event) => {
    const listeners: Record<string, (on: boolean) => void> = {};
    await jest.isolateModulesAsync(async () => {
      jest.replaceProperty(Platform, 'OS', os);
      jest.spyOn(AccessibilityInfo, query).mockResolvedValue(true);
      jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((name: string, fn: never) => {
        listeners[name] = fn;
        return { remove: () => undefined };
      }) as never);
      const { moreContrast } = await import('./contrast');
      await settle();
      expect(AccessibilityInfo[query]).toHaveBeenCalled();
      expect(moreContrast()).toBe(true);
      listeners[event](false);
      expect(moreContrast()).toBe(false);
    });
  });

  it('in the browser: prefers-contrast: more, known at once and followed', async () => {
    let change: ((event: { matches: boolean }) => void) | undefined;
    window.matchMedia = jest.fn((media: string) => ({
      matches: media === '(prefers-contrast: more)',
      addEventListener: (_: string, fn: typeof change) => (change = fn),
    })) as never;
    await jest.isolateModulesAsync(async () => {
      const { moreContrast } = await import('./contrast.web');
      expect(moreContrast()).toBe(true);
      change!({ matches: false });
      expect(moreContrast()).toBe(false);
    });
  });
});
