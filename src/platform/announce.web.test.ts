/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
import { announce } from './announce.web';

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const regions = () => Array.from(document.querySelectorAll('[aria-live]'));

describe('announce in the browser', () => {
  it('writes into one polite status region, again for the same message', async () => {
    announce('Sonuç Bulunamadı!');
    await frame();
    announce('Sonuç Bulunamadı!');
    const [region] = regions();
    // Cleared first, so the same text counts as a change and is read again.
    expect(region.textContent).toBe('');
    await frame();
    expect(regions()).toHaveLength(1);
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.getAttribute('role')).toBe('status');
    expect(region.textContent).toBe('Sonuç Bulunamadı!');
  });
});
