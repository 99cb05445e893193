/*
 * Drives the saved-address page through the app's navigation with a faked backend and a faked
 * device location. The tests press the page's own buttons, then check the cards on screen, the
 * parameters handed to the next route and the requests that were sent. Counting the GET requests
 * is what shows when the list is loaded: once on opening and once more after a deletion, but not
 * on returning from another page. The shared reset puts the fakes back before each test, and a
 * test then overrides only the replies it needs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  ADDRESSES,
  HOME_ROW,
  names,
  openPage,
  resetAddressWorld,
  settle,
  WORK_ROW,
} from '../../../../jest/addressScreens';
import { backendFake } from '../../../../jest/fakes/backendFetch';
import { locationFake } from '../../../../jest/fakes/location';
import { navigationRef } from '../../../navigation/NavigationService';
import { deliveryLocation } from '../../dashboard/deliveryLocation';

// Turns the native driver off, so that animations run in JavaScript, where the test environment
// can carry them out. The factory changes the real helper instead of replacing it, so its other
// functions stay available.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  actual.default.shouldUseNativeDriver = () => false;
  return actual;
});

/**
 * The query form returns an empty array when there are no cards, where the get form would throw.
 */
const cards = () => screen.queryAllByTestId('address-card');
/**
 * Filtering by method keeps other requests to the same path out of the load count.
 */
const listLoads = () => backendFake.requestsTo(ADDRESSES).filter((r) => r.method === 'GET');
const topParams = () => navigationRef.getRootState()?.routes.at(-1)?.params;

beforeEach(() => {
  resetAddressWorld();
  backendFake.ok('DELETE', `${ADDRESSES}/2`, [], 'Address deleted successfully.');
});

/**
 * Waits until the spinner has gone, so that a test starts from the loaded list or the empty state.
 */
async function openBook() {
  await openPage('addressBook');
  await waitFor(() => expect(screen.queryByTestId('address-book-busy')).toBeNull());
}

/**
 * Opens the question for one card and returns once "yes" can be found, leaving the answer to the
 * test. The missing-card error names the index instead of failing later on undefined.
 */
async function askToDelete(index: number) {
  const card = cards()[index];
  if (!card) throw new Error(`no card ${index}`);
  fireEvent.press(within(card).getByRole('button', { name: 'Delete address' }));
  await screen.findByText('Are you sure want to delete address');
  await waitFor(() => expect(screen.getByRole('button', { name: 'yes' })).toBeTruthy());
}

