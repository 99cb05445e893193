/*
 * Drives the orders tab through a fake backend and a fake date picker, and checks paging, the date
 * range, the order cards and the rating. Requests are recorded, so most tests compare two views of
 * one action: what was asked of the backend and what the list then shows. The date range lives in
 * two places, the text fields of the mounted list and the stored `orderFilter`, and several tests
 * turn on when the two differ. Session mode, stored range and backend answers have to be in place
 * before the tab opens, because opening it may already ask page 1.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { backendFake, type FakeReply, type FakeRequest } from '../../../../jest/fakes/backendFetch';
import { datePickerFake } from '../../../../jest/fakes/datePicker';
import { openOrdersTab, settle } from '../../../../jest/orderScreens';
import { navigationRef } from '../../../navigation/NavigationService';
import { preferences } from '../../../platform/keyValueStore';
import { GlobalData } from '../../../utils/common/GlobalData';
import { messageBars } from '../../../utils/common/messageBar';
import { session, type SignInMode } from '../../../utils/common/session';
import { deliveryLocation } from '../../dashboard/deliveryLocation';
import { orderFilter } from '../orderFilter';

/**
 * The callback form of React Native's `measureInWindow`, typed here so that the drag tests can
 * replace it with fixed numbers.
 */
type Measure = (done: (x: number, y: number, width: number, height: number) => void) => void;

const ORDERS = 'customer/customer-order';
const RATING = 'customer/add-rating';

/**
 * `id` and `order_id` differ on purpose (1 and 'ORD1'), so a test can tell which of them a screen
 * passes on. The delivery day is unpadded and stays within 1 to 28: id 4 gives '2025-7-4', and id
 * 28 gives remainder 0, which falls back to 1. The defaults describe an unpaid, unrated order;
 * `extra` replaces whole top-level fields.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  order_id: `ORD${id}`,
  vendor_id: 30,
  order_invoice_no: `FV-${id}`,
  order_status: 'confirmed',
  order_status_text: 'Confirmed',
  order_date_text: '01 Jul 2025',
  order_time_text: '10:00 AM',
  delivery_date: `2025-7-${id % 28 || 1}`,
  delivery_from_time_text: '4 PM',
  delivery_from_to_text: '6 PM',
  total_amount: '250',
  rating: '0',
  order_detail: { vendor_information: { vendor_name: `Vendor ${id}`, city: 'Pune', state: 'MH' } },
  order_payment_detail: { payment_status: 'pending', payment_status_text: 'Pending' },
  order_item_detail: [{ item_name: 'Shirt', quantity: 2 }],
  ...extra,
});

/** Two rows per page up to `lastPage`; rows 2n-1 and 2n on page n. */
function pages(lastPage: number) {
  // The answer repeats the page number that was asked. Page 2 of `pages(2)` holds rows 3 and 4 and
  // has `current_page` equal to `last_page`, which is what ends the paging.
  return (request: FakeRequest): FakeReply => {
    const page = Number(request.query.page);
    return {
      body: {
        success: true,
        message: 'Success',
        data: { current_page: page, last_page: lastPage, data: [row(2 * page - 1), row(2 * page)] },
      },
    };
  };
}

/**
 * Reduces each recorded request to start day, end day and page. The values come from the query, so
 * the page is text: '1', not 1.
 */
const asked = () =>
  backendFake.requestsTo(ORDERS).map((r) => [r.query.from_date, r.query.to_date, r.query.page]);
/**
 * Uses the query that returns an empty list when nothing matches, so an empty screen gives [] and
 * does not throw.
 */
const invoices = () => screen.queryAllByText(/^Order ID: FV-\d+$/).map((t) => t.props.children);
const routes = () => (navigationRef.getRootState()?.routes ?? []).map((r) => [r.name, r.params]);

/**
 * The mode is set first because the list decides while opening whether it asks for orders: 'Login'
 * asks page 1, 'Skip' asks nothing.
 */
async function openOrders(mode: SignInMode = 'Login') {
  session.strIsLogedIn = mode;
  await openOrdersTab();
}

/**
 * Offset 400 plus a viewport of 600 equals the content height of 1000, so the list stands exactly
 * at its end, with a distance of 0.
 */
async function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('orders-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 400 },
      contentSize: { width: 360, height: 1000 },
      layoutMeasurement: { width: 360, height: 600 },
    },
  });
  await settle();
}

