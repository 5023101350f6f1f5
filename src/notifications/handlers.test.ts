/*
 * Drives onNotification with made-up pushes and checks what arrives at the mocked notify-kit, so
 * the platform layer between the two runs as well. Each test builds its push with arriving(), then
 * reads the recorded calls back through channel() and posted(). The kit mock is shared by the
 * whole file; its calls are cleared before each test, which is why call 0 is the test's own first
 * call. Channel results surface later through a promise, so tests about the log line flush
 * promises first.
 */
import { AndroidImportance, AndroidStyle, AndroidVisibility } from 'react-native-notify-kit';

import { flushPromises, notifyKitMock } from '../../test/mocks/notifications';
import { NOTIFICATION_ICON_URL } from '../api/settings';
import { onNotification } from './handlers';
import type { ArrivingNotification } from './types';

/**
 * requireActual loads the library's real validators past any mock, so the requests can be held
 * against its own rules.
 */
const { default: validateAndroidChannel } = jest.requireActual(
  'react-native-notify-kit/dist/validators/validateAndroidChannel.js',
);
const { default: validateAndroidNotification } = jest.requireActual(
  'react-native-notify-kit/dist/validators/validateAndroidNotification.js',
);
const { default: validateIOSNotification } = jest.requireActual(
  'react-native-notify-kit/dist/validators/validateIOSNotification.js',
);

const kit = notifyKitMock();

const FULL = {
  title: 'Yeni duyuru',
  message: 'Ayrıntılar uygulamada',
  bigPictureUrl: 'https://img.example.org/big.jpg',
  largeIconUrl: 'https://img.example.org/icon.png',
};

/**
 * The defaults describe the one combination that gets posted again: app open, no tap. Each call
 * has its own finish mock, so counts do not mix.
 */
function arriving(fields: Partial<ArrivingNotification> = {}) {
  return { foreground: true, userInteraction: false, finish: jest.fn(), ...fields };
}

function posted(call = 0) {
  return kit.displayNotification.mock.calls[call][0];
}

function channel(call = 0) {
  return kit.createChannel.mock.calls[call][0];
}

let log: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

