/*
 * Drives notification handling from a delivered message to its visible result, with the push
 * library and the local notifications replaced by fakes and the app shell rendered where pages
 * matter. Foreground messages are followed into `localNotificationsFake` and, after a tap, the
 * navigation stack; background ones into `notificationHandoff`. The service keeps module-level
 * state, so it is reset before each test. Push messaging has to be started before
 * `listenForMessages` or `initialize`, because both give up when it is not ready.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { localNotificationsFake } from '../../../jest/fakes/localNotifications';
import { pushFake, pushMessage } from '../../../jest/fakes/pushMessaging';
import { VerideduVedivevaVod } from '../../shell/VerideduVedivevaVod';
import { NavigationService, navigationRef } from '../../navigation/NavigationService';
import { preferences } from '../../platform/keyValueStore';
import { initializePushMessaging } from '../../platform/pushMessaging';
import { logger } from '../../utils/common/logger';
import { Apis } from '../Apis';
import { notificationHandoff } from '../notificationHandoff';
import {
  NotificationServices,
  registerBackgroundHandler,
  resetNotificationServices,
} from '../NotificationServices';

const OPTIONS = { apiKey: 'key', appId: 'app', messagingSenderId: '123456789012', projectId: 'p' };
/**
 * Read once at load, before a test sets `pushFake.token` to something else. The cast is needed
 * because the fake's token may also be null.
 */
const DEVICE_TOKEN = pushFake.token as string;
/**
 * The target is JSON text inside one value of the map, since `pushPayloadText` adds no quotes
 * itself. The text becomes `{data: {"order_id":"42"}}`; the cut after `order_id":` is `"42"`, and
 * without its quotes it reads as 42.
 */
const ORDER_DATA = { data: '{"order_id":"42"}' };
/**
 * Key order matters here. The first `service_id":` found is the tail of `parent_service_id":`, so
 * the cut is `2,"service_id":7`, and the piece after its colon is 7.
 */
const SERVICE_DATA = { data: '{"parent_service_id":2,"service_id":7}' };

let addToken: jest.SpyInstance;

beforeEach(async () => {
  pushFake.reset();
  localNotificationsFake.reset();
  // Has to run before `registerBackgroundHandler` below: while the registered flag is still set
  // from the previous test, that call returns without giving the fake a listener.
  resetNotificationServices();
  notificationHandoff.reset();
  preferences.unload();
  await AsyncStorage.clear();
  // What the entry point does before the root is registered.
  registerBackgroundHandler();
  // Replacing the class field is enough, because `initialize` calls the operation through `Apis`.
  // No token leaves the test.
  addToken = jest.spyOn(Apis, 'addToken').mockResolvedValue(undefined);
  jest.spyOn(Apis, 'getAppTheme').mockResolvedValue(undefined);
});

afterEach(() => {
  // Also undoes the logger and console spies of the log test, so later tests get the real methods
  // back.
  jest.restoreAllMocks();
});

/** Start-up as far as notifications care: push messaging is up. */
async function startPush(): Promise<void> {
  await initializePushMessaging(OPTIONS);
}

/** The shell, showing the orders tab, so that whatever a notification pushes lands on top. */
async function renderShell(): Promise<void> {
  render(
    <SafeAreaProvider>
      <VerideduVedivevaVod />
    </SafeAreaProvider>,
  );
  // The reset below needs a mounted navigator. It leaves exactly one known route, which the stack
  // assertions then compare against.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => NavigationService.resetTo('BottomNavigationScreen', { tabIndex: 3 }));
}

/**
 * Only name and params are kept, because the route keys React Navigation generates would make an
 * exact comparison fail. Before a navigator is mounted the list is empty.
 */
