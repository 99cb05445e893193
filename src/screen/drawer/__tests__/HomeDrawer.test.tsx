/*
 * Exercises the side menu through the whole app shell, with the backend, links, sharing, review
 * prompt and location replaced by fakes. Each test first puts a signed-in customer or a guest on
 * the device, opens the menu from the home page, presses an entry and then checks the navigation
 * stack, the fakes' records or what is left in storage. The stores, the session, GlobalData and
 * the fakes are shared by the whole process, so beforeEach returns them to a known state before
 * anything is drawn. The sign-out tests also record the coordinates before pressing, to prove that
 * those outlive the sign-in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { appInfoFake } from '../../../../jest/fakes/appInfo';
import { backendFake } from '../../../../jest/fakes/backendFetch';
import { setDeviceOs } from '../../../../jest/fakes/deviceOs';
import { geocoderFake } from '../../../../jest/fakes/geocoder';
import { linksFake } from '../../../../jest/fakes/links';
import { locationFake } from '../../../../jest/fakes/location';
import { shareFake } from '../../../../jest/fakes/share';
import { storeReviewFake } from '../../../../jest/fakes/storeReview';
import { openShell, renderShell, stackRoutes } from '../../../../jest/homeScreen';
import { settings } from '../../../config/settings';
import { navigationRef } from '../../../navigation/NavigationService';
import { fileStore, preferences } from '../../../platform/keyValueStore';
import { setRequestTimeoutForTests } from '../../../Services/deadline';
import { GlobalData } from '../../../utils/common/GlobalData';
import { messageBars } from '../../../utils/common/messageBar';
import { session, type SignInMode } from '../../../utils/common/session';
import { clearData, deliveryLocation, homeLists } from '../../dashboard/deliveryLocation';
import { orderFilter } from '../../yourOrder/orderFilter';

/**
 * The log-out tests expect this exact value in the authorization header, which shows that the
 * request leaves before the token is forgotten.
 */
const TOKEN = 'tok_5c2e9a1f7b3d4e6a8c0b2d4f6e8a0c2e';
/**
 * The mocked module exposes its backing map as __store, which the real typings do not know, hence
 * the cast through unknown. It lets a test check that nothing at all is left in protected storage.
 */
const protectedStorage = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const HOME_ADDRESS = {
  id: 1,
  address_type_text: 'Home',
  address: '14, Sea Breeze, Bandra West',
  country: 'India',
  pincode: '400050',
  lattitude: '19.0653',
  longitude: '72.8227',
};

/**
 * Answers for the requests of the home page, mostly empty lists, plus a successful log-out. The
 * list shapes differ on purpose of the endpoint: some are bare arrays, others sit under a data
 * key. A test that needs another log-out answer registers it afterwards.
 */
function serveHome(): void {
  backendFake.ok('GET', 'customer/get-home-banner', []);
  backendFake.ok('GET', 'customer/top-services', []);
  backendFake.ok('GET', 'customer/get-advertisements', []);
  backendFake.ok('GET', 'customer/get-recommended-vendor', { data: [] });
  backendFake.ok('GET', 'customer/get-featured-vendor', { data: [] });
  backendFake.ok('GET', 'customer/get-offers', { data: [] });
  backendFake.ok('GET', 'customer/customer-address', [HOME_ADDRESS]);
  backendFake.ok('GET', 'check-delivery-availability', []);
  backendFake.ok('GET', 'customer/get-customer-profile', [
    { customer_id: 101, customer_image: 'https://img.test/asha.png', customer_name: 'Asha Verma' },
  ]);
  backendFake.ok('GET', 'logout', [], 'Logout successfully.');
}

