/*
 * Runs the whole app from its first page on a fake clock, with fakes for the backend, device,
 * notifications and frame loop. The seeded replies let every start-up check pass and lead a
 * customer without a stored sign-in to the intro pages. A test changes the reply or stored value
 * it is about before starting the app, then moves the clock past the three-second wait. Results
 * are read from the navigation stack, the request log and the shared session state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Circle } from 'react-native-svg';

import { appInfoFake } from '../../../../jest/fakes/appInfo';
import { backendFake } from '../../../../jest/fakes/backendFetch';
import { setDeviceOs } from '../../../../jest/fakes/deviceOs';
import { frameClockFake } from '../../../../jest/fakes/frameClock';
import { linksFake } from '../../../../jest/fakes/links';
import { localNotificationsFake } from '../../../../jest/fakes/localNotifications';
import { pushFake, pushMessage } from '../../../../jest/fakes/pushMessaging';
import { VerideduVedivevaVod } from '../../../shell/VerideduVedivevaVod';
import { AppColors } from '../../../config/AppColors';
import { loadAppFonts, resetAppFontsForTests } from '../../../config/fonts';
import { ImagePath } from '../../../config/ImagePath';
import { NavigationService, navigationRef } from '../../../navigation/NavigationService';
import { fileStore, preferences } from '../../../platform/keyValueStore';
import { resetNotificationServices } from '../../../Services/NotificationServices';
import { GlobalData } from '../../../utils/common/GlobalData';
import { session } from '../../../utils/common/session';
import { appVersion } from '../appVersion';
import { STORE_HINT_ANDROID, STORE_HINT_OTHER } from '../startupChecks';

// Only the loading call is replaced, and it succeeds at once, so fonts delay no test except the
// one that swaps in its own promise.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(async () => undefined),
}));

const LOGO = 'https://img.example.com/brand/logo.png';
const MOBILE = '+91 9876543210';

/**
 * These defaults open every gate: mode "off", an update that is not forced, and a user the backend
 * does not know. Tests override single replies on top of them.
 */
function seedBackend() {
  backendFake.ok('GET', 'theme-setting', [
    {
      customer_main_color: '#161048',
      customer_second_color: '#2B2F8F',
      customer_accent_color: '#4FC3F7',
      customer_background_color: '#FFF4E0',
      customer_application_logo: LOGO,
      customer_application_video: null,
    },
  ]);
  backendFake.ok('GET', 'b2b-customer', [{ b2b_customer: 'on' }]);
  backendFake.ok('GET', 'maintenance-mode', { mode: 'off', message: 'All good' });
  backendFake.ok('GET', 'mobile-auto-update', [{ isUpdate: 'normal', isUpdateVersion: '1.0.0' }]);
  backendFake.on('POST', 'check-user-exists', {
    body: { success: false, message: 'User not found', data: [] },
  });
}

/**
 * Replaces the seeded refusal, so it has to be called after the seeding in beforeEach and before
 * the app starts.
 */
function knownUser() {
  backendFake.ok(
    'POST',
    'check-user-exists',
    [
      {
        id: 12,
        name: 'Asha',
        email: 'asha@example.com',
        mobile: MOBILE,
        fcm_token: '',
        user_type: 2,
        status: 1,
        device_id: '',
        app_version: '1.0.0',
      },
    ],
    'User exists',
  );
}

/**
 * Must run before the app starts, as the start-up checks read these values. The number and user
 * type are stored in every case; a null mode leaves the sign-in key unset.
 */
async function storeSignIn(mode: string | null) {
  await preferences.load();
  if (mode !== null) await preferences.setString('iSLoginDone', mode);
  await preferences.setString('mobile', MOBILE);
  await preferences.setString('userType', '2');
  // Leaves the store unloaded, so the app has to load the values itself as on a real start.
  preferences.unload();
}

