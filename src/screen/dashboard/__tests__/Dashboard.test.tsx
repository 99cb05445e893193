/*
 * Drives the home tab through the rendered shell and judges it by what it sends, shows and stores.
 * A test first scripts the fakes with serve, then sets up the session with signIn, adjusts the
 * position or chosen address if needed, and only then opens the home, because loading begins as
 * soon as the shell opens. The request log kept by the backend fake is the main evidence:
 * comparing it as an ordered list proves the order of the requests and the absence of others.
 * Session, preferences, delivery location and home lists live in modules shared by the tests, so
 * they are put back before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { backendFake, type FakeRequest } from '../../../../jest/fakes/backendFetch';
import { geocoderFake, placeMark } from '../../../../jest/fakes/geocoder';
import { locationFake } from '../../../../jest/fakes/location';
import { openShell, renderShell, stackRoutes, topRoute } from '../../../../jest/homeScreen';
import { NavigationService } from '../../../navigation/NavigationService';
import { preferences } from '../../../platform/keyValueStore';
import type { JsonObject } from '../../../Services/readers';
import { GlobalData } from '../../../utils/common/GlobalData';
import { session, type SignInMode } from '../../../utils/common/session';
import { APOLOGY } from '../Dashboard';
import { clearData, deliveryLocation, homeLists } from '../deliveryLocation';

// The home tab in the real navigator, against the fake backend, device position and geocoder.

const HOME = 'Home';
/**
 * The coordinates are strings here, as in the other two rows, while the position fields on
 * deliveryLocation are set with numbers. The type, address and country come back joined in the app
 * bar's label, the last two without a separator: "Bandra West" and "India" read as "Bandra
 * WestIndia".
 */
const SEA_BREEZE = {
  id: 1,
  address_type_text: 'Home',
  address: '14, Sea Breeze, Bandra West',
  country: 'India',
  pincode: '400050',
  lattitude: '19.0653',
  longitude: '72.8227',
};
const TIMES_SQUARE = {
  id: 2,
  address_type_text: 'Work',
  address: 'Times Square, Andheri East',
  country: 'India',
  pincode: '400059',
  lattitude: '19.1136',
  longitude: '72.8697',
};
const KOREGAON = {
  id: 4,
  address_type_text: 'Other',
  address: 'Lane 5, Koregaon Park, Pune',
  country: 'India',
  pincode: '411001',
  lattitude: '18.5362',
  longitude: '73.894',
};
/**
 * The order matters: when no saved id matches, the tests expect the first row to be chosen, so pin
 * code 400050 stands for the fallback and 400059 for a real match on the second row.
 */
const THREE = [SEA_BREEZE, TIMES_SQUARE, KOREGAON];
/**
 * Holds the pin code of KOREGAON alone, so serving that row by itself, or picking it in the sheet,
 * is the way to reach the apology panel.
 */
const REFUSED = new Set(['411001']);

/** The fake backend of a marketplace: every home list, the addresses given, Pune refused. */
function serve(addresses: JsonObject[] = THREE): void {
  backendFake.ok('GET', 'customer/get-home-banner', [
    { media_type: 'image', banner_image: 'https://img.test/b.png', service_id: 3 },
  ]);
  backendFake.ok('GET', 'customer/top-services', [{ service_id: 1, name: 'Wash', image: '' }]);
  backendFake.ok('GET', 'customer/get-advertisements', []);
  backendFake.ok('GET', 'customer/get-recommended-vendor', { data: [] });
  backendFake.ok('GET', 'customer/get-featured-vendor', { data: [] });
  backendFake.ok('GET', 'customer/get-offers', { data: [{ vendor_id: 9, vendor_name: 'Offer' }] });
  backendFake.ok('GET', 'customer/customer-address', addresses);
  // The answer is worked out for each request from its pin code: 411001 gives success false,
  // 400050 gives success true. A refusal is thus an ordinary reply with a false flag, unlike the
  // network error used in a later test.
  backendFake.on('GET', 'check-delivery-availability', (request) => ({
    body: {
      success: !REFUSED.has(request.query.pincode ?? ''),
      message: 'checked',
      data: [],
    },
  }));
  backendFake.ok('GET', 'customer/get-customer-profile', [
    { customer_id: 101, customer_image: 'https://img.test/asha.png', customer_name: 'Asha' },
  ]);
  // Differs from the private profile in id, name and picture, so the two cannot be mistaken for
  // each other in stored values.
  backendFake.ok('GET', 'customer/get-business-customer-profile', [
    { customer_id: 102, customer_image: 'https://img.test/rohan.png', customer_name: 'Rohan' },
  ]);
}

