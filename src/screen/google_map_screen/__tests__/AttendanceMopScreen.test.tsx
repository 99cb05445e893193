/*
 * Tests the add-address map and its search panel, with fakes standing in for the backend, the
 * geocoder, the device position and the map. Most of the work is about order: the fakes can hold
 * an answer back and release it later, which shows what happens when a fix, a tap, a search or the
 * address types arrive late. The checks read the address line, the markers and the requests
 * recorded by the fakes. Each test starts from the setup in beforeEach and replaces single replies
 * before the step that uses them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  BANDRA,
  DETAILS,
  DROPDOWN,
  names,
  openPage,
  resetAddressWorld,
  SEARCH,
  settle,
} from '../../../../jest/addressScreens';
import { backendFake } from '../../../../jest/fakes/backendFetch';
import { geocoderFake, placeMark } from '../../../../jest/fakes/geocoder';
import { locationFake } from '../../../../jest/fakes/location';
import { mapFake } from '../../../../jest/fakes/map';
import { AppColors, argbToCss } from '../../../config/AppColors';
import { session } from '../../../utils/common/session';

// The real helper is kept except for this one function, which makes animations run in JavaScript
// instead of asking for a native driver.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  actual.default.shouldUseNativeDriver = () => false;
  return actual;
});

/**
 * The fix, the tap and the opening point 0, 0 are three different places, so a result shows which
 * of them it came from.
 */
const FIX = { latitude: 19.0596, longitude: 72.8295 };
const TAP = { latitude: 19.1, longitude: 72.9 };
const JUHU = placeMark({
  name: 'Juhu Tara Road',
  locality: 'Juhu',
  subAdministrativeArea: 'Mumbai Suburban',
  administrativeArea: 'Maharashtra',
  postalCode: '400049',
  country: 'India',
});

const component = (long_name: string, ...types: string[]) => ({ long_name, types });
/**
 * Has no "administrative_area_level_2" on purpose: the level 3 entry must not be taken as the
 * city, which therefore ends up empty.
 */
const POWAI = {
  formatted_address: 'Powai, Mumbai, Maharashtra, India',
  address_components: [
    component('Powai', 'sublocality'),
    component('Mumbai Suburban', 'administrative_area_level_3'),
    component('Maharashtra', 'administrative_area_level_1'),
    component('India', 'country'),
    component('400076', 'postal_code'),
  ],
  geometry: { location: { lat: 19.1176, lng: 72.906 } },
};

const addressLine = () => screen.getByTestId('map-address');
/**
 * Absent titles and hues become null, so a comparison also catches a marker that should have none.
 * The id is the marker's coordinates, as in '19.1,72.9'.
 */
const markerTitles = () => mapFake.markers.map((m) => [m.id, m.title ?? null, m.hue ?? null]);

function prediction(i: number) {
  return {
    description: `Place ${i}`,
    place_id: `p-${i}`,
    structured_formatting: { secondary_text: `Area ${i}` },
  };
}

beforeEach(() => {
  resetAddressWorld();
  locationFake.position = FIX;
  // The reply is worked out from each request: a text containing "seven" gets seven predictions,
  // more than the panel shows, and other texts get three.
  backendFake.on('POST', SEARCH, (request) => {
    const search = (request.body as { search: string }).search;
    const count = search.includes('seven') ? 7 : 3;
    return {
      body: {
        success: true,
        data: [{ predictions: Array.from({ length: count }, (_, i) => prediction(i + 1)) }],
      },
    };
  });
  backendFake.ok('POST', DETAILS, [{ result: POWAI }]);
});

/**
 * Returns with the types loaded and the fix handled, unless a test holds them back. The search
 * panel is still open at that point.
 */
async function openAddMap(at = { latitude: 0, longitude: 0 }) {
  await openPage('AttendanceMopScreen', at);
  await waitFor(() =>
    expect(screen.queryByTestId('map-busy', { includeHiddenElements: true })).toBeNull(),
  );
  await settle();
}

