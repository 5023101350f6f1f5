/*
 * Checks the browser's font loading with the loader mocked: which faces it requests and under
 * which names, and that a failure stays quiet.
 */
import * as ExpoFont from 'expo-font';

import { FONT_BOLD, FONT_BOOK } from './fontNames';
import { loadAppFonts } from './fonts.web';

// Replaces loadAsync alone; FontDisplay stays real, so the swap setting is compared with the
// library's own value.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));
const load = jest.mocked(ExpoFont.loadAsync);

describe('loadAppFonts (browser build)', () => {
  // Drops the recorded calls and the outcome set by the previous test.
  beforeEach(() => load.mockReset());

  it('asks for both faces under the theme names, drawn with the fallback until they swap in', () => {
    load.mockResolvedValue(undefined);
    loadAppFonts();
    expect(load).toHaveBeenCalledTimes(1);
    const faces = load.mock.calls[0][0] as Record<string, { uri: unknown; display: string }>;
    expect(Object.keys(faces).sort()).toEqual([FONT_BOLD, FONT_BOOK].sort());
    for (const face of Object.values(faces)) {
      expect(face.display).toBe(ExpoFont.FontDisplay.SWAP);
      expect(face.uri).toBeTruthy();
    }
  });

  it('lets a failed load pass without an unhandled rejection', async () => {
    load.mockRejectedValue(new Error('offline'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    loadAppFonts();
    // Node reports an unhandled rejection after the pending promise callbacks have run, so the
    // listener must stay on until then.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
