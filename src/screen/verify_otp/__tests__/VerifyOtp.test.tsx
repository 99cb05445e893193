/*
 * Runs the code page inside the whole app shell, with fakes for the backend, push messaging and
 * the hosted video. Each test opens the page through real navigation, types or taps, lets pending
 * work finish, and then checks request bodies, route names and stored values. Settings, session
 * and stores are module-level state shared by the tests, so `beforeEach` puts them back before the
 * page is opened. A test that needs another backend answer or setting changes it after that reset
 * and before the step that reads it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { backendFake } from '../../../../jest/fakes/backendFetch';
import { hostedVideoFake } from '../../../../jest/fakes/hostedVideo';
import { pushFake } from '../../../../jest/fakes/pushMessaging';
import { VerideduVedivevaVod } from '../../../shell/VerideduVedivevaVod';
import { AppColors } from '../../../config/AppColors';
import { ImagePath } from '../../../config/ImagePath';
import { settings } from '../../../config/settings';
import { NavigationService, navigationRef } from '../../../navigation/NavigationService';
import { fileStore, preferences } from '../../../platform/keyValueStore';
import type { OtpSendRecord } from '../../../Services/apis/accountApis';
import { resetNotificationServices } from '../../../Services/NotificationServices';
import { GlobalData } from '../../../utils/common/GlobalData';
import { messageBars } from '../../../utils/common/messageBar';
import { session } from '../../../utils/common/session';
import { deliveryLocation } from '../../dashboard/deliveryLocation';

const MOBILE = '+91 9876543210';
const TOKEN = 'tok_0123456789abcdef0123456789abcdef';
const VIDEO = 'https://youtu.be/dQw4w9WgXcQ';
const VERIFY = 'mobile-verification-otp/verify';
const SEND = 'mobile-verification-otp/send';

const VERIFIED_USER = {
  id: 101,
  name: 'Asha Verma',
  email: 'asha.verma@example.com',
  mobile: MOBILE,
  fcm_token: '',
  user_type: 2,
  status: 1,
  device_id: '',
  app_version: '1.0.0',
  token: TOKEN,
  profile_image: 'https://img.example.com/profile-asha.png',
};

/**
 * By default the code must be typed and none is handed over, so a test names only the fields that
 * matter to it.
 */
function sent(overrides: Partial<OtpSendRecord> = {}): OtpSendRecord {
  return { status: true, mobile: MOBILE, otp: '', otp_verify: true, ...overrides };
}

/**
 * Route names from the bottom of the stack to the top; an empty list while navigation has no state
 * yet.
 */
const names = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