/** Lets the fake backend and the stores answer, and moves the clock by `ms`. */
async function advance(ms = 0) {
  // The async timer call also lets pending promises run, and act applies the state updates they
  // cause. With 0 ms it therefore still delivers replies that are ready.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function stack(): { name: string; params: unknown }[] {
  // Before the navigator is ready there is no root state, which reads as an empty stack.
  return (navigationRef.getRootState()?.routes ?? []).map((r) => ({
    name: r.name,
    params: r.params,
  }));
}

function names(): string[] {
  return stack().map((r) => r.name);
}

async function startApp() {
  render(
    <SafeAreaProvider>
      <VerideduVedivevaVod />
    </SafeAreaProvider>,
  );
  // Lets the theme reply arrive, unless a test holds it; that reply is what sets the timer for the
  // checks.
  await advance();
}

/** Up to the moment the start-up checks have all answered. */
async function startAndWaitForChecks() {
  await startApp();
  // Matches STARTUP_DELAY_MS. It suffices only when the theme has already answered, so tests that
  // hold the theme call startApp and advance by themselves.
  await advance(3000);
  // Dialogs open on the next turn of the event loop.
  await advance(50);
}

beforeAll(() => backendFake.install());

beforeEach(async () => {
  // Comes before any app code runs, so that the splash timer is set on the fake clock.
  jest.useFakeTimers();
  backendFake.reset();
  // Has to follow the reset, which would otherwise take the seeded replies away.
  seedBackend();
  // The home that the splash opens stays at its address load: what it does next is its own.
  backendFake.hold('GET', 'customer/customer-address');
  // Colours, logo, session and user data live in modules and outlast a render. Without these
  // resets, the theme of one test would break another that expects the default white background.
  AppColors.reset();
  ImagePath.reset();
  session.reset();
  GlobalData.reset();
  appVersion.reset();
  appInfoFake.reset();
  linksFake.reset();
  pushFake.reset();
  localNotificationsFake.reset();
  resetNotificationServices();
  frameClockFake.reset();
  resetAppFontsForTests();
  setDeviceOs('ios');
  // The stores are unloaded and the storage emptied, so that a sign-in written by an earlier test
  // cannot decide the route of the next.
  preferences.unload();
  fileStore.unload();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('splash page', () => {
  it('shows a spinner until the theme answers, then the logo on the theme background', async () => {
    backendFake.hold('GET', 'theme-setting');
    await startApp();
    expect(screen.getByTestId('splash-busy')).toBeTruthy();
    expect(screen.queryByTestId('splash-page')).toBeNull();

    backendFake.release('GET', 'theme-setting');
    await advance();
    const page = screen.getByTestId('splash-page');
    // The theme's six-digit #FFF4E0 comes back with its alpha written out, hence the trailing FF.
    expect(page).toHaveStyle({ backgroundColor: '#FFF4E0FF' });
    expect(screen.getByLabelText('logo').props.source).toEqual({ uri: LOGO });
    expect(backendFake.requestsTo('theme-setting')[0]?.query).toEqual({ theme_code: 'customer' });
  });

  it('keeps its colours and goes on with the checks when the theme request fails', async () => {
    backendFake.on('GET', 'theme-setting', 'network-error');
    await startAndWaitForChecks();
    // Opaque white is the colour in place before any theme is applied, so the failed request
    // changed nothing.
    expect(AppColors.backgroundColor).toBe(0xffffffff);
    expect(backendFake.requestsTo('maintenance-mode')).toHaveLength(1);
    expect(names()).toEqual(['SplashScreen', 'Welcome']);
  });

  it('starts the business-switch check after the theme and does not wait for it', async () => {
    backendFake.hold('GET', 'theme-setting');
    backendFake.hold('GET', 'b2b-customer');
    await startApp();
    // The theme is still held, so this shows the order: the business switch is asked for only
    // after the theme has answered.
    expect(backendFake.requestsTo('b2b-customer')).toHaveLength(0);

    backendFake.release('GET', 'theme-setting');
    await advance();
    expect(backendFake.requestsTo('b2b-customer')).toHaveLength(1);
    // The switch reply is still held while the full wait passes, yet the app reaches the intro
    // pages.
    await advance(3000);
    await advance();
    expect(names()).toEqual(['SplashScreen', 'Welcome']);

    backendFake.release('GET', 'b2b-customer');
    await advance();
    // A late reply still counts: it is stored although the route was decided without it.
    expect(session.strIsB2BEnable).toBe('on');
  });

  it('shows a foreground push message as a local notification', async () => {
    // Set before the start, because the splash sets up the message listener while it starts.
    pushFake.ready = true;
    await startApp();
    act(() => {
      // The value itself contains quotation marks, which is why they appear around 41 in the
      // payload while the key order_id has none.
      pushFake.deliverForeground(
        pushMessage({ order_id: '"41"' }, { title: 'Order update', body: 'Picked up' }),
      );
    });
    await advance();
    expect(localNotificationsFake.shown).toHaveLength(1);
    expect(localNotificationsFake.shown[0]).toMatchObject({
      title: 'Order update',
      body: 'Picked up',
      payload: '{order_id: "41"}',
    });
  });
});

describe('the 3-second wait', () => {
  it('counts from the theme answer, not from the page opening', async () => {
    backendFake.hold('GET', 'theme-setting');
    await startApp();
    // More than three times the delay passes with the theme held, so a wait counted from the
    // opening would have ended here.
    await advance(10_000);
    expect(backendFake.requestsTo('maintenance-mode')).toHaveLength(0);

    backendFake.release('GET', 'theme-setting');
    await advance();
    // One millisecond short of the delay, then the last one: 2999 + 1 = 3000 pins the exact
    // moment.
    await advance(2999);
    expect(backendFake.requestsTo('maintenance-mode')).toHaveLength(0);
    await advance(1);
    expect(backendFake.requestsTo('maintenance-mode')).toHaveLength(1);
  });

  it.each([
    ['are in', true],
    ['have failed', false],
  ])('lets the checks start only once the fonts %s', async (_outcome, loads) => {
    // The promise's executor assigns this at once, which TypeScript cannot see; the exclamation
    // mark tells it so.
    let settle!: () => void;
    // Serves a single call, so it must be set up before loadAppFonts is called below, and that
    // before the app starts.
    jest.mocked(loadAsync).mockReturnValueOnce(
      new Promise<void>((resolve, reject) => {
        settle = loads ? resolve : () => reject(new Error('no font'));
      }),
    );
    // As the root does before the first frame.
    void loadAppFonts();
    await startApp();
    expect(await screen.findByTestId('splash-page')).toBeTruthy();
    await advance(3000);
    // Thirteen seconds in all have passed since the theme, so only the unsettled fonts can be
    // keeping the checks back.
    await advance(10_000);
    expect(backendFake.requestsTo('maintenance-mode')).toHaveLength(0);

    // Success and failure both release the checks: a missing font must not leave the customer on
    // the splash.
    settle();
    await advance();
    expect(backendFake.requestsTo('maintenance-mode')).toHaveLength(1);
  });

  it('runs the checks once, one after the other', async () => {
    const order: string[] = [];
    backendFake.hold('GET', 'maintenance-mode');
    await startApp();
    await advance(3000);
    // The update check is not sent while the maintenance reply is outstanding, so the checks do
    // not run side by side.
    expect(backendFake.requestsTo('mobile-auto-update')).toHaveLength(0);
    backendFake.release('GET', 'maintenance-mode');
    await advance();
    for (const r of backendFake.requests) order.push(r.path);
    // No user check appears, because nothing is stored for this run and so there is no sign-in to
    // confirm.
    expect(order).toEqual([
      'theme-setting',
      'b2b-customer',
      'maintenance-mode',
      'mobile-auto-update',
    ]);
    await advance(30_000);
    expect(backendFake.requestsTo('maintenance-mode')).toHaveLength(1);
  });
});

describe('maintenance mode', () => {
  // A successful reply blocks the app for "on", for no mode at all and for "OFF"; the seeded
  // lower-case "off" is the value that lets it through.
  it.each([
    ['on', { mode: 'on', message: 'Back at six' }],
    ['missing', { message: 'Back at six' }],
    ['capitalised', { mode: 'OFF', message: 'Back at six' }],
  ])(
    'a mode that is %s replaces the whole stack with the maintenance page',
    async (_case, data) => {
      backendFake.ok('GET', 'maintenance-mode', data);
      await startAndWaitForChecks();
      // A single entry means that the splash was removed too, so Back cannot lead around the
      // maintenance page.
      expect(stack()).toEqual([{ name: 'MaintananceScreen', params: { message: 'Back at six' } }]);
      expect(screen.getByText('Back at six')).toBeTruthy();
      expect(screen.getByRole('header', { name: 'Maintenance Mode ' })).toBeTruthy();
      expect(backendFake.requestsTo('mobile-auto-update')).toHaveLength(0);
      expect(backendFake.requestsTo('check-user-exists')).toHaveLength(0);
      expect(screen.queryByTestId('splash-page')).toBeNull();
    },
  );

  // Unlike a reply whose data merely lacks the mode, a failed, refused or empty reply does not
  // count as maintenance.
  it.each([
    ['the request failed', 'network-error' as const],
    ['the server refused', { body: { success: false, message: 'Try later', data: null } }],
    ['there is no data', { body: { success: true, message: 'Nothing', data: null } }],
  ])('goes on to the forced update when %s', async (_case, reply) => {
    backendFake.on('GET', 'maintenance-mode', reply);
    await startAndWaitForChecks();
    expect(backendFake.requestsTo('mobile-auto-update')).toHaveLength(1);
    expect(names()).toEqual(['SplashScreen', 'Welcome']);
  });
});

describe('forced update', () => {
  it('opens the update dialog for a forcing record of another version, and nothing routes', async () => {
    // The installed 1.0.3 is newer than the record's 1.0.2 and the dialog still opens: the
    // versions are compared for being different, not for which is higher.
    appInfoFake.version = '1.0.3';
    backendFake.ok('GET', 'mobile-auto-update', [
      { isUpdate: 'forcefully', isUpdateVersion: '1.0.2' },
    ]);
    // "Skip" would open the tab shell without asking the backend, so staying on the splash shows
    // that the dialog stopped the routing.
    await storeSignIn('Skip');
    await startAndWaitForChecks();

    expect(names()).toEqual(['SplashScreen', 'CustomUpdateDialog']);
    expect(screen.getByText('New Application Version Available ')).toBeTruthy();
    expect(screen.getByText(STORE_HINT_OTHER)).toBeTruthy();
    expect(backendFake.requestsTo('mobile-auto-update')[0]?.query).toEqual({
      user_type: '2',
      mobile_os: 'ios',
    });

    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    expect(linksFake.storePages).toEqual(['ios']);
    // Going to the store does not close the dialog, and even a minute later no route is taken.
    await advance(60_000);
    expect(names()).toEqual(['SplashScreen', 'CustomUpdateDialog']);
    expect(backendFake.requestsTo('check-user-exists')).toHaveLength(0);
    // Still empty although "Skip" is stored, because the step that restores the sign-in was never
    // reached.
    expect(session.strIsLogedIn).toBe('');

    // Dismissed, it leaves the splash as it was, and nothing else happens.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    // Gives the dialog time to close; the minute after it would expose any check that started
    // again.
    await advance(500);
    await advance(60_000);
    expect(names()).toEqual(['SplashScreen']);
    expect(screen.getByTestId('splash-page')).toBeTruthy();
  });

  it('on Android names the Play Store and opens the Android store page', async () => {
    // Set before the start, since the platform goes into the update request as well as into the
    // hint and the store link.
    setDeviceOs('android');
    backendFake.ok('GET', 'mobile-auto-update', [
      { isUpdate: 'forcefully', isUpdateVersion: '2.0.0' },
    ]);
    await startAndWaitForChecks();
    expect(screen.getByText(STORE_HINT_ANDROID)).toBeTruthy();
    expect(backendFake.requestsTo('mobile-auto-update')[0]?.query.mobile_os).toBe('android');
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    expect(linksFake.storePages).toEqual(['android']);
  });

  it('opens the dialog when the installed version is not known yet', async () => {
    // The record names the same 1.0.0, which would normally route on. With the version held back
    // there is nothing to match, so the forced update wins.
    appInfoFake.hold = true;
    appInfoFake.version = '1.0.0';
    backendFake.ok('GET', 'mobile-auto-update', [
      { isUpdate: 'forcefully', isUpdateVersion: '1.0.0' },
    ]);
    await startAndWaitForChecks();
    expect(names()).toEqual(['SplashScreen', 'CustomUpdateDialog']);
  });

  // Each case misses one condition: the version does not differ, the record does not force, or the
  // word differs in letter case.
  it.each([
    ['a forcing record of the installed version', 'forcefully', '1.0.3'],
    ['a non-forcing record of another version', 'normal', '9.9.9'],
    ['a record that says "Forcefully"', 'Forcefully', '9.9.9'],
  ])('routes on for %s', async (_case, isUpdate, isUpdateVersion) => {
    appInfoFake.version = '1.0.3';
    backendFake.ok('GET', 'mobile-auto-update', [{ isUpdate, isUpdateVersion }]);
    await storeSignIn('Skip');
    await startAndWaitForChecks();
    expect(names()).toEqual(['BottomNavigationScreen']);
  });

  it.each([
    ['the request failed', 'network-error' as const],
    ['the list is empty', { body: { success: true, message: 'none', data: [] } }],
  ])('routes on when %s', async (_case, reply) => {
    // With no sign-in stored, passing this check ends at the intro pages rather than in the tab
    // shell.
    backendFake.on('GET', 'mobile-auto-update', reply);
    await startAndWaitForChecks();
    expect(names()).toEqual(['SplashScreen', 'Welcome']);
  });
});

describe('routing by the stored sign-in', () => {
  it('"Skip" opens the tab shell on home with the stack cleared and asks no one', async () => {
    await storeSignIn('Skip');
    await startAndWaitForChecks();
    // The shell is the only entry, so Back from home does not return to the splash.
    expect(stack()).toEqual([{ name: 'BottomNavigationScreen', params: { tabIndex: 0 } }]);
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    expect(backendFake.requestsTo('check-user-exists')).toHaveLength(0);
    expect(session.strIsLogedIn).toBe('Skip');
  });

  it('"Login" still known to the backend opens the tab shell and restores the user', async () => {
    // Without this reply the seeded refusal would send the same stored sign-in to the intro pages.
    knownUser();
    await storeSignIn('Login');
    await startAndWaitForChecks();
    // Both values come from the stored sign-in, and the user type is sent as text although the
    // record holds the number 2.
    expect(backendFake.requestsTo('check-user-exists')[0]?.body).toEqual({
      mobile: MOBILE,
      user_type: '2',
    });
    expect(stack()).toEqual([{ name: 'BottomNavigationScreen', params: { tabIndex: 0 } }]);
    expect(GlobalData.name.value).toBe('Asha');
    expect(session.strIsLogedIn).toBe('Login');
  });

  it('"Login" the backend no longer knows gets the intro pages, not the tab shell', async () => {
    // The seeded reply says the user is not found, so a stored "Login" alone is not enough to
    // enter.
    await storeSignIn('Login');
    await startAndWaitForChecks();
    expect(backendFake.requestsTo('check-user-exists')).toHaveLength(1);
    expect(names()).toEqual(['SplashScreen', 'Welcome']);
  });

  // Any stored mode other than the two handled above behaves like a first run, including none at
  // all.
  it.each([['Logout'], [null], ['something else']])(
    'a stored %p gets the intro pages on top of the splash, and Back returns to it',
    async (mode) => {
      await storeSignIn(mode);
      await startAndWaitForChecks();
      expect(names()).toEqual(['SplashScreen', 'Welcome']);
      expect(screen.getByText('Step 1 : Choose the Service')).toBeTruthy();
      expect(backendFake.requestsTo('check-user-exists')).toHaveLength(0);
      // Counted before going back, so that the comparison below shows the uncovered splash sending
      // nothing: it is the same page instance, and its checks have already run.
      const sent = backendFake.requests.length;

      act(() => NavigationService.goBack());
      await advance(60_000);
      expect(names()).toEqual(['SplashScreen']);
      expect(screen.getByTestId('splash-page')).toBeTruthy();
      expect(backendFake.requests).toHaveLength(sent);
    },
  );
});

describe('bubbles', () => {
  it('drift with every frame and are drawn once the theme has answered', async () => {
    const positions = () =>
      screen.UNSAFE_queryAllByType(Circle).map((c) => [c.props.cx, c.props.cy]);
    backendFake.hold('GET', 'theme-setting');
    await startApp();
    // Five frames pass behind the spinner. No circle is drawn yet, but the bubbles themselves
    // already move.
    act(() => frameClockFake.advance(5));
    expect(positions()).toHaveLength(0);

    backendFake.release('GET', 'theme-setting');
    await advance();
    const before = positions();
    expect(before).toHaveLength(200);
    // They moved while the spinner showed: not all of them still sit in the corner.
    expect(before.some(([x, y]) => x !== 0 || y !== 0)).toBe(true);
    // A single frame must change at least one horizontal position; not every bubble has to move
    // sideways in it.
    act(() => frameClockFake.advance(1));
    const after = positions();
    expect(after.filter((p, i) => p[0] !== before[i]?.[0]).length).toBeGreaterThan(0);
  });

  it('hold still under the intro pages, keep drifting under a dialog, and drift again on Back', async () => {
    // Joining all positions into one string lets a plain toBe compare the whole strip at once.
    const positions = () =>
      screen
        .UNSAFE_queryAllByType(Circle)
        .map((c) => `${c.props.cx},${c.props.cy}`)
        .join(' ');
    await storeSignIn('Logout');
    await startAndWaitForChecks();
    expect(names()).toEqual(['SplashScreen', 'Welcome']);
    // The splash stays mounted beneath the intro pages, so its circles can still be read while
    // they are covered.
    expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(200);

    const covered = positions();
    act(() => frameClockFake.advance(5));
    // Five frames went by without a change, because the splash skips moving and redrawing while a
    // page that is no dialog lies above it.
    expect(positions()).toBe(covered);

    act(() => NavigationService.goBack());
    act(() => frameClockFake.advance(1));
    const shown = positions();
    expect(shown).not.toBe(covered);

    // This page is on the splash's list of dialogs, which leave it in view, so the next frame
    // moves the bubbles again.
    act(() => NavigationService.push('CustomUpdateDialog', { description: 'x', actionId: 'none' }));
    act(() => frameClockFake.advance(1));
    expect(positions()).not.toBe(shown);
  });

  it('stop the frame loop when the splash goes', async () => {
    // "Skip" clears the stack and so unmounts the splash, which is what has to end the loop here;
    // its own limit of 1000 seconds is far off.
    await storeSignIn('Skip');
    await startAndWaitForChecks();
    expect(frameClockFake.started).toBe(1);
    expect(frameClockFake.running()).toBe(0);
  });
});
