/*
 * Drives the edit-address map from opening, through confirmation, to the address form, with fakes
 * standing for the backend, geocoder, location and map. A test opens the page, presses the
 * rendered controls, then reads back the screen texts, the markers and camera held by mapFake, and
 * the requests recorded by backendFake. Answers for the ordinary path are registered before each
 * test, so a test that needs a different answer must register it before it opens the page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  ADDRESSES,
  DETAILS,
  names,
  openPage,
  resetAddressWorld,
  SEARCH,
  settle,
  WORK_ROW,
} from '../../../../jest/addressScreens';
import { backendFake } from '../../../../jest/fakes/backendFetch';
import { geocoderFake, placeMark } from '../../../../jest/fakes/geocoder';
import { locationFake } from '../../../../jest/fakes/location';
import { mapFake } from '../../../../jest/fakes/map';
import { deliveryLocation } from '../../dashboard/deliveryLocation';

// Keeps animations on the JavaScript driver, since no native animation module runs under Jest;
// requireActual leaves the rest of the helper as it is.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  actual.default.shouldUseNativeDriver = () => false;
  return actual;
});

const SAVED = { latitude: 19.1136, longitude: 72.8697 };
const BY_ID = `${ADDRESSES}/2`;
const addressLine = () => screen.getByTestId('map-address');
/**
 * An absent title or hue becomes null, so a marker without a tint has to be asserted as such, for
 * example ['19.12,72.9', 'Powai Lake', null].
 */
const markerTitles = () => mapFake.markers.map((m) => [m.id, m.title ?? null, m.hue ?? null]);
/**
 * Hidden elements are included so that a busy layer hidden from accessibility still counts;
 * otherwise a wait for null could end while the page is still loading.
 */
const busy = () => screen.queryByTestId('map-busy', { includeHiddenElements: true });

type Row = Record<string, unknown>;

/**
 * The point is passed apart from the row, so the two can differ. The answers in beforeEach are
 * registered for id 2, so a row given here must keep that id to be found.
 */
async function openEditMap(row: Row = WORK_ROW, coordinates = SAVED) {
  await openPage('EditAddress', {
    lattitude: coordinates.latitude,
    longitude: coordinates.longitude,
    id: String(row.id),
    data: row as never,
  });
  await waitFor(() => expect(busy()).toBeNull());
  await settle();
}

const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'CONFIRM LOCATION' }));

// The reset comes first so that the answers are registered on a fresh state. The place mark sits
// exactly at SAVED, which is the point an unchanged confirmation looks up.
beforeEach(() => {
  resetAddressWorld();
  backendFake.ok('GET', BY_ID, [WORK_ROW]);
  geocoderFake.at(SAVED.latitude, SAVED.longitude, [placeMark({ postalCode: '400093' })]);
  backendFake.ok('PUT', BY_ID, [WORK_ROW], 'Address updated successfully.');
});

