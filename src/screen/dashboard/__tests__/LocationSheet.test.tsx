/*
 * Opens the location sheet inside a rendered shell and checks its rows, its two ways of closing,
 * its map entries and the data it draws from. Each test goes through `open`, which puts an order
 * page on the stack first and the sheet above it, then looks the buttons up by their accessibility
 * labels. Timers are fake, so a test calls `advance` before it judges whether the sheet has gone
 * or stayed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { advance, renderShell, stack } from '../../../../jest/shellScreens';
import { NavigationService } from '../../../navigation/NavigationService';
import type { JsonObject } from '../../../Services/readers';
import { openLocationSheet, savedAddressRows, type LocationSheetOptions } from '../LocationSheet';

jest.mock('../../../Services/Apis', () => ({
  Apis: { getAppTheme: jest.fn(async () => undefined) },
}));

jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  // With the native driver off, animations are stepped in JavaScript on timers that the fake clock
  // can move. The real helper object is changed and returned, so its other functions keep working.
  actual.default.shouldUseNativeDriver = () => false;
  return actual;
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ADDRESSES: JsonObject[] = [
  { id: 1, address_type_text: 'Home', address: '14, Sea Breeze, Bandra West', country: 'India' },
  { id: 2, address_type_text: 'Work', address: 'Times Square, Andheri East', country: 'India' },
  { id: 5, address_type_text: 'Other', address: 'FC Road, Pune', country: null },
];

/**
 * Options are spread last, so they override the empty defaults; an `onMapEntry` passed in would
 * also leave the returned mock without calls.
 */
async function open(options: Partial<LocationSheetOptions> = {}) {
  await renderShell();
  act(() => NavigationService.push('ORDER', { orderId: 7 }));
  const onMapEntry = jest.fn();
  openLocationSheet({ rows: [], currentAddress: '', onMapEntry, ...options });
  const sheet = await screen.findByTestId('location-sheet');
  await advance(300);
  return { sheet, onMapEntry };
}

/**
 * Labels come in tree order, so comparing the whole array checks the order of the rows as well as
 * their text. With no button at all `getAllByRole` throws.
 */
const rowNames = (sheet: ReturnType<typeof screen.getByTestId>) =>
  within(sheet)
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);

describe('the location sheet', () => {
  it('lists saved rows in order under "Saved Addresses", each type over address and country', async () => {
    const picked: number[] = [];
    const { sheet } = await open({
      rows: savedAddressRows(ADDRESSES, (_address, index) => picked.push(index)),
      currentAddress: 'Nariman Point,Mumbai',
    });
    expect(within(sheet).getByRole('header', { name: 'Select a Location' })).toBeTruthy();
    expect(within(sheet).getByRole('header', { name: 'Saved Addresses' })).toBeTruthy();
    expect(rowNames(sheet)).toEqual([
      'Close',
      'Search by area,street name.....',
      'Use your current location Nariman Point,Mumbai',
      'Home 14, Sea Breeze, Bandra West, India',
      'Work Times Square, Andheri East, India',
      'Other FC Road, Pune, null',
    ]);
    expect(within(sheet).queryByText('Add Address')).toBeNull();
    expect(within(sheet).getByText('Times Square, Andheri East, India')).toBeTruthy();
  });

  it('closes on a pick and then hands the row over', async () => {
    const picked: number[] = [];
    const { sheet } = await open({
      rows: savedAddressRows(ADDRESSES, (_address, index) => picked.push(index)),
    });
    fireEvent.press(within(sheet).getByRole('button', { name: /^Work / }));
    // No time has been advanced yet: the callback has run by the end of the press itself. The 1 is
    // the zero-based position of the Work row, whose id is 2.
    expect(picked).toEqual([1]);
    await advance(300);
    await waitFor(() => expect(screen.queryByTestId('location-sheet')).toBeNull());
    // Only the sheet's own page has left the stack; the order page beneath is still there.
    expect(stack()).toEqual(['SplashScreen', 'ORDER']);
  });

  it('without rows offers "Add Address" instead, and every map entry leaves the sheet open', async () => {
    const { sheet, onMapEntry } = await open();
    expect(within(sheet).queryByText('Saved Addresses')).toBeNull();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Search by area,street name.....' }));
    fireEvent.press(within(sheet).getByRole('button', { name: 'Use your current location' }));
    fireEvent.press(within(sheet).getByRole('button', { name: 'Add Address' }));
    expect(onMapEntry.mock.calls).toEqual([['search'], ['currentLocation'], ['addAddress']]);
    await advance(300);
    // The closing tests wait the same 300 ms, so a close that one of the presses had started would
    // show here.
    expect(stack().at(-1)).toBe('BottomSheetPage');
  });

  it('shows the search text it was given in its field, which takes no typing', async () => {
    const { sheet } = await open({ searchText: 'dry clean' });
    // Drawn as text inside the tap target: nothing there can be typed into.
    expect(within(sheet).getByText('dry clean')).toBeTruthy();
    expect(within(sheet).queryByDisplayValue('dry clean')).toBeNull();
  });

  it('is drawn from what it was given at opening, not from later changes', async () => {
    const rows = savedAddressRows(ADDRESSES.slice(0, 1), () => {});
    const { sheet } = await open({ rows, currentAddress: 'first' });
    // Grows the very array that was passed in, from one row to three; a sheet that read it live
    // would draw all three on the next redraw.
    rows.push(...savedAddressRows(ADDRESSES.slice(1), () => {}));
    // Anything that redraws the sheet page (here the keyboard) redraws its content too.
    act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 200 } });
    });
    expect(
      within(sheet).getByRole('button', { name: 'Use your current location first' }),
    ).toBeTruthy();
    expect(within(sheet).getAllByRole('button', { name: /^(Home|Work|Other) / })).toHaveLength(1);
  });

  it('closes with its close button', async () => {
    const { sheet } = await open();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Close' }));
    await advance(300);
    await waitFor(() => expect(screen.queryByTestId('location-sheet')).toBeNull());
  });
});