/**
 * The picker opens on pressIn, so that event has to come before `pick` has anything to answer. The
 * pick runs inside `act` because it changes state from outside a fired event.
 */
async function pickDay(field: 'From Date' | 'To Date', day: Date) {
  fireEvent(screen.getByLabelText(field), 'pressIn');
  act(() => datePickerFake.pick(day));
  await settle();
}

/**
 * Waits until the shell is the one route left, which means the dialog has been popped. Settling
 * afterwards lets the work that follows the dialog's answer run before the test goes on.
 */
async function dialogGone() {
  await waitFor(() => expect(routes().map((r) => r[0])).toEqual(['BottomNavigationScreen']));
  await settle();
}

beforeAll(() => backendFake.install());

// The stored range and the preferences outlive a mounted screen, so without this a day picked in
// one test would filter the next one's first request. Loading is awaited so that the preferences
// are ready before a screen opens. The user id 101 reappears as `customer_id` in the rating tests.
beforeEach(async () => {
  backendFake.reset();
  backendFake.hold('GET', 'theme-setting');
  session.reset();
  messageBars.reset();
  datePickerFake.reset();
  orderFilter.clear();
  preferences.unload();
  await preferences.load();
  GlobalData.userId.set(101);
  deliveryLocation.isFisrtOpenDashBoard = true;
});

afterEach(() => messageBars.reset());

describe('a guest', () => {
  it('asks nothing, shows the empty state whose "Order Now" pushes the home tab', async () => {
    await openOrders('Skip');
    expect(backendFake.requestsTo(ORDERS)).toEqual([]);
    expect(screen.getByText('No Result Found.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Order Now' }));
    expect(routes().at(-1)).toEqual(['BottomNavigationScreen', { tabIndex: 0 }]);
  });

  // Months in `Date` count from 0, so month 6 is July and the days go out as '2025-07-01' and
  // '2025-07-31'. One picked day is not enough to ask, even though signed-in users send requests
  // with empty dates.
  it('loads page 1 once both dates are picked; a refusal leaves the empty state and no next page', async () => {
    backendFake.on('GET', ORDERS, { body: { success: false, message: 'Unauthenticated.' } });
    await openOrders('Skip');
    await pickDay('From Date', new Date(2025, 6, 1));
    expect(asked()).toEqual([]);
    await pickDay('To Date', new Date(2025, 6, 31));
    expect(asked()).toEqual([['2025-07-01', '2025-07-31', '1']]);
    expect(screen.getByText('No Result Found.')).toBeTruthy();
    // After a refused first page there is no known next page, so reaching the end must not send a
    // second request.
    await scrollToEnd();
    expect(asked()).toHaveLength(1);
  });
});

describe('paging', () => {
  it('asks page 1 with empty dates, then the next page at the end, appending rewritten rows', async () => {
    backendFake.on('GET', ORDERS, pages(2));
    await openOrders();
    expect(asked()).toEqual([['', '', '1']]);
    expect(invoices()).toEqual(['Order ID: FV-1', 'Order ID: FV-2']);
    // Row 1 arrives as '2025-7-1'; the list shows it day first and padded to two digits.
    expect(screen.getByText('Delivery Date: 01-07-2025')).toBeTruthy();
    await scrollToEnd();
    expect(asked()).toEqual([
      ['', '', '1'],
      ['', '', '2'],
    ]);
    expect(invoices()).toEqual([
      'Order ID: FV-1',
      'Order ID: FV-2',
      'Order ID: FV-3',
      'Order ID: FV-4',
    ]);
    expect(screen.getByText('Delivery Date: 04-07-2025')).toBeTruthy();
    // The last page is shown: nothing more is asked.
    await scrollToEnd();
    expect(asked()).toHaveLength(2);
  });

  it('asks a failed page again at the next end, and nothing while a page is out', async () => {
    // The flag makes just the first request for page 2 fail. Later requests for that page fall
    // through to the normal answer, so a retry can succeed.
    let failNext = true;
    const good = pages(3);
    backendFake.on('GET', ORDERS, (request) => {
      if (request.query.page === '2' && failNext) {
        failNext = false;
        return 'network-error';
      }
      return good(request);
    });
    await openOrders();
    await scrollToEnd();
    expect(invoices()).toHaveLength(2);
    // With answers held, the first scroll sends page 2 again and leaves it pending; the second
    // scroll must then send nothing. The pages asked are therefore '1', '2' (failed) and '2'
    // (held), not three requests for page 2.
    backendFake.hold('GET', ORDERS);
    await scrollToEnd();
    await scrollToEnd();
    backendFake.release('GET', ORDERS);
    await settle();
    expect(asked().map((a) => a[2])).toEqual(['1', '2', '2']);
    expect(invoices()).toHaveLength(4);
  });
});