/** A signed-in customer (or a guest) as the device holds them, on the home page. */
async function onDevice(mode: SignInMode): Promise<void> {
  // The mode is set in memory here and stored as "iSLoginDone" below, so the running session and
  // the device tell the same story.
  session.strIsLogedIn = mode;
  for (const [key, value] of [
    ['mobile', '+91 9876543210'],
    ['userType', '2'],
    ['id', '101'],
    ['profile', 'https://img.test/asha.png'],
    ['customerId', '101'],
    ['iSLoginDone', mode],
  ] as const) {
    await preferences.setString(key, value);
  }
  // Some values are kept in both stores under the same key. Filling both lets expectSignedOut show
  // that each one was cleaned, not just the first.
  await fileStore.setString('mobile', '+91 9876543210');
  await fileStore.setInt('userType', 2);
  await fileStore.setString('profile', 'https://img.test/asha.png');
  // Only a signed-in customer has a token, and it goes to all three places that hold one: memory,
  // preferences and the file store.
  if (mode === 'Login') {
    GlobalData.token.set(TOKEN);
    await preferences.setString('token', TOKEN);
    await fileStore.setString('token', TOKEN);
  }
  GlobalData.name.set('Asha Verma');
  GlobalData.mobile.set('+91 9876543210');
}

/**
 * The home counts as loaded when its page exists and its loading mark is gone. Hidden elements are
 * included in both queries; otherwise a loading mark that is merely hidden from accessibility
 * could pass for a finished load.
 */
async function homeLoaded(): Promise<void> {
  const hidden = { includeHiddenElements: true };
  await screen.findByTestId('home-page', hidden);
  await waitFor(() => expect(screen.queryByTestId('home-loading', hidden)).toBeNull());
}

/**
 * The order matters: the device state must be in place before the shell is drawn, and the home
 * must have loaded before its "Profile" button is pressed. The result is the menu element, so that
 * callers can search within it alone.
 */
async function openMenu(mode: SignInMode = 'Login') {
  await onDevice(mode);
  await renderShell();
  openShell(0);
  await homeLoaded();
  fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
  return screen.findByTestId('home-drawer');
}

/**
 * Lets promise callbacks that are already queued run, inside act so that their state updates are
 * applied. It serves the checks that something did not happen, where there is no change to wait
 * for. It does not wait for longer timers.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Titles come back in drawing order, so comparing the array checks the order of the entries as
 * well as their presence.
 */
const entryTitles = (menu: ReturnType<typeof screen.getByTestId>) =>
  within(menu)
    .getAllByRole('menuitem')
    .map((item) => item.props.accessibilityLabel as string);
/**
 * The stack from bottom to top: the home shell comes first and the visible page last.
 */
const names = () => stackRoutes().map((r) => r.name);
const press = (title: string) => fireEvent.press(screen.getByRole('menuitem', { name: title }));

beforeAll(() => backendFake.install());

beforeEach(async () => {
  backendFake.reset();
  serveHome();
  locationFake.reset();
  geocoderFake.reset();
  linksFake.reset();
  shareFake.reset();
  storeReviewFake.reset();
  messageBars.reset();
  session.reset();
  GlobalData.reset();
  // The splash page below the home reads the installed version.
  appInfoFake.reset();
  // Set before any drawing because the version is read on the way to the home page; a test that
  // needs another value must change it before openMenu.
  appInfoFake.version = '2.4.1';
  setDeviceOs('ios');
  setRequestTimeoutForTests(null);
  // Both stores are unloaded, the storage beneath them is emptied, and only then are they loaded
  // again. Loading before the clearing would bring back the keys of the previous test.
  preferences.unload();
  fileStore.unload();
  await AsyncStorage.clear();
  protectedStorage.clear();
  await preferences.load();
  await fileStore.load();
  clearData();
  orderFilter.clear();
  // Set after clearData so that each test starts with real coordinates. keptValues relies on the
  // latitude not being null.
  deliveryLocation.selectedAddressLatitude = 19.06;
  deliveryLocation.selectedAddressLongitude = 72.83;
  deliveryLocation.dashboardCurrentPosition = { latitude: 19.07, longitude: 72.87 };
});

// A test that fails midway would otherwise leave its short deadline or its message behind.
afterEach(() => {
  setRequestTimeoutForTests(null);
  messageBars.reset();
});

/**
 * The nine entries that both modes share, in order. A customer adds four to them, 13 in all; a
 * guest adds three, 12 in all, having no "Feedback".
 */
