/*
 * Runs the search screen inside the real app shell, with backend, geocoder and location faked, and
 * checks its requests, its rows, where they lead and its location sheet. The setup before each
 * case leaves a signed-in user of type '2', one saved address and five mixed result rows. A case
 * changes these before openSearch, which pushes the page above the splash screen and lets the
 * first load run. Outcomes are read from recorded requests, accessibility labels and the
 * navigation state.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { backendFake, type FakeReply } from '../../../../jest/fakes/backendFetch';
import { geocoderFake } from '../../../../jest/fakes/geocoder';
import { locationFake } from '../../../../jest/fakes/location';
import { stack } from '../../../../jest/shellScreens';
import { NavigationService, navigationRef } from '../../../navigation/NavigationService';
import type { RootStackParamList } from '../../../navigation/routes';
import { preferences } from '../../../platform/keyValueStore';
import { Apis } from '../../../Services/Apis';
import type { JsonObject } from '../../../Services/readers';
import { VerideduVedivevaVod } from '../../../shell/VerideduVedivevaVod';
import { session } from '../../../utils/common/session';
import { clearData, deliveryLocation } from '../../dashboard/deliveryLocation';

// Keeps the real helper but makes it refuse the native driver, so animations run in JavaScript,
// where the tests can wait for their end.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  actual.default.shouldUseNativeDriver = () => false;
  return actual;
});

const SEARCH = 'customer/get-search';
const ADDRESSES = 'customer/customer-address';
const CUSTOMER = 'customer/get-customer-profile';
const BUSINESS = 'customer/get-business-customer-profile';

const service = (id: number, name: string) => ({
  id,
  name,
  image: `https://img.example/s${id}.png`,
  search_type: 'service',
  area: null,
  opening_time: '',
});
/**
 * extra is spread last, so a case can override any default field, such as opening_time.
 */
const vendor = (id: number, name: string, extra: JsonObject = {}) => ({
  id,
  name,
  image: `https://img.example/v${id}.png`,
  search_type: 'vendor',
  area: 'Bandra West',
  opening_time: '09:00 AM - 09:00 PM',
  ...extra,
});

/**
 * Kinds are interleaved and the service ids run 11, 12, 3, so the expected lists show that a tab
 * keeps the answer's order and does not sort by id.
 */
const ROWS = [
  service(11, 'Everyday Wear'),
  vendor(1, 'Sparkle Laundry Co.'),
  service(12, 'Bedding & Linen'),
  vendor(2, 'Crisp & Clean', { opening_time: 'Closed' }),
  service(3, 'Steam Ironing'),
];

/**
 * Coordinates are text here but numbers in ARGS. A pick therefore also exercises the reading of
 * decimals from text.
 */
const SAVED = [
  {
    id: 7,
    address_type_text: 'Work',
    address: 'Times Square, Andheri East',
    country: 'India',
    lattitude: '19.1136',
    longitude: '72.8697',
  },
];

/**
 * The spaces around the query are needed: they tell the text shown in the field from the trimmed
 * text sent.
 */
const ARGS: RootStackParamList['SearchScreen'] = {
  query: '  wash ',
  lattitude: 19.06,
  longitude: 72.83,
  address: '12 Hill Road',
  addressType: 'Home',
  country: 'India',
};

const searches = () => backendFake.requestsTo(SEARCH).map((r) => r.query);
const shownNames = () =>
  screen.queryAllByTestId('search-row').map((row) => row.props.accessibilityLabel as string);

/**
 * A zero timer runs after the promise callbacks already queued, and act flushes the state updates
 * they cause.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function openSearch(args: Partial<RootStackParamList['SearchScreen']> = {}) {
  // The splash page waits for its theme below the search screen.
  render(
    <SafeAreaProvider>
      <VerideduVedivevaVod />
    </SafeAreaProvider>,
  );
  // The navigator takes a push only once its container is ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => NavigationService.push('SearchScreen', { ...ARGS, ...args }));
  // The first load awaits addresses, search and profile in turn, so one round may not reach its
  // end.
  await settle();
  await settle();
}

/**
 * Both events are needed: the first puts the text into the page's controller, the second starts
 * the search that reads it.
 */
function submit(text: string) {
  const field = screen.getByLabelText('Search by Store/Vendor or Service...');
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing', { nativeEvent: { text } });
}

beforeAll(() => backendFake.install());

