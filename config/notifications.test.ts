/*
 * Checks the notification part of the build config in three layers: which plugins and files are
 * chosen for a given set of Firebase paths, what the icon plugin writes into an Android project,
 * and whether the icon image itself has the right format. The first two groups share a temp
 * directory made before the tests and removed after them. The icon is decoded by hand from its PNG
 * bytes.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { inflateSync } from 'node:zlib';

import withNotificationIcon, { copyNotificationIcon } from '../plugins/withNotificationIcon';
import { notificationConfig, pushOffNotice } from './notifications';

const ICON = resolve(__dirname, '../src/assets/images/ic_notification.png');

let dir: string;
let json: string;
let plist: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'firebase-files-'));
  json = join(dir, 'google-services.json');
  plist = join(dir, 'GoogleService-Info.plist');
  // Minimal content is enough, because notificationConfig checks that the path is a file and
  // doesn't read it.
  writeFileSync(json, '{}');
  writeFileSync(plist, '<plist/>');
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Expected whether push is on or off, and after the Firebase plugins when it is on.
 */
const LOCAL_PLUGINS = ['react-native-notify-kit', './plugins/withNotificationIcon'];
const POST = 'android.permission.POST_NOTIFICATIONS';

describe('notificationConfig', () => {
  it('turns push on with both Firebase files', () => {
    expect(
      notificationConfig({ GOOGLE_SERVICES_JSON: json, GOOGLE_SERVICE_INFO_PLIST: plist }),
    ).toStrictEqual({
      plugins: [
        '@react-native-firebase/app',
        '@react-native-firebase/messaging',
        ['./plugins/withPushDefaults', { color: '#F5634E' }],
        ...LOCAL_PLUGINS,
      ],
      android: { googleServicesFile: json, permissions: [POST] },
      ios: { googleServicesFile: plist },
      pushEnabled: true,
      missing: [],
    });
  });

  it.each([
    ['neither set', {}, ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST']],
    ['only the Android file', { GOOGLE_SERVICES_JSON: 'ANDROID' }, ['GOOGLE_SERVICE_INFO_PLIST']],
    ['only the iOS file', { GOOGLE_SERVICE_INFO_PLIST: 'IOS' }, ['GOOGLE_SERVICES_JSON']],
    [
      'empty values',
      { GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '' },
      ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'],
    ],
  ])('keeps push off with %s, naming what to set', (_name, given, missing) => {
    // The table above is built before beforeAll runs, when the temp paths don't exist yet, so its
    // rows carry keys that are swapped for paths here. 'ANDROID' becomes the JSON path, while an
    // empty string matches no key and passes through unchanged.
    const paths: Record<string, string> = { ANDROID: json, IOS: plist, NONE: join(dir, 'absent.plist') };
    const env = Object.fromEntries(Object.entries(given).map(([key, value]) => [key, paths[value] ?? value]));

    // The strict comparison also counts keys holding undefined, so googleServicesFile must be
    // absent, not merely unset, when push is off.
    expect(notificationConfig(env)).toStrictEqual({
      plugins: LOCAL_PLUGINS,
      android: { permissions: [POST] },
      ios: {},
      pushEnabled: false,
      missing,
    });
    // Holds for both wordings of the notice: with a single name the join is just that name.
    expect(pushOffNotice(missing)).toContain(missing.join(' and '));
  });

  it.each([
    [['GOOGLE_SERVICE_INFO_PLIST'], 'GOOGLE_SERVICE_INFO_PLIST is not set', 'GOOGLE_SERVICES_JSON alone'],
    [['GOOGLE_SERVICES_JSON'], 'GOOGLE_SERVICES_JSON is not set', 'GOOGLE_SERVICE_INFO_PLIST alone'],
  ])(
    'with one file missing (%j), says which and that push is off on both systems',
    (missing, which, unused) => {
      const notice = pushOffNotice(missing);
      expect(notice).toContain(which);
      expect(notice).toContain(unused);
      expect(notice).toMatch(/^Push notifications are off on Android and iOS: /);
      expect(notice).not.toContain('\n');
    },
  );

  it.each([
    ['GOOGLE_SERVICES_JSON', 'absent.json'],
    ['GOOGLE_SERVICE_INFO_PLIST', 'absent.plist'],
    ['GOOGLE_SERVICES_JSON', '.'],
  ])('refuses %s naming no file (%s), with the name and the path', (name, file) => {
    // The '.' row resolves to the temp directory, which exists but isn't a regular file, so an
    // existence check alone would let it through.
    const path = join(dir, file);
    expect(() =>
      notificationConfig({ GOOGLE_SERVICES_JSON: json, GOOGLE_SERVICE_INFO_PLIST: plist, [name]: path }),
    ).toThrow(`${name}: names no file: "${path}"`);
  });

  it('refuses a Firebase path with spaces around it, naming the setting', () => {
    // The file exists without the trailing space. Expecting the spacing message shows that the
    // value is checked before the path is looked up.
    expect(() => notificationConfig({ GOOGLE_SERVICES_JSON: `${json} ` })).toThrow(
      /^GOOGLE_SERVICES_JSON: has spaces at the start or end/,
    );
  });

  it('names only plugins that load', () => {
    // Both files are given so that the Firebase plugins are in the list too.
    const { plugins } = notificationConfig({ GOOGLE_SERVICES_JSON: json, GOOGLE_SERVICE_INFO_PLIST: plist });
    for (const entry of plugins) {
      const plugin: string = Array.isArray(entry) ? entry[0] : entry;
      // Local plugins are resolved from the project root; packages are loaded through
      // app.plugin.js, the entry Expo looks for.
      const module = plugin.startsWith('.') ? resolve(__dirname, '..', plugin) : `${plugin}/app.plugin.js`;
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect(typeof require(module)).toBe('function');
    }
  });
});

describe('withNotificationIcon', () => {
  it('puts the icon into the Android drawables and keeps it from being shrunk away', async () => {
    const android = join(dir, 'android');
    // The android folder hasn't been created here, so the copy has to make the directories it
    // writes into.
    await copyNotificationIcon(resolve(__dirname, '..'), android);

    const res = join(android, 'app', 'src', 'main', 'res');
    const icon = readFileSync(join(res, 'drawable', 'ic_notification.png'));
    expect(icon.equals(readFileSync(ICON))).toBe(true);
    expect(existsSync(join(res, 'raw', 'ic_notification_keep.xml'))).toBe(true);
    // The tools:keep attribute tells Android's resource shrinker to leave the drawable in even if
    // it finds no reference to it.
    expect(readFileSync(join(res, 'raw', 'ic_notification_keep.xml'), 'utf8')).toContain(
      'tools:keep="@drawable/ic_notification"',
    );
  });

  it('hands the copy to the Android prebuild', () => {
    // Only the registration is checked; the mod itself isn't run.
    const config = withNotificationIcon({ name: 'x', slug: 'x' });
    expect(config).toHaveProperty(['mods', 'android', 'dangerous'], expect.any(Function));
  });
});

describe('ic_notification.png', () => {
  it('is a 96x96 RGBA PNG, white where drawn and transparent elsewhere', () => {
    const png = readFileSync(ICON);
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // After the 8-byte signature and the first chunk's length and type, width is at byte 16,
    // height at 20, bit depth at 24 and colour type at 25, where 6 means RGBA.
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([96, 96, 8, 6]);

    const idat = png.indexOf('IDAT');
    // A chunk's length sits in the four bytes before its type and its data follows the type. Just
    // the first IDAT chunk is read, so the image data has to fit in one.
    const rows = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // A row is one filter byte and 96 four-byte pixels, 385 bytes in all. Row 2 starts at 770, and
    // its pixel 3 takes bytes 783 to 786.
    const stride = 1 + 96 * 4;
    const pixels: number[][] = [];
    for (let y = 0; y < 96; y++) {
      expect(rows[y * stride]).toBe(0); // unfiltered rows, so bytes are pixels
      for (let x = 0; x < 96; x++)
        pixels.push([...rows.subarray(y * stride + 1 + x * 4, y * stride + 5 + x * 4)]);
    }
    const drawn = pixels.filter(([, , , alpha]) => alpha > 0);
    expect(drawn.filter(([r, g, b]) => r !== 255 || g !== 255 || b !== 255)).toEqual([]);
    // Of 9216 pixels, between about 1843 and 7373 must be drawn, which rules out a blank image and
    // a solid square.
    expect(drawn.length).toBeGreaterThan(96 * 96 * 0.2);
    expect(drawn.length).toBeLessThan(96 * 96 * 0.8);
  });
});
