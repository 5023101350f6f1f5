// The browser build takes the .web variants; they must offer what the native
// seams offer and must not pull the push libraries into the bundle.
describe.each([
  ['messaging', './messaging', './messaging.web'],
  ['notificationFacility', './notificationFacility', './notificationFacility.web'],
])('%s.web', (_name, nativePath, webPath) => {
  it('offers the same functions as the native seam', () => {
    const names = (module: object) => Object.keys(module).sort();
    expect(names(jest.requireActual(webPath))).toEqual(names(jest.requireActual(nativePath)));
  });

  it('loads neither push library', () => {
    jest.resetModules();
    const loaded: string[] = [];
    jest.doMock('react-native-notify-kit', () => {
      loaded.push('react-native-notify-kit');
      return jest.requireActual('react-native-notify-kit/jest-mock');
    });
    jest.doMock('@react-native-firebase/messaging', () => {
      loaded.push('@react-native-firebase/messaging');
      return {};
    });

    jest.requireActual(webPath);
    expect(loaded).toEqual([]);

    jest.requireActual(nativePath);
    expect(loaded.length).toBeGreaterThan(0);
  });
});
