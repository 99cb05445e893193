/*
 * Runs the real date pickers against their three ways of asking: the Android system dialog, the
 * iOS calendar and the browser's date input. On iOS and the web a DatePickerHost has to be
 * rendered first; pickDate then makes it show the picker, and the promise settles when a button, a
 * key or a tap outside answers. On Android the dialog's callbacks settle it and no host is
 * rendered. Results are local midnights, or null when nothing was picked.
 */
import type * as DateTimePickerModule from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

// The shared setup puts a fake in place of this module; these tests are about the real ones.
const native = jest.requireActual<typeof import('../datePicker')>('../datePicker');
const web = jest.requireActual<typeof import('../datePicker.web')>('../datePicker.web');
const pickerLibrary = jest.requireActual<typeof DateTimePickerModule>(
  '@react-native-community/datetimepicker',
);

/**
 * The initial and last days carry a time of day on purpose, so the tests can see that it is
 * dropped before the values reach a picker.
 */
const range = {
  first: new Date(1800, 0, 1),
  initial: new Date(2024, 2, 5, 15, 42),
  last: new Date(2024, 11, 31, 9, 30),
};

describe('Android', () => {
  // The test run has one Platform object, so the property is replaced here and put back by
  // restoreAllMocks, which also removes the spies on the dialog.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the system dialog with the range and gives the picked local day', async () => {
    const open = jest
      .spyOn(pickerLibrary.DateTimePickerAndroid, 'open')
      .mockImplementation(({ onValueChange }) => {
        // The event's timestamp is 0, so a result taken from the event would land around 1970; the
        // expected day shows that the second argument is the one used.
        onValueChange?.(
          { nativeEvent: { timestamp: 0, utcOffset: 0 } },
          new Date(2024, 5, 9, 15, 42),
        );
      });
    // 9 June 15:42 goes in and 9 June 00:00 comes out, as months count from 0 and the time is cut.
    await expect(native.pickDate(range)).resolves.toEqual(new Date(2024, 5, 9));
    const args = open.mock.calls[0]?.[0];
    expect(args?.mode).toBe('date');
    expect(args?.value).toEqual(new Date(2024, 2, 5));
    expect(args?.minimumDate).toEqual(new Date(1800, 0, 1));
    expect(args?.maximumDate).toEqual(new Date(2024, 11, 31));
  });

  // Both a closed dialog and a failing one resolve to null, so a caller needs no separate error
  // path for a dialog that cannot open.
  it.each(['onDismiss', 'onError'] as const)('gives none on %s', async (event) => {
    jest.spyOn(pickerLibrary.DateTimePickerAndroid, 'open').mockImplementation((args) => {
      if (event === 'onDismiss') args.onDismiss?.();
      else args.onError?.(new Error('no activity'));
    });
    await expect(native.pickDate(range)).resolves.toBeNull();
  });
});

describe('iOS', () => {
  it('shows the calendar on the initial day; "OK" gives the day turned to', async () => {
    render(<native.DatePickerHost />);
    let result: Promise<Date | null> = Promise.resolve(null);
    // The request changes what the host shows, so act is needed to have the calendar rendered
    // before the lookup below.
    act(() => {
      result = native.pickDate(range);
    });
    const calendar = screen.UNSAFE_getByType(pickerLibrary.default);
    expect(calendar.props.value).toEqual(new Date(2024, 2, 5));
    expect(calendar.props.maximumDate).toEqual(new Date(2024, 11, 31));
    // English (United States) whatever the device's language.
    expect(calendar.props.locale).toBe('en-US');
    // Turning the calendar only notes the day; the promise waits for OK. 1 July 13:05 is then
    // given as 1 July 00:00.
    act(() => calendar.props.onValueChange({}, new Date(2024, 6, 1, 13, 5)));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toEqual(new Date(2024, 6, 1));
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });

  it('"Cancel" gives none', async () => {
    render(<native.DatePickerHost />);
    // The placeholder is a real date, so the null expected below can come only from the request
    // itself.
    let result: Promise<Date | null> = Promise.resolve(new Date());
    act(() => {
      result = native.pickDate(range);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBeNull();
  });
});

describe('web', () => {
  function dateInput() {
    // A browser input is no React Native component, hence the lookup by element name in the raw
    // tree and the cast to get it past the types.
    return screen.UNSAFE_root.findByType('input' as never);
  }

  // Renders the host, makes one request and hands back a function that returns its promise, so a
  // test can act on the input before it waits for the answer.
  function openPicker() {
    render(<web.DatePickerHost />);
    let result: Promise<Date | null> = Promise.resolve(null);
    act(() => {
      result = web.pickDate(range);
    });
    return () => result;
  }

  it('offers a date input with the range, opening on the initial day', () => {
    openPicker();
    expect(dateInput().props).toMatchObject({
      type: 'date',
      value: '2024-03-05',
      min: '1800-01-01',
      max: '2024-12-31',
      lang: 'en-US',
      'aria-label': 'Date',
    });
  });

  it('gives the typed day as that local day, not as a UTC instant', async () => {
    const result = openPicker();
    // JavaScript reads a bare '2024-10-01' as UTC midnight, which is still 30 September in zones
    // west of Greenwich. The check of the single parts, hour 0 included, guards against that.
    act(() => dateInput().props.onChange({ target: { value: '2024-10-01' } }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    const day = await result();
    expect(day).toEqual(new Date(2024, 9, 1));
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours()]).toEqual([
      2024, 9, 1, 0,
    ]);
  });

  // The first two texts lie one day after the last and one day before the first allowed day; the
  // empty text is no day at all. Each disables OK, while Cancel still answers the request.
  it.each(['2025-01-01', '1799-12-31', ''])('does not take %p', async (text) => {
    const result = openPicker();
    act(() => dateInput().props.onChange({ target: { value: text } }));
    expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(result()).resolves.toBeNull();
  });

  it('Escape and a tap outside give none', async () => {
    let result = openPicker();
    act(() => dateInput().props.onKeyDown({ key: 'Escape' }));
    await expect(result()).resolves.toBeNull();
    // The first host must be gone before openPicker renders another, or two hosts would be mounted
    // at once.
    screen.unmount();

    result = openPicker();
    // The option lets the query find the barrier even when it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('date-picker-barrier', { includeHiddenElements: true }));
    await expect(result()).resolves.toBeNull();
  });

  it('a second request answers the first with none', async () => {
    const first = openPicker();
    let second: Promise<Date | null> = Promise.resolve(null);
    act(() => {
      // With one host there is one open request: the new one replaces the old, whose promise must
      // still settle with null or its caller would wait for ever.
      second = web.pickDate({ ...range, initial: new Date(2024, 0, 2) });
    });
    await expect(first()).resolves.toBeNull();
    expect(dateInput().props.value).toBe('2024-01-02');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await expect(second).resolves.toEqual(new Date(2024, 0, 2));
  });
});
