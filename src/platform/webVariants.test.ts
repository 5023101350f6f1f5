// The browser build resolves these to their .web files: each must offer what
// the native one offers, or that build breaks where the device build does not;
// and libraries without a browser build must stay out of it.
const FIREBASE = '@react-native-firebase/messaging';
const NOTIFY_KIT = 'react-native-notify-kit';
const COOKIES = '@preeternal/react-native-cookie-manager';
const GESTURES = 'react-native-gesture-handler';
const NETINFO = '@react-native-community/netinfo';

const fakes: Record<string, () => unknown> = {
  [FIREBASE]: () => ({}),
  [NOTIFY_KIT]: () => jest.requireActual('react-native-notify-kit/jest-mock'),
  [COOKIES]: () => ({ __esModule: true, default: {} }),
  [GESTURES]: () => ({ GestureHandlerRootView: () => null }),
  [NETINFO]: () => ({ default: {} }),
};

describe.each([
  ['alert', './alert', './alert.web', []],
  ['cookies', './cookies', './cookies.web', [COOKIES]],
  ['messaging', './messaging', './messaging.web', [FIREBASE]],
  ['notificationFacility', './notificationFacility', './notificationFacility.web', [NOTIFY_KIT]],
  ['BridgedWebView', '../web/BridgedWebView', '../web/BridgedWebView.web', []],
  ['GestureRoot', '../app/GestureRoot', '../app/GestureRoot.web', [GESTURES]],
  ['network', './network', './network.web', [NETINFO]],
  ['announce', './announce', './announce.web', []],
  ['navigationFocus', '../navigation/navigationFocus', '../navigation/navigationFocus.web', []],
  ['contrast', '../theme/contrast', '../theme/contrast.web', []],
  ['start', '../app/start', '../app/start.web', [GESTURES, FIREBASE, NOTIFY_KIT]],
])('%s.web', (_name, nativePath, webPath, nativeOnly: string[]) => {
  it('offers the same exports as the native file', () => {
    // Only runtime exports have keys to compare: a type exported by one variant alone goes
    // unnoticed here.
    const names = (module: object) => Object.keys(module).sort();
    expect(names(jest.requireActual(webPath))).toEqual(names(jest.requireActual(nativePath)));
  });

  if (nativeOnly.length > 0) {
    it(`leaves ${nativeOnly.join(', ')} out of the browser build`, () => {
      // The export test has already loaded both files. Without emptying the module registry they
      // would come from the cache, no factory would run and `loaded` would stay empty.
      jest.resetModules();
      const loaded: string[] = [];
      for (const name of nativeOnly) {
        // The factory runs when the library is first required, not when the mock is registered, so
        // the list records real loads.
        jest.doMock(name, () => {
          loaded.push(name);
          return fakes[name]();
        });
      }
      jest.requireActual(webPath);
      expect(loaded).toEqual([]);
      jest.requireActual(nativePath);
      // Order counts: each row must name its libraries in the order the native file first loads
      // them, as [GESTURES, FIREBASE, NOTIFY_KIT] does for start. This half also proves that the
      // mocks do record, so the empty list above means something.
      expect(loaded).toEqual(nativeOnly);
    });
  }
});