describe('the edit-address map', () => {
  it('starts at the saved point with its texts; the fix is read once and never geocoded', async () => {
    locationFake.switchServicesOff();
    await openEditMap();
    expect(screen.getByRole('header', { name: 'Edit Address' })).toBeTruthy();
    expect(markerTitles()).toEqual([['19.1136,72.8697', 'Punch In Location', null]]);
    expect(mapFake.camera?.target).toEqual(SAVED);
    // Both flags come from mapSettings as !editing, so the edit map is expected to have them
    // false.
    expect(mapFake.settings).toMatchObject({ indoorView: false, trafficLayer: false });
    expect(addressLine()).toHaveTextContent(
      'Times Square, Andheri-Kurla Road, Mumbai, Maharashtra, India',
    );
    // Closed panel; services asked once.
    expect(screen.queryByLabelText('Search Location')).toBeNull();
    expect(locationFake.serviceRequests).toBe(1);
    expect(backendFake.requestsTo(BY_ID).map((r) => r.method)).toEqual(['GET']);
    expect(geocoderFake.asked).toEqual([]);
  });

  // Follows the whole ordinary path: the unmoved point is geocoded on confirmation, its postal
  // code 400093 fills the form and passes the six-character check, and the PUT carries the rest of
  // the saved row back.
  it('confirms unchanged with the saved texts, coordinates and type, and the found pin code', async () => {
    await openEditMap();
    confirm();
    await screen.findByTestId('address-form');
    expect(geocoderFake.asked).toEqual([
      { ...SAVED, locale: Intl.DateTimeFormat().resolvedOptions().locale },
    ]);
    const form = within(screen.getByTestId('address-form'));
    expect(form.getByText('Enter address details')).toBeTruthy();
    expect(form.getByLabelText('Pin Code*').props.value).toBe('400093');
    // A saved floor and landmark of null start empty, never as "null".
    expect(form.getByLabelText('Floor (optional)').props.value).toBe('');
    expect(form.getByLabelText('Near by (optional)').props.value).toBe('');
    expect(form.getByRole('radio', { name: 'Work' }).props.accessibilityState).toEqual({
      checked: true,
    });
    expect(form.getByRole('radio', { name: 'Home' }).props.accessibilityState).toEqual({
      checked: false,
    });

    fireEvent.press(form.getByRole('button', { name: 'UPDATE ADDRESS' }));
    await screen.findByText('Address updated successfully.');
    const [put] = backendFake.requestsTo(BY_ID).filter((r) => r.method === 'PUT');
    // Comparing the serialized text also pins the key order and the value types, which toEqual
    // would not do for order: the coordinates and the type must go out as strings, and empty
    // fields as '' and not null.
    expect(JSON.stringify(put?.body)).toBe(
      JSON.stringify({
        address_type: '2',
        address: 'Times Square, Andheri-Kurla Road',
        floor: '',
        near_by: '',
        place_id: '',
        country: 'India',
        state: 'Maharashtra',
        city: 'Mumbai',
        pincode: '400093',
        lattitude: '19.1136',
        longitude: '72.8697',
      }),
    );
    await waitFor(() => expect(names().at(-1)).toBe('BottomNavigationScreen'));
    expect(names().slice(-3)).toEqual(['EditAddress', 'BottomSheetPage', 'BottomNavigationScreen']);
  });

  // The same value is saved as floor and landmark. In the models, rowText turns null and undefined
  // into '', while savedFieldText does so for the text "null"; '5th floor' passes through both
  // unchanged.
  it.each([
    ['null', null, ''],
    ['the text "null"', 'null', ''],
    ['missing', undefined, ''],
    ['a text', '5th floor', '5th floor'],
  ])('starts the floor and landmark of a saved %s as shown', async (_case, saved, shown) => {
    await openEditMap({ ...WORK_ROW, floor: saved, near_by: saved });
    confirm();
    await screen.findByTestId('address-form');
    expect(screen.getByLabelText('Floor (optional)').props.value).toBe(shown);
    expect(screen.getByLabelText('Near by (optional)').props.value).toBe(shown);
  });

  it('keeps the form, idle with its texts, when the update is refused', async () => {
    // Replaces the accepted PUT from beforeEach. The refusal lies in `success: false` in the body,
    // with a message that must reach the customer.
    backendFake.on('PUT', BY_ID, {
      body: { success: false, message: 'The pincode is not served.' },
    });
    await openEditMap();
    confirm();
    await screen.findByTestId('address-form');
    fireEvent.changeText(screen.getByLabelText('Floor (optional)'), 'null');
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE ADDRESS' }));
    await screen.findByText('The pincode is not served.');
    expect(names().at(-1)).toBe('BottomSheetPage');
    expect(screen.getByLabelText('Floor (optional)').props.value).toBe('null');
    const [put] = backendFake.requestsTo(BY_ID).filter((r) => r.method === 'PUT');
    // A floor typed as "null" goes as typed.
    expect((put?.body as { floor: string }).floor).toBe('null');
  });

  // A failed read must not block the map. With no data list, addressDetailOf gives [] and
  // savedType gives null, so no chip is chosen and the type check, first in CHECKS, is the one
  // that fails.
  it('opens the form with no type when the saved address cannot be read', async () => {
    backendFake.on('GET', BY_ID, { status: 404, body: {} });
    await openEditMap();
    confirm();
    await screen.findByTestId('address-form');
    expect(
      screen.getAllByRole('radio').filter((chip) => chip.props.accessibilityState.checked),
    ).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE ADDRESS' }));
    await screen.findByText('Please Select Address Type');
  });

  // The chosen place names just a state, so placeTexts, not emptying first, takes "Maha" from the
  // answer and keeps Mumbai and India from the saved row.
  it('keeps the saved city for a place without a level-2 area; "CHANGE" keeps the search', async () => {
    backendFake.on('POST', SEARCH, {
      body: { success: true, data: [{ predictions: [{ description: 'Powai', place_id: 'p-9' }] }] },
    });
    backendFake.ok('POST', DETAILS, [
      {
        result: {
          formatted_address: 'Powai Lake',
          address_components: [{ long_name: 'Maha', types: ['administrative_area_level_1'] }],
          geometry: { location: { lat: 19.12, lng: 72.9 } },
        },
      },
    ]);
    await openEditMap();
    fireEvent.press(screen.getByRole('button', { name: 'CHANGE' }));
    fireEvent.changeText(screen.getByLabelText('Search Location'), 'powai');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Powai' }));
    await settle();
    expect(addressLine()).toHaveTextContent('Powai Lake, Mumbai, Maha, India');
    expect(markerTitles()).toEqual([['19.12,72.9', 'Powai Lake', null]]);

    // Reopening the panel must show the earlier query and its results without typing again.
    fireEvent.press(screen.getByRole('button', { name: 'CHANGE' }));
    expect(screen.getByLabelText('Search Location').props.value).toBe('powai');
    expect(screen.getByRole('button', { name: 'Powai' })).toBeTruthy();
  });

  // A valid longitude alone makes no point. The camera falls back to the dashboard's position,
  // which is module state and so has to be set before the page opens.
  it('opens a row with no decimal coordinates at the home fix, with no marker or point', async () => {
    deliveryLocation.dashboardCurrentPosition = { latitude: 19.07, longitude: 72.87 };
    const row = { ...WORK_ROW, address: null, city: undefined, lattitude: 'north' };
    await openPage('EditAddress', {
      lattitude: null,
      longitude: 72.8697,
      id: '2',
      data: row as never,
    });
    await waitFor(() => expect(busy()).toBeNull());
    await settle();
    expect(mapFake.camera?.target).toEqual({ latitude: 19.07, longitude: 72.87 });
    expect(mapFake.markers).toEqual([]);
    // The null address and the undefined city both become '', so addressLine leaves their
    // separators standing.
    expect(addressLine()).toHaveTextContent(', , Maharashtra, India');
    confirm();
    // Settling first gives a wrongly started lookup or form time to appear; the absence checks
    // below would otherwise pass too early.
    await settle();
    expect(geocoderFake.asked).toEqual([]);
    expect(screen.queryByTestId('address-form')).toBeNull();
  });
});