describe('onNotification', () => {
  // All four combinations of the two flags. Only an open app without a tap posts, but finish is
  // due once in each case.
  it.each([
    { foreground: true, userInteraction: false, shown: true },
    { foreground: true, userInteraction: true, shown: false },
    { foreground: false, userInteraction: true, shown: false },
    { foreground: false, userInteraction: false, shown: false },
  ])(
    'foreground $foreground, interaction $userInteraction: shown again $shown, finished with no data',
    ({ foreground, userInteraction, shown }) => {
      const notification = arriving({ ...FULL, foreground, userInteraction });
      onNotification(notification);

      expect(kit.createChannel).toHaveBeenCalledTimes(shown ? 1 : 0);
      expect(kit.displayNotification).toHaveBeenCalledTimes(shown ? 1 : 0);
      expect(notification.finish).toHaveBeenCalledTimes(1);
      expect(notification.finish).toHaveBeenCalledWith('noData');
    },
  );

  it('posts a foreground push on a new channel with every setting', () => {
    onNotification(arriving(FULL));

    // The id is random, so it is read from the channel request and then expected in the
    // notification, which ties the two together.
    const id = channel().id;
    expect(channel()).toStrictEqual({
      id,
      name: 'My channel',
      sound: 'default',
      importance: AndroidImportance.HIGH,
      vibration: true,
    });
    // The push's own icon goes to android.largeIcon, while the picture style takes the icon from
    // the settings. Strict equality also rejects extra keys that hold undefined.
    expect(posted()).toStrictEqual({
      title: FULL.title,
      body: FULL.message,
      subtitle: 'My Notification Subtitle',
      android: {
        channelId: id,
        shortcutId: 'shortcut-id',
        smallIcon: 'ic_notification',
        largeIcon: FULL.largeIconUrl,
        style: {
          type: AndroidStyle.BIGPICTURE,
          picture: FULL.bigPictureUrl,
          largeIcon: NOTIFICATION_ICON_URL,
        },
        vibrationPattern: [1, 300],
        ongoing: false,
        importance: AndroidImportance.HIGH,
        visibility: AndroidVisibility.PRIVATE,
        onlyAlertOnce: true,
        pressAction: { id: 'default', launchActivity: 'default' },
      },
      ios: {
        categoryId: '',
        foregroundPresentationOptions: { banner: true, list: true, sound: true, badge: true },
      },
    });
  });

  it('posts without picture fields when the push has none, with the large icon from the settings', () => {
    onNotification(arriving({ title: FULL.title }));

    // onNotification passes body and bigPictureUrl on even when undefined, so leaving the keys out
    // is up to the platform layer; a key present with undefined would fail here.
    const { android, ...rest } = posted();
    expect(rest).not.toHaveProperty('body');
    expect(rest.title).toBe(FULL.title);
    expect(android).not.toHaveProperty('style');
    expect(android?.largeIcon).toBe(NOTIFICATION_ICON_URL);
  });

  it.each([
    ['every field', FULL],
    ['no field', {}],
  ])('asks for what notify-kit accepts on both platforms (%s)', (_name, fields) => {
    // The full push and the empty one are the two extremes: optional fields all set, or all
    // absent.
    onNotification(arriving(fields));

    expect(() => validateAndroidChannel(channel())).not.toThrow();
    expect(() => validateAndroidNotification(posted().android)).not.toThrow();
    expect(() => validateIOSNotification(posted().ios)).not.toThrow();
  });

  it('gives two pushes in a row two channels and two notifications', () => {
    onNotification(arriving({ title: 'Bir' }));
    onNotification(arriving({ title: 'İki' }));

    const ids = kit.createChannel.mock.calls.map(([c]) => c.id);
    expect(new Set(ids).size).toBe(2);
    expect(kit.displayNotification.mock.calls.map(([n]) => [n.android?.channelId, n.title])).toEqual([
      [ids[0], 'Bir'],
      [ids[1], 'İki'],
    ]);
  });

  it('asks for the channel first and posts without waiting for it', async () => {
    // Assigned inside the promise executor, which runs synchronously when createChannel is called,
    // so it is set by the time it is used below.
    let answer!: (id: string) => void;
    kit.createChannel.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));

    onNotification(arriving(FULL));

    // The channel promise is still pending here, so a post that waited for it would not have been
    // recorded yet.
    expect(kit.displayNotification).toHaveBeenCalledTimes(1);
    expect(kit.createChannel.mock.invocationCallOrder[0]).toBeLessThan(
      kit.displayNotification.mock.invocationCallOrder[0],
    );
    expect(log).not.toHaveBeenCalled();

    answer(channel().id);
    await flushPromises();
    expect(log).toHaveBeenCalledWith("createChannel returned 'true'");
  });

  it.each([
    ['the channel id (Android)', 'true', (id: string) => Promise.resolve(id)],
    ["'' (iOS, no channels)", 'false', () => Promise.resolve('')],
    ['a rejection', 'false', () => Promise.reject(new Error('channel failed'))],
    [
      'a synchronous throw',
      'false',
      () => {
        throw new Error('invalid channel');
      },
    ],
  ])('logs what createChannel answered: %s gives %s', async (_name, logged, answer) => {
    // The mock gets the whole channel object, so its id is handed to the case, as the Android one
    // answers with it.
    kit.createChannel.mockImplementationOnce((c) => answer(c.id));

    // onNotification puts no catch on the channel promise. Both the rejection and the synchronous
    // throw must therefore have become a plain false before they reach it.
    expect(() => onNotification(arriving(FULL))).not.toThrow();
    await flushPromises();

    expect(log.mock.calls).toEqual([[`createChannel returned '${logged}'`]]);
  });

  it('drops a failed post without a log', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    kit.displayNotification.mockRejectedValueOnce(new Error('post failed'));

    onNotification(arriving(FULL));
    await flushPromises();

    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    // The single line belongs to the channel request, which still succeeded; the failed post adds
    // nothing to it.
    expect(log.mock.calls).toEqual([["createChannel returned 'true'"]]);
    warn.mockRestore();
    error.mockRestore();
  });
});
