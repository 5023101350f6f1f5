// The cookie manager is a TurboModule with no jest mock of its own. Each
// store clears successfully unless a test says otherwise.
jest.mock('@preeternal/react-native-cookie-manager', () => {
  const clearAll = jest.fn(() => Promise.resolve(true));
  const manager = {
    clearAll,
    clearAllStores: jest.fn(() => Promise.resolve(true)),
    clearByName: jest.fn(() => Promise.resolve(true)),
    removeSessionCookies: jest.fn(() => Promise.resolve(true)),
    get: jest.fn(() => Promise.resolve({})),
    getAll: jest.fn(() => Promise.resolve({})),
    set: jest.fn(() => Promise.resolve(true)),
    flush: jest.fn(() => Promise.resolve()),
  };
  return { __esModule: true, default: manager };
});

export {};
