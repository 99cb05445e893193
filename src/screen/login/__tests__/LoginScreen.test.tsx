/*
 * Drives the sign-in screen inside the whole app shell, with the backend and the device position
 * replaced by fakes. Tests arrange their fakes and shared state before openLogin, because the
 * screen reads the position while it opens. They then type or press, let the pending answers
 * settle, and check three kinds of result: the requests the fake recorded, the navigation stack,
 * and the values left in module-level objects. Those objects outlive a single test, so beforeEach
 * puts them back and reloads the key-value stores from empty storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { backendFake } from '../../../../jest/fakes/backendFetch';
import { locationFake } from '../../../../jest/fakes/location';
import { VerideduVedivevaVod } from '../../../shell/VerideduVedivevaVod';
import { AppColors } from '../../../config/AppColors';
import { ImagePath } from '../../../config/ImagePath';
import { NavigationService, navigationRef } from '../../../navigation/NavigationService';
import { fileStore, preferences } from '../../../platform/keyValueStore';
import { GlobalData } from '../../../utils/common/GlobalData';
import { messageBars } from '../../../utils/common/messageBar';
import { session } from '../../../utils/common/session';
import { deliveryLocation } from '../../dashboard/deliveryLocation';

const MOBILE = '9876543210';

const USER = {
  id: 101,
  name: 'Asha Verma',
  email: 'asha.verma@example.com',
  mobile: `+91 ${MOBILE}`,
  fcm_token: '',
  user_type: 2,
  status: 1,
  device_id: '',
  app_version: '1.0.0',
};

/**
 * Keeps only name and params, dropping the generated route keys, so that a test can compare a
 * whole stack with toEqual. Before the navigator has a state the list is empty.
 */
function stack() {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => ({
    name: r.name,
    params: r.params,
  }));
}
const names = () => stack().map((r) => r.name);

