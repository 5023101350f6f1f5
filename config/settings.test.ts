/*
 * Exercises the settings loader and the app-build guard with plain objects as the environment, so
 * process.env plays no part. loadSettings checks the port first, builds the default base address
 * from it, derives the other default addresses from that base, and throws at the first refused
 * value. The second group runs refuseServerKeys on the raw environment and appSettings on the
 * loaded result, the two steps that keep the secret and user key out of an app.
 */
import { SettingsError, appSettings, loadSettings, refuseServerKeys } from './settings';

/**
 * Each value fits its pattern exactly: 3_ plus the 22 letters a to v, 32 letters, and 12
 * characters including +, / and =. A changed length makes loadSettings throw.
 */
const KEYS = {
  API_KEY: '3_abcdefghijklmnopqrstuv',
  SECRET_KEY: 'a'.repeat(32),
  USER_KEY: 'AbC+/123dEf=',
};

describe('loadSettings', () => {
  it('defaults to the local stand-in backend with empty keys', () => {
    // Unset keys come back as empty strings, not undefined, and the default port 8080 shows up in
    // all the derived addresses.
    expect(loadSettings({})).toEqual({
      BASE_URL: 'http://localhost:8080',
      IDENTITY_API_URL: 'http://localhost:8080/identity',
      IDENTITY_PROXY_URL: 'http://localhost:8080/identity-proxy',
      CHATBOT_HOST: 'asistan.lumbrook.test',
      NOTIFICATION_ICON_URL: 'http://localhost:8080/images/notification-icon.png',
      API_KEY: '',
      SECRET_KEY: '',
      USER_KEY: '',
    });
  });

  it('follows PORT and accepts well-formed values', () => {
    const s = loadSettings({ PORT: '9090', ...KEYS });
    expect(s.BASE_URL).toBe('http://localhost:9090');
    expect(s).toMatchObject(KEYS);
    expect(loadSettings({ BASE_URL: 'https://api.example.org' }).BASE_URL).toBe('https://api.example.org');
  });

  it.each([
    ['BASE_URL', { BASE_URL: 'http://api.example.org' }, /BASE_URL: must use https/],
    ['BASE_URL', { BASE_URL: 'https://api.example.org/' }, /BASE_URL: must not end with a slash/],
    ['BASE_URL', { BASE_URL: 'https://api.example.org/v1' }, /BASE_URL: must be scheme and host only/],
    ['BASE_URL', { BASE_URL: 'api.example.org' }, /BASE_URL: .* not an absolute address/],
    ['IDENTITY_API_URL', { IDENTITY_API_URL: 'ftp://x.org' }, /IDENTITY_API_URL: must use https/],
    [
      'IDENTITY_PROXY_URL',
      { IDENTITY_PROXY_URL: 'https://p.example.org/a/' },
      /IDENTITY_PROXY_URL: must not end/,
    ],
    [
      'NOTIFICATION_ICON_URL',
      { NOTIFICATION_ICON_URL: 'https://x.org/i.png?x=1' },
      /NOTIFICATION_ICON_URL: must not carry/,
    ],
    ['CHATBOT_HOST', { CHATBOT_HOST: 'https://bot.example.org' }, /CHATBOT_HOST: must be a lower-case host/],
    ['API_KEY', { API_KEY: 'short' }, /API_KEY: must be a digit/],
    ['SECRET_KEY', { SECRET_KEY: 'x'.repeat(31) }, /SECRET_KEY: must be 32/],
    ['USER_KEY', { USER_KEY: 'abc' }, /USER_KEY: must be 12/],
  ])('rejects a bad %s and names it', (_name, env, message) => {
    expect(() => loadSettings(env)).toThrow(message);
  });

  // Set-but-empty, stray spaces and bad ports are each blamed on the setting that holds them.
  it.each([
    [{ BASE_URL: '' }, 'BASE_URL: is set but empty'],
    [{ PORT: '' }, 'PORT: is set but empty'],
    [{ IDENTITY_API_URL: '' }, 'IDENTITY_API_URL: is set but empty'],
    [
      { BASE_URL: 'https://api.example.org ' },
      'BASE_URL: has spaces at the start or end: "https://api.example.org "',
    ],
    [{ BASE_URL: ' http://localhost:8080' }, 'BASE_URL: has spaces at the start or end'],
    [{ IDENTITY_PROXY_URL: 'https://p.example.org\t' }, 'IDENTITY_PROXY_URL: has spaces at the start or end'],
    [{ CHATBOT_HOST: ' bot.example.org' }, 'CHATBOT_HOST: has spaces at the start or end'],
    [{ PORT: '9000 ' }, 'PORT: has spaces at the start or end'],
    [{ API_KEY: `${KEYS.API_KEY} ` }, 'API_KEY: has spaces at the start or end'],
    [{ PORT: 'abc' }, 'PORT: must be a port number from 1 to 65535, got "abc"'],
    [{ PORT: '99999' }, 'PORT: must be a port number from 1 to 65535, got "99999"'],
    [{ PORT: '0' }, 'PORT: must be a port number'],
    [{ PORT: '-1', BASE_URL: 'https://api.example.org' }, 'PORT: must be a port number'],
  ])('refuses %j by name', (env, message) => {
    // Stays undefined if nothing is thrown, which then fails the class check. The -1 row also sets
    // BASE_URL, showing that the port is checked even when no default address needs it; 99999
    // passes the five-digit pattern and fails the range.
    let thrown: unknown;
    try {
      loadSettings(env);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(SettingsError);
    expect((thrown as Error).message.startsWith(message)).toBe(true);
  });

  it('keeps key values out of the spaces error', () => {
    expect(() => loadSettings({ SECRET_KEY: ` ${KEYS.SECRET_KEY}` })).toThrow(
      expect.objectContaining({ message: 'SECRET_KEY: has spaces at the start or end' }),
    );
  });

  it('never repeats a key value in its error', () => {
    // These 27 characters, one of them an exclamation mark, fail the key pattern but have no outer
    // spaces, so the error comes from checkKey and not from raw.
    const secret = 'S3cr3t!' + 'x'.repeat(20);
    expect(() => loadSettings({ SECRET_KEY: secret })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(secret) }),
    );
  });

  it('allows plain http only for loopback hosts', () => {
    for (const host of ['localhost:1', '127.0.0.1:8080', '[::1]:8080', '127.4.5.6']) {
      expect(loadSettings({ BASE_URL: `http://${host}` }).BASE_URL).toBe(`http://${host}`);
    }
  });
});