/**
 * Only the "Login" mode stores a token, a user type and an id; any other mode just sets the
 * session flag, which is what makes a guest. The user type decides which profile is requested, and
 * the default '2' leads to the private customer's one.
 */
async function signIn(mode: SignInMode, userType = '2'): Promise<void> {
  session.strIsLogedIn = mode;
  if (mode === 'Login') {
    GlobalData.token.set('token-asha');
    await preferences.setString('userType', userType);
    await preferences.setString('id', '101');
  }
}

// The fakes and module state outlive a test, so each is cleared here before the next one scripts
// its own. The three position fields end as null, which the test expecting "null" coordinates
// relies on; tests that need a position set it after this hook has run.
beforeEach(async () => {
  backendFake.reset();
  backendFake.install();
  locationFake.reset();
  geocoderFake.reset();
  session.reset();
  GlobalData.reset();
  await preferences.clear();
  clearData();
  deliveryLocation.selectedAddressLatitude = null;
  deliveryLocation.selectedAddressLongitude = null;
  deliveryLocation.dashboardCurrentPosition = null;
});

/** One request as "path key=value ..." with the query keys that matter here. */
function line(request: FakeRequest): string {
  // This array, not the order in the request, fixes the order of the printed keys, so expectations
  // stay stable. Keys outside it are dropped: an offers request prints as "customer/get-offers
  // lattitude=19.0653 longitude=72.8227 page=0" whatever else it carries.
  const keys = ['pincode', 'lattitude', 'longitude', 'page', 'all'];
  const query = keys
    .filter((key) => key in request.query)
    .map((key) => `${key}=${request.query[key]}`);
  return [request.path, ...query].join(' ');
}

/** What the home sent (the splash page's own start-up requests left out). */
const sent = () =>
  backendFake.requests
    .filter((r) => r.path !== 'theme-setting' && r.path !== 'b2b-customer')
    .map(line);

/** The home has ended its loading (also under an open sheet). */
async function homeLoaded(): Promise<void> {
  // A page under an open sheet counts as hidden and is skipped by default queries. Without this
  // option a home still loading behind the sheet would look as if it had finished.
  const hidden = { includeHiddenElements: true };
  // The page must be found first; otherwise the missing loading indicator below would also be
  // satisfied by a home that has not been mounted yet.
  await screen.findByTestId('home-page', hidden);
  await waitFor(() => expect(screen.queryByTestId('home-loading', hidden)).toBeNull());
}

/**
 * Checks the loading indicator straight after opening, before anything is awaited, so a home that
 * skipped its loading state would fail here. It returns once loading has ended, which does not
 * mean a pending device position has arrived.
 */
async function showHome(): Promise<void> {
  await renderShell();
  openShell(0);
  expect(screen.getByTestId('home-loading')).toBeTruthy();
  await homeLoaded();
}

/**
 * Waits for the sheet's content and for its route to be on top, so that a following goBack or
 * route check acts on the sheet and not on the shell.
 */
async function sheetOpen() {
  const sheet = await screen.findByTestId('location-sheet');
  await waitFor(() => expect(topRoute()?.name).toBe('BottomSheetPage'));
  return sheet;
}

async function sheetGone(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('location-sheet')).toBeNull());
}

/** The app bar's address area (heading and line) and its picture. */
const addressArea = () => screen.getByHintText('Changes the delivery location');

