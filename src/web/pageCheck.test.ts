/*
 * Checks how a finished frame load is judged, from hand-made windows and frames that hold just the
 * members the checks read. A load yields null for a page to show, 'status' for an error status, or
 * 'load' for content that is no page. The status is looked at before the content type, and a frame
 * that cannot be read is judged by its address against the app's origin.
 */
import { earlyLoadProblem, loadProblem, ownOrigin } from './pageCheck';

const APP = 'http://localhost:8080';

// A frame's window as a load left it: its navigation's status and its document's type.
function frameWindow(status: number | undefined, contentType: string): Window {
  return {
    document: { contentType },
    performance: { getEntriesByType: () => (status === undefined ? [] : [{ responseStatus: status }]) },
    location: { href: `${APP}/static/login` },
  } as unknown as Window;
}

const app = { location: { href: `${APP}/`, origin: APP } } as unknown as Window;

describe('what a finished load brought', () => {
  it.each([
    ['the page', 200, 'text/html', null],
    ['the page after a redirect', 200, 'text/html', null],
    ['a browser without the status', undefined, 'text/html', null],
    ['an XHTML page', 200, 'application/xhtml+xml', null],
    ['an error status with an HTML body', 500, 'text/html', 'status'],
    ['the stand-in’s raw 500', 500, 'application/json', 'status'],
    ['not found', 404, 'text/html', 'status'],
    ['raw JSON with 200', 200, 'application/json', 'load'],
    ['plain text', 200, 'text/plain', 'load'],
  ])('%s → %s', (_name, status, type, expected) => {
    expect(loadProblem(frameWindow(status, type))).toBe(expected);
  });
});

describe("a frame's own origin", () => {
  it.each([
    [`${APP}/static/login`, true],
    ['/static/profile', true],
    ['http://localhost:8081/static/login', false],
    ['https://asistan.example/konusma/1', false],
    ['http://[', false],
  ])('%s → %s', (address, expected) => {
    expect(ownOrigin(address, app)).toBe(expected);
  });
});

describe('the early frame’s load', () => {
  // contentWindow is a getter, so each read calls inner, as a live frame would be asked.
  const frame = (src: string, inner: () => Window | null) =>
    ({
      src,
      get contentWindow() {
        return inner();
      },
    }) as unknown as HTMLIFrameElement;
  // Getting the window works, but reading its location throws, as browsers do across origins. With
  // src on port 8080 that means 'load'; on 8081 it means null.
  const unreadable = () =>
    ({
      get location(): Location {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    }) as unknown as Window;

  it.each([
    ['the form', frame(`${APP}/static/login`, () => frameWindow(200, 'text/html')), null],
    ['a 500', frame(`${APP}/static/login`, () => frameWindow(500, 'application/json')), 'status'],
    ['the browser’s error page on our origin', frame(`${APP}/static/login`, unreadable), 'load'],
    ['a page of another origin', frame('http://localhost:8081/static/login', unreadable), null],
    ['no window', frame(`${APP}/static/login`, () => null), null],
  ])('%s → %s', (_name, given, expected) => {
    expect(earlyLoadProblem(given, app)).toBe(expected);
  });
});
