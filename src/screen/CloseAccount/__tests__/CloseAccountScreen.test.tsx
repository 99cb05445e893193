/*
 * Runs the account-closing page inside the rendered app against a fake backend, and checks what
 * was sent, which routes remain and what is left in storage and memory. Before each test the
 * fakes, stores and shared objects are emptied and then filled by `signedIn`, so each test starts
 * from the same customer. `openCloseAccount` renders the app and pushes the page. The tests act
 * through accessibility roles and names, and call `settle` before they look at results, because
 * the request and the wipe are asynchronous.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { backendFake } from '../../../../jest/fakes/backendFetch';
import { locationFake } from '../../../../jest/fakes/location';
import { VerideduVedivevaVod } from '../../../shell/VerideduVedivevaVod';
import { AppColors } from '../../../config/AppColors';
import { NavigationService, navigationRef } from '../../../navigation/NavigationService';
import { fileStore, preferences } from '../../../platform/keyValueStore';
import { GlobalData } from '../../../utils/common/GlobalData';
import { messageBars } from '../../../utils/common/messageBar';
import { session } from '../../../utils/common/session';
import { deliveryLocation, homeLists } from '../../dashboard/deliveryLocation';

const TOKEN = 'tok_0123456789abcdef0123456789abcdef';
const CLOSE = 'close-account';
/**
 * The map behind the mocked SecureStore. The module's real type has no `__store`, hence the double
 * cast; reading it directly shows what is left there without going through the stores under test.
 */
const protectedStorage = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * Route names from the bottom of the stack up, so `at(-1)` is the page on top; empty while there
 * is no navigation state.
 */
const names = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

/**
 * Promise callbacks run before the next timer, so a zero-delay timer lets a chain of already
 * resolvable promises finish, and `act` applies the state updates they cause. Work that waits for
 * a held reply stays pending.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** A signed-in customer as a verified code leaves the device, with a loaded home screen. */
async function signedIn() {
  // `beforeEach` has unloaded both stores, so they are loaded again before anything is written.
  await preferences.load();
  await fileStore.load();
  for (const [key, value] of [
    ['mobile', '+91 9876543210'],
    ['userType', '2'],
    ['token', TOKEN],
    ['id', '101'],
    ['profile', 'https://img.example.com/p.png'],
    ['iSLoginDone', 'Login'],
  ] as const) {
    await preferences.setString(key, value);
  }
  // The second store gets its own copy of the sign-in, with `userType` as a number and without
  // `id` or `iSLoginDone`. The closing test reads it back with `getInt` for that reason.
  await fileStore.setString('mobile', '+91 9876543210');
  await fileStore.setInt('userType', 2);
  await fileStore.setString('token', TOKEN);
  await fileStore.setString('profile', 'https://img.example.com/p.png');
  GlobalData.token.set(TOKEN);
  session.strIsLogedIn = 'Login';

  const address = { id: 5, address: '12 Hill Road' };
  // Both lists get one entry; the refusal test relies on this when it expects a length of 1
  // afterwards.
  deliveryLocation.homeAddressList.push(address);
  deliveryLocation.homeAddressListData.push(address);
  deliveryLocation.selecteddAddressId = '5';
  deliveryLocation.topAddress = '12 Hill Road';
  deliveryLocation.topAddressType = 'Home';
  deliveryLocation.topAddressCountry = 'India';
  deliveryLocation.deliveryPincode = '400050';
  deliveryLocation.isShowDelivery = true;
  deliveryLocation.isFisrtOpenDashBoard = true;
  // Coordinates and position are filled so that the closing test can show they survive while the
  // address fields around them are reset.
  deliveryLocation.selectedAddressLatitude = 19.06;
  deliveryLocation.selectedAddressLongitude = 72.83;
  deliveryLocation.dashboardCurrentPosition = { latitude: 19.07, longitude: 72.87 };
  // One entry in each list, so that a list emptied by the closing can be told from one that was
  // never filled.
  for (const list of Object.values(homeLists)) list.push({ id: 1 });
}

async function openCloseAccount() {
  render(
    <SafeAreaProvider>
      <VerideduVedivevaVod />
    </SafeAreaProvider>,
  );
  // Lets the effects and promises of the first render run before the navigation calls.
  await act(async () => {});
  // The tab shell goes underneath, so the later route check also proves that pages below the
  // closing page are removed.
  act(() => NavigationService.push('BottomNavigationScreen', { tabIndex: 0 }));
  act(() => NavigationService.push('CloseAccount'));
  await settle();
}

/**
 * Toggles rather than sets: each call flips the checkbox, so two calls in a row cancel out.
 */
