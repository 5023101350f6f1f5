/*
 * Checks how configureNotifications wires Firebase messaging and notify-kit to the handlers. Each
 * test loads fresh modules with load(), sets any special answer on the mocks, calls
 * configureNotifications, then plays the library's part by calling the listener that was
 * registered. What reaches onNotification, the kit and the console is the result. Answers that
 * come through promises, such as the token or the opening notification, need flushPromises before
 * they can be checked.
 */
import { EventType } from 'react-native-notify-kit';

import { flushPromises, messagingMock, notifyKitMock } from '../../test/mocks/notifications';

/**
 * The nested shape Firebase delivers. PUSH_FIELDS below is the same push as onNotification
 * receives it: flattened, with body renamed to message.
 */
const PUSH = {
  notification: { title: 'Yeni duyuru', body: 'Ayrıntılar uygulamada' },
  data: { largeIconUrl: 'https://img.example.org/icon.png' },
};
const PUSH_FIELDS = {
  title: 'Yeni duyuru',
  message: 'Ayrıntılar uygulamada',
  largeIconUrl: 'https://img.example.org/icon.png',
};

// A fresh copy of the module and of both library mocks, so each test starts
// with nothing configured.
function load() {
  // The reset must come first: the mocks fetched after it are the instances the newly loaded index
  // will use. Ones fetched earlier would record nothing.
  jest.resetModules();
  const fcm = messagingMock();
  const kit = notifyKitMock();
  const handlers: typeof import('./handlers') = jest.requireActual('./handlers');
  // The spy still calls the real handler, so a test can check both the hand-over and the post that
  // follows. It is in place before index is loaded.
  const onNotification = jest.spyOn(handlers, 'onNotification');
  const { configureNotifications }: typeof import('./index') = jest.requireActual('./index');
  return { fcm, kit, onNotification, configureNotifications };
}

// The listener the code under test handed to a mocked registration function.
function listenerOf<T>(register: { mock: { calls: unknown[][] } }): T {
  // Insisting on one registration makes call 0 unambiguous. The listener is taken from the end
  // because some registration functions may receive other arguments before it.
  expect(register).toHaveBeenCalledTimes(1);
  const args = register.mock.calls[0];
  return args[args.length - 1] as T;
}

type Listener = (message: object) => unknown;

let logs: jest.SpyInstance[];

