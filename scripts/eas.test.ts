/*
 * Reads the project's eas.json through Expo's own eas-json package, so the profiles are checked as
 * that package resolves them. Build profiles are combined with the variables the build service is
 * expected to hold and passed through the app's settings and release code. Other tests pin what
 * each profile may contain, how submit profiles take values from the environment, and that the
 * schema does reject a bad file.
 */
import { EasJsonAccessor, EasJsonUtils } from '@expo/eas-json';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { releaseConfig } from '../config/release';
import { appSettings, loadSettings, refuseServerKeys } from '../config/settings';

const ROOT = resolve(__dirname, '..');
/**
 * Each name is also the APP_ENV its profile must set and a key of SERVICE_ENV, so a new profile
 * needs an entry there too.
 */
const PROFILES = ['development', 'preview', 'production'] as const;
/**
 * The type comes from the function's own signature; plain strings need the cast to fit it.
 */
type Platform = Parameters<typeof EasJsonUtils.getBuildProfileAsync>[1];
const PLATFORMS = ['android', 'ios'] as Platform[];

/**
 * Takes the folder as an argument so that the last test can point it at a bad eas.json. The
 * promise rejects when the schema refuses the file.
 */
const profileOf = (dir: string, platform: Platform, name: string) =>
  EasJsonUtils.getBuildProfileAsync(EasJsonAccessor.fromProjectPath(dir), platform, name);

// What the build service's production environment must hold (README).
// The build service marks its own builds with EAS_BUILD.
const SERVICE_ENV: Record<string, Record<string, string>> = {
  development: { EAS_BUILD: 'true' },
  preview: { EAS_BUILD: 'true', BASE_URL: 'https://staging.lumbrook.app' },
  production: {
    EAS_BUILD: 'true',
    BASE_URL: 'https://api.lumbrook.app',
    IDENTITY_API_URL: 'https://accounts.lumbrook.app',
    IDENTITY_PROXY_URL: 'https://api.lumbrook.app/identity-proxy',
    CHATBOT_HOST: 'asistan.lumbrook.app',
    API_KEY: '4_' + 'A'.repeat(22),
    PRIVACY_POLICY_URL: 'https://lumbrook.app/gizlilik',
  },
};