const tick = () =>
  fireEvent.press(
    screen.getByRole('checkbox', {
      name: 'Yes. I want to permanently close my Fabrivale Account and delete my data.',
    }),
  );
const pressClose = () => fireEvent.press(screen.getByRole('button', { name: 'Close My Account' }));
/**
 * One element per request, in the order sent: `[]` means nothing was sent, `['']` one request
 * without a reason.
 */
const sentReasons = () =>
  backendFake.requestsTo(CLOSE).map((r) => (r.body as { deleted_reason: unknown }).deleted_reason);

/** What the device holds for good, once every write has reached it. */
async function onDevice() {
  await preferences.flush();
  await fileStore.flush();
  // Sorted so that the comparison does not depend on the order in which the keys were stored.
  const keys = [...(await AsyncStorage.getAllKeys())].sort();
  return { keys, protectedKeys: [...protectedStorage.keys()].sort() };
}

beforeAll(() => backendFake.install());

beforeEach(async () => {
  backendFake.reset();
  // Held replies stay unanswered until released, so no theme answer can arrive in the middle of a
  // test.
  backendFake.hold('GET', 'theme-setting');
  // The default is a successful closing; tests of a refusal or failure register another reply for
  // the same path before they press.
  backendFake.ok('POST', CLOSE, [], 'Your account has been closed successfully.');
  AppColors.reset();
  session.reset();
  GlobalData.reset();
  messageBars.reset();
  // The sign-in screen that closing returns to reads no position of its own here.
  locationFake.reset();
  locationFake.denyForever();
  // Emptied through `length` because other modules hold these same arrays; a replacement array
  // would leave them with the old entries.
  for (const list of Object.values(homeLists)) list.length = 0;
  deliveryLocation.homeAddressList.length = 0;
  deliveryLocation.homeAddressListData.length = 0;
  // The order counts: unload the stores, clear the storage beneath them, and only then sign in, so
  // that the load in `signedIn` starts from empty storage.
  preferences.unload();
  fileStore.unload();
  await AsyncStorage.clear();
  protectedStorage.clear();
  await signedIn();
});

afterEach(() => messageBars.reset());

describe('the confirmation tick', () => {
  it('keeps the button inert until it is set; a second tap unsets it again', async () => {
    await openCloseAccount();
    pressClose();
    await settle();
    expect(sentReasons()).toEqual([]);

    // Two taps take the checkbox on and off again, so the press after them must send nothing; the
    // single tap further down leaves it on.
    tick();
    tick();
    pressClose();
    await settle();
    expect(sentReasons()).toEqual([]);

    tick();
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: true });
    pressClose();
    await settle();
    expect(sentReasons()).toEqual(['']);
  });
});