describe('a new range', () => {
  it('drops the answer of a page asked for the old range, and pages on in the new one', async () => {
    // Rows 101 on answer a range with a start day, rows 1 on an open one.
    backendFake.on('GET', ORDERS, (request) => {
      const page = Number(request.query.page);
      const base = request.query.from_date ? 100 : 0;
      return {
        body: {
          success: true,
          message: 'Success',
          data: {
            current_page: page,
            last_page: 3,
            data: [row(base + 2 * page - 1), row(base + 2 * page)],
          },
        },
      };
    });
    await openOrders();
    // Two requests end up pending: page 2 of the open range, then page 1 of the new one. Picking
    // the start day alone adds none, because the other field is still empty.
    backendFake.hold('GET', ORDERS);
    await scrollToEnd();
    await pickDay('From Date', new Date(2025, 6, 2));
    await pickDay('To Date', new Date(2025, 6, 9));
    // The new range's first page answers before the old range's second.
    backendFake.releaseNewest('GET', ORDERS);
    await settle();
    expect(invoices()).toEqual(['Order ID: FV-101', 'Order ID: FV-102']);
    // Now the older answer arrives, with rows 3 and 4. If the list took it, they would be appended
    // to the new range's rows 101 and 102.
    backendFake.release('GET', ORDERS);
    await settle();
    expect(asked()).toEqual([
      ['', '', '1'],
      ['', '', '2'],
      ['2025-07-02', '2025-07-09', '1'],
    ]);
    expect(invoices()).toEqual(['Order ID: FV-101', 'Order ID: FV-102']);
    await scrollToEnd();
    // The page counter follows the new range, where page 1 was the last one shown, so the next is
    // 2. The late answer for the old range must not have moved it on to 3.
    expect(asked().at(-1)).toEqual(['2025-07-02', '2025-07-09', '2']);
    expect(invoices()).toEqual([
      'Order ID: FV-101',
      'Order ID: FV-102',
      'Order ID: FV-103',
      'Order ID: FV-104',
    ]);
  });
});

describe('the date filter', () => {
  it('starts from the stored range and sends typed text trimmed, never storing it', async () => {
    // Written straight into the store before the list exists, to show that the fields and the
    // first request both start from it.
    orderFilter.selectedOrderFilterFromDate = '2025-07-01';
    backendFake.on('GET', ORDERS, pages(2));
    await openOrders();
    expect(asked()).toEqual([['2025-07-01', '', '1']]);
    // Typing by itself sends no request. The text goes out, without its surrounding spaces, with
    // the next request that is made, here page 2. The store stays empty, since picked days are
    // what it keeps.
    fireEvent.changeText(screen.getByLabelText('To Date'), ' 2025-07-20 ');
    await scrollToEnd();
    expect(asked().at(-1)).toEqual(['2025-07-01', '2025-07-20', '2']);
    expect(orderFilter.selectedOrderFilterToDate).toBe('');
  });

  it('stores a picked day, reloads page 1 only once the other field has text, and ignores a dismissed picker', async () => {
    backendFake.on('GET', ORDERS, pages(1));
    await openOrders();
    // One picked day is stored and shown at once, yet the count stays at the single opening
    // request until the other field has text as well.
    await pickDay('To Date', new Date(2025, 6, 9));
    expect(orderFilter.selectedOrderFilterToDate).toBe('2025-07-09');
    expect(screen.getByDisplayValue('2025-07-09')).toBeTruthy();
    expect(asked()).toHaveLength(1);
    await pickDay('From Date', new Date(2025, 6, 2));
    expect(asked().at(-1)).toEqual(['2025-07-02', '2025-07-09', '1']);
    fireEvent(screen.getByLabelText('From Date'), 'pressIn');
    // Dismissing the picker has to leave the earlier day in the store and must not reload, so the
    // count stays at 2.
    act(() => datePickerFake.cancel());
    await settle();
    expect(orderFilter.selectedOrderFilterFromDate).toBe('2025-07-02');
    expect(asked()).toHaveLength(2);
  });
});

