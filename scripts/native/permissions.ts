// The permissions a release build requests, worked out without Gradle: the
// app's manifest merged with the main manifests of every autolinked native
// module, less those the app's manifest removes (tools:node="remove"), as
// Android's manifest merger does. Libraries that arrive as Maven artifacts
// (Firebase's own SDK, React Native itself) are out of reach here.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { run } from './nativeProject';

type Entry = { $: Record<string, string> };
type Manifest = { manifest: { 'uses-permission'?: Entry[] } };

export function permissionEntries(manifest: Manifest) {
  return (manifest.manifest['uses-permission'] ?? []).map((entry) => ({
    name: entry.$['android:name'],
    removed: entry.$['tools:node'] === 'remove',
  }));
}

export function requestedPermissions(app: Manifest, libraries: Manifest[]): string[] {
  const own = permissionEntries(app);
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const all = [...own.filter((p) => !p.removed), ...libraries.flatMap(permissionEntries)].map((p) => p.name);
  return [...new Set(all)].filter((name) => !removed.has(name)).sort();
}

// The Android source folders of the native modules the build links.
export async function linkedAndroidSources(projectDir: string): Promise<string[]> {
  const autolinking = join(projectDir, 'node_modules', '.bin', 'expo-modules-autolinking');
  const [expo, community] = await Promise.all([
    run(autolinking, ['resolve', '--platform', 'android', '--json'], projectDir),
    run(autolinking, ['react-native-config', '--platform', 'android', '--json'], projectDir),
  ]);
  const expoDirs = (JSON.parse(expo.output).modules as { projects: { sourceDir: string }[] }[]).flatMap((m) =>
    m.projects.map((p) => p.sourceDir),
  );
  const communityDirs = Object.values(
    JSON.parse(community.output).dependencies as Record<
      string,
      { platforms: { android?: { sourceDir: string } } }
    >,
  ).flatMap((d) => (d.platforms.android ? [d.platforms.android.sourceDir] : []));
  return [...new Set([...expoDirs, ...communityDirs])];
}

export function mainManifestOf(sourceDir: string): string | undefined {
  const path = join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
  return existsSync(path) ? path : undefined;
}
