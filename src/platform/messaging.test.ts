/*
 * Runs the push messaging seam against a mocked messaging module, with mock listeners at the
 * receiving end. A test starts the messaging, then plays the library's part: it calls the
 * callbacks the mock recorded, or decides beforehand how the launching notification or the token
 * request settles. What reached the listeners is then compared. The permission request is checked
 * apart from this, by its arguments and by how it fails.
 */
import { flushPromises, messagingMock } from '../../test/mocks/notifications';
import { requestMessagingPermission, startPushMessaging, type PushListeners } from './messaging';

const fcm = messagingMock();

function listeners(): jest.Mocked<PushListeners> {
  return {
    foreground: jest.fn(),
    opened: jest.fn(),
    background: jest.fn(async (_content) => undefined),
    registered: jest.fn(),
    registrationFailed: jest.fn(),
  };
}

const PICTURE = 'https://img.example.org/big.jpg';
const ICON = 'https://img.example.org/icon.png';

// Clears recorded calls but keeps the mocks' implementations. Without it, calls[0] in a later case
// would still be the callback registered by an earlier one.
beforeEach(() => jest.clearAllMocks());

describe('startPushMessaging', () => {
  // The two sources are merged field by field: "Bildirim" wins over "Veri" and PICTURE over ICON
  // where both are given, while largeIconUrl comes from data even beside a notification. Empty
  // strings and objects count as absent.
  it.each([
    [
      'a notification payload',
      {
        notification: { title: 'Başlık', body: 'Metin', android: { imageUrl: PICTURE } },
        data: { largeIconUrl: ICON },
      },
      { title: 'Başlık', message: 'Metin', bigPictureUrl: PICTURE, largeIconUrl: ICON },
    ],
    [
      'a data-only message',
      { data: { title: 'Başlık', message: 'Metin', bigPictureUrl: PICTURE, largeIconUrl: ICON } },
      { title: 'Başlık', message: 'Metin', bigPictureUrl: PICTURE, largeIconUrl: ICON },
    ],
    [
      'both, where the notification payload wins',
      {
        notification: { title: 'Bildirim', android: { imageUrl: PICTURE } },
        data: { title: 'Veri', bigPictureUrl: ICON },
      },
      { title: 'Bildirim', bigPictureUrl: PICTURE },
    ],
    ['the image field iOS fills', { notification: { image: PICTURE } }, { bigPictureUrl: PICTURE }],
    ['nothing', {}, {}],
    [
      'empty or non-text values',
      { notification: { title: '', body: '' }, data: { message: { nested: 'x' }, largeIconUrl: '' } },
      {},
    ],
  ])('hands on the fields of %s, leaving absent ones out', (_name, remote, expected) => {
    const heard = listeners();
    startPushMessaging(heard);

    fcm.onMessage.mock.calls[0][1](remote);
    fcm.onNotificationOpenedApp.mock.calls[0][1](remote);
    // The returned promise is not awaited, so the background listener has to be called before the
    // handler first waits for anything.
    void fcm.setBackgroundMessageHandler.mock.calls[0][1](remote);

    for (const listener of [heard.foreground, heard.opened, heard.background]) {
      // The strict comparison fails on a key that is present but undefined, which is how it proves
      // absent fields are left out. It also holds each listener to one call with one argument.
      expect(listener.mock.calls).toStrictEqual([[expected]]);
    }
  });

  it('hands on the launching notification only when there is one', async () => {
    const heard = listeners();
    fcm.getInitialNotification.mockResolvedValueOnce(null);
    startPushMessaging(heard);
    await flushPromises();
    expect(heard.opened).not.toHaveBeenCalled();

    // The same listeners are used for a second start, so the single call expected below also shows
    // that the first start, with null, added none.
    fcm.getInitialNotification.mockResolvedValueOnce({ notification: { title: 'Başlık' } });
    startPushMessaging(heard);
    await flushPromises();
    expect(heard.opened.mock.calls).toStrictEqual([[{ title: 'Başlık' }]]);
  });

  it('reports a failed registration as an Error, whatever Firebase rejected with', async () => {
    const heard = listeners();
    // Rejects with a bare string, which has no message property; the listener must still get an
    // Error carrying that text.
    fcm.getToken.mockRejectedValueOnce('SERVICE_NOT_AVAILABLE');
    startPushMessaging(heard);
    await flushPromises();

    expect(heard.registrationFailed).toHaveBeenCalledTimes(1);
    const [failure] = heard.registrationFailed.mock.calls[0];
    expect(failure).toBeInstanceOf(Error);
    expect(failure.message).toBe('SERVICE_NOT_AVAILABLE');
    expect(heard.registered).not.toHaveBeenCalled();
  });
});

describe('requestMessagingPermission', () => {
  it('asks the messaging module for alert, badge and sound', async () => {
    await expect(requestMessagingPermission()).resolves.toBeUndefined();
    // The first argument must be the very instance getMessaging returned in this test.
    expect(fcm.requestPermission).toHaveBeenCalledWith(fcm.getMessaging.mock.results[0].value, {
      alert: true,
      badge: true,
      sound: true,
    });
  });

  // The first case throws at once and the second rejects later. Both must come out as a rejection,
  // since a direct throw would get past a caller that only attaches a catch to the promise.
  it.each([
    [
      'Firebase is not set up',
      () =>
        fcm.getMessaging.mockImplementationOnce(() => {
          throw new Error('no app');
        }),
    ],
    ['the request fails', () => fcm.requestPermission.mockRejectedValueOnce(new Error('no app'))],
  ])('rejects when %s', async (_name, arrange) => {
    arrange();
    await expect(requestMessagingPermission()).rejects.toThrow('no app');
  });
});