/**
 * Waits after typing, so the rows are there on return unless the search reply is held.
 */
async function typeSearch(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search Location'), text);
  await settle();
}

const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'CONFIRM LOCATION' }));

describe('the add-address map', () => {
  it('starts with the types, then the marker at the caller, then the device position', async () => {
    // Both holds come before the page opens; otherwise the start sequence could run through before
    // the busy state is looked at.
    backendFake.hold('GET', DROPDOWN);
    locationFake.holdReads = true;
    await openPage('AttendanceMopScreen', { latitude: 0, longitude: 0 });
    // Busy while the types load, with the search panel already over it.
    expect(screen.getByTestId('map-busy', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('Search Location')).toBeTruthy();
    // The position is read only after the types have loaded, so a held type request also holds
    // back the position.
    expect(locationFake.positionReads).toBe(0);

    backendFake.release('GET', DROPDOWN);
    await waitFor(() =>
      expect(screen.queryByTestId('map-busy', { includeHiddenElements: true })).toBeNull(),
    );
    expect(screen.getByRole('header', { name: 'Add Address' })).toBeTruthy();
    expect(mapFake.camera).toEqual({
      target: { latitude: 0, longitude: 0 },
      zoom: 20,
      bearing: 0,
      tilt: 0,
    });
    expect(markerTitles()).toEqual([['0,0', 'Current Location', null]]);
    expect(mapFake.settings).toMatchObject({
      mapType: 'terrain',
      indoorView: true,
      trafficLayer: true,
    });
    // No text is known yet, so only the separators between address, city, state and country
    // remain.
    expect(addressLine()).toHaveTextContent(', , , ');

    // The fix fills the texts (geocoded in English); the marker stays where it was.
    locationFake.release();
    await settle();
    await waitFor(() =>
      expect(addressLine()).toHaveTextContent(
        'Carter Road,Bandra West,Mumbai Suburban,Maharashtra, Mumbai Suburban, Maharashtra, India',
      ),
    );
    // One lookup for the fix is all that the opening needs; the pin code is asked for at CONFIRM
    // LOCATION.
    expect(geocoderFake.asked).toEqual([{ ...FIX, locale: 'en' }]);
    expect(markerTitles()).toEqual([['0,0', 'Current Location', null]]);
  });

  // Even with the requests answered yes, this opening gets no fix, so nothing is geocoded either.
  it('asks twice to switch location services on, and reads no fix on that opening', async () => {
    locationFake.switchServicesOff();
    locationFake.serviceAnswer = true;
    await openAddMap();
    expect(locationFake.serviceRequests).toBe(2);
    expect(locationFake.positionReads).toBe(0);
    expect(geocoderFake.asked).toEqual([]);
  });

  it('moves the marker to a tapped point, tinted and titled with its address', async () => {
    geocoderFake.at(TAP.latitude, TAP.longitude, [JUHU]);
    await openAddMap();
    act(() => mapFake.tap(TAP));
    await settle();
    // The start marker is replaced, not joined. The title includes pin code and country, while the
    // address line below leaves the pin code out and shows city, state and country after the
    // address.
    expect(markerTitles()).toEqual([
      ['19.1,72.9', 'Juhu Tara Road,Juhu,Mumbai Suburban,Maharashtra,400049,India', 300],
    ]);
    expect(addressLine()).toHaveTextContent(
      'Juhu Tara Road,Juhu,Mumbai Suburban,Maharashtra, Mumbai Suburban, Maharashtra, India',
    );
    // The camera is the one the map was made with.
    expect(mapFake.creations).toBe(1);
    expect(mapFake.camera?.target).toEqual({ latitude: 0, longitude: 0 });
  });

  it('changes nothing on a tap that finds no place, and drops a late answer of an earlier tap', async () => {
    await openAddMap();
    const before = addressLine().props.children;
    // A geocoder that throws and one that finds nothing must have the same effect, so both are
    // tried before the comparison with the earlier state.
    geocoderFake.at(5, 5, new Error('no geocoder'));
    act(() => mapFake.tap({ latitude: 5, longitude: 5 }));
    await settle();
    geocoderFake.at(6, 6, []);
    act(() => mapFake.tap({ latitude: 6, longitude: 6 }));
    await settle();
    expect(markerTitles()).toEqual([['0,0', 'Current Location', null]]);
    expect(addressLine().props.children).toBe(before);

    // The two taps above took choice numbers 1 and 2, so this one at 7, 7 is number 3 and the next
    // is 4. When the first held answer is let go, 3 no longer matches 4 and it is dropped.
    geocoderFake.holdAnswers = true;
    geocoderFake.at(7, 7, [BANDRA]);
    act(() => mapFake.tap({ latitude: 7, longitude: 7 }));
    geocoderFake.at(TAP.latitude, TAP.longitude, [JUHU]);
    act(() => mapFake.tap(TAP));
    await settle();
    geocoderFake.releaseOne();
    await settle();
    // The first tap's answer came while a later tap was under way: dropped.
    expect(markerTitles()).toEqual([['0,0', 'Current Location', null]]);
    geocoderFake.release();
    await settle();
    expect(markerTitles()).toEqual([
      ['19.1,72.9', 'Juhu Tara Road,Juhu,Mumbai Suburban,Maharashtra,400049,India', 300],
    ]);
  });

  it('keeps a tapped point when the device fix comes later', async () => {
    // Holding the read makes the fix arrive after the tap, the order in which it could overwrite
    // the customer's choice.
    locationFake.holdReads = true;
    geocoderFake.at(TAP.latitude, TAP.longitude, [JUHU], [placeMark({ postalCode: '400049' })]);
    await openAddMap();
    act(() => mapFake.tap(TAP));
    await settle();
    locationFake.release();
    await settle();
    // The single lookup is the tap's own: the late fix is turned away before it is geocoded.
    expect(geocoderFake.asked).toHaveLength(1);
    expect(addressLine()).toHaveTextContent(/^Juhu Tara Road/);

    AppColors.appColor = 0xff00aa00;
    confirm();
    await screen.findByTestId('address-form');
    // The form saves the tapped point, not the fix.
    expect(geocoderFake.asked.at(-1)).toMatchObject(TAP);
    expect(screen.getByLabelText('Pin Code*').props.value).toBe('400049');
  });

  it('prompts a guest to sign in at CONFIRM LOCATION, without geocoding', async () => {
    session.strIsLogedIn = 'Skip';
    await openAddMap();
    // The fix was already geocoded during opening, so the count is compared with its value before
    // the press, not with zero.
    const asked = geocoderFake.asked.length;
    confirm();
    await screen.findByText('Please login to add address');
    expect(geocoderFake.asked).toHaveLength(asked);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(names().at(-1)).toBe('LoginScreen');
  });

  // The number is the count of lookups expected. With the position denied there is no point, so
  // none is made; in the other rows one is for the fix and one for CONFIRM LOCATION, and it is the
  // second that brings nothing.
  it.each([
    ['no point chosen yet', () => locationFake.denyForever(), 0],
    [
      'a failed geocoding',
      () => geocoderFake.at(FIX.latitude, FIX.longitude, [BANDRA], new Error('x')),
      2,
    ],
    ['no place mark', () => geocoderFake.at(FIX.latitude, FIX.longitude, [BANDRA], []), 2],
  ])('opens no form on CONFIRM LOCATION with %s', async (_case, arrange, calls) => {
    // Runs before the page opens, since the opening already reads the position and uses up the
    // first geocoder answer.
    arrange();
    await openAddMap();
    confirm();
    await settle();
    await settle();
    expect(geocoderFake.asked).toHaveLength(calls);
    expect(screen.queryByTestId('address-form')).toBeNull();
    expect(names().at(-1)).toBe('AttendanceMopScreen');
  });

  it('opens the form with the texts and the pin code of a second geocoding in the device language', async () => {
    // The first answer fills the texts; the second has to supply only the pin code.
    geocoderFake.at(FIX.latitude, FIX.longitude, [BANDRA], [placeMark({ postalCode: '400051' })]);
    await openAddMap();
    await waitFor(() => expect(addressLine()).toHaveTextContent(/^Carter Road/));
    confirm();
    await screen.findByTestId('address-form');
    // The lookups for the fix use 'en', so this shows that the one at CONFIRM LOCATION really
    // follows the device's language.
    expect(geocoderFake.asked.at(-1)).toEqual({
      ...FIX,
      locale: Intl.DateTimeFormat().resolvedOptions().locale,
    });
    // The map's address line repeats some of these words, so the search is limited to the form.
    const form = within(screen.getByTestId('address-form'));
    expect(form.getByText('Enter Address Details')).toBeTruthy();
    expect(form.getByLabelText('Complete Address*').props.value).toBe(
      'Carter Road,Bandra West,Mumbai Suburban,Maharashtra',
    );
    expect(form.getByLabelText('City*').props.value).toBe('Mumbai Suburban');
    expect(form.getByLabelText('State*').props.value).toBe('Maharashtra');
    expect(form.getByLabelText('Country*').props.value).toBe('India');
    expect(form.getByLabelText('Pin Code*').props.value).toBe('400051');
    expect(form.getByLabelText('Floor (optional)').props.value).toBe('');
    // Every "address_type" entry gives its types, in order.
    expect(form.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel)).toEqual([
      'Home',
      'Work',
      'Other',
    ]);
  });
});

