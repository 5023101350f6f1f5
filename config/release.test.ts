import { loadSettings } from './settings';
import { MAX_BUILD_NUMBER, releaseConfig } from './release';

const REMOTE = loadSettings({ BASE_URL: 'https://api.example.org' });
const LOCAL = loadSettings({});

describe('releaseConfig', () => {
  it('defaults to a development build number 1 without a team', () => {
    expect(releaseConfig({}, LOCAL, '2.3.4')).toEqual({
      profile: 'development',
      version: '2.3.4',
      buildNumber: 1,
      appleTeamId: undefined,
    });
  });

  it('takes the build number, team and profile from the environment', () => {
    const env = {
      BUILD_NUMBER: String(MAX_BUILD_NUMBER),
      APPLE_TEAM_ID: 'AB12CD34EF',
      APP_ENV: 'production',
    };
    expect(releaseConfig(env, REMOTE, '1.0.0')).toMatchObject({
      profile: 'production',
      buildNumber: MAX_BUILD_NUMBER,
      appleTeamId: 'AB12CD34EF',
    });
  });

  it.each([
    ['BUILD_NUMBER', { BUILD_NUMBER: '0' }],
    ['BUILD_NUMBER', { BUILD_NUMBER: '012' }],
    ['BUILD_NUMBER', { BUILD_NUMBER: '1.5' }],
    ['BUILD_NUMBER', { BUILD_NUMBER: String(MAX_BUILD_NUMBER + 1) }],
    ['APPLE_TEAM_ID', { APPLE_TEAM_ID: 'ab12cd34ef' }],
    ['APPLE_TEAM_ID', { APPLE_TEAM_ID: 'AB12CD34E' }],
    ['APP_ENV', { APP_ENV: 'staging' }],
    ['APP_ENV', { APP_ENV: 'production ' }],
    ['BUILD_NUMBER', { BUILD_NUMBER: '' }],
    ['APPLE_TEAM_ID', { APPLE_TEAM_ID: '' }],
  ])('refuses a bad %s and names it', (name, env) => {
    expect(() => releaseConfig(env, REMOTE, '1.0.0')).toThrow(new RegExp(`^${name}: `));
  });

  it.each([
    ['BASE_URL', {}],
    [
      'IDENTITY_API_URL',
      { BASE_URL: 'https://api.example.org', IDENTITY_API_URL: 'http://127.0.0.1:9000/id' },
    ],
    [
      'NOTIFICATION_ICON_URL',
      { BASE_URL: 'https://api.example.org', NOTIFICATION_ICON_URL: 'http://[::1]:1/i.png' },
    ],
  ])('refuses a loopback %s in a production build only', (name, env) => {
    const settings = loadSettings(env);
    expect(() => releaseConfig({ APP_ENV: 'production' }, settings, '1.0.0')).toThrow(
      new RegExp(`^${name}: must not be a loopback address in a production build`),
    );
    for (const profile of ['development', 'preview']) {
      expect(releaseConfig({ APP_ENV: profile }, settings, '1.0.0').profile).toBe(profile);
    }
  });
});