function stackRoutes() {
  const state = navigationRef.getRootState();
  return (state?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
}

/**
 * Copies the four fields into a plain object, so `toEqual` can check them exactly without the
 * object's other members, such as `reset`.
 */
function handoff() {
  const { isNotification, strNotificationType, NotificationServiceId, NotificationOrderId } =
    notificationHandoff;
  return { isNotification, strNotificationType, NotificationServiceId, NotificationOrderId };
}

describe('messages while the app is open', () => {
  it('shows each message as one local notification on the app channel, the later replacing the earlier', async () => {
    await startPush();
    await NotificationServices.init();
    NotificationServices.listenForMessages();

    pushFake.deliverForeground(
      pushMessage(ORDER_DATA, { title: 'Order update', body: 'Your order is picked up' }),
    );
    // The listener starts `showNotification` without awaiting it, so the result arrives only after
    // delivery has returned.
    await waitFor(() => expect(localNotificationsFake.shown).toHaveLength(1));
    expect(localNotificationsFake.shown[0]).toEqual({
      id: 0,
      title: 'Order update',
      body: 'Your order is picked up',
      payload: '{data: {"order_id":"42"}}',
      details: expect.objectContaining({
        channelId: 'firebase_channel',
        channelName: 'channel name',
        channelDescription: 'channel description',
        showBadge: true,
        sound: true,
        vibrate: true,
        lights: false,
        color: '#50A700',
        autoCancel: true,
        ongoing: false,
      }),
    });

    pushFake.deliverForeground(pushMessage(SERVICE_DATA, { title: 'New service', body: 'Try it' }));
    await waitFor(() => expect(localNotificationsFake.shown).toHaveLength(2));
    // `shown` keeps both calls, while the tray holds one entry per id. Both notifications use id
    // 0, so only the later title is left.
    expect([...localNotificationsFake.tray.values()].map((n) => n.title)).toEqual(['New service']);
    // Shown messages are not background targets.
    expect(handoff().isNotification).toBe(false);
  });

  it('shows nothing for a message with only a data map', async () => {
    await startPush();
    pushFake.deliverForeground(pushMessage(ORDER_DATA));
    await act(async () => {});
    expect(localNotificationsFake.shown).toHaveLength(0);
  });

  it('listens once however often the start-up asks', async () => {
    await startPush();
    NotificationServices.listenForMessages();
    NotificationServices.listenForMessages();
    pushFake.deliverForeground(pushMessage(ORDER_DATA, { title: 'Once', body: 'b' }));
    await waitFor(() => expect(localNotificationsFake.shown).toHaveLength(1));
    // Lets pending promises finish, so that a second notification from a doubled listener would
    // have arrived before the count is checked again.
    await act(async () => {});
    expect(localNotificationsFake.shown).toHaveLength(1);
  });

  // Each row gives the route, the message data, the expected params and a page lookup. The lookup
  // is a function because nothing is rendered yet when the table is built.
  it.each([
    ['ORDER', ORDER_DATA, { orderId: 42 }, () => screen.getByTestId('order-details-42')],
    [
      'SERVICE',
      SERVICE_DATA,
      { name: 'text', serviceId: 7 },
      () => screen.getByTestId('service-vendors-page'),
    ],
  ])('a tap pushes "%s" with its id at once', async (route, data, params, shown) => {
    await startPush();
    await renderShell();
    await NotificationServices.init();
    NotificationServices.listenForMessages();
    pushFake.deliverForeground(pushMessage(data, { title: 't', body: 'b' }));
    await waitFor(() => expect(localNotificationsFake.tray.size).toBe(1));

    await act(async () => {
      // 0 is the id given to every notification; the tap hands its payload back to the `onTap`
      // that `init` registered, which is why `init` has to run first.
      expect(await localNotificationsFake.tap(0)).toBe(true);
    });
    expect(stackRoutes()).toEqual([
      { name: 'BottomNavigationScreen', params: { tabIndex: 3 } },
      { name: route, params },
    ]);
    expect(shown()).toBeTruthy();
    // The tapped notification leaves the tray; the tap records no background target.
    expect(localNotificationsFake.tray.size).toBe(0);
    // A partial match, because the tap does store the id in `NotificationServiceId` or
    // `NotificationOrderId`; only the flag and the type stay untouched.
    expect(handoff()).toMatchObject({ isNotification: false, strNotificationType: '' });
  });

  it('a tap on a notification without a target opens nothing', async () => {
    await startPush();
    await renderShell();
    await NotificationServices.init();
    NotificationServices.listenForMessages();
    // Here `order_id` is a key of the map itself, so the text is `{order_id: 42}`. It mentions the
    // order mark but lacks the quoted `order_id":`, and no target is found.
    pushFake.deliverForeground(pushMessage({ order_id: '42' }, { title: 't', body: 'b' }));
    await waitFor(() => expect(localNotificationsFake.tray.size).toBe(1));
    await act(async () => {
      await localNotificationsFake.tap(0);
    });
    expect(stackRoutes().map((r) => r.name)).toEqual(['BottomNavigationScreen']);
    expect(handoff().NotificationOrderId).toBe(0);
  });

  it('a notification opened from the tray and the message that launched the app lead to no page', async () => {
    await startPush();
    // Set before `listenForMessages`, which reads the launch message once and drops the result.
    pushFake.initialMessage = pushMessage(ORDER_DATA, { title: 'launch', body: 'b' });
    await renderShell();
    await NotificationServices.init();
    NotificationServices.listenForMessages();
    await waitFor(() => expect(pushFake.initialMessageReads).toBe(1));

    // The opened listener is registered with an empty function, so even a payload with a valid
    // service id moves nothing.
    act(() => pushFake.openFromTray(pushMessage(SERVICE_DATA, { title: 'tray', body: 'b' })));
    await act(async () => {});

    expect(stackRoutes().map((r) => r.name)).toEqual(['BottomNavigationScreen']);
    expect(handoff()).toEqual({
      isNotification: false,
      strNotificationType: '',
      NotificationServiceId: 0,
      NotificationOrderId: 0,
    });
    expect(localNotificationsFake.shown).toHaveLength(0);
  });

  it('listens to nothing when push messaging did not start, without throwing', async () => {
    // Start-up rejects and messaging is never ready, so `listenForMessages` returns a function
    // that does nothing and adds no listener.
    pushFake.failWith = new Error('no project configuration');
    await expect(startPush()).rejects.toThrow();
    expect(() => NotificationServices.listenForMessages()).not.toThrow();
    expect(pushFake.foregroundListeners.size).toBe(0);
  });

  it('a failed local-notification set-up is not reported', async () => {
    localNotificationsFake.initError = new Error('no notification service');
    await expect(NotificationServices.init()).resolves.toBeUndefined();
  });
});

describe('initialize', () => {
  it('asks to notify, registers the token for a stored mobile number and installs the background handler', async () => {
    await startPush();
    // Not awaited: the test relies on `initialize` seeing the value when it reads the number after
    // `preferences.load()`.
    void preferences.setString('mobile', '+91 9876543210');
    await NotificationServices.initialize();

    expect(pushFake.permissionRequests).toBe(1);
    expect(addToken).toHaveBeenCalledTimes(1);
    expect(addToken).toHaveBeenCalledWith(DEVICE_TOKEN);

    // The entry point was registered in `beforeEach` but drops messages until `initialize` sets
    // its flag, so a recorded target proves that the handler was installed.
    await pushFake.deliverBackground(pushMessage(ORDER_DATA));
    expect(handoff()).toMatchObject({ isNotification: true, strNotificationType: 'ORDER' });
  });

  // The number and the token decide only whether `addToken` is called. The handler is installed
  // after that condition, whichever way it goes.
  it.each([
    ['no mobile number is stored', null, DEVICE_TOKEN],
    ['the stored mobile number is empty', '', DEVICE_TOKEN],
    ['the device has no token', '+91 9876543210', null],
  ])('sends no token when %s, but installs the handler', async (_case, mobile, token) => {
    await startPush();
    if (mobile !== null) void preferences.setString('mobile', mobile);
    pushFake.token = token;
    await NotificationServices.initialize();

    expect(addToken).not.toHaveBeenCalled();
    await pushFake.deliverBackground(pushMessage(SERVICE_DATA));
    expect(handoff()).toMatchObject({ isNotification: true, strNotificationType: 'SERVICE' });
  });

  // Only `authorized` passes, so `provisional` counts as a refusal too. The return comes before
  // the token read, hence zero reads.
  it.each(['denied', 'notDetermined', 'provisional'] as const)(
    'with permission %s, sends no token and installs no background handler',
    async (answer) => {
      await startPush();
      void preferences.setString('mobile', '+91 9876543210');
      pushFake.permissionAnswer = answer;
      await NotificationServices.initialize();

      expect(pushFake.tokenReads).toBe(0);
      expect(addToken).not.toHaveBeenCalled();
      await pushFake.deliverBackground(pushMessage(ORDER_DATA));
      expect(handoff().isNotification).toBe(false);
    },
  );

  it('does nothing, and does not throw, when push messaging failed at start-up', async () => {
    pushFake.failWith = new Error('no project configuration');
    await expect(startPush()).rejects.toThrow();
    void preferences.setString('mobile', '+91 9876543210');

    await expect(NotificationServices.initialize()).resolves.toBeUndefined();
    expect(pushFake.permissionRequests).toBe(0);
    expect(addToken).not.toHaveBeenCalled();
  });

  // Both steps are awaited before the installed flag is set, so a throw jumps past it to the
  // catch. The errors are set inside functions, so they take effect in the test and not while the
  // table is built.
  it.each([
    ['the permission request', () => (pushFake.permissionError = new Error('facility'))],
    ['the token read', () => (pushFake.tokenError = new Error('facility'))],
  ])('stops silently when %s fails, installing no handler', async (_step, breakStep) => {
    await startPush();
    void preferences.setString('mobile', '+91 9876543210');
    breakStep();
    await expect(NotificationServices.initialize()).resolves.toBeUndefined();
    expect(addToken).not.toHaveBeenCalled();
    await pushFake.deliverBackground(pushMessage(ORDER_DATA));
    expect(handoff().isNotification).toBe(false);
  });

  // Runs `initialize` three times: once successfully, once with `addToken` rejecting, once with
  // the token read rejecting. Both error messages contain the token, and the catch logs a fixed
  // sentence in place of the error.
  it('never writes the device token to the log', async () => {
    const calls: unknown[][] = [];
    const record =
      () =>
      (...args: unknown[]) => {
        calls.push(args);
      };
    for (const level of ['info', 'warn', 'error'] as const) {
      jest.spyOn(logger, level).mockImplementation(record());
      jest.spyOn(console, level).mockImplementation(record());
    }
    jest.spyOn(console, 'log').mockImplementation(record());

    await startPush();
    void preferences.setString('mobile', '+91 9876543210');
    await NotificationServices.initialize();
    addToken.mockRejectedValueOnce(new Error(`refused ${DEVICE_TOKEN}`));
    await NotificationServices.initialize();
    pushFake.tokenError = new Error(`bad ${DEVICE_TOKEN}`);
    await NotificationServices.initialize();

    // Two calls, not three, because the third run fails at the token read. The next check makes
    // sure something was logged, so that the search for the token does not pass on an empty list.
    expect(addToken).toHaveBeenCalledTimes(2);
    expect(calls.length).toBeGreaterThan(0);
    expect(JSON.stringify(calls)).not.toContain(DEVICE_TOKEN);
  });
});

describe('messages in the background', () => {
  // Runs after the file-wide `beforeEach`, which has just cleared the installed flag. No mobile
  // number is stored, so this only installs the handler.
  beforeEach(async () => {
    await startPush();
    await NotificationServices.initialize();
  });

  it('record the target and open no page', async () => {
    await renderShell();
    await act(() => pushFake.deliverBackground(pushMessage(SERVICE_DATA)));
    expect(handoff()).toEqual({
      isNotification: true,
      strNotificationType: 'SERVICE',
      NotificationServiceId: 7,
      NotificationOrderId: 0,
    });
    expect(stackRoutes().map((r) => r.name)).toEqual(['BottomNavigationScreen']);
  });

  it('without a target set the flag and keep an earlier pending target', async () => {
    await pushFake.deliverBackground(pushMessage(ORDER_DATA));
    // Clearing the flag by hand shows that the second message sets it again. Its text, `{title:
    // Offer, body: 20% off}`, has neither mark, so the type and the id 42 stay.
    notificationHandoff.isNotification = false;
    await pushFake.deliverBackground(pushMessage({ title: 'Offer', body: '20% off' }));
    expect(handoff()).toEqual({
      isNotification: true,
      strNotificationType: 'ORDER',
      NotificationServiceId: 0,
      NotificationOrderId: 42,
    });
  });

  it('a later target overwrites the pending one', async () => {
    await pushFake.deliverBackground(pushMessage(ORDER_DATA));
    await pushFake.deliverBackground(pushMessage(SERVICE_DATA));
    // Only the service fields are named, because the handler writes just the id of the new type:
    // the earlier order id 42 is still there, and the type says which id counts.
    expect(handoff()).toMatchObject({ strNotificationType: 'SERVICE', NotificationServiceId: 7 });
  });

  it('with a malformed id record the flag but no target', async () => {
    // The sign passes the pattern in `readId`, but -3 is not above zero, so there is no target.
    // The flag is set before the search and stays true.
    await pushFake.deliverBackground(pushMessage({ data: '{"order_id":-3}' }));
    expect(handoff()).toEqual({
      isNotification: true,
      strNotificationType: '',
      NotificationServiceId: 0,
      NotificationOrderId: 0,
    });
  });

  it('are not read when the default messaging application is missing', async () => {
    // `backgroundHandler` then returns before it touches the handoff, so even the flag stays
    // false.
    pushFake.defaultAppAvailable = false;
    await pushFake.deliverBackground(pushMessage(ORDER_DATA));
    expect(handoff().isNotification).toBe(false);
  });
});
