/*
 * Holds .env.example to two promises: it pins no address, and it leaves no setting undocumented.
 * The example is parsed once as the file loads. The first test lays a port over it and follows
 * that port through loadSettings and appSettings to the derived URLs. The second goes back to the
 * raw text, because parsing drops the names that are commented out.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseEnv } from 'node:util';

import { appSettings, loadSettings, refuseServerKeys } from '../config/settings';

// .env.example copied to .env as it stands, the way Expo CLI reads it.
const example = parseEnv(readFileSync(resolve(__dirname, '../.env.example'), 'utf8')) as Record<
  string,
  string
>;

describe('.env.example copied to .env', () => {
  it('names no address or port of its own, so a build follows the port it is made for', () => {
    // Filtering whole pairs makes a failure print the key along with its value.
    expect(Object.entries(example).filter(([, value]) => /localhost|:\/\/|:\d/.test(value))).toEqual([]);
    expect(example).not.toHaveProperty('PORT');
    const env = { ...example, PORT: '9000' };
    expect(() => refuseServerKeys(env)).not.toThrow();
    expect(appSettings(loadSettings(env))).toMatchObject({
      BASE_URL: 'http://localhost:9000',
      IDENTITY_API_URL: 'http://localhost:9000/identity',
      NOTIFICATION_ICON_URL: 'http://localhost:9000/images/notification-icon.png',
    });
  });

  it('documents every setting a build reads, in the README table too', () => {
    const text = readFileSync(resolve(__dirname, '../.env.example'), 'utf8');
    const readme = readFileSync(resolve(__dirname, '../README.md'), 'utf8');
    for (const name of [
      ...Object.keys(loadSettings({})),
      'PORT',
      'GOOGLE_SERVICES_JSON',
      'GOOGLE_SERVICE_INFO_PLIST',
      'BUILD_NUMBER',
      'APPLE_TEAM_ID',
      'APP_ENV',
      'PRIVACY_POLICY_URL',
    ]) {
      // Accepts `NAME=`, `# NAME=` and `NAME:` at the start of a line.
      expect([name, new RegExp(`^#? ?${name}[=:]`, 'm').test(text)]).toEqual([name, true]);
      expect([name, new RegExp(`^\\|[^\\n]*\`${name}\``, 'm').test(readme)]).toEqual([name, true]);
    }
  });
});
