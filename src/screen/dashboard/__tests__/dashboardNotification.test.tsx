/*
 * Opens the home tab in a rendered shell with a notification target waiting and checks which page
 * ends up above it. Targets reach `notificationHandoff` either set by the test or through the
 * background handler that the push fake calls; the new home page's start step reads them, pushes
 * the page and resets the handoff. A target must therefore be in place before `openHome`, and the
 * stack is read from the navigation state. The handoff and the fakes are shared by the whole
 * module, hence the resets before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { backendFake } from '../../../../jest/fakes/backendFetch';
import { pushFake, pushMessage } from '../../../../jest/fakes/pushMessaging';
import { VerideduVedivevaVod } from '../../../shell/VerideduVedivevaVod';
import { NavigationService, navigationRef } from '../../../navigation/NavigationService';
import { initializePushMessaging } from '../../../platform/pushMessaging';
import { Apis } from '../../../Services/Apis';
import { notificationHandoff } from '../../../Services/notificationHandoff';
import {
  NotificationServices,
  registerBackgroundHandler,
  resetNotificationServices,
} from '../../../Services/NotificationServices';

beforeEach(() => {
  // Every home request fails (404): the home loads nothing and shows its apology.
  backendFake.reset();
  backendFake.install();
  pushFake.reset();
  resetNotificationServices();
  notificationHandoff.reset();
  registerBackgroundHandler();
  jest.spyOn(Apis, 'getAppTheme').mockResolvedValue(undefined);
  jest.spyOn(Apis, 'addToken').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function renderShell(): Promise<void> {
  render(
    <SafeAreaProvider>
      <VerideduVedivevaVod />
    </SafeAreaProvider>,
  );
  // Navigation calls and `getRootState` need a mounted container, so callers can navigate as soon
  // as this resolves.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/** The tab shell made anew on its home tab, as sign-in and the splash screen open it. */
function openHome(): void {
  // `act` flushes the mount and its effects. The start step pushes its target before the first
  // request is awaited, so the stack can be compared right after this call.
  act(() => NavigationService.resetTo('BottomNavigationScreen', { tabIndex: 0 }));
}

/**
 * Keeps just name and params, because each route also carries a generated key that an exact
 * comparison would trip over.
 */
function stackRoutes() {
  const state = navigationRef.getRootState();
  return (state?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
}

const HOME = { name: 'BottomNavigationScreen', params: { tabIndex: 0 } };

describe('the home start step', () => {
  it.each([
    [
      'ORDER',
      { name: 'YourOrderDetails', params: { orderId: 5 } },
      () => screen.getByTestId('order-details-5'),
    ],
    [
      'SERVICE',
      { name: 'vendorListByServiceId', params: { name: 'text', serviceId: 7 } },
      () => screen.getByTestId('service-vendors-page'),
    ],
  ] as const)('opens a pending "%s" target on top of the home page', async (type, page, shown) => {
    // Both ids are set in both cases, so the type alone has to select the page: ORDER takes 5,
    // SERVICE takes 7.
    notificationHandoff.isNotification = true;
    notificationHandoff.strNotificationType = type;
    notificationHandoff.NotificationOrderId = 5;
    notificationHandoff.NotificationServiceId = 7;
    await renderShell();
    openHome();

    expect(stackRoutes()).toEqual([HOME, page]);
    expect(shown()).toBeTruthy();
    act(() => NavigationService.goBack());
    // Back from the order details opens the orders tab instead; from the vendors, the home.
    if (type === 'ORDER') {
      // The home route is replaced, not uncovered: one route remains, with tab 3.
      await waitFor(() =>
        expect(stackRoutes()).toEqual([
          { name: 'BottomNavigationScreen', params: { tabIndex: 3 } },
        ]),
      );
    } else {
      expect(await screen.findByTestId('home-page')).toBeTruthy();
    }
  });

  it('opens nothing for a flag without a known type, and clears the flag', async () => {
    notificationHandoff.isNotification = true;
    await renderShell();
    openHome();
    expect(stackRoutes()).toEqual([HOME]);
    expect(notificationHandoff.isNotification).toBe(false);
  });

  it('opens nothing while no message has come, even with an old type and id around', async () => {
    // The flag stays false, so the start step returns before it looks at the type.
    notificationHandoff.strNotificationType = 'ORDER';
    notificationHandoff.NotificationOrderId = 5;
    await renderShell();
    openHome();
    expect(stackRoutes()).toEqual([HOME]);
  });

  it('opens a background target exactly once, and a later message without a target opens nothing old', async () => {
    await initializePushMessaging({
      apiKey: 'key',
      appId: 'app',
      messagingSenderId: '123456789012',
      projectId: 'p',
    });
    await NotificationServices.initialize();
    await renderShell();

    // The id is text inside JSON text here and comes out as the number 5 in the route params.
    await pushFake.deliverBackground(pushMessage({ data: '{"order_id":"5"}' }));
    openHome();
    expect(stackRoutes()).toEqual([HOME, { name: 'YourOrderDetails', params: { orderId: 5 } }]);

    // The next home page finds nothing pending.
    openHome();
    expect(stackRoutes()).toEqual([HOME]);

    // A message without a target sets the flag again, but the old order is gone.
    await pushFake.deliverBackground(pushMessage({ title: 'Offer', body: '20% off' }));
    expect(notificationHandoff.isNotification).toBe(true);
    openHome();
    expect(stackRoutes()).toEqual([HOME]);
    // Cleared although no page was pushed: the reset runs whatever the type was.
    expect(notificationHandoff).toMatchObject({
      isNotification: false,
      strNotificationType: '',
      NotificationOrderId: 0,
      NotificationServiceId: 0,
    });
  });
});
