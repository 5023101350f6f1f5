/*
 * Runs the real Expo CLI in a child process for each case and checks its exit code and the lines
 * it writes to stderr. expoConfig builds the child's environment from this process's own, less the
 * app's settings, plus the case's values. The cases cover settings that stop the build, the
 * stricter rules of a production build, and the notices a good build prints. Most compare the
 * whole of stderr, so one extra or repeated line fails them.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// The build's view: Expo CLI evaluating app.config.ts with a given environment.
const ROOT = resolve(__dirname, '..');
const CLI = require.resolve('expo/bin/cli', { paths: [ROOT] });
/**
 * Removed from the inherited environment, so a developer's or CI machine's own values cannot
 * change a result. A setting the config newly reads belongs here too.
 */
const SETTINGS = [
  'BASE_URL',
  'PORT',
  'IDENTITY_API_URL',
  'IDENTITY_PROXY_URL',
  'CHATBOT_HOST',
  'NOTIFICATION_ICON_URL',
  'API_KEY',
  'SECRET_KEY',
  'USER_KEY',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'PRIVACY_POLICY_URL',
  'BUILD_NUMBER',
  'APP_ENV',
  'EAS_BUILD',
  'EAS_BUILD_PROFILE',
];

type Outcome = { code: number; stderr: string[] };

/**
 * Never rejects on a failing exit: the exit code is part of the outcome, since many cases expect
 * 1. Blank lines are dropped from stderr.
 */
function expoConfig(env: Record<string, string>): Promise<Outcome> {
  // A copy, so the deletes do not touch this process's environment.
  const clean: NodeJS.ProcessEnv = { ...process.env };
  for (const name of SETTINGS) delete clean[name];
  return new Promise((done) => {
    execFile(
      process.execPath,
      [CLI, 'config', '--type', 'public'],
      {
        cwd: ROOT,
        env: { ...clean, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env } as NodeJS.ProcessEnv,
      },
      (error, _stdout, stderr) =>
        done({ code: error ? Number(error.code) : 0, stderr: stderr.split('\n').filter((l) => l !== '') }),
    );
  });
}

let dir: string;
let json: string;
// The config checks that a Firebase path names an existing file, so the good case needs a real
// one.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'app-config-'));
  json = join(dir, 'google-services.json');
  writeFileSync(json, '{}');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// Each case starts a whole CLI process, which can outlast Jest's default of 5 seconds.
jest.setTimeout(60_000);

describe('a bad setting stops the build with one line, once', () => {
  it.each([
    [{ BASE_URL: '' }, 'BASE_URL: is set but empty'],
    [{ BASE_URL: 'https://api.example.org ' }, 'BASE_URL: has spaces at the start or end'],
    [{ PORT: 'abc' }, 'PORT: must be a port number from 1 to 65535, got "abc"'],
    [{ PORT: '99999' }, 'PORT: must be a port number from 1 to 65535, got "99999"'],
    [{ GOOGLE_SERVICES_JSON: '/nowhere/google-services.json' }, 'GOOGLE_SERVICES_JSON: names no file'],
  ])('%j', async (env, line) => {
    const { code, stderr } = await expoConfig(env);
    expect(code).toBe(1);
    // A one-element array also proves that the message is printed once and without a stack trace;
    // the next check proves that nothing stands before it.
    expect(stderr).toEqual([expect.stringContaining(line)]);
    expect(stderr[0].startsWith(line)).toBe(true);
  });
});

describe('a production build', () => {
  it('names every setting left to a default, one line each, and stops', async () => {
    // CHATBOT_HOST is set, but to a name under the reserved .test domain, so it is refused instead
    // of reported as missing. With EAS_BUILD cleared, the build counts as local and must bring its
    // own BUILD_NUMBER.
    const { code, stderr } = await expoConfig({ APP_ENV: 'production', CHATBOT_HOST: 'bot.lumbrook.test' });
    expect(code).toBe(1);
    expect(stderr).toEqual([
      'BASE_URL: must be set for a production build',
      'IDENTITY_API_URL: must be set for a production build',
      'IDENTITY_PROXY_URL: must be set for a production build',
      'API_KEY: must be set for a production build',
      'PRIVACY_POLICY_URL: must be set for a production build',
      'CHATBOT_HOST: must not use a reserved or placeholder name in a production build, got "bot.lumbrook.test"',
      'BUILD_NUMBER: must be set for a local production build: each store upload needs a higher one',
    ]);
  });

  it('refuses addresses that reach the phone, the local network or a look-alike, all at once', async () => {
    const { code, stderr } = await expoConfig({
      APP_ENV: 'production',
      BUILD_NUMBER: '3',
      API_KEY: '4_' + 'A'.repeat(22),
      BASE_URL: 'https://0',
      IDENTITY_API_URL: 'https://192.168.1.10/id',
      IDENTITY_PROXY_URL: 'https://api.lumbrook.app./proxy',
      CHATBOT_HOST: '127.1',
      PRIVACY_POLICY_URL: 'https://lumbr\u043eok.app/gizlilik',
    });
    expect(code).toBe(1);
    // Keeps only the setting's name: "BASE_URL: must …" becomes "BASE_URL".
    expect(stderr.map((line) => line.split(': must')[0])).toEqual([
      'BASE_URL',
      'IDENTITY_API_URL',
      'IDENTITY_PROXY_URL',
      'CHATBOT_HOST',
      'PRIVACY_POLICY_URL',
    ]);
  });
});

describe('a good build says what it uses', () => {
  it('names the local address when BASE_URL is unset', async () => {
    const { code, stderr } = await expoConfig({ PORT: '9123' });
    expect(code).toBe(0);
    // Filtered, because the notice that push is off may be printed as well.
    expect(stderr.filter((l) => l.includes('BASE_URL'))).toEqual([
      'BASE_URL is not set: the app talks to the local stand-in backend at http://localhost:9123.',
    ]);
  });

  it('says nothing of the address when BASE_URL is set; one line when only one Firebase file is', async () => {
    const { code, stderr } = await expoConfig({
      BASE_URL: 'https://api.example.org',
      GOOGLE_SERVICES_JSON: json,
    });
    expect(code).toBe(0);
    // Comparing all of stderr shows that no address line was printed. Push being off is a notice,
    // not an error, so the exit code stays 0.
    expect(stderr).toEqual([
      'Push notifications are off on Android and iOS: GOOGLE_SERVICE_INFO_PLIST is not set, and push needs both Firebase files (GOOGLE_SERVICES_JSON alone is not used).',
    ]);
  });
});