/** Lets the fake backend, the stores and the position read answer. */
async function settle() {
  // A zero-delay timer fires after the promise callbacks already queued, and act then applies the
  // state updates they caused. A request put on hold stays pending through this.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Puts sign-in on top of the shell's own first screen, which is why the stack checks below look at
 * the last routes. It returns once the answers due at opening have arrived.
 */
async function openLogin() {
  render(
    <SafeAreaProvider>
      <VerideduVedivevaVod />
    </SafeAreaProvider>,
  );
  // The empty act flushes the effects and promises of the first render, so the push comes after
  // the shell has mounted.
  await act(async () => {});
  act(() => NavigationService.push('LoginScreen'));
  await settle();
}

function typeNumber(text: string) {
  fireEvent.changeText(screen.getByLabelText('Mobile Number'), text);
}
const pressContinue = () => fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

/** The calls the sign-in screen made, without the splash's own. */
function signInCalls() {
  // The filter keeps the recorded order, so a test can take the login call first and the send call
  // second.
  return backendFake.requests.filter(
    (r) => r.path === 'login' || r.path === 'mobile-verification-otp/send',
  );
}

/**
 * The mocked module exposes its backing map as __store, which the library's types do not declare,
 * hence the cast. Clearing it is how a test starts without stored secrets.
 */
const protectedStorage = (SecureStore as unknown as { __store: Map<string, string> }).__store;

beforeAll(() => backendFake.install());

beforeEach(async () => {
  backendFake.reset();
  // The splash stays busy underneath: only the sign-in road is under test here.
  backendFake.hold('GET', 'theme-setting');
  // The default road succeeds at both calls. A test that needs a refusal registers its own answer
  // for the same path afterwards.
  backendFake.ok('POST', 'login', [USER], 'User found');
  backendFake.ok(
    'POST',
    'mobile-verification-otp/send',
    [{ otp: '', otp_verify: true }],
    'OTP has been sent to your mobile number.',
  );
  // These are module singletons: a logo, switch or token set by one test would otherwise still be
  // there in the next.
  AppColors.reset();
  ImagePath.reset();
  session.reset();
  GlobalData.reset();
  messageBars.reset();
  locationFake.reset();
  // The three coordinates are cleared one by one; several position tests rely on them starting as
  // null.
  deliveryLocation.dashboardCurrentPosition = null;
  deliveryLocation.selectedAddressLatitude = null;
  deliveryLocation.selectedAddressLongitude = null;
  // The order matters: the loaded copies go first, then the storage beneath them is emptied, and
  // only then is it read again, so no value of an earlier test can come back.
  preferences.unload();
  fileStore.unload();
  await AsyncStorage.clear();
  protectedStorage.clear();
  await preferences.load();
  await fileStore.load();
});

afterEach(() => messageBars.reset());

describe('the page', () => {
  it('shows the theme logo under "Login/Sign up"', async () => {
    ImagePath.appLogo = 'https://img.example.com/brand/logo.png';
    await openLogin();
    expect(screen.getByRole('header', { name: 'Login/Sign up' })).toBeTruthy();
    expect(screen.getByLabelText('logo').props.source).toEqual({ uri: ImagePath.appLogo });
  });

  it.each([
    ['a phone', { source: { width: 300, height: 100 } }],
    ['a browser', { target: { naturalWidth: 300, naturalHeight: 100 } }],
    ['an event without sizes', {}],
  ])('frames a wide logo by its own proportions as %s reports them', async (_c, event) => {
    ImagePath.appLogo = 'https://img.example.com/brand/wide.png';
    await openLogin();
    const logo = screen.getByLabelText('logo');
    // Fires the load event by hand, since no real image loads under test. Native reports the size
    // under source, a browser under target.
    fireEvent(logo, 'load', { nativeEvent: event });
    const frame = StyleSheet.flatten(screen.getByTestId('logo-frame').props.style) as {
      width: number;
      height: number;
    };
    // The logo of 300 by 100 has the ratio 3, so a frame 120 high must be 360 wide. Without sizes
    // the frame is expected to stay square, 120 by 120.
    const expected = 'source' in event || 'target' in event ? 3 * frame.height : frame.height;
    expect(frame.width).toBeCloseTo(expected);
  });
});

describe('the mobile number', () => {
  it.each([
    ['nothing', '', 'Please enter mobile number.'],
    ['nine digits', '987654321', 'Please enter valid mobile number'],
  ])('with %s shows "%s" and sends nothing', async (_case, typed, message) => {
    await openLogin();
    typeNumber(typed);
    pressContinue();
    await screen.findByTestId('alert-dialog');
    expect(screen.getByText(message)).toBeTruthy();
    // The dialog alone would not prove that the number was held back; the empty list shows that
    // neither call went out.
    expect(signInCalls()).toEqual([]);
  });

  it('keeps digits only, at most ten of them', async () => {
    await openLogin();
    // Without the dashes, blank and letter this leaves thirteen digits, 9876543210999, of which
    // the first ten are kept.
    typeNumber('98-765 43a210999');
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('9876543210');
  });

  it('signs in with "+91 " and the ten digits, then sends the code and opens the code screen', async () => {
    await openLogin();
    typeNumber(MOBILE);
    pressContinue();
    await settle();

    const [login, send] = signInCalls();
    expect(login?.body).toEqual({ mobile: '+91 9876543210', user_type: 2 });
    // toEqual ignores the order of keys, so the order of the body's fields is checked separately.
    expect(Object.keys(login?.body as object)).toEqual(['mobile', 'user_type']);
    expect(send?.body).toEqual({ mobile: '+91 9876543210', user_type: 2 });
    // The send answer's record carries only otp and otp_verify, so this also checks that the
    // number and the status are added to what the code screen receives.
    expect(stack().slice(-2)).toEqual([
      { name: 'LoginScreen', params: undefined },
      {
        name: 'VerifyOtp',
        params: {
          data: { status: true, mobile: '+91 9876543210', otp: '', otp_verify: true },
          userType: 2,
        },
      },
    ]);
  });

  it('shows only the busy overlay while the sign-in call runs', async () => {
    // Holding the login call freezes the screen in its busy state long enough to look at it; the
    // release below lets the rest of the road run.
    backendFake.hold('POST', 'login');
    await openLogin();
    typeNumber(MOBILE);
    pressContinue();
    await settle();
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    // Skip must be out of reach while a sign-in is running, or the customer could enter as a guest
    // in the middle of it.
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();

    backendFake.release('POST', 'login');
    await settle();
    expect(names().at(-1)).toBe('VerifyOtp');
  });

  it('stays on the sign-in screen, number kept, when the backend does not know the number', async () => {
    // Replaces the default answer with a refusal: success is false and the message is the text the
    // customer must see.
    backendFake.on('POST', 'login', {
      body: {
        success: false,
        message: 'This mobile number is not registered with us. Please sign up.',
        data: [],
      },
    });
    await openLogin();
    typeNumber(MOBILE);
    pressContinue();
    await settle();

    expect(
      await screen.findByText('This mobile number is not registered with us. Please sign up.'),
    ).toBeTruthy();
    // The code is requested only after the login call has accepted the number, so a refusal there
    // must end the sequence.
    expect(backendFake.requestsTo('mobile-verification-otp/send')).toEqual([]);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // The field holds the bare ten digits; the "+91 " prefix exists only in the request.
    expect(screen.getByLabelText('Mobile Number').props.value).toBe(MOBILE);
    expect(names().at(-1)).toBe('LoginScreen');
  });

  it('stays on the sign-in screen when the code could not be sent', async () => {
    // Here the login call succeeds and the second call refuses, so the busy state has to end on
    // this later branch too.
    backendFake.on('POST', 'mobile-verification-otp/send', {
      body: { success: false, message: 'Too many codes sent. Try later.', data: [] },
    });
    await openLogin();
    typeNumber(MOBILE);
    pressContinue();
    await settle();

    expect(await screen.findByText('Too many codes sent. Try later.')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(names().at(-1)).toBe('LoginScreen');
  });
});

describe('the customer kind', () => {
  // The comparison is exact: "ON" in capitals counts as switched off, just like an empty value.
  it.each(['off', '', 'ON'])('is not offered when the business switch is "%s"', async (value) => {
    session.strIsB2BEnable = value;
    await openLogin();
    expect(screen.queryByRole('radio', { name: 'BUSINESS' })).toBeNull();
    expect(screen.queryByRole('radio', { name: 'CONSUMER' })).toBeNull();
    typeNumber(MOBILE);
    pressContinue();
    await settle();
    // Without the choice the customer is an individual, and both the login and the send call carry
    // user type 2.
    expect(signInCalls().map((r) => (r.body as { user_type: number }).user_type)).toEqual([2, 2]);
  });

  it('is offered for "on"; a business customer signs in with type 3', async () => {
    session.strIsB2BEnable = 'on';
    await openLogin();
    // The individual kind is preselected, so a customer who touches nothing signs in with type 2.
    expect(screen.getByRole('radio', { name: 'CONSUMER' }).props.accessibilityState).toEqual({
      checked: true,
    });
    fireEvent.press(screen.getByRole('radio', { name: 'BUSINESS' }));
    expect(screen.getByRole('radio', { name: 'BUSINESS' }).props.accessibilityState).toEqual({
      checked: true,
    });
    typeNumber(MOBILE);
    pressContinue();
    await settle();

    // Kind 2 maps to user type 3. The same value must reach both calls and the code screen's
    // params, or the later steps would treat the customer as an individual.
    expect(signInCalls().map((r) => (r.body as { user_type: number }).user_type)).toEqual([3, 3]);
    expect(stack().at(-1)?.params).toMatchObject({ userType: 3 });
  });
});

describe('Skip', () => {
  it('enters as a guest: "Skip" stored, no token kept, only the tab shell on the stack', async () => {
    // An earlier customer's token is planted in all three places that the test checks afterwards:
    // the file store, the preferences and memory.
    await fileStore.setString('token', 'earlier-customer-token');
    await preferences.setString('token', 'earlier-customer-token');
    GlobalData.token.set('earlier-customer-token');
    await openLogin();
    // Remembers how many requests opening made, so that the slice below holds only those sent
    // after Skip.
    const before = backendFake.requests.length;

    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await settle();

    // Compares the whole stack, not just its top: with the splash and sign-in gone, going back
    // cannot return to them.
    expect(stack()).toEqual([{ name: 'BottomNavigationScreen', params: { tabIndex: 0 } }]);
    expect(session.strIsLogedIn).toBe('Skip');
    expect(preferences.getString('iSLoginDone')).toBe('Skip');
    expect(GlobalData.token.value).toBe('');
    expect(await fileStore.getToken()).toBeNull();
    expect(await preferences.getToken()).toBeNull();
    // The guest's home loads its lists with no token and no earlier customer's data.
    const sent = backendFake.requests.slice(before);
    // Guards the next check, which would pass on an empty list without proving anything.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.filter((r) => r.headers.authorization !== undefined)).toEqual([]);
    expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy();
  });
});

describe('links', () => {
  it.each([
    ['Signup', 'Registration'],
    ['Terms and Conditions', 'TermCondition'],
    ['Privacy Policy', 'PrivacyPolicy'],
    ['Cancellation & Refund Policy.', 'RefundPolicy'],
  ])('"%s" opens %s on top of sign-in', async (label, route) => {
    // Keeps these two calls pending, so that the check rests on the navigation and not on an
    // answer.
    backendFake.hold('GET', 'get-language');
    backendFake.hold('GET', 'page-block');
    await openLogin();
    // Signup is looked up by its link role, the other three by their visible text.
    if (label === 'Signup') fireEvent.press(screen.getByRole('link', { name: label }));
    else fireEvent.press(screen.getByText(label));
    expect(names().slice(-2)).toEqual(['LoginScreen', route]);
  });
});

describe('device position at opening', () => {
  it('records the position as the device position and the selected coordinates', async () => {
    locationFake.position = { latitude: 18.5204, longitude: 73.8567 };
    await openLogin();
    expect(deliveryLocation.dashboardCurrentPosition).toEqual({
      latitude: 18.5204,
      longitude: 73.8567,
    });
    expect(deliveryLocation.selectedAddressLatitude).toBe(18.5204);
    expect(deliveryLocation.selectedAddressLongitude).toBe(73.8567);
    // One opening costs one reading, although the result is stored in three fields.
    expect(locationFake.positionReads).toBe(1);
  });

  it('records a position that arrives after the customer has left the screen', async () => {
    // The reading stays pending until release, so the answer comes when Skip has already replaced
    // the stack.
    locationFake.holdReads = true;
    await openLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await settle();
    locationFake.release();
    await settle();
    // No position is arranged in this test, so 19.076 is the latitude the fake gives by default.
    // It is still recorded because it goes to a shared object, not to the state of the closed
    // screen.
    expect(deliveryLocation.selectedAddressLatitude).toBe(19.076);
  });

  // The counters show at which stage each case ends: at the services request, at the permission or
  // at the reading. In the first case the user agrees, yet no permission request or reading
  // follows.
  it.each([
    [
      'services off, user agrees',
      () => {
        locationFake.switchServicesOff();
        locationFake.serviceAnswer = true;
      },
      { serviceRequests: 1, permissionRequests: 0, positionReads: 0 },
    ],
    [
      'permission refused at the request',
      () => locationFake.deny(),
      { permissionRequests: 1, positionReads: 0 },
    ],
    [
      'permission refused for ever',
      () => locationFake.denyForever(),
      { permissionRequests: 0, positionReads: 0 },
    ],
    [
      'a failing reading',
      () => {
        locationFake.readError = new Error('no fix');
      },
      { positionReads: 1 },
    ],
  ])('%s: nothing is recorded and nothing is shown', async (_case, arrange, counts) => {
    // Starts from real coordinates instead of null, so that a failure which overwrote or cleared
    // an earlier selection would be noticed.
    deliveryLocation.selectedAddressLatitude = 12.9716;
    deliveryLocation.selectedAddressLongitude = 77.5946;
    arrange();
    await openLogin();
    await settle();
    // Only the counters listed in a row are compared; the others are left open.
    expect(locationFake).toMatchObject(counts);
    expect(deliveryLocation.dashboardCurrentPosition).toBeNull();
    expect(deliveryLocation.selectedAddressLatitude).toBe(12.9716);
    expect(deliveryLocation.selectedAddressLongitude).toBe(77.5946);
    await waitFor(() => expect(screen.queryByTestId('alert-dialog')).toBeNull());
    expect(messageBars.current()).toBeUndefined();
  });
});
