// The browser build resolves these to their .web files: each must offer what
// the native one offers, or that build breaks where the device build does not.
describe.each([
  ['alert', './alert', './alert.web'],
  ['cookies', './cookies', './cookies.web'],
  ['BridgedWebView', '../web/BridgedWebView', '../web/BridgedWebView.web'],
])('%s.web', (_name, nativePath, webPath) => {
  it('offers the same exports as the native file', () => {
    const names = (module: object) => Object.keys(module).sort();
    expect(names(jest.requireActual(webPath))).toEqual(names(jest.requireActual(nativePath)));
  });
});

it('keeps the cookie manager, which has no browser build, out of the web seam', () => {
  jest.resetModules();
  const loaded: string[] = [];
  jest.doMock('@preeternal/react-native-cookie-manager', () => {
    loaded.push('cookie manager');
    return { __esModule: true, default: {} };
  });
  jest.requireActual('./cookies.web');
  expect(loaded).toEqual([]);
  jest.requireActual('./cookies');
  expect(loaded).toEqual(['cookie manager']);
});