describe('home loading', () => {
  it('first open of a customer with addresses: addresses, check, lists at the chosen one, profile', async () => {
    serve();
    await signIn('Login');
    await showHome();
    // The chosen row is the first one: its pin code 400050 goes into the check, and its
    // coordinates 19.0653 and 72.8227 into the four requests that depend on a place. Banners and
    // top services carry none, and the profile comes last.
    expect(sent()).toEqual([
      'customer/customer-address',
      'check-delivery-availability pincode=400050',
      'customer/get-home-banner',
      'customer/top-services all=false',
      'customer/get-advertisements lattitude=19.0653 longitude=72.8227',
      'customer/get-recommended-vendor lattitude=19.0653 longitude=72.8227',
      'customer/get-featured-vendor lattitude=19.0653 longitude=72.8227',
      'customer/get-offers lattitude=19.0653 longitude=72.8227 page=0',
      'customer/get-customer-profile',
    ]);
    // The type over the address run into its country, and the profile's picture.
    expect(addressArea().props.accessibilityLabel).toBe('Home 14, Sea Breeze, Bandra WestIndia');
    expect(screen.getByTestId('home-content')).toBeTruthy();
    // The served banner has no index, so the 0 here was added while loading; it is the row's
    // position in the list.
    expect(homeLists.banner[0]).toMatchObject({ index: 0, service_id: 3 });
    expect(homeLists.crazyOffers).toEqual([{ vendor_id: 9, vendor_name: 'Offer' }]);
    expect(GlobalData.profileImage.value).toBe('https://img.test/asha.png');
    expect(GlobalData.name.value).toBe('Asha');
    // The profile sends the id as the number 101, and it is kept in the preferences as text.
    expect(preferences.getString('customerId')).toBe('101');
  });

  it('re-open after another tab: only banners, offers and the profile; the shown tab tapped again keeps it', async () => {
    serve();
    await signIn('Login');
    await showHome();
    // Pressing the tab that is already shown must not start a load, so the absence of the
    // indicator is checked at once.
    fireEvent.press(screen.getByRole('tab', { name: HOME }));
    expect(screen.queryByTestId('home-loading')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Service' }));
    // One top-services request came from the home and the second comes from the services tab.
    // Waiting for it keeps it from landing in the log after the log has been emptied below.
    await waitFor(() => expect(backendFake.requestsTo('customer/top-services')).toHaveLength(2));
    backendFake.requests = [];
    fireEvent.press(screen.getByRole('tab', { name: HOME }));
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    await homeLoaded();
    expect(sent()).toEqual([
      'customer/get-home-banner',
      'customer/get-offers lattitude=19.0653 longitude=72.8227 page=0',
      'customer/get-customer-profile',
    ]);
    // The single read belongs to the first open; coming back to the tab does not ask the device
    // again.
    expect(locationFake.positionReads).toBe(1);
  });

  it('a guest: no address, check or profile request; lists at the position sign-in left; the device address shown', async () => {
    serve();
    await signIn('Skip');
    // These coordinates differ from the fake device's 19.076 and 72.8777, so the requests below
    // show which position was used.
    deliveryLocation.selectedAddressLatitude = 28.6315;
    deliveryLocation.selectedAddressLongitude = 77.2167;
    // The device's fix comes only after the lists went out.
    locationFake.holdReads = true;
    await showHome();
    expect(sent()).toEqual([
      'customer/get-home-banner',
      'customer/top-services all=false',
      'customer/get-advertisements lattitude=28.6315 longitude=77.2167',
      'customer/get-recommended-vendor lattitude=28.6315 longitude=77.2167',
      'customer/get-featured-vendor lattitude=28.6315 longitude=77.2167',
      'customer/get-offers lattitude=28.6315 longitude=77.2167 page=0',
    ]);
    expect(screen.getByTestId('home-content')).toBeTruthy();
    expect(addressArea().props.accessibilityLabel).toBe('Current Address');
    // Until this point the label is the bare heading, since the held read has given nothing to
    // geocode. Releasing it lets the fix through, and the address line follows once the geocoder
    // has answered.
    await act(async () => locationFake.release());
    await waitFor(() =>
      expect(addressArea().props.accessibilityLabel).toBe(
        'Current Address Nariman Point,Mumbai,Mumbai,Maharashtra,400021,India',
      ),
    );
    expect(geocoderFake.asked).toEqual([{ latitude: 19.076, longitude: 72.8777, locale: 'en' }]);
    // A fix that comes late does not reload the lists.
    expect(sent()).toHaveLength(6);
  });

  it('sends "null" when neither an address nor any position is known', async () => {
    serve();
    await signIn('Skip');
    // The hook has already nulled the stored coordinates and a guest has no address row, so
    // refusing the device position removes the last source. The requests still go out, with the
    // text "null" as both values.
    locationFake.denyForever();
    await showHome();
    expect(sent()).toContain('customer/get-advertisements lattitude=null longitude=null');
  });

  // Saved ids are text while the rows carry numbers: '2' finds the row with id 2 and gives 400059.
  // '9' matches none of 1, 2 and 4, so it ends at the first row just as null does.
  it.each([
    ['unset', null, '400050'],
    ['no longer saved', '9', '400050'],
    ['saved, second in the list', '2', '400059'],
  ])('the chosen address %s: the check asks for its pin code', async (_c, chosen, pincode) => {
    serve();
    await signIn('Login');
    deliveryLocation.selecteddAddressId = chosen;
    await showHome();
    expect(backendFake.requestsTo('check-delivery-availability').map((r) => r.query)).toEqual([
      { pincode },
    ]);
    expect(deliveryLocation.deliveryPincode).toBe(pincode);
  });

  // One unreadable value is enough to leave both coordinates as they were: the row's longitude
  // 72.8227 is valid, yet the requests keep 72.9 beside 19.2. The row is still chosen, as its id
  // '1' shows.
  it('a saved coordinate that is no number still chooses the row but keeps the coordinates', async () => {
    serve([{ ...SEA_BREEZE, lattitude: 'not given' }]);
    locationFake.denyForever();
    await signIn('Login');
    deliveryLocation.selectedAddressLatitude = 19.2;
    deliveryLocation.selectedAddressLongitude = 72.9;
    await showHome();
    expect(deliveryLocation.selecteddAddressId).toBe('1');
    expect(sent()).toContain('customer/get-advertisements lattitude=19.2 longitude=72.9');
  });

  // The panel and the content exclude each other, so both are checked against the one flag:
  // exactly one of them may be present.
  it.each([
    ['refuses', [KOREGAON], true],
    ['accepts', [SEA_BREEZE], false],
  ])(
    'where the check %s the pin code: the apology panel or the content',
    async (_c, rows, apology) => {
      serve(rows);
      await signIn('Login');
      await showHome();
      expect(screen.queryByText(APOLOGY) !== null).toBe(apology);
      expect(screen.queryByTestId('home-content') !== null).toBe(!apology);
    },
  );

  it('a failing check counts as no delivery, and the loading still ends', async () => {
    serve([SEA_BREEZE]);
    // Set after serve so that it replaces the scripted answer. Pin code 400050 would otherwise be
    // accepted, which leaves the failed request as the cause of the panel.
    backendFake.on('GET', 'check-delivery-availability', 'network-error');
    await signIn('Login');
    await showHome();
    expect(screen.getByTestId('apology-panel')).toBeTruthy();
  });

  it('"Contact Us" on the apology panel opens the feedback form above the home', async () => {
    serve([KOREGAON]);
    await signIn('Login');
    await showHome();
    fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
    expect(topRoute()?.name).toBe('HelpCenter');
  });

  it('a profile without a picture shows the grey disc and keeps the known picture', async () => {
    serve();
    // Replaces the reply that serve registered, so it has to come after it. A null picture must
    // neither overwrite the known one nor be stored or shown as the word "null", and the three
    // checks at the end cover those cases.
    backendFake.ok('GET', 'customer/get-customer-profile', [
      { customer_id: 101, customer_image: null, customer_name: 'Asha' },
    ]);
    await signIn('Login');
    GlobalData.profileImage.set('https://img.test/earlier.png');
    await showHome();
    expect(GlobalData.profileImage.value).toBe('https://img.test/earlier.png');
    expect(screen.queryByText('null')).toBeNull();
    expect(preferences.getString('customer_image')).toBeNull();
  });

  it.each([
    ['3', 'customer/get-business-customer-profile'],
    ['2', 'customer/get-customer-profile'],
  ])('user type %s loads %s', async (userType, path) => {
    serve();
    await signIn('Login', userType);
    await showHome();
    // Reading the last entry works because the profile request closes the loading sequence.
    expect(sent().at(-1)).toBe(path);
  });
});

describe('the sheet rule', () => {
  // Opens the shell directly instead of through showHome, because the sheet comes up as part of
  // this load and its arrival is awaited first. Leaving for another tab and returning is what
  // makes the home open a second time.
  it('a customer without addresses gets the apology and the sheet once; a re-open does not offer it again', async () => {
    serve([]);
    await signIn('Login');
    await renderShell();
    openShell(0);
    const sheet = await sheetOpen();
    expect(within(sheet).getByRole('button', { name: 'Add Address' })).toBeTruthy();
    await homeLoaded();
    expect(screen.getByTestId('apology-panel', { includeHiddenElements: true })).toBeTruthy();
    // The home's load accounts for one address request and one position read, and preparing the
    // sheet for the other of each.
    expect(backendFake.requestsTo('customer/customer-address')).toHaveLength(2);
    expect(locationFake.positionReads).toBe(2);

    act(() => NavigationService.goBack());
    await sheetGone();
    fireEvent.press(screen.getByRole('tab', { name: 'Service' }));
    fireEvent.press(screen.getByRole('tab', { name: HOME }));
    await homeLoaded();
    // Something that must not happen cannot be waited for, so a real pause of 50 ms gives a second
    // sheet time to appear before the route stack is read. The stack must then hold the shell
    // alone.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stackRoutes().map((r) => r.name)).toEqual(['BottomNavigationScreen']);
  });
});

describe('the device position', () => {
  it.each([
    ['location services off', () => locationFake.switchServicesOff()],
    ['permission refused', () => locationFake.deny()],
    ['permission refused for ever', () => locationFake.denyForever()],
  ])('%s: no address text, nothing geocoded, the home still loads', async (_c, arrange) => {
    serve([]);
    // The sheet test above leaves this flag alone and gets the sheet for the same empty address
    // list. Setting it before the home opens lets the address area be read on the uncovered home.
    deliveryLocation.isFisrtOpenDashBoard = true;
    await signIn('Login');
    arrange();
    await showHome();
    expect(addressArea().props.accessibilityLabel).toBe('Current Address');
    expect(geocoderFake.asked).toEqual([]);
    expect(deliveryLocation.dashboardCurrentPosition).toBeNull();
  });

  it('a failed reverse geocoding leaves the address text empty', async () => {
    serve([]);
    deliveryLocation.isFisrtOpenDashBoard = true;
    geocoderFake.error = new Error('no geocoder');
    await signIn('Login');
    await showHome();
    // The position is kept even though naming it failed, so only the text is missing; compare the
    // refused cases above, where the position itself stays null.
    expect(deliveryLocation.dashboardCurrentPosition).toEqual(locationFake.position);
    expect(addressArea().props.accessibilityLabel).toBe('Current Address');
  });

  it('joins the six parts with single commas, empty parts kept in their place', async () => {
    serve([]);
    deliveryLocation.isFisrtOpenDashBoard = true;
    // The second mark is there to show that only the first is used. Its missing parts leave their
    // commas behind: "Powai,Mumbai,,,400076,India" has two empty places between the locality and
    // the postal code.
    geocoderFake.marks = [
      placeMark({ name: 'Powai', locality: 'Mumbai', postalCode: '400076', country: 'India' }),
      placeMark({ name: 'Second' }),
    ];
    await signIn('Login');
    await showHome();
    await waitFor(() =>
      expect(addressArea().props.accessibilityLabel).toBe(
        'Current Address Powai,Mumbai,,,400076,India',
      ),
    );
  });
});

describe('the location sheet on the home', () => {
  async function openSheetFromBar() {
    fireEvent.press(addressArea());
    return sheetOpen();
  }

  it('a guest: title, field, current location, "Add Address"; no address request or check', async () => {
    serve();
    await signIn('Skip');
    await showHome();
    // Emptied after the home has loaded, so the empty log expected below speaks for the sheet
    // alone.
    backendFake.requests = [];
    const sheet = await openSheetFromBar();
    expect(within(sheet).getByRole('header', { name: 'Select a Location' })).toBeTruthy();
    expect(
      within(sheet).getByRole('button', { name: 'Search by area,street name.....' }),
    ).toBeTruthy();
    expect(within(sheet).getByRole('button', { name: /^Use your current location/ })).toBeTruthy();
    expect(within(sheet).getByRole('button', { name: 'Add Address' })).toBeTruthy();
    expect(backendFake.requests).toEqual([]);
    expect(deliveryLocation.isShowDelivery).toBe(true);
  });

  it('a pick checks there, then reloads every list at the row, closing the sheet', async () => {
    serve();
    await signIn('Login');
    await showHome();
    const sheet = await openSheetFromBar();
    // The trailing space in the pattern ties it to a type followed by its address, which picks out
    // the saved rows and leaves out the sheet's other buttons.
    expect(within(sheet).getAllByRole('button', { name: /^(Home|Work|Other) / })).toHaveLength(3);
    // Cleared once the sheet is open, so the address request made for the sheet is not counted.
    // The list below therefore shows that a pick does not fetch the addresses again: it starts
    // with the check for 400059 and reloads the rest at the Work row.
    backendFake.requests = [];
    fireEvent.press(within(sheet).getByRole('button', { name: /^Work / }));
    await sheetGone();
    await homeLoaded();
    expect(sent()).toEqual([
      'check-delivery-availability pincode=400059',
      'customer/get-home-banner',
      'customer/top-services all=false',
      'customer/get-advertisements lattitude=19.1136 longitude=72.8697',
      'customer/get-recommended-vendor lattitude=19.1136 longitude=72.8697',
      'customer/get-featured-vendor lattitude=19.1136 longitude=72.8697',
      'customer/get-offers lattitude=19.1136 longitude=72.8697 page=0',
      'customer/get-customer-profile',
    ]);
    expect(addressArea().props.accessibilityLabel).toBe('Work Times Square, Andheri EastIndia');
    expect(deliveryLocation.selecteddAddressId).toBe('2');
  });

  it('a refused pick still reloads, and the home shows the apology', async () => {
    serve();
    await signIn('Login');
    await showHome();
    const sheet = await openSheetFromBar();
    backendFake.requests = [];
    fireEvent.press(within(sheet).getByRole('button', { name: /^Other / }));
    await sheetGone();
    await homeLoaded();
    expect(sent()[0]).toBe('check-delivery-availability pincode=411001');
    // The refusal does not undo the pick: the lists are requested at the refused row's own
    // coordinates.
    expect(sent()).toContain('customer/get-advertisements lattitude=18.5362 longitude=73.894');
    expect(screen.getByTestId('apology-panel')).toBeTruthy();
  });

  it('map entries without a position open the map at 0, 0; the sheet is there on return', async () => {
    serve();
    await signIn('Login');
    // With no fix to pass on, the map route still receives numbers, 0 and 0, and not null. The
    // sheet's route stays beneath the map, so going back uncovers it without reopening.
    locationFake.denyForever();
    await showHome();
    const sheet = await openSheetFromBar();
    fireEvent.press(within(sheet).getByRole('button', { name: /^Use your current location/ }));
    expect(topRoute()).toEqual({
      name: 'AttendanceMopScreen',
      params: { latitude: 0, longitude: 0 },
    });
    act(() => NavigationService.goBack());
    expect(topRoute()?.name).toBe('BottomSheetPage');
    expect(screen.getByTestId('location-sheet')).toBeTruthy();
  });

  it('a map entry takes the fix that arrived after the sheet opened', async () => {
    serve();
    await signIn('Login');
    await showHome();
    // Holding starts only after the home has loaded with its own fix. The position is then changed
    // and released while the sheet is open, so 12.9784 and 77.6408 can reach the map only if the
    // entry reads the position when pressed.
    locationFake.holdReads = true;
    const sheet = await openSheetFromBar();
    locationFake.position = { latitude: 12.9784, longitude: 77.6408 };
    await act(async () => locationFake.release());
    fireEvent.press(within(sheet).getByRole('button', { name: 'Search by area,street name.....' }));
    expect(topRoute()).toEqual({
      name: 'AttendanceMopScreen',
      params: { latitude: 12.9784, longitude: 77.6408 },
    });
  });

  it('opens nothing when the tab changed while it was being prepared', async () => {
    serve();
    await signIn('Login');
    await showHome();
    // Holding the address reply keeps the sheet in preparation, which the home shows as loading.
    // The tab changes during that gap, so the released reply arrives when the home is no longer
    // shown and must not push a sheet over the other tab.
    backendFake.hold('GET', 'customer/customer-address');
    fireEvent.press(addressArea());
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Offers' }));
    await act(async () => backendFake.release('GET', 'customer/customer-address'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stackRoutes().map((r) => r.name)).toEqual(['BottomNavigationScreen']);
  });
});

describe('the shell around the home', () => {
  it('lets the last content scroll clear of the bar that lies over the page', async () => {
    serve([KOREGAON]);
    await signIn('Login');
    await showHome();
    // No real layout is computed in the test renderer, so the bar's size is delivered by hand. Its
    // height of 68 must return as the scroll content's bottom padding, since the bar is positioned
    // over the page and takes no room of its own.
    fireEvent(screen.getByTestId('tab-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 68 } },
    });
    const scroll = screen.getByTestId('home-scroll');
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle).paddingBottom).toBe(68);
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style)).toMatchObject({
      position: 'absolute',
      bottom: 0,
    });
  });
});