describe('the date filter across the details and the tab bar', () => {
  const fieldTexts = () =>
    (['From Date', 'To Date'] as const).map((f) => screen.getByLabelText(f).props.value);

  // Back from the details replaces the routes with a new shell on tab 3. The old list is gone by
  // then; the new one takes its fields from the stored range and asks page 1 again. Callers need
  // row 1 to be shown.
  async function throughDetails() {
    fireEvent.press(screen.getByRole('button', { name: 'Order ID: FV-1' }));
    await settle();
    expect(routes().at(-1)).toEqual(['YourOrderDetails', { orderId: 1 }]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(routes()).toEqual([['BottomNavigationScreen', { tabIndex: 3 }]]);
  }

  it('keeps picked days through the details and back, but not typed text', async () => {
    backendFake.on('GET', ORDERS, pages(1));
    await openOrders();
    await pickDay('From Date', new Date(2025, 6, 2));
    fireEvent.changeText(screen.getByLabelText('To Date'), '2025-07-20');
    await throughDetails();
    // The new list starts from the stored range: the picked day, the typed one gone.
    expect(fieldTexts()).toEqual(['2025-07-02', '']);
    expect(asked().at(-1)).toEqual(['2025-07-02', '', '1']);

    // With the start day restored from the store, that field already has text, so this one pick is
    // enough to reload.
    await pickDay('To Date', new Date(2025, 6, 9));
    expect(asked().at(-1)).toEqual(['2025-07-02', '2025-07-09', '1']);
    await throughDetails();
    expect(fieldTexts()).toEqual(['2025-07-02', '2025-07-09']);
    expect(asked().at(-1)).toEqual(['2025-07-02', '2025-07-09', '1']);
  });

  it('the orders tab empties the stored range: the shown list keeps its fields, a new one starts bare', async () => {
    backendFake.on('GET', ORDERS, pages(1));
    await openOrders();
    await pickDay('From Date', new Date(2025, 6, 2));
    await pickDay('To Date', new Date(2025, 6, 9));
    const before = asked().length;
    // Pressing the tab that is already active still empties the stored range, while the mounted
    // list keeps the text in its own fields.
    fireEvent.press(screen.getByRole('tab', { name: 'Order' }));
    await settle();
    expect([
      orderFilter.selectedOrderFilterFromDate,
      orderFilter.selectedOrderFilterToDate,
    ]).toEqual(['', '']);
    // Already shown: the list is not made again.
    expect(fieldTexts()).toEqual(['2025-07-02', '2025-07-09']);
    expect(asked()).toHaveLength(before);

    // This pick puts a day back into the store. Without it the store would already be empty, and
    // the bare fields below would not show that coming back through the tab empties it.
    await pickDay('From Date', new Date(2025, 6, 3));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Order' }));
    await settle();
    expect(fieldTexts()).toEqual(['', '']);
    expect(asked().at(-1)).toEqual(['', '', '1']);
    await throughDetails();
    expect(fieldTexts()).toEqual(['', '']);
    expect(asked().at(-1)).toEqual(['', '', '1']);
  });
});

describe('a card', () => {
  // Each order has four items, and the fourth stays hidden until its card is expanded, so counting
  // 'Coat 4 X 1' counts the expanded cards.
  it('opens the details on its body, not on its badge; "See more" expands one card at a time', async () => {
    const four = [1, 2, 3, 4].map((n) => ({ item_name: `Coat ${n}`, quantity: 1 }));
    backendFake.ok('GET', ORDERS, {
      current_page: 1,
      last_page: 1,
      data: [row(7, { order_item_detail: four }), row(8, { order_item_detail: four })],
    });
    await openOrders();
    expect(screen.queryAllByText('Coat 4 X 1')).toHaveLength(0);
    fireEvent.press(screen.getAllByRole('button', { name: 'See more' })[0]!);
    expect(screen.getAllByText('Coat 4 X 1')).toHaveLength(1);
    // The expanded card's button now reads "See Less", so the first "See more" left belongs to the
    // other card. Pressing it opens that one and closes the first, which keeps the count at 1.
    fireEvent.press(screen.getAllByRole('button', { name: 'See more' })[0]!);
    expect(screen.getAllByText('Coat 4 X 1')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'See Less' })).toHaveLength(1);

    const before = routes().length;
    // The badge lies on a card whose body opens the details, so its tap must not reach the body.
    // Comparing the number of routes shows that nothing was pushed.
    fireEvent.press(screen.getAllByTestId('order-status-badge')[0]!);
    expect(routes()).toHaveLength(before);
    fireEvent.press(screen.getByRole('button', { name: 'Order ID: FV-8' }));
    expect(routes().at(-1)).toEqual(['YourOrderDetails', { orderId: 8 }]);
  });

  // The rows keep the default pending payment unless they replace it, so the cancelled and
  // delivered rows show that the status hides the button even while the order is unpaid.
  it.each([
    [
      'paid',
      { order_payment_detail: { payment_status: 'paid', payment_status_text: 'Paid' } },
      false,
    ],
    ['cancelled', { order_status: 'cancelled' }, false],
    ['delivered', { order_status: 'delivered' }, false],
    ['unpaid on the way', { order_status: 'on_the_way' }, true],
  ])('%s: "Pay Now" shown %p', async (_, extra, shown) => {
    backendFake.ok('GET', ORDERS, { current_page: 1, last_page: 1, data: [row(1, extra)] });
    await openOrders();
    expect(screen.queryAllByRole('button', { name: 'Pay Now' })).toHaveLength(shown ? 1 : 0);
  });

  it('"Pay Now" pushes the payment of the row\'s order_id as text', async () => {
    backendFake.ok('GET', ORDERS, { current_page: 1, last_page: 1, data: [row(1)] });
    await openOrders();
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    expect(routes().at(-1)).toEqual(['PaymentOrderScreen', { orderId: 'ORD1' }]);
  });
});

