/*
 * Loads the settings module afresh for each case, under a chosen NODE_ENV and a chosen `extra`
 * from the Expo config, and checks what it exports or throws while loading. The loads go through
 * loadWith, which puts the environment and the mock in place first and takes both back afterwards,
 * so no case sees another's settings.
 */
import type { AppSettings } from '../../config/settings';

// The module as a build of the given kind would load it.
function loadWith(
  nodeEnv: 'development' | 'production' | 'test',
  extra: { settings?: Partial<AppSettings> } | undefined,
) {
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = nodeEnv;
  try {
    let loaded: typeof import('./settings') | undefined;
    // The callback runs synchronously, so `loaded` is set by the time it is returned; a throw from
    // the module passes straight out to the caller.
    jest.isolateModules(() => {
      // doMock is not hoisted the way jest.mock is, so its factory can use `extra`, but it has to
      // come before the module is loaded.
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
      loaded = jest.requireActual<typeof import('./settings')>('./settings');
    });
    return loaded!;
  } finally {
    // In a finally block because several tests expect the load to throw.
    process.env.NODE_ENV = previous;
    jest.dontMock('expo-constants');
  }
}

const BUILT = {
  BASE_URL: 'https://api.example.org',
  IDENTITY_API_URL: 'https://accounts.example.org',
  IDENTITY_PROXY_URL: 'https://proxy.example.org',
  CHATBOT_HOST: 'chat.example.org',
  NOTIFICATION_ICON_URL: 'https://api.example.org/icon.png',
  API_KEY: '',
};

describe('settings', () => {
  it.each(['development', 'production'] as const)('stop a %s build that carries none', (nodeEnv) => {
    expect(() => loadWith(nodeEnv, undefined)).toThrow('This build carries no settings');
    expect(() => loadWith(nodeEnv, {})).toThrow('This build carries no settings');
  });

  it.each(['development', 'production'] as const)('stop a %s build that carries only some', (nodeEnv) => {
    // Leaves out two keys at once, so the message has to name both of them, not just the first one
    // missing.
    const { IDENTITY_PROXY_URL: _proxy, CHATBOT_HOST: _host, ...some } = BUILT;
    expect(() => loadWith(nodeEnv, { settings: some })).toThrow(
      'This build carries no IDENTITY_PROXY_URL, CHATBOT_HOST',
    );
    expect(() => loadWith(nodeEnv, { settings: { ...BUILT, BASE_URL: '' } })).toThrow(
      'This build carries no BASE_URL',
    );
  });

  it("take the build's own and derive the page addresses from them", () => {
    const settings = loadWith('production', { settings: BUILT });
    expect(settings).toMatchObject({
      ...BUILT,
      API_ROOT: 'https://api.example.org/api',
      LOGIN_PAGE_URL: 'https://api.example.org/static/login',
      CHAT_PAGE_URL: 'https://api.example.org/static/chat',
      PROFILE_PAGE_URL: 'https://api.example.org/static/profile',
    });
  });

  it('fall back to the local defaults under jest alone', () => {
    expect(loadWith('test', undefined).BASE_URL).toBe('http://localhost:8080');
  });
});
