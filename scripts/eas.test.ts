import { EasJsonAccessor, EasJsonUtils } from '@expo/eas-json';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { releaseConfig } from '../config/release';
import { appSettings, loadSettings, refuseServerKeys } from '../config/settings';

const ROOT = resolve(__dirname, '..');
const PROFILES = ['development', 'preview', 'production'] as const;
type Platform = Parameters<typeof EasJsonUtils.getBuildProfileAsync>[1];
const PLATFORMS = ['android', 'ios'] as Platform[];

const profileOf = (dir: string, platform: Platform, name: string) =>
  EasJsonUtils.getBuildProfileAsync(EasJsonAccessor.fromProjectPath(dir), platform, name);

describe('eas.json', () => {
  it.each(PROFILES.flatMap((p) => PLATFORMS.map((platform) => [p, platform] as const)))(
    '%s (%s) passes the CLI schema and its settings pass the app config',
    async (name, platform) => {
      const profile = await profileOf(ROOT, platform, name);
      const env = profile.env ?? {};
      expect(env.APP_ENV).toBe(name);
      refuseServerKeys(env);
      const release = releaseConfig(env, appSettings(loadSettings(env)), '1.0.0');
      expect(release.profile).toBe(name);
    },
  );

  it('puts a dev client in development, internal builds in preview, store builds in production', async () => {
    const [development, preview, production] = await Promise.all(
      PROFILES.map((name) => profileOf(ROOT, 'android' as Platform, name)),
    );
    expect(development).toMatchObject({ developmentClient: true, distribution: 'internal' });
    expect(preview).toMatchObject({ distribution: 'internal', buildType: 'apk' });
    expect(preview.developmentClient).toBeFalsy();
    expect(production).toMatchObject({ distribution: 'store', buildType: 'app-bundle' });
  });

  it('prebuilds in the cloud from the same pinned template as npm run prebuild', async () => {
    const pinned = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).devDependencies[
      'expo-template-bare-minimum'
    ];
    expect(pinned).toMatch(/^\d+\.\d+\.\d+$/);
    for (const name of PROFILES) {
      for (const platform of PLATFORMS) {
        const { prebuildCommand } = await profileOf(ROOT, platform, name);
        expect(prebuildCommand?.split(' ')).toEqual(
          expect.arrayContaining(['prebuild', '--template', `expo-template-bare-minimum@${pinned}`]),
        );
      }
    }
  });

  it('is read by a schema that refuses what the CLI would', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'eas-json-'));
    try {
      writeFileSync(
        join(dir, 'eas.json'),
        JSON.stringify({ build: { production: { distribution: 'everywhere' } } }),
      );
      await expect(profileOf(dir, 'android' as Platform, 'production')).rejects.toThrow(/distribution/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