describe('the place search panel on the add map', () => {
  // Blanks at the ends do not count towards the length: ' abc ' has five characters but is too
  // short, like 'abc'. The text is sent as typed, so ' abcd' keeps its leading blank. An empty
  // text neither searches nor says that nothing was found.
  it.each([
    ['abc', null, true],
    [' abc ', null, true],
    ['', null, false],
    ['abcd', 'abcd', false],
    [' abcd', ' abcd', false],
  ])('"%s" sends %s', async (text, sent, noResult) => {
    await openAddMap();
    await typeSearch(text);
    const searches = backendFake
      .requestsTo(SEARCH)
      .map((r) => (r.body as { search: string }).search);
    expect(searches).toEqual(sent === null ? [] : [sent]);
    expect(screen.queryByText('No result found.') !== null).toBe(noResult);
  });

  it('shows the first five rows in indigo, and a cut text drops the answer on its way', async () => {
    await openAddMap();
    await typeSearch('seven places');
    const rows = () => screen.queryAllByText(/^Place \d$/);
    // Seven predictions came back, and the rows after the fifth are left out.
    expect(rows()).toHaveLength(5);
    expect(screen.getByText('Place 1')).toHaveStyle({ color: argbToCss(AppColors.indigo) });
    expect(screen.getByText('Area 1')).toBeTruthy();

    backendFake.hold('POST', SEARCH);
    await typeSearch('seven more');
    expect(screen.getByLabelText('Searching')).toBeTruthy();
    // Three characters are too few to search, so no newer answer will replace the one still held.
    // Its seven predictions must be dropped when they arrive, or rows would show under a text that
    // did not ask for them.
    await typeSearch('sev');
    backendFake.release('POST', SEARCH);
    await settle();
    expect(rows()).toHaveLength(0);
    expect(screen.queryByLabelText('Searching')).toBeNull();
    expect(screen.getByText('No result found.')).toBeTruthy();
  });

  it('fills the texts from a chosen place, empties the pin code and keeps the camera', async () => {
    await openAddMap();
    // Waits for the fix's texts first: a city was filled in then, which makes its absence after
    // the choice meaningful.
    await waitFor(() => expect(addressLine()).toHaveTextContent(/^Carter Road/));
    await typeSearch('powai');
    fireEvent.press(screen.getByRole('button', { name: 'Place 1' }));
    // The panel closes at once, before the details come.
    expect(screen.queryByLabelText('Search Location')).toBeNull();
    await settle();
    expect(backendFake.requestsTo(DETAILS).map((r) => r.body)).toEqual([{ place_id: 'p-1' }]);
    // No "administrative_area_level_2": the city was emptied and stays empty.
    expect(addressLine()).toHaveTextContent(
      'Powai, Mumbai, Maharashtra, India, , Maharashtra, India',
    );
    expect(markerTitles()).toEqual([['19.1176,72.906', 'Powai, Mumbai, Maharashtra, India', null]]);
    // The screen's target follows the place; the map, made once, keeps its first camera.
    expect(mapFake.cameras.at(-1)?.target).toEqual({ latitude: 19.1176, longitude: 72.906 });
    expect(mapFake.camera?.target).toEqual({ latitude: 0, longitude: 0 });
    expect(mapFake.creations).toBe(1);

    // The place's own details leave the pin code empty, so the form's value comes from this lookup
    // at the chosen point.
    geocoderFake.at(19.1176, 72.906, [placeMark({ postalCode: '400076' })]);
    confirm();
    await screen.findByTestId('address-form');
    expect(screen.getByLabelText('City*').props.value).toBe('');
    expect(screen.getByLabelText('Pin Code*').props.value).toBe('400076');
  });

  // The place's marker comes first because its details are answered while the types are still
  // held. The start marker is then appended to it, not put in its place.
  it('ends the busy state for a place chosen while the types load; both markers then show', async () => {
    backendFake.hold('GET', DROPDOWN);
    await openPage('AttendanceMopScreen', { latitude: 0, longitude: 0 });
    await typeSearch('powai');
    fireEvent.press(screen.getByRole('button', { name: 'Place 1' }));
    await settle();
    expect(screen.queryByTestId('map-busy', { includeHiddenElements: true })).toBeNull();
    expect(markerTitles()).toEqual([['19.1176,72.906', 'Powai, Mumbai, Maharashtra, India', null]]);
    backendFake.release('GET', DROPDOWN);
    await settle();
    expect(markerTitles()).toEqual([
      ['19.1176,72.906', 'Powai, Mumbai, Maharashtra, India', null],
      ['0,0', 'Current Location', null],
    ]);
  });

  it('changes nothing when the details fail or carry no point', async () => {
    await openAddMap();
    await waitFor(() => expect(addressLine()).toHaveTextContent(/^Carter Road/));
    const before = addressLine().props.children;
    // The first reply is a refusal; the second succeeds but has no geometry, so there is no point
    // to move to.
    for (const reply of [
      { body: { success: false, message: 'Not found', data: [] } },
      { body: { success: true, data: [{ result: { formatted_address: 'Nowhere' } }] } },
    ]) {
      backendFake.on('POST', DETAILS, reply);
      // Choosing a row closes the panel, so each round opens it again.
      fireEvent.press(screen.getByRole('button', { name: 'Search' }));
      await typeSearch('powai');
      fireEvent.press(screen.getByRole('button', { name: 'Place 1' }));
      await settle();
      expect(addressLine().props.children).toBe(before);
      expect(markerTitles()).toEqual([['0,0', 'Current Location', null]]);
      // The customer is not told of either failure; the map simply keeps what it had.
      expect(screen.queryByRole('alert')).toBeNull();
    }
  });

  it('keeps its text and rows on "Cancel"; the app-bar search empties them', async () => {
    await openAddMap();
    await typeSearch('powai');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByLabelText('Search Location')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The app-bar search clears the query before it opens the panel, so neither the typed text nor
    // its rows come back.
    expect(screen.getByLabelText('Search Location').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Place 1' })).toBeNull();
  });
});