beforeEach(async () => {
  backendFake.reset();
  // Held so that the splash page stays below the search page and does not navigate on its own. It
  // has to follow the reset.
  backendFake.hold('GET', 'theme-setting');
  backendFake.ok('GET', SEARCH, ROWS);
  backendFake.ok('GET', ADDRESSES, SAVED);
  backendFake.ok('GET', CUSTOMER, [{ customer_id: 'C-101', customer_name: 'Asha' }]);
  backendFake.ok('GET', BUSINESS, [{ customer_id: 'B-202', customer_name: 'Rohan' }]);
  session.reset();
  session.strIsLogedIn = 'Login';
  locationFake.reset();
  geocoderFake.reset();
  clearData();
  preferences.unload();
  await preferences.load();
  await preferences.clear();
  // Comes after the clear, which would otherwise wipe it.
  await preferences.setString('userType', '2');
});

describe('the first load', () => {
  it('shows the query as handed over and sends it trimmed at the handed coordinates', async () => {
    await openSearch();
    // The numeric coordinates from the route appear as text in the query.
    expect(searches()).toEqual([{ search: 'wash', lattitude: '19.06', longitude: '72.83' }]);
    expect(screen.getByLabelText('Search by Store/Vendor or Service...').props.value).toBe(
      '  wash ',
    );
    // The app bar shows the handed address, not one of the saved ones.
    expect(screen.getByRole('button', { name: 'Home 12 Hill RoadIndia' })).toBeTruthy();
    expect(screen.queryByTestId('location-sheet')).toBeNull();
    // The order is the point: the search waits for the addresses and the profile for the search.
    // The theme request belongs to the splash page and is left out.
    expect(backendFake.requests.map((r) => r.path).filter((p) => p !== 'theme-setting')).toEqual([
      ADDRESSES,
      SEARCH,
      CUSTOMER,
    ]);
  });

  it.each([
    ['2', CUSTOMER, 'C-101'],
    ['3', BUSINESS, 'B-202'],
    [null, BUSINESS, 'B-202'],
  ])('with "userType" %p asks %s and stores its customer id', async (userType, path, id) => {
    // The setup has stored '2', so the case of a missing type has to remove it.
    if (userType === null) await preferences.remove('userType');
    else await preferences.setString('userType', userType);
    await openSearch();
    expect(backendFake.requestsTo(path)).toHaveLength(1);
    // The other profile must not be asked for, otherwise the stored id could come from either
    // answer.
    expect(backendFake.requestsTo(path === CUSTOMER ? BUSINESS : CUSTOMER)).toEqual([]);
    expect(preferences.getString('customerId')).toBe(id);
  });

  it('writes no customer id when the profile answer has no record', async () => {
    await preferences.setString('customerId', 'C-old');
    backendFake.ok('GET', CUSTOMER, []);
    await openSearch();
    expect(preferences.getString('customerId')).toBe('C-old');
  });

  // A failed address request is treated like an empty list, so both rows expect the same page.
  it.each<[string, FakeReply]>([
    ['no saved address', { body: { success: true, message: 'ok', data: [] } }],
    ['a failed address request', 'network-error'],
  ])(
    'with %s opens the sheet by itself once and shows "type" over "add address"',
    async (_, reply) => {
      backendFake.on('GET', ADDRESSES, reply);
      await openSearch();
      const sheet = await screen.findByTestId('location-sheet');
      expect(within(sheet).getByRole('button', { name: 'Add Address' })).toBeTruthy();
      // One search went out although the sheet is open: the sheet does not hold up the load.
      expect(searches()).toEqual([{ search: 'wash', lattitude: '19.06', longitude: '72.83' }]);

      fireEvent.press(within(sheet).getAllByRole('button', { name: 'Close' })[0]!);
      await waitFor(() => expect(screen.queryByTestId('location-sheet')).toBeNull());
      const bar = screen.getByRole('button', { name: 'type add address' });
      // Pressing the placeholder bar must not bring the sheet back; it appears by itself once and
      // the bar has no address action yet.
      fireEvent.press(bar);
      await settle();
      expect(screen.queryByTestId('location-sheet')).toBeNull();
      // The close icon is still a way out.
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      // openSearch pushed the page above the splash screen, so closing it uncovers that one.
      await waitFor(() => expect(stack().at(-1)).toBe('SplashScreen'));
    },
  );
});