const ALL_ENTRIES = [
  'Your Orders',
  'Address Book',
  'Notifications',
  'WhatsApp Contact',
  'About Us',
  'Fabrivale Videos',
  'Terms & Conditions',
  'Privacy Policy',
  'Cancellation & Refund Policy',
];

describe('the menu by mode', () => {
  it('shows a signed-in customer the profile header, every entry, "Log Out" and the closing block', async () => {
    const menu = await openMenu('Login');
    expect(entryTitles(menu)).toEqual([
      ...ALL_ENTRIES,
      'Feedback',
      'Rating & Review',
      'Share App',
      'Log Out',
    ]);
    expect(within(menu).getByText('Asha Verma')).toBeTruthy();
    expect(within(menu).getByText('Edit Profile')).toBeTruthy();
    expect(within(menu).getByText('+91 9876543210')).toBeTruthy();
    expect(within(menu).getByText('Data and Privacy')).toBeTruthy();
    expect(within(menu).getByText('App Version 2.4.1')).toBeTruthy();
  });

  it('shows a guest the sign-in prompt, no "Feedback", "Log In" and no closing block', async () => {
    // With no version, versionLine yields "App Version " with a trailing space. The text query
    // trims whitespace by default, so the check below matches the words alone.
    appInfoFake.version = null;
    const menu = await openMenu('Skip');
    expect(entryTitles(menu)).toEqual([...ALL_ENTRIES, 'Rating & Review', 'Share App', 'Log In']);
    expect(within(menu).getByText('Your Profile')).toBeTruthy();
    expect(within(menu).queryByText('Data and Privacy')).toBeNull();
    expect(within(menu).queryByText(/Edit Profile/)).toBeNull();
    // An unset version shows the words alone.
    expect(within(menu).getByText('App Version')).toBeTruthy();
    expect(within(menu).queryByText(/null/)).toBeNull();
  });
});

describe('entries that push a page', () => {
  it.each([
    ['Address Book', 'addressBook'],
    ['Notifications', 'Notifications'],
    ['About Us', 'AboutUs'],
    ['Terms & Conditions', 'TermCondition'],
    ['Privacy Policy', 'PrivacyPolicy'],
    ['Cancellation & Refund Policy', 'RefundPolicy'],
    ['Feedback', 'HelpCenter'],
  ])('"%s" pushes %s over the home with the menu open beneath', async (title, route) => {
    await openMenu('Login');
    press(title);
    // Both names are expected, which shows that the page was pushed above the home and did not
    // replace it.
    await waitFor(() => expect(names()).toEqual(['BottomNavigationScreen', route]));
    act(() => navigationRef.goBack());
    expect(await screen.findByTestId('home-drawer')).toBeTruthy();
  });

  it('"Your Orders" empties the order filter and pushes a shell on the orders tab', async () => {
    // Both dates start filled; with an empty filter the checks at the end would pass even if
    // nothing were cleared.
    orderFilter.selectedOrderFilterFromDate = '2026-12-01';
    orderFilter.selectedOrderFilterToDate = '2026-12-24';
    await openMenu('Login');
    press('Your Orders');
    // The second route does not exist until the push has taken effect, so its length is awaited
    // before index 1 is read. The new shell has the same name as the home below it and differs by
    // its tab.
    await waitFor(() => expect(names()).toHaveLength(2));
    expect(stackRoutes()[1]).toEqual({ name: 'BottomNavigationScreen', params: { tabIndex: 3 } });
    expect(orderFilter.selectedOrderFilterFromDate).toBe('');
    expect(orderFilter.selectedOrderFilterToDate).toBe('');
  });

  it('the header pushes profile editing, and the closing link the account closing', async () => {
    await openMenu('Login');
    fireEvent.press(screen.getByText('Edit Profile'));
    await waitFor(() => expect(names().at(-1)).toBe('SetProfile'));
    act(() => navigationRef.goBack());
    // Found again after going back, since the menu has to be showing once more before its link can
    // be pressed.
    fireEvent.press(await screen.findByRole('button', { name: 'Close Your Fabrivale Account' }));
    await waitFor(() => expect(names().at(-1)).toBe('CloseAccount'));
  });

  it('a guest\'s "Continue" pushes sign-in over the home, and back shows the menu again', async () => {
    await openMenu('Skip');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(names()).toEqual(['BottomNavigationScreen', 'LoginScreen']));
    act(() => navigationRef.goBack());
    expect(await screen.findByTestId('home-drawer')).toBeTruthy();
  });
});

