/*
 * Tests the new-address form by reaching it through the add map, with fakes for the backend, the
 * geocoder, the device position and the map. The openForm helper walks from the opened page to a
 * filled sheet, so the tests start from the same state and change only what they are about. They
 * check the refusals made before sending, the exact body sent, the backend's own refusals and what
 * closing the sheet discards. Fake replies have to be set before openForm, because opening the
 * page already uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import {
  ADDRESSES,
  BANDRA,
  DROPDOWN,
  names,
  openPage,
  resetAddressWorld,
  settle,
} from '../../../../jest/addressScreens';
import { backendFake } from '../../../../jest/fakes/backendFetch';
import { geocoderFake, placeMark } from '../../../../jest/fakes/geocoder';
import { locationFake } from '../../../../jest/fakes/location';
import { mapFake } from '../../../../jest/fakes/map';

// Changes one function of the real helper and returns the rest as it is, so animations run in
// JavaScript; under Jest there is no native side to drive them.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  actual.default.shouldUseNativeDriver = () => false;
  return actual;
});

/**
 * Keeps the POST requests alone, so the count stands for attempts to save.
 */
const posts = () => backendFake.requestsTo(ADDRESSES).filter((r) => r.method === 'POST');
const field = (label: string) => screen.getByLabelText(label);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'SAVE ADDRESS' }));

/** The new-address form over the add map, for a point at the given coordinates. */
async function openForm(point = { latitude: 12, longitude: 77.5 }, pincode = '560001') {
  // The page opens at 0, 0, so other coordinates in the form can only have come from this fix.
  locationFake.position = point;
  // Two answers for one point, used in turn: the first gives the texts when the fix arrives, the
  // second gives the pin code at CONFIRM LOCATION.
  geocoderFake.at(point.latitude, point.longitude, [BANDRA], [placeMark({ postalCode: pincode })]);
  await openPage('AttendanceMopScreen', { latitude: 0, longitude: 0 });
  await waitFor(() =>
    expect(screen.queryByTestId('map-busy', { includeHiddenElements: true })).toBeNull(),
  );
  // Lets the fix and its geocoding finish. Without a point, CONFIRM LOCATION returns early and no
  // form would appear.
  await settle();
  // The search panel is open from the start on the add map, so it is closed first.
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  fireEvent.press(screen.getByRole('button', { name: 'CONFIRM LOCATION' }));
  await screen.findByTestId('address-form');
  await waitFor(() => expect(screen.getByRole('button', { name: 'SAVE ADDRESS' })).toBeTruthy());
}

/**
 * Expects a message dialog above the form. Ending on BottomSheetPage shows that only the dialog
 * closed and the form is still there.
 */
async function dialogSays(message: string) {
  await screen.findByText(message);
  await waitFor(() => expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy());
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(names().at(-1)).toBe('BottomSheetPage'));
}

beforeEach(() => {
  resetAddressWorld();
  backendFake.ok('POST', ADDRESSES, [{ id: 101 }], 'Address added successfully.');
});