describe('the rating', () => {
  // A delivered order is the one under test here because its stars can take input; the rating is
  // `unknown` so that tests can pass both the text '0' and the number 0.
  const delivered = (rating: unknown) =>
    backendFake.ok('GET', ORDERS, {
      current_page: 1,
      last_page: 1,
      data: [row(5, { order_status: 'delivered', rating })],
    });

  it('"yes" sends the proposal and shows the stored rating read-only', async () => {
    delivered('0');
    // The answer differs from the proposal on purpose: 4 stars are sent and 5 come back. Seeing
    // five lit stars proves that the backend's value is shown, not the tapped one.
    backendFake.ok('POST', RATING, [{ rating: '5' }]);
    await openOrders();
    fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
    await settle();
    expect(screen.getByText('Are you sure want to give 4.0 \u2605 rating.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'yes' }));
    await dialogGone();
    expect(backendFake.requestsTo(RATING).map((r) => r.body)).toEqual([
      { vendor_id: '30', customer_id: '101', rating: '4.0', order_id: '5' },
    ]);
    // Stars that take input are buttons named "1 star", "2 stars" and so on, and the pattern
    // covers both forms. No match means that the row has become read-only.
    expect(screen.queryAllByRole('button', { name: /stars?$/ })).toHaveLength(0);
    expect(screen.getAllByTestId('star-on')).toHaveLength(5);
  });

  it('"No" sends nothing and the stars still take input; a refused rating too', async () => {
    // The number 0 has to count as unrated, just like the text '0' in the test before.
    delivered(0);
    backendFake.on('POST', RATING, { body: { success: false, message: 'No' } });
    await openOrders();
    fireEvent.press(screen.getByRole('button', { name: '2 stars' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await dialogGone();
    expect(backendFake.requestsTo(RATING)).toEqual([]);
    // Declining must not leave the spinner up, since no request will come back to end it.
    expect(screen.queryByTestId('orders-spinner')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '3 stars' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'yes' }));
    await dialogGone();
    expect(backendFake.requestsTo(RATING)).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /stars?$/ })).toHaveLength(5);
  });

  describe('a drag across the stars', () => {
    // The row lies at x 20 in the window, 150 wide: five stars of 30 each.
    let measured: jest.SpyInstance;
    // There is no real layout in the test renderer, so the measurement is answered on the View
    // prototype with fixed numbers. `afterEach` puts the real method back, so the other tests do
    // not see them.
    beforeEach(() => {
      measured = jest
        .spyOn(View.prototype as unknown as { measureInWindow: Measure }, 'measureInWindow')
        .mockImplementation((done) => done(20, 300, 150, 30));
    });
    afterEach(() => measured.mockRestore());

    // The drag starts at x 25, on the first star, in each case. The proposal therefore has to
    // follow from the place of release, not from where the finger went down.
    const release = (pageX: number) => {
      const row = screen.getByLabelText('Rating of FV-5');
      fireEvent(row, 'responderGrant', { nativeEvent: { pageX: 25 } });
      fireEvent(row, 'responderRelease', { nativeEvent: { pageX } });
    };

    // Subtract the row's left edge of 20 and divide by the 30 of one star: 21 gives 1, inside the
    // first star; 115 gives 95, inside the fourth (90 to 120); 169 gives 149, inside the fifth.
    it.each([
      [21, '1.0'],
      [115, '4.0'],
      [169, '5.0'],
    ])('released at x %p proposes %s, which "yes" sends', async (pageX, proposed) => {
      delivered('0');
      backendFake.ok('POST', RATING, [{ rating: proposed }]);
      await openOrders();
      release(pageX);
      await settle();
      expect(screen.getByText(`Are you sure want to give ${proposed} \u2605 rating.`)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'yes' }));
      await dialogGone();
      expect(
        backendFake.requestsTo(RATING).map((r) => (r.body as { rating?: unknown }).rating),
      ).toEqual([proposed]);
    });

    // The row spans x 20 to 170. Releasing at 19 or 171 is one unit outside, and the result must
    // be no proposal, not the nearest star.
    it.each([
      ['left of the stars', 19],
      ['right of the stars', 171],
    ])('released %s proposes nothing', async (_, pageX) => {
      delivered('0');
      await openOrders();
      release(pageX);
      await settle();
      expect(screen.queryByText(/Are you sure want to give/)).toBeNull();
      expect(routes().map((r) => r[0])).toEqual(['BottomNavigationScreen']);
    });
  });

  // Three accepted answers from which no rating can be read. The four stars proposed stay lit, and
  // the row turns read-only because the backend did accept the rating.
  it.each([
    ['no record', []],
    ['no rating', [{ order_id: 5 }]],
    ['an unreadable rating', [{ rating: 'high' }]],
  ])('an accepted rating with %s keeps the proposal, read-only', async (_, answer) => {
    delivered('0');
    backendFake.ok('POST', RATING, answer);
    await openOrders();
    fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'yes' }));
    await dialogGone();
    expect(screen.queryAllByRole('button', { name: /stars?$/ })).toHaveLength(0);
    expect(screen.getAllByTestId('star-on')).toHaveLength(4);
  });

  it('a tap outside the question sends nothing and leaves the stored stars taking input', async () => {
    delivered('0');
    await openOrders();
    fireEvent.press(screen.getByRole('button', { name: '3 stars' }));
    await settle();
    // Leaving the dialog through the barrier must count as "No", not as an answer that never
    // comes: nothing is sent, and all five stars can be pressed again.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await dialogGone();
    expect(backendFake.requestsTo(RATING)).toEqual([]);
    expect(screen.getAllByRole('button', { name: /stars?$/ })).toHaveLength(5);
  });

  it('the rating spinner covers the list, which stays mounted, until the answer', async () => {
    delivered('0');
    backendFake.ok('POST', RATING, [{ rating: '4' }]);
    // Holding the answer freezes the moment between "yes" and the reply, the one time at which the
    // spinner can be observed.
    backendFake.hold('POST', RATING);
    await openOrders();
    const list = screen.getByTestId('orders-list');
    fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'yes' }));
    await dialogGone();
    expect(screen.getByTestId('orders-spinner')).toBeTruthy();
    // `toBe` compares the element itself, so a list that was unmounted and made again would fail,
    // even if it looked the same. The lookup includes hidden elements because the spinner covers
    // the list at this point.
    expect(screen.getByTestId('orders-list', { includeHiddenElements: true })).toBe(list);
    backendFake.release('POST', RATING);
    await settle();
    expect(screen.queryByTestId('orders-spinner')).toBeNull();
    expect(screen.getByTestId('orders-list')).toBe(list);
  });

  it('a rated order shows its stars and takes no input', async () => {
    delivered('3');
    await openOrders();
    expect(screen.queryAllByRole('button', { name: /stars?$/ })).toHaveLength(0);
    expect(screen.getAllByTestId('star-on')).toHaveLength(3);
  });
});