beforeEach(() => {
  // The order matters: the test of ignored messages takes the second spy as the one for warnings.
  logs = (['log', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
});

afterEach(() => logs.forEach((spy) => spy.mockRestore()));

describe('configureNotifications', () => {
  it('shows a foreground push again, as one arriving without interaction', () => {
    const { fcm, kit, onNotification, configureNotifications } = load();
    configureNotifications();

    listenerOf<Listener>(fcm.onMessage)(PUSH);

    expect(onNotification).toHaveBeenCalledWith({
      ...PUSH_FIELDS,
      foreground: true,
      userInteraction: false,
      finish: expect.any(Function),
    });
    expect(kit.displayNotification).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a tap on a push that brought the app back', 'onNotificationOpenedApp', false],
    ['a tap on a local notification while open', 'onForegroundEvent', true],
    ['a tap on a local notification while in the background', 'onBackgroundEvent', false],
  ] as const)('hands in %s as an interaction and posts nothing', async (_name, source, foreground) => {
    const { fcm, kit, onNotification, configureNotifications } = load();
    configureNotifications();

    // A tap on a push arrives as the message itself, but a tap on a local notification arrives as
    // a kit event with a type and a detail. Both must end up as the same fields.
    if (source === 'onNotificationOpenedApp') {
      listenerOf<Listener>(fcm.onNotificationOpenedApp)(PUSH);
    } else {
      await listenerOf<Listener>(kit[source])({
        type: EventType.PRESS,
        detail: { notification: { title: PUSH_FIELDS.title, body: PUSH_FIELDS.message } },
      });
    }

    expect(onNotification).toHaveBeenCalledTimes(1);
    expect(onNotification.mock.calls[0][0]).toMatchObject({
      title: PUSH_FIELDS.title,
      message: PUSH_FIELDS.message,
      foreground,
      userInteraction: true,
    });
    expect(kit.displayNotification).not.toHaveBeenCalled();
  });

  it.each([
    ['a null foreground message', 'onMessage', null, true],
    ['an undefined foreground message', 'onMessage', undefined, true],
    ['a null opened message', 'onNotificationOpenedApp', null, true],
    ['a null background message', 'setBackgroundMessageHandler', null, true],
    ['a press without detail while open', 'onForegroundEvent', { type: EventType.PRESS }, true],
    ['a press without detail in the background', 'onBackgroundEvent', { type: EventType.PRESS }, true],
    // Not a press at all: nothing to say about it.
    ['a null event', 'onForegroundEvent', null, false],
  ] as const)('ignores %s without throwing', async (_name, source, message, logged) => {
    const { fcm, kit, onNotification, configureNotifications } = load();
    configureNotifications();
    // The table names functions of both libraries, so the name is looked up in whichever mock has
    // it.
    const register = source in fcm ? fcm[source as keyof typeof fcm] : kit[source as keyof typeof kit];

    // Awaiting covers both kinds of listener: one that returns a promise and one that returns
    // nothing.
    await listenerOf<(m: unknown) => unknown>(register as never)(message);

    expect(onNotification).not.toHaveBeenCalled();
    expect(kit.displayNotification).not.toHaveBeenCalled();
    const [, warn] = logs;
    // A press that lacks its content is worth a warning. The null event has no type, so it does
    // not count as a press and stays silent.
    if (logged) expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Ignored .* without its content$/));
    else expect(warn).not.toHaveBeenCalled();
  });

  it('hands in the notification that opened the app at start, as a tap', async () => {
    const { fcm, kit, onNotification, configureNotifications } = load();
    // Set before configuring, because the opening notification is asked for during that call and a
    // later answer would miss it.
    fcm.getInitialNotification.mockResolvedValueOnce(PUSH);
    configureNotifications();
    await flushPromises();

    expect(fcm.getInitialNotification).toHaveBeenCalledTimes(1);
    expect(onNotification).toHaveBeenCalledWith({
      ...PUSH_FIELDS,
      foreground: false,
      userInteraction: true,
      finish: expect.any(Function),
    });
    expect(kit.displayNotification).not.toHaveBeenCalled();
  });

  it('settles the background handler once the push is handled, posting nothing', async () => {
    const { fcm, kit, onNotification, configureNotifications } = load();
    configureNotifications();

    // A flag rather than an await: if the handler's promise stayed pending, the test would fail at
    // the check below instead of hanging until the timeout.
    let settled = false;
    const handled = listenerOf<(message: object) => Promise<void>>(fcm.setBackgroundMessageHandler)(PUSH);
    handled.then(() => (settled = true));
    await flushPromises();

    expect(settled).toBe(true);
    // With both flags false, onNotification skips its posting branch and goes straight to finish.
    expect(onNotification.mock.calls[0][0]).toMatchObject({ foreground: false, userInteraction: false });
    expect(kit.displayNotification).not.toHaveBeenCalled();
  });

  it('registers everything once however often it is called', () => {
    const { fcm, kit, configureNotifications } = load();
    // The second call runs against the same loaded module, so it meets whatever the first one left
    // set.
    configureNotifications();
    configureNotifications();

    for (const register of [
      fcm.getMessaging,
      fcm.onMessage,
      fcm.onNotificationOpenedApp,
      fcm.setBackgroundMessageHandler,
      fcm.getInitialNotification,
      kit.onForegroundEvent,
      kit.onBackgroundEvent,
      kit.requestPermission,
    ]) {
      expect(register).toHaveBeenCalledTimes(1);
    }
  });

  it('asks for alert, badge and sound, and only logs a failed request', async () => {
    const { kit, configureNotifications } = load();
    const failure = new Error('permission request failed');
    // The rejection must be caught inside: the call itself returns normally, and the same error
    // object turns up in the warning.
    kit.requestPermission.mockRejectedValueOnce(failure);

    expect(() => configureNotifications()).not.toThrow();
    await flushPromises();

    expect(kit.requestPermission).toHaveBeenCalledWith({ alert: true, badge: true, sound: true });
    expect(console.warn).toHaveBeenCalledWith(expect.any(String), failure);
  });

  it('logs a failed registration at error level', async () => {
    const { fcm, configureNotifications } = load();
    const failure = new Error('messaging/unknown: no APNs token');
    fcm.getToken.mockRejectedValueOnce(failure);

    configureNotifications();
    await flushPromises();

    expect(console.error).toHaveBeenCalledTimes(1);
    // The message and the error object are the two arguments onRegistrationError passes to
    // log.error, so this shows the token failure is routed there.
    expect(console.error).toHaveBeenCalledWith(failure.message, failure);
  });

  it('does not log the registration id', async () => {
    const { fcm, configureNotifications } = load();
    fcm.getToken.mockResolvedValueOnce('device-registration-1234');

    configureNotifications();
    // A registration id can come in two ways, from getToken at start and from a later refresh, so
    // both are exercised with different numbers.
    listenerOf<(id: string) => void>(fcm.onTokenRefresh)('device-registration-5678');
    await flushPromises();

    // All three console levels are searched together as one string, so an id nested inside a
    // logged object would be found too.
    const logged = JSON.stringify(logs.map((spy) => spy.mock.calls));
    expect(logged).not.toMatch(/device-registration/);
  });

  it('has every listener in place before any answer from the network, and waits for none', () => {
    const { fcm, kit, configureNotifications } = load();
    // A promise that stays pending: anything placed after an await on it would not run, so a
    // listener registered there would be missing below.
    const never = () => new Promise<never>(() => undefined);
    fcm.getToken.mockImplementationOnce(never);
    fcm.getInitialNotification.mockImplementationOnce(never);
    kit.requestPermission.mockImplementationOnce(never);

    // Synchronous: the entry registers the app right after, in the same turn.
    expect(configureNotifications()).toBeUndefined();
    for (const register of [fcm.onMessage, fcm.onNotificationOpenedApp, fcm.setBackgroundMessageHandler]) {
      expect(register).toHaveBeenCalledTimes(1);
    }
    expect(kit.onForegroundEvent).toHaveBeenCalledTimes(1);
  });

  it('turns push off without a crash when Firebase is not set up', async () => {
    const { fcm, kit, configureNotifications } = load();
    // Thrown synchronously by the first Firebase step, so it would escape configureNotifications
    // if it were not caught there.
    fcm.getMessaging.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
    });

    expect(() => configureNotifications()).not.toThrow();
    await flushPromises();

    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(console.error).not.toHaveBeenCalled();
    expect(fcm.onMessage).not.toHaveBeenCalled();
    expect(fcm.setBackgroundMessageHandler).not.toHaveBeenCalled();
    // The permission prompt is skipped as well: without Firebase the user is not asked about
    // notifications.
    expect(kit.requestPermission).not.toHaveBeenCalled();
  });
});