describe('the new-address form', () => {
  // In order: the case name, the texts to overwrite, whether a type is chosen first, and the
  // message expected.
  type Case = [string, Record<string, string>, boolean, string];
  // The rows also pin down the order of the checks. With state and city both empty, the state's
  // message appears, so swapping those two checks fails a row.
  const cases: Case[] = [
    ['no type chosen, every text filled', {}, false, 'Please Select Address Type'],
    ['an empty address', { 'Complete Address*': '' }, true, 'Please Enter Complete Address'],
    ['an empty country', { 'Country*': '' }, true, 'Please Enter Country Name'],
    ['an empty state', { 'State*': '' }, true, 'Please Enter State Name'],
    [
      'an empty state before an empty city',
      { 'City*': '', 'State*': '' },
      true,
      'Please Enter State Name',
    ],
    ['an empty city alone', { 'City*': '' }, true, 'Please Enter City Name'],
    ['an empty pin code', { 'Pin Code*': '' }, true, 'Please Enter Pin Code'],
    ['a five-character pin code', { 'Pin Code*': '56000' }, true, 'Please Enter Valid Pin Code'],
  ];

  it.each(cases)('refuses %s', async (_case, texts, chooseType, message) => {
    await openForm();
    if (chooseType) fireEvent.press(screen.getByRole('radio', { name: 'Work' }));
    for (const [label, text] of Object.entries(texts)) fireEvent.changeText(field(label), text);
    save();
    await dialogSays(message);
    // The form has to refuse by itself, before a request goes out.
    expect(posts()).toHaveLength(0);
    // The texts and the chosen type stay.
    for (const [label, text] of Object.entries(texts)) expect(field(label).props.value).toBe(text);
  });

  // Checks for emptiness do not trim, so three blanks pass as an address, and 'ab 12c' passes as a
  // pin code because it has six characters.
  it('sends blanks as typed and the exact body, then opens the tab shell on home', async () => {
    await openForm({ latitude: 12, longitude: 77.5 }, 'ab 12c');
    fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    fireEvent.changeText(field('Complete Address*'), '   ');
    fireEvent.changeText(field('Floor (optional)'), '2nd');
    fireEvent.changeText(field('Near by (optional)'), 'Park');
    save();
    await screen.findByText('Address added successfully.');
    // Comparing the JSON text fixes the order of the keys as well as the values. The whole number
    // 12 goes out as '12.0', while 77.5 stays '77.5'.
    expect(posts().map((r) => JSON.stringify(r.body))).toEqual([
      JSON.stringify({
        address_type: '3',
        address: '   ',
        floor: '2nd',
        near_by: 'Park',
        place_id: '',
        country: 'India',
        state: 'Maharashtra',
        city: 'Mumbai Suburban',
        pincode: 'ab 12c',
        lattitude: '12.0',
        longitude: '77.5',
      }),
    ]);
    await waitFor(() => expect(names().at(-1)).toBe('BottomNavigationScreen'));
    // The tab shell comes on top of the map and the sheet, which both stay in the stack.
    expect(names().slice(-3)).toEqual([
      'AttendanceMopScreen',
      'BottomSheetPage',
      'BottomNavigationScreen',
    ]);
  });

  // Zero is falsy in JavaScript, so a truthiness test on the coordinates would treat this valid
  // point as absent.
  it('sends a point at 0, 0 as "0.0"', async () => {
    await openForm({ latitude: 0, longitude: 0 });
    fireEvent.press(screen.getByRole('radio', { name: 'Home' }));
    save();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0]?.body).toMatchObject({ lattitude: '0.0', longitude: '0.0' });
  });

  // The second reply carries both a general message and a field error; the text shown is the
  // field's 'Bad pin.', not 'Invalid'.
  it.each([
    [
      'refused with success false',
      { status: 200, body: { success: false, message: 'Too far away.' } },
      'Too far away.',
    ],
    [
      'refused as a form',
      {
        status: 202,
        body: { success: false, message: 'Invalid', errors: { pincode: ['Bad pin.'] } },
      },
      'Bad pin.',
    ],
  ])('stays, idle with its texts, when %s', async (_case, reply, message) => {
    backendFake.on('POST', ADDRESSES, reply);
    await openForm();
    fireEvent.press(screen.getByRole('radio', { name: 'Home' }));
    fireEvent.changeText(field('Floor (optional)'), '4th');
    save();
    await screen.findByText(message);
    // Gives a dialog time to open before the top route is looked at; otherwise the check below
    // could miss it.
    await settle();
    // A refused form's reason comes in the message dialog above the sheet.
    if (names().at(-1) === 'CustomErrorAlert') await dialogSays(message);
    expect(names()).not.toContain('BottomNavigationScreen');
    expect(field('Floor (optional)').props.value).toBe('4th');
    expect(screen.getByRole('radio', { name: 'Home' }).props.accessibilityState.checked).toBe(true);
  });

  // The limit of six applies to typing, not to a value handed in. The seven characters of
  // '5600011' are kept whole and then refused for their length.
  it('keeps a longer pin code handed in, which fails, and takes no more than six when typed', async () => {
    await openForm(undefined, '5600011');
    expect(field('Pin Code*').props.value).toBe('5600011');
    fireEvent.press(screen.getByRole('radio', { name: 'Home' }));
    save();
    await dialogSays('Please Enter Valid Pin Code');
    fireEvent.changeText(field('Pin Code*'), '560001');
    expect(field('Pin Code*').props.maxLength).toBe(6);
  });

  // The failed request leaves no types to choose from, so the form refuses although its texts are
  // filled.
  it('offers no chips without types, and then never passes the first check', async () => {
    backendFake.on('GET', DROPDOWN, { status: 500, body: {} });
    await openForm();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    save();
    await dialogSays('Please Select Address Type');
  });

  it.each([
    ['the close icon', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    [
      'a drag down',
      () =>
        act(() => {
          fireGestureHandler(getByGestureTestId('sheet-drag'), [
            { state: State.BEGAN, translationY: 0 },
            { state: State.ACTIVE, translationY: 60 },
            { state: State.ACTIVE, translationY: 500, velocityY: 100 },
            { state: State.END, translationY: 500, velocityY: 100 },
          ]);
        }),
    ],
  ])('closes with %s, dropping what was typed', async (_case, close) => {
    await openForm();
    fireEvent.changeText(field('Floor (optional)'), 'typed');
    close();
    await waitFor(() => expect(names().at(-1)).toBe('AttendanceMopScreen'));
    expect(screen.queryByTestId('address-form')).toBeNull();
    // Closing the sheet leaves the same page and its map in place, so the customer can confirm
    // again.
    expect(mapFake.mounted).toBe(true);

    // A second opening builds a new form from the map's texts, which is why the typed floor is
    // gone.
    fireEvent.press(screen.getByRole('button', { name: 'CONFIRM LOCATION' }));
    await screen.findByTestId('address-form');
    expect(field('Floor (optional)').props.value).toBe('');
  });
});