describe('searching', () => {
  // Blank text is still sent, as an empty search, and is not ignored.
  it.each([
    ['  ', ''],
    ['', ''],
    [' Dry Clean  ', 'Dry Clean'],
  ])('submits %p as %p', async (typed, sent) => {
    await openSearch();
    submit(typed);
    await settle();
    // The first entry is the search of the initial load, so the submitted one is read from the
    // end.
    expect(searches().at(-1)).toEqual({ search: sent, lattitude: '19.06', longitude: '72.83' });
  });

  it('splits the answer by kind in answer order, and the toggle sends nothing', async () => {
    await openSearch();
    expect(shownNames()).toEqual(['Everyday Wear', 'Bedding & Linen', 'Steam Ironing']);
    fireEvent.press(screen.getByRole('tab', { name: 'Vendor' }));
    expect(shownNames()).toEqual(['Sparkle Laundry Co.', 'Crisp & Clean']);
    fireEvent.press(screen.getByRole('tab', { name: 'Service' }));
    // The second press hits a tab already selected and must change nothing.
    fireEvent.press(screen.getByRole('tab', { name: 'Service' }));
    expect(shownNames()).toEqual(['Everyday Wear', 'Bedding & Linen', 'Steam Ironing']);
    expect(searches()).toHaveLength(1);
  });

  // The first row is empty because the page opens on the Service tab. The refusal carries the full
  // ROWS, so an empty list there proves that the data of an unsuccessful answer is not used.
  it.each<[string, FakeReply]>([
    ['only vendor rows', { body: { success: true, message: 'ok', data: [vendor(1, 'V')] } }],
    ['a refusal', { body: { success: false, message: 'No', data: ROWS } }],
    ['data that is no list', { body: { success: true, message: 'ok', data: { id: 1 } } }],
  ])('shows "No Data Available" for %s', async (_, reply) => {
    backendFake.on('GET', SEARCH, reply);
    await openSearch();
    expect(screen.getByText('No Data Available')).toBeTruthy();
  });

  it('applies only the answer to the latest search sent, however late the older one is', async () => {
    // The first load ends after the profile, so a field search can overtake another one.
    backendFake.hold('GET', CUSTOMER);
    // With just the profile held, the first search has already been answered, so the field is on
    // screen and can be submitted.
    await openSearch();
    // Keeps one resolver per search text, so the case decides in which order the answers arrive.
    const answers = new Map<string, (rows: unknown[]) => void>();
    // Installed after openSearch, so the initial search still goes through the faked backend.
    const search = jest
      .spyOn(Apis, 'getSearchResult')
      .mockImplementation(
        (text) => new Promise((resolve) => answers.set(text, resolve as (rows: unknown[]) => void)),
      );
    try {
      submit('old');
      await settle();
      backendFake.release('GET', CUSTOMER);
      await settle();
      // Ending the first load removed the spinner while 'old' is still unanswered, so the field is
      // back for a second search.
      expect(screen.queryByTestId('search-spinner')).toBeNull();
      submit('new');
      await act(async () => answers.get('new')?.([service(2, 'Answer new')]));
      // The older answer arrives last and would replace the list if the page simply applied
      // whatever came in.
      await act(async () => answers.get('old')?.([service(1, 'Answer old')]));
      expect(shownNames()).toEqual(['Answer new']);
    } finally {
      // Restored even when an expectation throws, otherwise later cases would search through the
      // mock.
      search.mockRestore();
    }
  });
});

describe('a result row', () => {
  // Reads just the top route, as a pair of name and params, so one comparison covers both where a
  // press led and with what.
  const names = () =>
    (navigationRef.getRootState()?.routes ?? []).slice(-1).map((r) => [r.name, r.params]);

  it('of a service opens its vendors by its id, whatever its name', async () => {
    await openSearch();
    fireEvent.press(screen.getByRole('button', { name: 'Bedding & Linen' }));
    expect(names()).toEqual([['vendorListByServiceId', { name: 'text', serviceId: 12 }]]);
  });

  // Only the exact text 'Closed' keeps a vendor shut. Another letter case or a trailing space
  // counts as open, as the middle rows pin down.
  it.each([
    ['09:00 AM - 09:00 PM', true],
    ['closed', true],
    ['CLOSED', true],
    ['Closed ', true],
    ['Closed', false],
  ])('of a vendor with opening time %p opens it: %p', async (openingTime, opens) => {
    backendFake.ok('GET', SEARCH, [vendor(4, 'Royal Press', { opening_time: openingTime })]);
    await openSearch();
    fireEvent.press(screen.getByRole('tab', { name: 'Vendor' }));
    fireEvent.press(screen.getByRole('button', { name: 'Royal Press' }));
    // For a closed vendor the search page must still be on top, as the press pushes nothing.
    expect(names()).toEqual(
      opens
        ? [['vendorDetailsNew', { vendorId: 4, serviceId: '', source: '' }]]
        : [['SearchScreen', expect.anything()]],
    );
  });

  it('of a vendor without an area shows "-"', async () => {
    // Removes the key altogether, which differs from the null area the service rows carry.
    const { area: _, ...noArea } = vendor(4, 'Royal Press');
    backendFake.ok('GET', SEARCH, [noArea]);
    await openSearch();
    fireEvent.press(screen.getByRole('tab', { name: 'Vendor' }));
    expect(within(screen.getByRole('button', { name: 'Royal Press' })).getByText('-')).toBeTruthy();
  });
});