describe('the reason', () => {
  it('goes as the empty text when none was chosen, with the bearer token', async () => {
    await openCloseAccount();
    tick();
    pressClose();
    await settle();
    const [request] = backendFake.requestsTo(CLOSE);
    expect(request?.body).toEqual({ deleted_reason: '' });
    expect(request?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  it('offers the seven reasons in order and sends the one chosen exactly', async () => {
    await openCloseAccount();
    // The field's name is "Reason " followed by the shown text, so the same query proves both the
    // untouched prompt and, later, the choice.
    fireEvent.press(screen.getByRole('button', { name: 'Reason Choose Reason' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'I am not using this account anymore',
      'I have another account',
      'I want to create a new account',
      'Account security concerns/Unauthorised activity',
      'Privacy concerns',
      'I have open issues with Fabrivale',
      'I do not want to provide a reason',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Privacy concerns' }));
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Reason Privacy concerns' })).toBeTruthy();

    tick();
    pressClose();
    await settle();
    expect(sentReasons()).toEqual(['Privacy concerns']);
  });

  it('stays as it was when the sheet is closed with its close button', async () => {
    await openCloseAccount();
    fireEvent.press(screen.getByRole('button', { name: 'Reason Choose Reason' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'I have another account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reason I have another account' }));
    // A string name has to match in full, so "Close" finds neither "Close reasons" nor "Close My
    // Account".
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Reason I have another account' })).toBeTruthy();
  });
});

describe('a confirmed closing', () => {
  it('forgets the sign-in and the home state, keeps "profile", and returns to sign-in alone', async () => {
    await openCloseAccount();
    tick();
    pressClose();
    await settle();

    // Compares the whole stack, not just its top, so a page left beneath sign-in would fail the
    // test.
    expect(names()).toEqual(['LoginScreen']);
    expect(await screen.findByText('Your account has been closed successfully.')).toBeTruthy();

    // Preferences: only the intro video mark is left.
    expect(preferences.getString('iSFirstTimeLoginDone')).toBe('true');
    // `profile` was written to both stores and is the one key they treat differently: gone here,
    // kept in the file-backed store.
    for (const key of ['mobile', 'userType', 'id', 'profile', 'iSLoginDone']) {
      expect(preferences.getString(key)).toBeNull();
    }
    // File-backed store: "profile" stays, the rest of the sign-in goes.
    expect(fileStore.getString('profile')).toBe('https://img.example.com/p.png');
    expect(fileStore.getString('mobile')).toBeNull();
    expect(fileStore.getInt('userType')).toBeNull();
    expect(await fileStore.getToken()).toBeNull();
    expect(await preferences.getToken()).toBeNull();
    expect(GlobalData.token.value).toBe('');
    // An exact list of keys also catches leftovers that the checks above do not name. The prefixes
    // tell the stores apart: `prefs:` for the preferences, `kv:` for the file-backed one.
    expect(await onDevice()).toEqual({
      keys: ['kv:profile', 'prefs:iSFirstTimeLoginDone'],
      protectedKeys: [],
    });
    // Values are stored as JSON, so the text keeps its own quotes inside the stored string.
    expect(await AsyncStorage.getItem('prefs:iSFirstTimeLoginDone')).toBe('"true"');

    // Home state: lists emptied in place, the chosen address forgotten, the position kept.
    expect(deliveryLocation.homeAddressList).toEqual([]);
    expect(deliveryLocation.homeAddressListData).toEqual([]);
    for (const list of Object.values(homeLists)) expect(list).toEqual([]);
    expect(deliveryLocation).toMatchObject({
      selecteddAddressId: null,
      topAddress: '',
      topAddressType: '',
      topAddressCountry: '',
      deliveryPincode: '',
      isShowDelivery: false,
      isFisrtOpenDashBoard: false,
      selectedAddressLatitude: 19.06,
      selectedAddressLongitude: 72.83,
      dashboardCurrentPosition: { latitude: 19.07, longitude: 72.87 },
    });
  });
});

describe('a closing that does not happen', () => {
  it("shows the server's refusal and wipes nothing", async () => {
    backendFake.on('POST', CLOSE, {
      body: { success: false, message: 'Please settle your open orders first.', data: [] },
    });
    await openCloseAccount();
    fireEvent.press(screen.getByRole('button', { name: 'Reason Choose Reason' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Privacy concerns' }));
    tick();
    pressClose();
    await settle();

    expect(await screen.findByText('Please settle your open orders first.')).toBeTruthy();
    expect(names().at(-1)).toBe('CloseAccount');
    expect(screen.getByRole('button', { name: 'Reason Privacy concerns' })).toBeTruthy();
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: true });
    expect(preferences.getString('iSLoginDone')).toBe('Login');
    expect(await fileStore.getToken()).toBe(TOKEN);
    expect(deliveryLocation.homeAddressList).toHaveLength(1);
  });

  // Three replies that the screen treats as no answer. The 201 row shows that `success: true` in
  // the body is not enough without status 200.
  it.each([
    ['no connection', 'network-error' as const],
    ['a server error', { status: 500, body: { message: 'Server Error' } }],
    ['an answer at 201', { status: 201, body: { success: true, message: 'Queued' } }],
  ])('on %s shows nothing, wipes nothing and lets the customer try again', async (_c, reply) => {
    backendFake.on('POST', CLOSE, reply);
    await openCloseAccount();
    tick();
    pressClose();
    await settle();

    expect(names().at(-1)).toBe('CloseAccount');
    await waitFor(() => expect(messageBars.current()).toBeUndefined());
    expect(await fileStore.getToken()).toBe(TOKEN);
    expect(fileStore.getString('mobile')).toBe('+91 9876543210');
    expect(deliveryLocation.selecteddAddressId).toBe('5');

    // The second press comes without a new tick, so it only succeeds if the page kept its state
    // through the failure.
    backendFake.ok('POST', CLOSE, [], 'Your account has been closed successfully.');
    pressClose();
    await settle();
    expect(names()).toEqual(['LoginScreen']);
  });

  it('sends two requests for two quick taps', async () => {
    // Holding the reply keeps the first request pending while the second press is made. Once both
    // are released the success path runs for each, and the stack must still end as the sign-in
    // page alone.
    backendFake.hold('POST', CLOSE);
    await openCloseAccount();
    tick();
    pressClose();
    pressClose();
    await settle();
    expect(sentReasons()).toEqual(['', '']);
    backendFake.release('POST', CLOSE);
    await settle();
    expect(names()).toEqual(['LoginScreen']);
  });
});
