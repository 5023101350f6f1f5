// The native projects as a store build would make them: the pinned prebuild
// for Android and iOS in throwaway copies of the project, then what it wrote.
// No SDK is needed; what only Gradle or Xcode can tell is left to them.
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import brand from '../../assets/brand.json';
import { expoTemplate, filesBelow, prebuild, projectCopy, read, ROOT, run, type Run } from './nativeProject';
import { linkedAndroidSources, mainManifestOf, requestedPermissions } from './permissions';

const { readAndroidManifestAsync, getMainApplicationOrThrow } = AndroidConfig.Manifest;

/**
 * The push and preview projects get these paths and the plain one does not, so the tests can set a
 * build with Firebase against one without.
 */
const FIREBASE = {
  GOOGLE_SERVICES_JSON: join(ROOT, 'test/fixtures/firebase/google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: join(ROOT, 'test/fixtures/firebase/GoogleService-Info.plist'),
};
const RELEASE = { BUILD_NUMBER: '4127', APPLE_TEAM_ID: 'ABCDE12345' };
// Well-formed values, so only their refusal can stop the build.
const MARKERS = { SECRET_KEY: 'SecretMarker' + 'Q'.repeat(20), USER_KEY: 'UserMarker00' };
/**
 * Unlike the two markers above, this value is expected to reach the public app config.
 */
const API_MARKER = '4_ApiMarker' + 'Z'.repeat(13);

// What a release build may request, and why the app needs each.
const NEEDED_PERMISSIONS = {
  // The backend's API, the hosted pages in the web view, remote pictures.
  'android.permission.INTERNET': 'network',
  // expo-image and Firebase messaging wait for a connection instead of failing.
  'android.permission.ACCESS_NETWORK_STATE': 'network state',
  // Android 13 and later show no notification without it.
  'android.permission.POST_NOTIFICATIONS': 'notifications',
  // A push is handled while the phone sleeps (Firebase messaging, notify-kit).
  'android.permission.WAKE_LOCK': 'push while asleep',
  // Notification channels that vibrate, before Android 8.
  'android.permission.VIBRATE': 'vibration',
};
const TEMPLATE_ONLY_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const TEMPLATE_RES = join(expoTemplate(), 'android/app/src/main/res');
// Hermes bytecode files open with these eight bytes.
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

/**
 * Project folders and run results, filled once by beforeAll and shared by the tests below. plain
 * is built without extra settings, push with the Firebase files and release values, and
 * pushPreview is the iOS-only preview build. marked is given both secrets, and bundled holds the
 * Android export.
 */
let plain: string;
let push: string;
let pushPreview: string;
let pushPreviewRun: Run;
let marked: string;
let bundled: string;
let markedRuns: [string, Run][];
let androidExport: Run;
let changedByRerun: string[];

const android = (dir: string, ...parts: string[]) => join(dir, 'android', 'app', ...parts);
const res = (dir: string, ...parts: string[]) => android(dir, 'src', 'main', 'res', ...parts);
const ios = (dir: string, ...parts: string[]) => join(dir, 'ios', 'Lumbrook', ...parts);
const manifestOf = (dir: string) =>
  readAndroidManifestAsync(android(dir, 'src', 'main', 'AndroidManifest.xml'));
const infoPlist = (dir: string) => plist.parse(read(ios(dir, 'Info.plist')));
const metaData = async (dir: string) =>
  Object.fromEntries(
    (getMainApplicationOrThrow(await manifestOf(dir))['meta-data'] ?? []).map((m) => [
      m.$['android:name'],
      m.$['android:resource'] ?? m.$['android:value'],
    ]),
  );

// Each native file's digest, by path. The Xcode project's object ids are
// drawn afresh whenever a plugin adds a file to it (the locales, the fonts):
// a rerun may renumber them, never change what they name.
function digests(dir: string): Map<string, string> {
  const files = ['android', 'ios'].flatMap((p) => filesBelow(join(dir, p)).map((f) => join(p, f)));
  // Only the Xcode project is read as text, to put the word ID in place of each 24-digit id.
  // Everything else is hashed as raw bytes, since pictures and fonts would not survive decoding as
  // UTF-8.
  const contents = (f: string) =>
    f.endsWith('.pbxproj')
      ? readFileSync(join(dir, f), 'utf8').replace(/\b[0-9A-F]{24}\b/g, 'ID')
      : readFileSync(join(dir, f));
  return new Map(files.map((f) => [f, createHash('sha1').update(contents(f)).digest('hex')]));
}

/**
 * Throws instead of asserting on the status, so a failure shows what prebuild printed and not just
 * an exit code.
 */
function expectBuilt(result: Run) {
  if (result.status !== 0) throw new Error(`prebuild failed:\n${result.output}`);
}

// Does the slow work up front: five project copies, the builds side by side, then a second
// prebuild of plain. Builds that run at the same time have a copy each, except the five marked
// commands, which share one and are all expected to exit with an error.
beforeAll(async () => {
  [plain, push, pushPreview, marked, bundled] = [
    projectCopy(),
    projectCopy(),
    projectCopy(),
    projectCopy({ withApp: true }),
    projectCopy({ withApp: true }),
  ];
  // The ways a secret could end up in a build: the native projects, the three bundles and the
  // public config. Each carries a label, so a failing test can say which command it was.
  const commands: [string, string[]][] = [
    ['prebuild', [join(ROOT, 'scripts', 'prebuild.mjs'), '--no-install', '--platform', 'all']],
    ...['web', 'android', 'ios'].map((p): [string, string[]] => [
      `${p} export`,
      [join(ROOT, 'node_modules/.bin/expo'), 'export', '--platform', p, '--output-dir', `dist/${p}`],
    ]),
    ['app config', [join(ROOT, 'node_modules/.bin/expo'), 'config', '--type', 'public', '--json']],
  ];
  // Promise.all keeps the order of the calls, not of their completion, so the first four names fit
  // the first four calls and rest holds the marked runs in the order of commands. A call added
  // ahead of the spread needs a name of its own here, or every marked run gets the wrong label.
  const [plainRun, pushRun, previewRun, exportRun, ...rest] = await Promise.all([
    prebuild(plain),
    prebuild(push, { ...FIREBASE, ...RELEASE }),
    // An ad hoc build with push: only its iOS project differs in what is checked.
    run('node', [join(ROOT, 'scripts', 'prebuild.mjs'), '--no-install', '--platform', 'ios'], pushPreview, {
      ...FIREBASE,
      APP_ENV: 'preview',
    }),
    run('node', [join(ROOT, 'node_modules/.bin/expo'), 'export', '--platform', 'android'], bundled),
    ...commands.map(([, args]) => run('node', args, marked, MARKERS)),
  ]);
  // Stored unchecked, like the preview run: the test that needs the result checks it, so a failed
  // export fails that test and not the whole file. plain and push are checked right here because
  // most of the tests read them.
  androidExport = exportRun;
  expectBuilt(plainRun);
  expectBuilt(pushRun);
  pushPreviewRun = previewRun;
  markedRuns = commands.map(([name], i) => [name, rest[i]]);
  // A second prebuild runs every plugin over files it already changed.
  const before = digests(plain);
  expectBuilt(await prebuild(plain));
  const after = digests(plain);
  // Going over the paths of both maps catches files that appear or vanish as well as those that
  // change: a path found in one map only gives undefined from the other, which counts as a
  // difference.
  changedByRerun = [...new Set([...before.keys(), ...after.keys()])].filter(
    (f) => before.get(f) !== after.get(f),
  );
}, 120_000);

it('makes the same projects when run again over them', () => {
  expect(changedByRerun).toEqual([]);
});

// If beforeAll fails early, some folders are still undefined, and rmSync would add an error of its
// own to the first one.
afterAll(() => {
  for (const dir of [plain, push, pushPreview, marked, bundled])
    if (dir) rmSync(dir, { recursive: true, force: true });
});

// React Native looks up the root component by this string, so the native start-up code and the
// JavaScript registration must agree on it or the app does not start.
describe('start-up name', () => {
  // The table holds functions because it is built while tests are collected, before beforeAll has
  // given plain a value. The later tables and their folders do the same.
  it.each([
    [
      'MainActivity',
      () => read(android(plain, 'src/main/java/com/lumbrook/app/MainActivity.kt')),
      /getMainComponentName\(\): String = "Lumbrook"/,
    ],
    [
      'AppDelegate',
      () => read(ios(plain, 'AppDelegate.swift')),
      /var reactNativeFactoryModuleName: String \{ "Lumbrook" \}/,
    ],
    [
      'Android label',
      () => read(res(plain, 'values', 'strings.xml')),
      /<string name="app_name">Lumbrook<\/string>/,
    ],
  ])('%s starts or names "Lumbrook"', (_where, contents, pattern) => {
    expect(contents()).toMatch(pattern);
  });

  it('shows "Lumbrook" under the iOS icon and answers export compliance', () => {
    expect(infoPlist(plain)).toMatchObject({
      CFBundleDisplayName: 'Lumbrook',
      ITSAppUsesNonExemptEncryption: false,
    });
  });
});

describe('template and bundle', () => {
  it('prebuilds from a template made for the installed react-native', () => {
    const wanted = JSON.parse(read(expoTemplate(), 'package.json')).dependencies['react-native'];
    // Compares the two strings as they stand: a range in the template would fail even if the
    // installed version fell inside it.
    expect(wanted).toBe(JSON.parse(read(ROOT, 'node_modules/react-native/package.json')).version);
  });

  it('compiles the Android bundle to Hermes bytecode with the compiler react-native names', () => {
    if (androidExport.status !== 0) throw new Error(`android export failed:\n${androidExport.output}`);
    const out = join(bundled, 'dist', '_expo', 'static', 'js', 'android');
    const bundles = filesBelow(out).filter((f) => f.endsWith('.hbc'));
    expect(bundles).toHaveLength(1);
    // The extension proves little by itself; the opening bytes tell real bytecode from JavaScript
    // text saved under the same name.
    expect(readFileSync(join(out, bundles[0])).subarray(0, 8).equals(HERMES_MAGIC)).toBe(true);
    const named = JSON.parse(read(ROOT, 'node_modules/react-native/package.json')).dependencies[
      'hermes-compiler'
    ];
    // The engine inside the app runs only the bytecode version it was built for, so the compiler
    // must be the very one react-native names and not another that npm happened to install.
    expect(JSON.parse(read(ROOT, 'node_modules/hermes-compiler/package.json')).version).toBe(named);
  });
});

describe('release settings', () => {
  it('minifies Android release builds with R8 and shrinks their resources, keeping the notification icon', () => {
    const properties = read(plain, 'android', 'gradle.properties');
    expect(properties).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
    expect(properties).toMatch(/^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
    // The shrinker removes resources it finds no reference to, and a name looked up from a string
    // at run time may not count as one. The keep file holds on to the icon by name, and is
    // expected even in the project without push.
    expect(read(res(plain, 'raw', 'ic_notification_keep.xml'))).toContain(
      'tools:keep="@drawable/ic_notification"',
    );
  });

  it("opens the app's deep links (lumbrook://haberler/12) on both systems", () => {
    const schemes = (infoPlist(plain).CFBundleURLTypes ?? []).flatMap(
      (type: { CFBundleURLSchemes?: string[] }) => type.CFBundleURLSchemes ?? [],
    );
    expect(schemes).toContain('lumbrook');
    const manifest = read(android(plain, 'src', 'main', 'AndroidManifest.xml'));
    // The lazy match stops at the first closing tag, so scheme, action and category must all sit
    // in one filter. Spread over two filters, they would not open a link from the browser.
    const filters = manifest.match(/<intent-filter>[\s\S]*?<\/intent-filter>/g) ?? [];
    expect(
      filters.some(
        (f) =>
          f.includes('android:scheme="lumbrook"') &&
          f.includes('android.intent.action.VIEW') &&
          f.includes('android.intent.category.BROWSABLE'),
      ),
    ).toBe(true);
  });

  it('tells both systems the app is light only', () => {
    expect(infoPlist(plain).UIUserInterfaceStyle).toBe('Light');
    expect(read(res(plain, 'values', 'strings.xml'))).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
  });

  it('makes Turkish the iOS development region and a localization, with the shown texts in Turkish', () => {
    const plistValues = infoPlist(plain);
    expect(plistValues).toMatchObject({ CFBundleDevelopmentRegion: 'tr', CFBundleLocalizations: ['tr'] });
    const project = read(ios(plain, '..', 'Lumbrook.xcodeproj', 'project.pbxproj'));
    expect(project).toMatch(/developmentRegion = tr;/);
    expect(/knownRegions = \(([^)]*)\)/.exec(project)?.[1]).toMatch(/\btr,/);
    const strings = read(ios(plain, 'Supporting', 'tr.lproj', 'InfoPlist.strings'));
    expect(strings).toContain('"CFBundleDisplayName" = "Lumbrook";');
    // The keys come from the built plist, not from a fixed list, so a usage text that a plugin
    // adds later needs its Turkish line too. With no such key the loop checks nothing.
    const usage = Object.keys(plistValues).filter((key) => /^NS\w+UsageDescription$/.test(key));
    for (const key of usage) expect(strings).toMatch(new RegExp(`^"${key}" = "[^"]+";$`, 'm'));
  });
});

describe('Android resources', () => {
  // A reference to a resource that does not exist stops the build only once Gradle links the
  // resources. This finds it earlier, by looking up each name used in the manifest, the values
  // files and the adaptive icons.
  it('has every drawable, mipmap, colour and xml resource the manifest and values name', async () => {
    for (const dir of [plain, push]) {
      const sources = [
        android(dir, 'src', 'main', 'AndroidManifest.xml'),
        ...filesBelow(res(dir))
          .filter((f) => /^(values[^/]*|mipmap-anydpi[^/]*)\//.test(f))
          .map((f) => res(dir, f)),
      ];
      const files = filesBelow(res(dir));
      const colours = files.filter((f) => /^values[^/]*\/colors\.xml$/.test(f)).map((f) => read(res(dir, f)));
      const missing: string[] = [];
      for (const source of sources) {
        for (const [, type, name] of read(source).matchAll(/@(drawable|mipmap|color|xml)\/(\w+)/g)) {
          const found =
            type === 'color'
              ? colours.some((c) => c.includes(`<color name="${name}">`))
              : files.some((f) => new RegExp(`^${type}(-[^/]+)?/${name}\\.(png|webp|xml)$`).test(f));
          if (!found) missing.push(`@${type}/${name} (${source.slice(dir.length + 1)})`);
        }
      }
      expect(missing).toEqual([]);
    }
  });

  it('has launcher icons in every density, none of them the template robot', () => {
    for (const density of DENSITIES) {
      for (const name of [
        'ic_launcher',
        'ic_launcher_round',
        'ic_launcher_foreground',
        'ic_launcher_monochrome',
      ]) {
        const icon = res(plain, `mipmap-${density}`, `${name}.webp`);
        expect(existsSync(icon)).toBe(true);
        const template = join(TEMPLATE_RES, `mipmap-${density}`, `${name}.webp`);
        // A name the template does not have leaves nothing to compare with, but the icon must
        // still exist.
        if (existsSync(template)) expect(readFileSync(icon).equals(readFileSync(template))).toBe(false);
      }
    }
  });

  it('has an adaptive icon on the brand background', () => {
    const adaptive = read(res(plain, 'mipmap-anydpi-v26', 'ic_launcher.xml'));
    expect(adaptive).toMatch(/<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    expect(adaptive).toMatch(/<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    // Follows the reference instead of fixing the colour's name: whatever the icon calls its
    // background, colors.xml must give that name the brand colour. If the icon names no colour,
    // the lookup is for "undefined" and fails.
    const background = /<background android:drawable="@color\/(\w+)"\/>/.exec(adaptive)?.[1];
    expect(read(res(plain, 'values', 'colors.xml'))).toContain(
      `<color name="${background}">${brand.background}</color>`,
    );
  });

  it('shows the splash picture on the brand background', () => {
    for (const density of DENSITIES)
      expect(existsSync(res(plain, `drawable-${density}`, 'splashscreen_logo.png'))).toBe(true);
    expect(read(res(plain, 'values', 'colors.xml'))).toContain(
      `<color name="splashscreen_background">${brand.background}</color>`,
    );
  });
});

describe('iOS pictures', () => {
  it('gives the AppIcon set its 1024 px picture', () => {
    const set = ios(plain, 'Images.xcassets', 'AppIcon.appiconset');
    const [image] = JSON.parse(read(set, 'Contents.json')).images;
    const png = readFileSync(join(set, image.filename));
    // A PNG holds its width and height as big-endian 32-bit numbers in its first chunk. Eight
    // bytes of signature, four of chunk length and four of chunk type put the width at byte 16 and
    // the height at byte 20.
    expect([image.size, png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual(['1024x1024', 1024, 1024]);
  });

  it('has the splash picture and constraints only for views the storyboard holds', () => {
    const storyboard = read(ios(plain, 'SplashScreen.storyboard'));
    const ids = new Set([...storyboard.matchAll(/ id="([^"]+)"/g)].map((m) => m[1]));
    const constrained = [...storyboard.matchAll(/(?:firstItem|secondItem)="([^"]+)"/g)].map((m) => m[1]);
    // Without this, a storyboard whose constraints no longer match the pattern would give an empty
    // list and pass the next check with nothing compared. The length check on the pictures below
    // does the same for its loop.
    expect(constrained.length).toBeGreaterThan(0);
    expect(constrained.filter((id) => !ids.has(id))).toEqual([]);
    const image = /<imageView [^>]*image="([^"]+)"/.exec(storyboard)?.[1];
    const imageset = ios(plain, 'Images.xcassets', `${image}.imageset`);
    const pictures = JSON.parse(read(imageset, 'Contents.json')).images.map(
      (i: { filename: string }) => i.filename,
    );
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) expect(existsSync(join(imageset, picture))).toBe(true);
  });
});

describe('permissions', () => {
  it('are exactly what the app and its libraries need, with none of the template', async () => {
    const sources = await linkedAndroidSources(plain);
    const manifests = sources.flatMap((dir) => mainManifestOf(dir) ?? []);
    // The libraries that ask for the most must be among those read.
    for (const library of [
      'react-native-notify-kit',
      '@react-native-firebase/messaging',
      'expo-file-system',
    ]) {
      expect(manifests.some((m) => m.includes(`/${library}/`))).toBe(true);
    }
    const libraries = await Promise.all(manifests.map((m) => readAndroidManifestAsync(m)));
    for (const dir of [plain, push]) {
      // An installed app requests what its own manifest and those of its libraries ask for
      // together, so the prebuilt manifest alone would not show what a package brings in. The
      // comparison is exact: a permission that disappears fails just as a new one does.
      const requested = requestedPermissions(await manifestOf(dir), libraries);
      expect(requested).toEqual(Object.keys(NEEDED_PERMISSIONS).sort());
      expect(requested).toEqual(expect.not.arrayContaining(TEMPLATE_ONLY_PERMISSIONS));
    }
  });
});

describe('backups', () => {
  it('leave out the web view data: no backup, no device transfer of any domain', async () => {
    // Two settings are checked because, from Android 12 on, allowBackup="false" does not stop
    // every transfer from one device to another; the extraction rules cover that part.
    const application = getMainApplicationOrThrow(await manifestOf(plain));
    expect(application.$['android:allowBackup']).toBe('false');
    const rules = /^@xml\/(\w+)$/.exec(application.$['android:dataExtractionRules'] ?? '')?.[1];
    const xml = read(res(plain, 'xml', `${rules}.xml`));
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
      const excluded = [...body.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map((m) => m[1]);
      // A domain that is not named would be copied, so the list has to match in full. A section
      // absent from the file leaves an empty body and fails here too.
      expect(excluded.sort()).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
      expect(body).not.toContain('<include');
    }
  });
});

describe('push', () => {
  it('with the Firebase files: plugins, background icon and colour, APNs entitlement, background mode', async () => {
    expect(read(android(push, 'build.gradle'))).toMatch(
      /apply plugin: ['"]com\.google\.gms\.google-services['"]/,
    );
    expect(existsSync(android(push, 'google-services.json'))).toBe(true);
    expect(existsSync(ios(push, 'GoogleService-Info.plist'))).toBe(true);
    expect(read(ios(push, 'AppDelegate.swift'))).toMatch(/FirebaseApp\.configure\(\)/);
    const meta = await metaData(push);
    expect(meta['com.google.firebase.messaging.default_notification_icon']).toBe('@drawable/ic_notification');
    expect(existsSync(res(push, 'drawable', 'ic_notification.png'))).toBe(true);
    // The meta-data holds a reference, so its name is looked up in colors.xml and the test holds
    // whatever the plugin calls the colour.
    const colour = /^@color\/(\w+)$/.exec(
      meta['com.google.firebase.messaging.default_notification_color'] ?? '',
    )?.[1];
    expect(read(res(push, 'values', 'colors.xml'))).toContain(
      `<color name="${colour}">${brand.accent}</color>`,
    );
    // An exact match, so a further background mode brought in by a plugin fails.
    expect(infoPlist(push).UIBackgroundModes).toEqual(['remote-notification']);
  });

  it('signs for the APNs environment of the profile: development for the dev client, production for ad hoc and store', () => {
    expectBuilt(pushPreviewRun);
    const aps = (dir: string) => plist.parse(read(ios(dir, 'Lumbrook.entitlements')))['aps-environment'];
    // A device token belongs to one APNs environment, and a push sent through the other does not
    // arrive. push is given no APP_ENV above and signs for development; pushPreview has APP_ENV
    // set to preview and signs for production.
    expect([aps(push), aps(pushPreview)]).toEqual(['development', 'production']);
  });

  // Firebase's pods (27.1) set the compiler flag for framework modules but do
  // not link against React Native's prebuilt core: with static frameworks,
  // React Native is built from source and the Firebase pods are static.
  it('builds the iOS push project as Firebase needs: static frameworks, React Native from source', () => {
    const properties = JSON.parse(read(push, 'ios', 'Podfile.properties.json'));
    expect(properties).toMatchObject({
      'ios.useFrameworks': 'static',
      'ios.buildReactNativeFromSource': 'true',
      EXPO_USE_PRECOMPILED_MODULES: 'false',
    });
    // Properties in this file are strings, so the list of pods is JSON inside JSON and needs a
    // second parse. The switches above are compared as the text 'true' and 'false' for the same
    // reason.
    expect(JSON.parse(properties['ios.forceStaticLinking'])).toEqual(['RNFBApp', 'RNFBMessaging']);
    const podfile = read(push, 'ios', 'Podfile');
    // The Podfile turns the property into the two switches React Native reads.
    for (const name of ['RCT_USE_PREBUILT_RNCORE', 'RCT_USE_RN_DEP']) {
      // With the property at 'true' both switches become '0', unless the environment already sets
      // them, since ||= keeps an existing value. The line is matched to the letter, so a template
      // that words it differently fails here.
      expect(podfile).toContain(
        `ENV['${name}'] ||= podfile_properties['ios.buildReactNativeFromSource'] == 'true' ? '0' : '1'`,
      );
    }
    expect(podfile).toMatch(
      /^\s*use_frameworks! :linkage => podfile_properties\['ios\.useFrameworks'\]\.to_sym/m,
    );
    expect(podfile).toMatch(/^\s*use_expo_modules!/m);
    const autolinking = read(
      ROOT,
      'node_modules/expo-modules-autolinking/scripts/ios/autolinking_manager.rb',
    );
    // The property works only if the installed autolinking script reads it. A release that renamed
    // it would ignore the setting without a word, and the Firebase pods would no longer be forced
    // static.
    expect(autolinking).toContain("podfile_properties['ios.forceStaticLinking']");
    for (const pod of ['app/RNFBApp.podspec', 'messaging/RNFBMessaging.podspec']) {
      // Ties this set-up to the installed podspecs: once they stop setting the flag, the test
      // fails and the need for static frameworks can be looked at again.
      expect(read(ROOT, 'node_modules/@react-native-firebase', pod)).toContain(
        'CLANG_ALLOW_NON_MODULAR_INCLUDES_IN_FRAMEWORK_MODULES',
      );
    }
  });

  it('keeps the prebuilt React Native core and plain linking without push', () => {
    const properties = JSON.parse(read(plain, 'ios', 'Podfile.properties.json'));
    expect(properties).not.toHaveProperty('ios.useFrameworks');
    // An absent property and 'false' both pass, just as the Podfile takes anything but 'true' to
    // mean the prebuilt core.
    expect(properties['ios.buildReactNativeFromSource']).not.toBe('true');
  });

  it("gives the photo library usage text Firebase's app module needs, in Turkish", () => {
    // Apple wants this text as soon as linked code refers to the photo library, even if the app
    // never opens it. It must read the same in the plist and in the Turkish strings.
    const text = infoPlist(push).NSPhotoLibraryUsageDescription;
    expect(text).toMatch(/fotoğraf/);
    expect(read(ios(push, 'Supporting', 'tr.lproj', 'InfoPlist.strings'))).toContain(
      `"NSPhotoLibraryUsageDescription" = "${text}";`,
    );
    expect(infoPlist(plain)).not.toHaveProperty('NSPhotoLibraryUsageDescription');
  });

  // Catches a plugin that is switched on without its files: Gradle's google-services plugin, for
  // one, stops the build when google-services.json is not there.
  it('without them: none of that', async () => {
    expect(read(android(plain, 'build.gradle'))).not.toContain('google-services');
    expect(existsSync(android(plain, 'google-services.json'))).toBe(false);
    expect(existsSync(ios(plain, 'GoogleService-Info.plist'))).toBe(false);
    expect(read(ios(plain, 'AppDelegate.swift'))).not.toContain('Firebase');
    expect(Object.keys(await metaData(plain)).filter((k) => k.includes('firebase'))).toEqual([]);
    expect(plist.parse(read(ios(plain, 'Lumbrook.entitlements')))).not.toHaveProperty('aps-environment');
    expect(read(plain, 'ios', 'Podfile.properties.json')).not.toContain('RNFB');
    expect(infoPlist(plain)).not.toHaveProperty('UIBackgroundModes');
  });
});

describe('privacy manifest', () => {
  // The order counts, because the test compares ordered lists: a new type must take the same place
  // here as in the manifest.
  const TYPES = ['EmailAddress', 'UserID', 'OtherUserContent', 'DeviceID'];

  it.each([
    ['without push', () => plain],
    ['with push', () => push],
  ])('%s declares the data the app handles, each linked, for the app only, and no tracking', (_name, dir) => {
    const manifest = plist.parse(read(ios(dir(), 'PrivacyInfo.xcprivacy')));
    expect(manifest.NSPrivacyTracking).toBe(false);
    const collected = manifest.NSPrivacyCollectedDataTypes as Record<string, unknown>[];
    expect(collected.map((c) => c.NSPrivacyCollectedDataType)).toEqual(
      TYPES.map((t) => `NSPrivacyCollectedDataType${t}`),
    );
    for (const entry of collected) {
      // Comparing the whole entry makes an extra purpose or key fail too. The type is taken from
      // the entry itself, as the list above has already checked it.
      expect(entry).toEqual({
        NSPrivacyCollectedDataType: entry.NSPrivacyCollectedDataType,
        NSPrivacyCollectedDataTypeLinked: true,
        NSPrivacyCollectedDataTypeTracking: false,
        NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
      });
    }
  });
});

describe('fonts', () => {
  // Family, file, weight, and the resource names Android gives the two.
  const FACES = [
    [
      'GothamNarrow-Bold',
      'BarlowSemiCondensed-Bold',
      700,
      'xml_gotham_narrow_bold',
      'barlow_semi_condensed_bold',
    ],
    [
      'GothamNarrow-Book',
      'BarlowSemiCondensed-Regular',
      400,
      'xml_gotham_narrow_book',
      'barlow_semi_condensed_regular',
    ],
  ] as const;

  it("registers each face on Android under the theme's family name", () => {
    const application = read(android(plain, 'src/main/java/com/lumbrook/app/MainApplication.kt'));
    for (const [family, , weight, resource, fontFile] of FACES) {
      expect(application).toContain(
        `ReactFontManager.getInstance().addCustomFont(this, "${family}", R.font.${resource})`,
      );
      const xml = read(res(plain, 'font', `${resource}.xml`));
      expect(xml).toContain(`app:font="@font/${fontFile}"`);
      expect(xml).toContain(`app:fontWeight="${weight}"`);
      expect(existsSync(res(plain, 'font', `${fontFile}.ttf`))).toBe(true);
    }
  });

  it('embeds the files on iOS, which finds them by the names inside', () => {
    expect([...(infoPlist(plain).UIAppFonts as string[])].sort()).toEqual(
      FACES.map(([, file]) => `${file}.ttf`).sort(),
    );
    const project = read(ios(plain, '..', 'Lumbrook.xcodeproj', 'project.pbxproj'));
    // Info.plist only lists the names; a font must also be in the Xcode project to be copied into
    // the app.
    for (const [, file] of FACES) expect(project).toContain(`${file}.ttf`);
  });
});

describe('version and signing', () => {
  // Can be read while tests are collected, unlike the generated projects, because it comes from
  // the repository itself.
  const version = JSON.parse(read(ROOT, 'package.json')).version;

  it.each([
    ['the default', () => plain, '1'],
    ['BUILD_NUMBER', () => push, RELEASE.BUILD_NUMBER],
  ])('take the version from package.json and the build number from %s', (_from, dir, build) => {
    const gradle = read(android(dir(), 'build.gradle'));
    // The newline closes the number: without it, versionCode 1 would also be found in versionCode
    // 12.
    expect(gradle).toContain(`versionCode ${build}\n`);
    expect(gradle).toContain(`versionName "${version}"`);
    expect(infoPlist(dir())).toMatchObject({ CFBundleShortVersionString: version, CFBundleVersion: build });
  });

  it('signs release builds with the upload key, never the debug key, and names the iOS team', () => {
    const gradle = read(android(push, 'build.gradle'));
    // Cuts the release block out of buildTypes. It ends at the first closing brace indented by
    // exactly eight spaces, so deeper blocks stay inside. If the layout changes and nothing
    // matches, the empty text fails the next check instead of passing.
    const release = /buildTypes\s*\{[\s\S]*?release\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    expect(release).toContain('signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    expect(read(join(push, 'ios', 'Lumbrook.xcodeproj', 'project.pbxproj'))).toContain(
      `DEVELOPMENT_TEAM = ${RELEASE.APPLE_TEAM_ID};`,
    );
    // The upload key must not be copied into the project; the debug keystore is the only one
    // expected there.
    expect(filesBelow(join(push, 'android')).filter((f) => /\.(jks|keystore)$/.test(f))).toEqual([
      'app/debug.keystore',
    ]);
  });
});

describe('identity secrets', () => {
  // Looked for as one whole line of output, so a change to the wording in the settings code needs
  // the same change here.
  const line =
    'SECRET_KEY and USER_KEY: must not be set for an app build: anything inside the app can be read out of it. ' +
    'accounts.deleteAccount belongs on a server or in a tool, which passes both keys to deleteAccountFromGigya.';

  it('a build with the secret and the user key set fails, saying why and where they belong', () => {
    for (const [name, result] of markedRuns) {
      // Asks for exit code 1, not just any failure, and carries the name so the message tells
      // which command differs.
      expect([name, result.status]).toEqual([name, 1]);
      expect(result.output.split('\n')).toContain(line);
    }
  });

  it('leaves no bundle, native file or app config with either value behind', () => {
    const holds = (text: string) => text.includes(MARKERS.SECRET_KEY) || text.includes(MARKERS.USER_KEY);
    // latin1 turns each byte into one character, so binary files can be searched for the plain
    // ASCII markers without losing anything.
    const files = filesBelow(marked).filter((f) => holds(readFileSync(join(marked, f), 'latin1')));
    // The output counts as well: the message that refuses a key must not print its value into a
    // build log.
    const outputs = markedRuns.filter(([, result]) => holds(result.output)).map(([name]) => name);
    expect([...files, ...outputs]).toEqual([]);
  });

  it('hands the app config the public settings only, the API key among them', async () => {
    // Runs in plain with neither secret set, since the command refuses to run with them. What is
    // checked is which names the public config holds.
    const config = await run(
      'node',
      [join(ROOT, 'node_modules/.bin/expo'), 'config', '--type', 'public', '--json'],
      plain,
      { API_KEY: API_MARKER },
    );
    // Starts at the first brace, so lines printed ahead of the JSON do no harm. With no brace in
    // the output, parsing fails and so does the test.
    const { settings } = JSON.parse(config.output.slice(config.output.indexOf('{'))).extra;
    expect(settings.API_KEY).toBe(API_MARKER);
    expect(Object.keys(settings)).not.toContain('SECRET_KEY');
    expect(Object.keys(settings)).not.toContain('USER_KEY');
  });
});