describe('the address book', () => {
  it('lists one card per address in order, with its type and address, country', async () => {
    await openBook();
    expect(screen.getByRole('header', { name: 'Address' })).toBeTruthy();
    expect(cards()).toHaveLength(2);
    expect(within(cards()[0]!).getByText('Home')).toBeTruthy();
    expect(within(cards()[1]!).getByText('Times Square, Andheri-Kurla Road, India')).toBeTruthy();
    // The list load runs the position steps beside it.
    expect(locationFake.positionReads).toBe(1);
    expect(listLoads()[0]?.headers.authorization).toBe('Bearer tok_address_tests_0123456789abcdef');
  });

  it.each([
    ['a refused list', { status: 200, body: { success: false, message: 'No', data: [] } }],
    ['a failed request', { status: 500, body: {} }],
    ['no address', { status: 200, body: { success: true, message: 'OK', data: [] } }],
  ])('shows the empty state without a button for %s', async (_case, reply) => {
    // Replaces the reply set up by the shared reset. It has to come before the page opens, because
    // opening starts the load.
    backendFake.on('GET', ADDRESSES, reply);
    await openBook();
    expect(screen.getByText('No Result Found.')).toBeTruthy();
    expect(screen.getByText('We did not find anything here.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Order Now' })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['no device fix known', null, { latitude: 0, longitude: 0 }],
    ['the home fix', { latitude: 19.07, longitude: 72.87 }, { latitude: 19.07, longitude: 72.87 }],
  ])('adds at %s', async (_case, fix, params) => {
    deliveryLocation.dashboardCurrentPosition = fix;
    // Leaves the next page's dropdown request unanswered, so that no reply changes that page while
    // its parameters are checked.
    backendFake.hold('GET', 'dropdown-value');
    await openBook();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await settle();
    expect(names().at(-1)).toBe('AttendanceMopScreen');
    expect(topParams()).toEqual(params);
  });

  it('edits with the saved coordinates as numbers, the id as text and the row', async () => {
    // The second row carries a numeric id and a latitude that is no number, to test both
    // conversions: 9 must become '9' and 'north' must become null.
    backendFake.on('GET', ADDRESSES, {
      body: { success: true, data: [WORK_ROW, { ...HOME_ROW, id: 9, lattitude: 'north' }] },
    });
    backendFake.hold('GET', 'dropdown-value');
    await openBook();
    fireEvent.press(within(cards()[0]!).getByRole('button', { name: 'Edit address' }));
    await settle();
    expect(names().at(-1)).toBe('EditAddress');
    expect(topParams()).toEqual({
      lattitude: 19.1136,
      longitude: 72.8697,
      id: '2',
      data: WORK_ROW,
    });

    // Going back does not reload the list, so the second card is still there to be edited.
    act(() => navigationRef.goBack());
    await settle();
    fireEvent.press(within(cards()[1]!).getByRole('button', { name: 'Edit address' }));
    await settle();
    expect(topParams()).toMatchObject({ lattitude: null, longitude: 72.8227, id: '9' });
  });

  it('"No" deletes nothing; "yes" deletes, shows the message and reloads the list', async () => {
    await openBook();
    // Index 1 is the work address with id 2, which is why the requests to the path ending in /2
    // are counted.
    await askToDelete(1);
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(names().at(-1)).toBe('addressBook'));
    expect(backendFake.requestsTo(`${ADDRESSES}/2`)).toHaveLength(0);

    // Set before the deletion is confirmed, so that the reload after it finds one address fewer.
    backendFake.ok('GET', ADDRESSES, [HOME_ROW]);
    await askToDelete(1);
    fireEvent.press(screen.getByRole('button', { name: 'yes' }));
    await screen.findByText('Address deleted successfully.');
    await waitFor(() => expect(cards()).toHaveLength(1));
    const deletes = backendFake.requestsTo(`${ADDRESSES}/2`);
    expect(deletes.map((r) => r.method)).toEqual(['DELETE']);
    // One load from opening the page and one after the deletion; the "No" before it added none.
    // The position is read once with each load, hence also 2.
    expect(listLoads()).toHaveLength(2);
    expect(locationFake.positionReads).toBe(2);
  });

  it("shows a refused delete's message and reloads; the last delete leaves the empty state", async () => {
    backendFake.on('DELETE', `${ADDRESSES}/2`, {
      body: { success: false, message: 'This address is used by an order.' },
    });
    await openBook();
    await askToDelete(1);
    fireEvent.press(screen.getByRole('button', { name: 'yes' }));
    await screen.findByText('This address is used by an order.');
    // A refused deletion still reloads, and the backend's list is unchanged, so both cards come
    // back.
    await waitFor(() => expect(cards()).toHaveLength(2));

    backendFake.ok('DELETE', `${ADDRESSES}/2`, [], 'Address deleted successfully.');
    backendFake.ok('GET', ADDRESSES, []);
    await askToDelete(1);
    fireEvent.press(screen.getByRole('button', { name: 'yes' }));
    await screen.findByText('No Result Found.');
  });

  it('does not load again on returning from a map, and loads with position refused', async () => {
    // The refused position must neither keep the list from loading nor put an alert on the page.
    locationFake.denyForever();
    backendFake.hold('GET', 'dropdown-value');
    await openBook();
    expect(cards()).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await settle();
    act(() => navigationRef.goBack());
    await settle();
    expect(names().at(-1)).toBe('addressBook');
    expect(listLoads()).toHaveLength(1);
    expect(cards()).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