describe('server-only keys in an app build', () => {
  it.each([
    ['SECRET_KEY', { SECRET_KEY: KEYS.SECRET_KEY }],
    ['USER_KEY', { USER_KEY: KEYS.USER_KEY }],
    ['SECRET_KEY and USER_KEY', { SECRET_KEY: 'not-even-well-formed', USER_KEY: KEYS.USER_KEY }],
  ])('refuses %s in one line that says where the deletion belongs', (names, env) => {
    let message = '';
    try {
      // The guard asks only whether a key is set, so a malformed secret is refused like a valid
      // one; the API key beside it is not named.
      refuseServerKeys({ ...env, API_KEY: KEYS.API_KEY });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message.startsWith(`${names}: must not be set for an app build`)).toBe(true);
    expect(message).toMatch(/on a server or in a tool.*deleteAccountFromGigya/);
    expect(message).not.toContain('\n');
    for (const value of Object.values(env)) expect(message).not.toContain(value);
  });

  it('lets a build without them through, empty values included', () => {
    expect(() => refuseServerKeys({})).not.toThrow();
    // An empty string is falsy in the guard's filter, so it counts as unset.
    expect(() => refuseServerKeys({ SECRET_KEY: '', USER_KEY: '', API_KEY: KEYS.API_KEY })).not.toThrow();
  });

  it('hands the app every setting but those two', () => {
    const all = loadSettings(KEYS);
    const app = appSettings(all);
    expect(app).not.toHaveProperty('SECRET_KEY');
    expect(app).not.toHaveProperty('USER_KEY');
    // Compared with the names loadSettings really returns, so a setting added later must reach the
    // app too.
    expect(Object.keys(app).sort()).toEqual(
      Object.keys(all)
        .filter((k) => k !== 'SECRET_KEY' && k !== 'USER_KEY')
        .sort(),
    );
    expect(app.API_KEY).toBe(KEYS.API_KEY);
  });
});
