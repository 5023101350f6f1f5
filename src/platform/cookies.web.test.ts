/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
import { clearAllCookies } from './cookies.web';

/**
 * An empty jar reads as '', which splits into [''], so the blank name has to be filtered out for
 * the result to be []. Sorting keeps the comparisons independent of the order in which cookies are
 * listed.
 */
const names = () =>
  document.cookie
    .split(';')
    .map((pair) => pair.split('=')[0].trim())
    .filter(Boolean)
    .sort();

describe('clearAllCookies in the browser', () => {
  it("expires every cookie the page's scripts can see, and reports success", async () => {
    document.cookie = 'glt_session=abc; path=/';
    document.cookie = 'theme=dark; path=/';
    expect(names()).toEqual(['glt_session', 'theme']);
    await expect(clearAllCookies()).resolves.toBe(true);
    expect(document.cookie).toBe('');
  });

  it('also expires a cookie set for the current path', async () => {
    // The address moves before the cookie is set because clearAllCookies takes its second path
    // from window.location.pathname; a cookie goes only when it is expired under the path it was
    // set with.
    window.history.pushState({}, '', '/static/profile');
    document.cookie = 'scoped=1; path=/static/profile';
    document.cookie = 'root=1; path=/';
    await clearAllCookies();
    expect(names()).toEqual([]);
  });

  it('reports success with no cookies at all', async () => {
    await expect(clearAllCookies()).resolves.toBe(true);
  });
});