describe('eas.json', () => {
  // Three profiles on two platforms make six cases.
  it.each(PROFILES.flatMap((p) => PLATFORMS.map((platform) => [p, platform] as const)))(
    '%s (%s) passes the CLI schema and its settings pass the app config',
    async (name, platform) => {
      const profile = await profileOf(ROOT, platform, name);
      // The service's values are spread last, so they would win over a value of the same name in
      // the profile.
      const env = { ...profile.env, ...SERVICE_ENV[name] };
      expect(env.APP_ENV).toBe(name);
      // The result is not used: this line can fail the test only by throwing.
      refuseServerKeys(env);
      const release = releaseConfig(env, appSettings(loadSettings(env)), '1.0.0');
      expect(release.profile).toBe(name);
    },
  );

  it('puts a dev client in development, internal builds in preview, store builds in production', async () => {
    // Promise.all keeps the order of PROFILES, which the destructuring relies on. Android is asked
    // because apk and app-bundle are its build types.
    const [development, preview, production] = await Promise.all(
      PROFILES.map((name) => profileOf(ROOT, 'android' as Platform, name)),
    );
    expect(development).toMatchObject({ developmentClient: true, distribution: 'internal' });
    expect(preview).toMatchObject({ distribution: 'internal', buildType: 'apk' });
    expect(preview.developmentClient).toBeFalsy();
    expect(production).toMatchObject({ distribution: 'store', buildType: 'app-bundle' });
  });

  it('leaves the preview addresses to the build service too', async () => {
    for (const platform of PLATFORMS) {
      const preview = await profileOf(ROOT, platform, 'preview');
      expect(preview).toMatchObject({ environment: 'preview', env: { APP_ENV: 'preview' } });
      // toMatchObject above lets extra keys pass, so the exact list of names is what keeps an
      // address out of the profile.
      expect(Object.keys(preview.env ?? {})).toEqual(['APP_ENV']);
    }
  });

  it('submits with values from the environment only, the listing from store/', async () => {
    const json = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8'));
    // Stringified without spaces, which the pattern below counts on. It picks string values whose
    // names contain Key, Id or Path: "ascApiKeyId":"$ASC_API_KEY_ID" would pass, while a literal
    // id would fail.
    const values = JSON.stringify(json.submit);
    // Keys, ids and accounts are the build service's, never written here.
    for (const [, value] of values.matchAll(/"(?:\w*(?:Key|Id|Path)\w*)":"([^"]*)"/g)) {
      if (value.startsWith('./store/')) continue;
      expect(value).toMatch(/^\$[A-Z_]+$/);
    }
    const env = {
      GOOGLE_PLAY_SERVICE_ACCOUNT_KEY_PATH: '/run/secrets/play.json',
      ASC_API_KEY_PATH: '/run/secrets/asc.p8',
      ASC_API_KEY_ISSUER_ID: '6a0c5e4e-4c1b-4b38-9b59-1f6b1cbb7e21',
      ASC_API_KEY_ID: 'AB12CD34EF',
    };
    // Copied before the values go in, so the finally block can put back an environment without
    // them even when an assertion throws.
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      const accessor = EasJsonAccessor.fromProjectPath(ROOT);
      const android = await EasJsonUtils.getSubmitProfileAsync(accessor, 'android' as Platform, 'production');
      const ios = await EasJsonUtils.getSubmitProfileAsync(accessor, 'ios' as Platform, 'production');
      // Getting the values of env back, not $ names, shows that the variables were filled in.
      expect(android).toMatchObject({
        serviceAccountKeyPath: env.GOOGLE_PLAY_SERVICE_ACCOUNT_KEY_PATH,
        track: 'internal',
        releaseStatus: 'draft',
      });
      expect(ios).toMatchObject({
        ascApiKeyPath: env.ASC_API_KEY_PATH,
        ascApiKeyIssuerId: env.ASC_API_KEY_ISSUER_ID,
        ascApiKeyId: env.ASC_API_KEY_ID,
        language: 'tr',
      });
      // The path in the profile is relative to the project's root.
      expect(existsSync(join(ROOT, (ios as { metadataPath: string }).metadataPath))).toBe(true);
    } finally {
      process.env = saved;
    }
  });

  it('leaves every production address to the build service, and numbers store builds there', async () => {
    const json = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8'));
    expect(json.cli.appVersionSource).toBe('remote');
    for (const platform of PLATFORMS) {
      const production = await profileOf(ROOT, platform, 'production');
      expect(production).toMatchObject({ environment: 'production', autoIncrement: true });
      // toEqual allows no further key, so an address added to the profile fails here.
      expect(production.env).toEqual({ APP_ENV: 'production' });
      // With APP_ENV alone and no settings, a production release must be refused. The m flag lets
      // the BASE_URL message be one line among several.
      expect(() => releaseConfig(production.env ?? {}, appSettings(loadSettings({})), '1.0.0')).toThrow(
        /^BASE_URL: must be set for a production build$/m,
      );
    }
  });

  it('prebuilds in the cloud as npm run prebuild does: with the template expo carries', async () => {
    for (const name of PROFILES) {
      for (const platform of PLATFORMS) {
        // Without a command of its own, a profile leaves the build service on its default
        // prebuild.
        expect((await profileOf(ROOT, platform, name)).prebuildCommand).toBeUndefined();
      }
    }
  });

  it('is read by a schema that refuses what the CLI would', async () => {
    // Shows that the profile tests above can fail: "everywhere" is no valid distribution, and the
    // error has to name that field.
    const dir = mkdtempSync(join(tmpdir(), 'eas-json-'));
    try {
      writeFileSync(
        join(dir, 'eas.json'),
        JSON.stringify({ build: { production: { distribution: 'everywhere' } } }),
      );
      // The await matters: without it the finally block could delete the folder before the file is
      // read.
      await expect(profileOf(dir, 'android' as Platform, 'production')).rejects.toThrow(/distribution/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