describe('the location sheet', () => {
  // The name joins type, address and country as the app bar shows them for ARGS, so this works
  // only before another address is picked.
  async function openSheet() {
    fireEvent.press(screen.getByRole('button', { name: 'Home 12 Hill RoadIndia' }));
    return screen.findByTestId('location-sheet');
  }

  it('shows the search text and the device address; a pick changes only this screen', async () => {
    // Filled with values that differ from the saved address, so a pick leaking into the home
    // screen's location would show in the comparison at the end.
    deliveryLocation.topAddress = '12 Hill Road';
    deliveryLocation.selecteddAddressId = '5';
    deliveryLocation.selectedAddressLatitude = 19.06;
    deliveryLocation.selectedAddressLongitude = 72.83;
    await openSearch();
    const sheet = await openSheet();
    expect(within(sheet).getByRole('button', { name: 'wash' })).toBeTruthy();
    expect(
      within(sheet).getByRole('button', {
        name: 'Use your current location Nariman Point,Mumbai,Mumbai,Maharashtra,400021,India',
      }),
    ).toBeTruthy();
    // One lookup, at the device position and not at the searched coordinates 19.06 and 72.83.
    expect(geocoderFake.asked).toEqual([{ latitude: 19.076, longitude: 72.8777, locale: 'en' }]);

    fireEvent.press(
      within(sheet).getByRole('button', { name: 'Work Times Square, Andheri East, India' }),
    );
    await waitFor(() => expect(screen.queryByTestId('location-sheet')).toBeNull());
    await settle();
    expect(searches().at(-1)).toEqual({
      search: 'wash',
      lattitude: '19.1136',
      longitude: '72.8697',
    });
    expect(
      screen.getByRole('button', { name: 'Work Times Square, Andheri EastIndia' }),
    ).toBeTruthy();
    // A pick in this sheet starts a search and no delivery check.
    expect(backendFake.requests.some((r) => r.path === 'check-delivery-availability')).toBe(false);
    expect(deliveryLocation).toMatchObject({
      topAddress: '12 Hill Road',
      selecteddAddressId: '5',
      selectedAddressLatitude: 19.06,
      selectedAddressLongitude: 72.83,
    });
  });

  it('keeps the searched coordinates when a picked one is no number', async () => {
    // Neither text is a number, so both coordinates fall back and the second search repeats 19.06
    // and 72.83.
    backendFake.ok('GET', ADDRESSES, [{ ...SAVED[0], lattitude: 'n/a', longitude: '' }]);
    await openSearch();
    const sheet = await openSheet();
    fireEvent.press(
      within(sheet).getByRole('button', { name: 'Work Times Square, Andheri East, India' }),
    );
    // Two searches: the one of the first load and the one the pick starts.
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches()[1]).toEqual({ search: 'wash', lattitude: '19.06', longitude: '72.83' });
  });

  it.each([
    ['a known position', false, { latitude: 19.076, longitude: 72.8777 }],
    ['no position', true, { latitude: 0, longitude: 0 }],
  ])('opens the map at %s from "Use your current location"', async (_, denied, at) => {
    // Must precede openSearch, because the page reads the position during its first load.
    if (denied) locationFake.denyForever();
    await openSearch();
    const sheet = await openSheet();
    // Matched by its beginning, since the device address follows in the name when it is known.
    fireEvent.press(within(sheet).getByRole('button', { name: /^Use your current location/ }));
    await waitFor(() => expect(stack().at(-1)).toBe('AttendanceMopScreen'));
    // Without a position the map still opens, at latitude 0 and longitude 0.
    expect(navigationRef.getRootState()?.routes.at(-1)?.params).toEqual(at);
  });
});