describe('outside the app', () => {
  it('opens the chat and the video channel links, and a refused link shows nothing', async () => {
    // The settings object is shared by all tests, so its links are remembered here and put back in
    // the finally block even when a check fails.
    const links = { chat: settings.chatLink, videos: settings.videoChannelLink };
    settings.chatLink = 'https://wa.me/919800000000';
    // The refused case: this scheme must end up in the refused list and never be opened. openLink
    // only logs the failure, hence no message bar and an unchanged menu.
    settings.videoChannelLink = 'javascript:alert(1)';
    try {
      await openMenu('Login');
      press('WhatsApp Contact');
      press('Fabrivale Videos');
      await settle();
      expect(linksFake.opened).toEqual(['https://wa.me/919800000000']);
      expect(linksFake.refused).toEqual(['javascript:alert(1)']);
      expect(messageBars.current()).toBeUndefined();
      expect(screen.getByTestId('home-drawer')).toBeTruthy();
    } finally {
      settings.chatLink = links.chat;
      settings.videoChannelLink = links.videos;
    }
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('asks for the review prompt where it is offered (%p)', async (available, shown) => {
    // The count separates the two cases: where the prompt is offered it is shown once, elsewhere
    // the tap does nothing.
    storeReviewFake.available = available;
    await openMenu('Login');
    press('Rating & Review');
    await settle();
    expect(storeReviewFake.shown).toBe(shown);
  });

  it.each([
    ['android', 'storePageAndroid'],
    ['ios', 'storePageIos'],
  ] as const)('shares the %s store page', async (os, page) => {
    // The chosen setting and the faked system belong together: on "android" the shared link must
    // come from storePageAndroid, on "ios" from storePageIos. The address carries the system's
    // name, so a mix-up would show.
    const stored = settings[page];
    settings[page] = `https://store.test/${os}`;
    setDeviceOs(os);
    try {
      await openMenu('Login');
      press('Share App');
      await settle();
      expect(shareFake.shared).toEqual([
        {
          text: 'Fabrivale',
          link: `https://store.test/${os}`,
          options: { title: 'Fabrivale', chooserTitle: 'Fabrivale' },
        },
      ]);
    } finally {
      settings[page] = stored;
    }
  });

  it('keeps the menu as it was when the share sheet fails', async () => {
    // The rejection reaches the catch in shareApp, which logs it, so the customer sees neither a
    // message nor a closed menu.
    shareFake.failWith = new Error('Share is not supported in this browser');
    await openMenu('Login');
    press('Share App');
    await settle();
    expect(screen.getByTestId('home-drawer')).toBeTruthy();
    expect(messageBars.current()).toBeUndefined();
  });
});

type Kept = Pick<
  typeof deliveryLocation,
  'selectedAddressLatitude' | 'selectedAddressLongitude' | 'dashboardCurrentPosition'
>;

/**
 * The coordinates and the device position, which outlive a sign-in. The sign-in screen that
 * follows reads no position of its own here, so that it cannot move them.
 */
function keptValues(): Kept {
  locationFake.denyForever();
  const { selectedAddressLatitude, selectedAddressLongitude, dashboardCurrentPosition } =
    deliveryLocation;
  // If the latitude were already null, comparing it after the sign-out would prove nothing about
  // it being kept.
  expect(selectedAddressLatitude).not.toBeNull();
  return { selectedAddressLatitude, selectedAddressLongitude, dashboardCurrentPosition };
}

/** What the device and the process hold after the sign-in ended. */
async function expectSignedOut(kept: Kept): Promise<void> {
  // Both stores are flushed first because the checks below read AsyncStorage directly, beneath
  // them.
  await preferences.flush();
  await fileStore.flush();
  const keys = [...(await AsyncStorage.getAllKeys())].sort();
  // The full list is compared, so a leftover such as the token, the number or the customer id
  // fails the test. The prefix tells the stores apart: the picture survives in the file store
  // ("kv:") but not in preferences ("prefs:").
  expect(keys).toEqual(['kv:profile', 'prefs:iSFirstTimeLoginDone', 'prefs:iSLoginDone']);
  // Values are stored as JSON, which is why the expected text has quotation marks inside it.
  expect(await AsyncStorage.getItem('prefs:iSLoginDone')).toBe('"Logout"');
  expect(await AsyncStorage.getItem('prefs:iSFirstTimeLoginDone')).toBe('"true"');
  expect(protectedStorage.size).toBe(0);
  expect(session.strIsLogedIn).toBe('Logout');
  expect(GlobalData.token.value).toBe('');
  // The name in memory stays after the sign-out, unlike the token.
  expect(GlobalData.name.value).toBe('Asha Verma');
  expect(deliveryLocation).toMatchObject({
    selecteddAddressId: null,
    topAddress: '',
    isShowDelivery: false,
    ...kept,
  });
  expect(deliveryLocation.homeAddressList).toEqual([]);
  for (const list of Object.values(homeLists)) expect(list).toEqual([]);
  expect(names()).toEqual(['LoginScreen']);
}

describe('"Log Out"', () => {
  // Three outcomes of the request with one expected ending, because logOut goes on whatever the
  // backend says. Each case's setup runs before the menu opens and replaces the successful answer
  // from serveHome.
  it.each([
    ['answered', () => {}],
    ['refused', () => backendFake.on('GET', 'logout', { status: 401, body: { message: 'No' } })],
    ['failed', () => backendFake.on('GET', 'logout', 'network-error')],
  ])('when %s, tells the backend with the token, then forgets the sign-in', async (_, answer) => {
    answer();
    await openMenu('Login');
    // Taken after the home has loaded and before the press, so it holds the values in force when
    // the sign-out begins.
    const kept = keptValues();
    press('Log Out');
    expect(await screen.findByText('Logout Successfully')).toBeTruthy();
    const [request] = backendFake.requestsTo('logout');
    expect(request?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    await expectSignedOut(kept);
  });

  it('waits for a hanging request until the deadline, and a second tap starts nothing', async () => {
    // The held request never answers, so only this 50 ms deadline can end it. The message is then
    // awaited for up to 2000 ms, which leaves ample room.
    setRequestTimeoutForTests(50);
    backendFake.hold('GET', 'logout');
    await openMenu('Login');
    const kept = keptValues();
    press('Log Out');
    // The first call is still waiting for the backend, so logOut returns at once on its loggingOut
    // flag; the single recorded request below confirms it.
    press('Log Out');
    await settle();
    // Still signed in while the request is under way.
    expect(names()).toEqual(['BottomNavigationScreen']);
    expect(preferences.getString('iSLoginDone')).toBe('Login');
    expect(await screen.findByText('Logout Successfully', {}, { timeout: 2000 })).toBeTruthy();
    expect(backendFake.requestsTo('logout')).toHaveLength(1);
    await expectSignedOut(kept);
  });
});

describe('a guest\'s "Log In"', () => {
  it('forgets the sign-in without a request or a message and leaves sign-in alone', async () => {
    await openMenu('Skip');
    const kept = keptValues();
    // Loading the home has already made requests, so only those recorded after this point are
    // examined.
    const before = backendFake.requests.length;
    press('Log In');
    await waitFor(() => expect(names()).toEqual(['LoginScreen']));
    // Gives a late request or message the chance to appear before the checks that there was none.
    await settle();
    expect(backendFake.requests.slice(before).map((r) => r.path)).not.toContain('logout');
    expect(messageBars.current()).toBeUndefined();
    await expectSignedOut(kept);
  });
});