async function settle() {
  await act(async () => {
    // A zero-delay timer fires after the promise callbacks already queued, so answers from the
    // fakes and the state updates they cause are applied before the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The code screen as the sign-in screen opens it: above sign-in. */
async function openCodeScreen(data: OtpSendRecord, userType = 2) {
  render(
    <SafeAreaProvider>
      <VerideduVedivevaVod />
    </SafeAreaProvider>,
  );
  // Lets the work started by mounting move on before the first push.
  await act(async () => {});
  act(() => NavigationService.push('LoginScreen'));
  act(() => NavigationService.push('VerifyOtp', { data, userType }));
  await settle();
}

const codeField = () => screen.getByLabelText('Enter OTP');
const typeCode = (code: string) => fireEvent.changeText(codeField(), code);
const pressVerify = () => fireEvent.press(screen.getByRole('button', { name: 'VERIFY' }));

/**
 * `__store` belongs to the test double and is missing from the library's types, hence the double
 * cast. It is needed to empty protected storage between tests.
 */
const protectedStorage = (SecureStore as unknown as { __store: Map<string, string> }).__store;

beforeAll(() => backendFake.install());

beforeEach(async () => {
  backendFake.reset();
  // The theme request stays unanswered, so a test's own `ImagePath.customerVideo` is not replaced
  // by a theme answer.
  backendFake.hold('GET', 'theme-setting');
  // The home that sign-in opens stays at its address load: what it does next is its own.
  backendFake.hold('GET', 'customer/customer-address');
  // Verification succeeds unless a test registers another answer.
  backendFake.ok('POST', VERIFY, VERIFIED_USER, 'Login successfully.');
  AppColors.reset();
  ImagePath.reset();
  session.reset();
  GlobalData.reset();
  messageBars.reset();
  hostedVideoFake.reset();
  pushFake.reset();
  pushFake.ready = true;
  resetNotificationServices();
  settings.demoMobileNumber = '';
  // Starts as true so that the later check for false proves the sign-in changed it.
  deliveryLocation.isFisrtOpenDashBoard = true;
  // Unload, clear, then load: the stores must be read again after the storage under them is
  // emptied, or values from the previous test could remain.
  preferences.unload();
  fileStore.unload();
  await AsyncStorage.clear();
  protectedStorage.clear();
  await preferences.load();
  await fileStore.load();
});

afterEach(() => messageBars.reset());

describe('the code boxes at opening', () => {
  // Each row holds the case name, the send-code answer, the demo number setting and the expected
  // text. The demo rows keep `otp_verify` true, so only the number can explain a filled code. In
  // the last row both the number and the setting are empty, which a plain equality check would
  // take for a match.
  it.each([
    [
      'filled when the backend says the code need not be typed',
      sent({ otp: '4821', otp_verify: false }),
      '',
      '4821',
    ],
    ['empty when the customer must type it', sent({ otp: '4821', otp_verify: true }), '', ''],
    [
      'empty for an otp_verify that is not the boolean false',
      sent({ otp: '4821', otp_verify: 'false' }),
      '',
      '',
    ],
    ['filled for the demo number', sent({ otp: '4821' }), MOBILE, '4821'],
    ['empty for another number than the demo one', sent({ otp: '4821' }), '+91 9000000001', ''],
    [
      'empty when no demo number is set and the number is empty',
      sent({ mobile: '', otp: '4821' }),
      '',
      '',
    ],
  ])('are %s', async (_case, data, demo, shown) => {
    // Set before opening, because the page works out its first code on the first render.
    settings.demoMobileNumber = demo;
    await openCodeScreen(data);
    expect(codeField().props.value).toBe(shown);
  });

  it('show the number the code went to', async () => {
    await openCodeScreen(sent());
    expect(screen.getByText('We have sent a verification code to')).toBeTruthy();
    expect(screen.getByText(MOBILE)).toBeTruthy();
  });
});

describe('VERIFY', () => {
  // Three digits are one short of the required four, so the press ends at the alert and no request
  // is made.
  it('asks for the code when it is not four digits, and sends nothing', async () => {
    await openCodeScreen(sent());
    typeCode('482');
    pressVerify();
    await screen.findByTestId('alert-dialog');
    expect(screen.getByText('Enter otp')).toBeTruthy();
    expect(backendFake.requestsTo(VERIFY)).toEqual([]);
  });

  it.each([2, 3])('sends the number, the code and user type %i', async (userType) => {
    await openCodeScreen(sent(), userType);
    typeCode('4821');
    pressVerify();
    await settle();
    const [request] = backendFake.requestsTo(VERIFY);
    expect(request?.body).toEqual({ mobile: MOBILE, otp: '4821', user_type: userType });
    // `toEqual` ignores key order and keys whose value is undefined; comparing the key list also
    // fixes the order and rules out extras.
    expect(Object.keys(request?.body as object)).toEqual(['mobile', 'otp', 'user_type']);
  });

  it("shows the server's message for a wrong code and stays with the code as typed", async () => {
    backendFake.on('POST', VERIFY, {
      body: { success: false, message: 'Invalid OTP. Please try again.', data: [] },
    });
    await openCodeScreen(sent());
    typeCode('1111');
    pressVerify();
    await settle();

    expect(await screen.findByText('Invalid OTP. Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(codeField().props.value).toBe('1111');
    // Only the top two routes are compared, whatever lies below them.
    expect(names().slice(-2)).toEqual(['LoginScreen', 'VerifyOtp']);
    expect(session.strIsLogedIn).toBe('');
    expect(preferences.getString('iSLoginDone')).toBeNull();
    expect(await fileStore.getToken()).toBeNull();
  });

  it('covers the page with the busy overlay while the code is checked', async () => {
    // Holding the answer keeps the request pending, so the overlay can be seen before the release
    // lets the sign-in finish.
    backendFake.hold('POST', VERIFY);
    await openCodeScreen(sent());
    typeCode('4821');
    pressVerify();
    await settle();
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    backendFake.release('POST', VERIFY);
    await settle();
    expect(names()).toEqual(['BottomNavigationScreen']);
  });

  it('stores the sign-in for a right code and sets up notifications', async () => {
    await openCodeScreen(sent());
    typeCode('4821');
    pressVerify();
    await settle();

    expect(session.strIsLogedIn).toBe('Login');
    expect(preferences.getString('iSLoginDone')).toBe('Login');
    expect(preferences.getString('mobile')).toBe(MOBILE);
    // The same user type is kept as the text "2" in the preferences and as the number 2 in the
    // file store.
    expect(preferences.getString('userType')).toBe('2');
    expect(preferences.getString('id')).toBe('101');
    expect(fileStore.getString('mobile')).toBe(MOBILE);
    expect(fileStore.getInt('userType')).toBe(2);
    expect(await fileStore.getToken()).toBe(TOKEN);
    expect(GlobalData.token.value).toBe(TOKEN);
    expect(deliveryLocation.isFisrtOpenDashBoard).toBe(false);
    // Push set-up runs on its own: permission asked, then the device token registered.
    expect(pushFake.permissionRequests).toBe(1);
    expect(backendFake.requestsTo('update-fcm-token')).toHaveLength(1);

    // The token reaches protected storage only, never the plain store.
    await preferences.flush();
    // Both stores are flushed before storage is read, since a write still pending would escape the
    // search for the token.
    await fileStore.flush();
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(plain.some(([, value]) => value?.includes(TOKEN))).toBe(false);
  });
});

describe('where a verified code leads', () => {
  it('plays the intro video on the first sign-in, above the sign-in and code screens', async () => {
    // With a video named and no first-login mark stored, `completeSignIn` answers "video", and the
    // page is pushed instead of resetting the stack.
    ImagePath.customerVideo = VIDEO;
    await openCodeScreen(sent());
    typeCode('4821');
    pressVerify();
    await settle();

    expect(names().slice(-3)).toEqual(['LoginScreen', 'VerifyOtp', 'VideoPlayerScreen']);
    expect(hostedVideoFake.made).toEqual(['dQw4w9WgXcQ']);
    // Signed in already, while the video plays.
    expect(session.strIsLogedIn).toBe('Login');
    expect(preferences.getString('iSLoginDone')).toBe('Login');
  });

  it('goes straight to the home tab, with nothing below it, on a later sign-in', async () => {
    ImagePath.customerVideo = VIDEO;
    // This mark alone turns the result to "home", although a video is still named.
    await preferences.setString('iSFirstTimeLoginDone', 'true');
    await openCodeScreen(sent());
    typeCode('4821');
    pressVerify();
    await settle();

    // Comparing the full list, parameters included, proves that the sign-in and code pages are
    // gone from the stack.
    expect((navigationRef.getRootState()?.routes ?? []).map((r) => [r.name, r.params])).toEqual([
      ['BottomNavigationScreen', { tabIndex: 0 }],
    ]);
    expect(hostedVideoFake.made).toEqual([]);
  });

  it('goes straight to the home tab when the theme names no video, and keeps the video due', async () => {
    await openCodeScreen(sent());
    typeCode('4821');
    pressVerify();
    await settle();

    expect(names()).toEqual(['BottomNavigationScreen']);
    // The mark is still unset, so a later sign-in can play the video once the theme names one.
    expect(preferences.getString('iSFirstTimeLoginDone')).toBeNull();
  });
});

describe('Resend OTP', () => {
  // The page opens already filled with "4821", so an empty result shows the old code was cleared,
  // and "7315" shows it was replaced. The second answer carries the code as a number, yet the
  // field must hold text.
  it.each([
    [
      'empties the boxes when the customer must type the new code',
      { otp: '', otp_verify: true },
      '',
    ],
    ['fills the new code in when the backend says so', { otp: 7315, otp_verify: false }, '7315'],
  ])('%s', async (_case, answer, shown) => {
    backendFake.ok('POST', SEND, [answer], 'OTP has been sent to your mobile number.');
    await openCodeScreen(sent({ otp: '4821', otp_verify: false }), 3);
    expect(codeField().props.value).toBe('4821');

    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    await settle();

    // The resend carries the number and the user type the page was opened with, and no code.
    expect(backendFake.requestsTo(SEND).map((r) => r.body)).toEqual([
      { mobile: MOBILE, user_type: 3 },
    ]);
    expect(codeField().props.value).toBe(shown);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('fills the new code in for the demo number', async () => {
    settings.demoMobileNumber = MOBILE;
    // `otp_verify` is true here, so only the match with the demo number can fill the boxes.
    backendFake.ok('POST', SEND, [{ otp: 7315, otp_verify: true }], 'Sent');
    await openCodeScreen(sent({ otp: '4821' }));
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    await settle();
    expect(codeField().props.value).toBe('7315');
  });

  it("keeps the boxes as they were and shows the server's message when it fails", async () => {
    backendFake.on('POST', SEND, {
      body: { success: false, message: 'Please wait before asking again.', data: [] },
    });
    await openCodeScreen(sent());
    // A half-typed code tells "left alone" apart from both "emptied" and "filled in".
    typeCode('48');
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    await settle();

    expect(await screen.findByText('Please wait before asking again.')).toBeTruthy();
    expect(codeField().props.value).toBe('48');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});
