/*
 * Opens the vendor details page against a fake backend and checks both the requests it sends and
 * what it then draws. A page test registers its answers with answerVendor, calls open with the
 * service id that decides the first tab, then taps, types or reports layouts. After settle has let
 * pending work finish, it compares the screen or the texts from listRequests. Colours, session and
 * preferences are shared module state, so a test sets them before the page opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Dimensions, StyleSheet } from 'react-native';

import { backendFake, type FakeRequest } from '../../../../jest/fakes/backendFetch';
import {
  clearRowScrolls,
  openPage,
  resetVendorFakes,
  rowScrolls,
  settle,
} from '../../../../jest/vendorScreens';
import { AppColors } from '../../../config/AppColors';
import { NavigationService } from '../../../navigation/NavigationService';
import { preferences } from '../../../platform/keyValueStore';
import { GlobalData } from '../../../utils/common/GlobalData';
import { session } from '../../../utils/common/session';
import { rowsInWindow } from '../ItemDetail';

const VENDOR = 5;
const DETAILS = `vendor/get-vendor-details/${VENDOR}`;
const PARENTS = `vendor/get-vendor-parent-services/${VENDOR}`;
/**
 * The closing slash stays because service ids are appended: a parent with its first child gives
 * "12,31", a single chip "32", and a parent without children "14," with its comma.
 */
const ITEMS = `vendor/get-vendor-service-items/${VENDOR}/`;
const OFFERS = `vendor/get-vendor-service-offers/${VENDOR}`;

/**
 * The hours are out of day order, one working_day is text and days 3 to 6 are absent. The info
 * test relies on this to show that rows go by day number, 1 for Monday to 7 for Sunday, and that a
 * missing day leaves its times empty.
 */
const vendor = {
  vendor_name: 'Sparkle Laundry',
  area: 'Andheri West',
  delivery_range: 18,
  rating: '4.5',
  vendor_banner_image: 'https://img.example.com/banner.png',
  vendor_type: '1',
  description: 'Family run since 2009.',
  vendor_avalabilities: [
    { working_day: 7, opening_time: '10:00 AM', closing_time: '02:00 PM' },
    { working_day: 1, opening_time: '09:00 AM', closing_time: '09:00 PM' },
    { working_day: '2', opening_time: '08:30 AM', closing_time: '08:00 PM' },
  ],
};

/**
 * Opening this tab asks for the parent and its first child together, "12,31", while tapping a chip
 * or searching asks for the child alone, "31" or "32".
 */
const washing = {
  service_id: 12,
  name: 'Washing',
  child_services: [
    { service_id: 31, name: 'Shirts' },
    { service_id: 32, name: 'Bedding' },
  ],
};
/**
 * Having no children means no chip row, and the ids sent are "14," both on opening and on
 * searching.
 */
const ironing = { service_id: 14, name: 'Ironing', child_services: [] };

/**
 * One price is a number and the other text, so the price tests expect "Rs 40" and "Rs 35.50", the
 * latter with its last zero kept.
 */
const item = (id: number, name: string) => ({
  vendor_item_id: id,
  parent_category_name: 'Washing',
  item_name: name,
  item_description: `${name}, washed and folded.`,
  item_image: `https://img.example.com/${id}.png`,
  consumer_min_price: 40,
  b2buser_min_price: '35.50',
  cart_quantity: 0,
});

/** Items by the service-id text of the path, each named after it, so a test sees which came. */
function answerItems() {
  // The item id is the path text stripped of non-digits, so "12,31" gives 1231 and the row test id
  // item-1231. With an empty search the name ends in a space, "Item of 32 "; otherwise it ends in
  // the text that was sent, "Item of 32 shi".
  for (const ids of ['12,31', '31', '32', '14,']) {
    backendFake.on('GET', ITEMS + ids, (request) => ({
      body: {
        success: true,
        message: '',
        data: [item(Number(ids.replace(/\D/g, '')), `Item of ${ids} ${request.query.search}`)],
      },
    }));
  }
}

/**
 * Defaults replace only undefined, so a null argument becomes the answer's data. A test that needs
 * a different answer for one path registers it after this call, where it takes the place of the
 * one set here.
 */
function answerVendor(details: unknown = [vendor], parents: unknown = [washing, ironing]) {
  backendFake.ok('GET', DETAILS, details);
  backendFake.ok('GET', PARENTS, parents);
  backendFake.ok('GET', OFFERS, [
    { offer_id: 7, offer_name: 'Monsoon Wash', offer_code: 'SPARKLE10' },
  ]);
  answerItems();
}

/**
 * Reduces the request log to the list loads, in sending order, as texts such as "items 14,
 * search=press". Details, parent services, cart and theme requests drop out, so a test can compare
 * the whole sequence, and an extra or repeated load fails it.
 */
const listRequests = () =>
  backendFake.requests
    .filter((r) => r.path.startsWith(ITEMS) || r.path === OFFERS)
    .map((r: FakeRequest) =>
      r.path === OFFERS
        ? `offers search=${r.query.search}`
        : `items ${r.path.slice(ITEMS.length)} search=${r.query.search}`,
    );

const open = (serviceId = '', source = '') =>
  openPage('vendorDetailsNew', { vendorId: VENDOR, serviceId, source });

/**
 * Chips carry the tab role as well, so this finds either. getByRole throws on several matches, so
 * tab and chip names must stay distinct.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
const searchField = () => screen.getByLabelText('Search within the menu....');

beforeEach(async () => {
  await resetVendorFakes();
});
// One test sets accentColor on the shared AppColors object; without the reset that colour would
// carry over into the tests after it.
afterEach(() => {
  AppColors.reset();
});

describe('the load', () => {
  it('asks for details, parent services and the first tab’s items, in that order', async () => {
    answerVendor();
    await open();

    expect(
      backendFake.requests.filter((r) => r.path !== 'theme-setting').map((r) => r.path),
    ).toEqual([DETAILS, PARENTS, `${ITEMS}12,31`, 'customer/get-customer-cart']);
    const [items] = backendFake.requestsTo(`${ITEMS}12,31`);
    // With no stored preferences the customer fields go out as the text "null" instead of being
    // left out.
    expect(items?.query).toEqual({ search: '', customer_id: 'null', customer_type: 'null' });
    expect(screen.getByRole('header', { name: 'Sparkle Laundry' })).toBeTruthy();
    expect(
      within(screen.getByTestId('tab-row'))
        .getAllByRole('tab')
        .map((t) => t.props.accessibilityLabel),
    ).toEqual(['Washing', 'Ironing', 'Offer']);
    expect(tab('Washing')).toBeSelected();
    expect(tab('Shirts')).toBeSelected();
    expect(tab('Bedding')).not.toBeSelected();
    expect(screen.getByText('Item of 12,31 ')).toBeTruthy();
  });

  it('names the customer in the item query from the stored preferences', async () => {
    await preferences.load();
    // Stored before the page opens, because the item query is built during the load.
    await preferences.setString('customerId', '77');
    await preferences.setString('userType', '3');
    answerVendor();
    await open();
    expect(backendFake.requestsTo(`${ITEMS}12,31`)[0]?.query).toEqual({
      search: '',
      customer_id: '77',
      customer_type: '3',
    });
  });

  // Each row gives the service id, the parent services (null for a failed request), the tab
  // expected and the one list request expected. "0" opens Offer, whereas "99", which matches
  // nothing, falls back to the first tab. Without parent services Offer is the only tab, so its
  // coupons load even for "12".
  it.each([
    ['an empty id: the first tab', '', [washing, ironing], 'Washing', 'items 12,31 search='],
    [
      'a parent without children: its id and a comma',
      '14',
      [washing, ironing],
      'Ironing',
      'items 14, search=',
    ],
    ['"0": the Offer tab and its coupons', '0', [washing, ironing], 'Offer', 'offers search='],
    [
      'an id that matches nothing: the first tab',
      '99',
      [washing, ironing],
      'Washing',
      'items 12,31 search=',
    ],
    ['no parent services: "Offer" alone, whatever was asked', '12', [], 'Offer', 'offers search='],
    ['failed parent services: "Offer" alone', '12', null, 'Offer', 'offers search='],
  ])('opens on %s', async (_name, serviceId, parents, chosen, request) => {
    answerVendor([vendor], parents);
    if (parents === null) backendFake.on('GET', PARENTS, { status: 500 });
    await open(serviceId);
    expect(listRequests()).toEqual([request]);
    expect(tab(chosen)).toBeSelected();
  });

  it('sends each request once, however often the page renders', async () => {
    answerVendor();
    await open();
    // Two presses go to the info view and back, which renders the menu again; a load tied to
    // rendering would show up as a second request.
    fireEvent.press(screen.getByRole('button', { name: 'Info' }));
    fireEvent.press(screen.getByRole('button', { name: 'Info' }));
    await settle();
    expect(backendFake.requestsTo(DETAILS)).toHaveLength(1);
    expect(backendFake.requestsTo(PARENTS)).toHaveLength(1);
  });

  it.each([
    ['an empty answer', []],
    ['a failed request', null],
  ])('ends with the empty-state block after %s, asking nothing more', async (_name, details) => {
    answerVendor(details);
    if (details === null) backendFake.on('GET', DETAILS, 'network-error');
    await open();
    expect(screen.getByTestId('empty-state')).toBeTruthy();
    expect(screen.getByText('No Result Found.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Order Now' })).toBeNull();
    // Parent services are asked for only once a vendor has arrived, so here neither they nor a
    // list is requested.
    expect(backendFake.requestsTo(PARENTS)).toEqual([]);
    expect(listRequests()).toEqual([]);
  });
});

describe('tabs, chips and search', () => {
  it('loads each tab and chip without a filter', async () => {
    answerVendor();
    await open();
    fireEvent.press(tab('Bedding'));
    await settle();
    expect(screen.getByText('Item of 32 ')).toBeTruthy();
    expect(tab('Bedding')).toBeSelected();

    fireEvent.press(tab('Ironing'));
    await settle();
    expect(screen.queryByTestId('chip-row')).toBeNull();
    expect(screen.getByText('Item of 14, ')).toBeTruthy();

    fireEvent.press(tab('Washing'));
    await settle();
    expect(tab('Shirts')).toBeSelected();

    fireEvent.press(tab('Offer'));
    await settle();
    expect(screen.getByText('Monsoon Wash')).toBeTruthy();
    expect(screen.getByText('USE CODE: SPARKLE10')).toBeTruthy();
    // A chip sends its own id, "32", but returning to Washing sends "12,31" again: a tab starts at
    // its first chip and does not remember Bedding.
    expect(listRequests()).toEqual([
      'items 12,31 search=',
      'items 32 search=',
      'items 14, search=',
      'items 12,31 search=',
      'offers search=',
    ]);
    expect(backendFake.requestsTo(OFFERS)[0]?.query).toEqual({ search: '', user_id: '0' });
  });

  it.each([
    ['a dark accent colour', 0xff0d47a1, '#ffffffff'],
    ['the default light one', 0xff40c4ff, '#000000ff'],
  ])('writes the chosen chip readably on %s', async (_case, accent, text) => {
    AppColors.accentColor = accent;
    answerVendor();
    await open();
    const chosen = within(tab('Shirts')).getByText('Shirts');
    // The style may be nested, so it is flattened before the colour is read. The chip that is not
    // chosen keeps the same dark grey under both accents.
    expect(StyleSheet.flatten(chosen.props.style).color?.toLowerCase()).toBe(text);
    const other = within(tab('Bedding')).getByText('Bedding');
    expect(StyleSheet.flatten(other.props.style).color?.toLowerCase()).toBe('#252525ff');
  });

  it('searches from the third character, trimmed, in the chosen chip alone', async () => {
    answerVendor();
    await open();
    fireEvent.press(tab('Bedding'));
    await settle();
    // The length is counted before trimming: "s" and "sh" are too short, " sh" has three
    // characters and sends "sh", and "shi" goes as it is. Clearing the field sends nothing, so the
    // list stays at the answer for "shi".
    for (const text of ['s', 'sh', ' sh', 'shi', '']) fireEvent.changeText(searchField(), text);
    await settle();
    // slice(2) drops the requests of the load and of the chip tap.
    expect(listRequests().slice(2)).toEqual(['items 32 search=sh', 'items 32 search=shi']);
    expect(screen.getByText('Item of 32 shi')).toBeTruthy();
  });

  it('submits and searches by the icon whatever the length; empty loads unfiltered', async () => {
    answerVendor();
    await open();
    // Typing " a " already searches, as it has three characters, and submitting sends the same
    // trimmed "a" again, hence two equal requests. Clearing the field sends nothing until the icon
    // is pressed. The searches go to "31", the chosen chip, not to "12,31".
    fireEvent.changeText(searchField(), ' a ');
    fireEvent(searchField(), 'submitEditing', { nativeEvent: { text: ' a ' } });
    await settle();
    fireEvent.changeText(searchField(), '');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    expect(listRequests()).toEqual([
      'items 12,31 search=',
      'items 31 search=a',
      'items 31 search=a',
      'items 31 search=',
    ]);
  });

  it('searches coupons in the Offer tab and its own text in a tab without chips', async () => {
    answerVendor();
    await open('14');
    fireEvent.changeText(searchField(), 'press');
    await settle();
    // The coupons are first asked for without a filter, although "press" was typed before; only
    // text typed in this tab narrows them.
    fireEvent.press(tab('Offer'));
    await settle();
    fireEvent.changeText(searchField(), 'monsoon');
    await settle();
    expect(listRequests()).toEqual([
      'items 14, search=',
      'items 14, search=press',
      'offers search=',
      'offers search=monsoon',
    ]);
  });

  it('keeps the typed text when a tab or chip loads the list unfiltered', async () => {
    answerVendor();
    await open();
    fireEvent.changeText(searchField(), 'shirt');
    await settle();
    fireEvent.press(tab('Bedding'));
    await settle();
    expect(searchField().props.value).toBe('shirt');
    // Field and list differ on purpose of the rule tested: "shirt" stays visible while the chip's
    // items come unfiltered.
    expect(listRequests().at(-1)).toBe('items 32 search=');
    expect(screen.getByText('Item of 32 ')).toBeTruthy();
  });

  it('shows only the latest answer and stays busy until it arrives', async () => {
    answerVendor();
    await open();
    // Holding both answers makes two loads overlap. The Ironing answer is released first but is
    // out of date, since Washing was tapped later, so it must neither be drawn nor end the loading
    // state.
    backendFake.hold('GET', `${ITEMS}14,`);
    backendFake.hold('GET', `${ITEMS}12,31`);
    fireEvent.press(tab('Ironing'));
    fireEvent.press(tab('Washing'));
    await settle();
    expect(screen.getByTestId('items-loading')).toBeTruthy();

    backendFake.release('GET', `${ITEMS}14,`);
    await settle();
    expect(screen.getByTestId('items-loading')).toBeTruthy();
    expect(screen.queryByText('Item of 14, ')).toBeNull();

    backendFake.release('GET', `${ITEMS}12,31`);
    await settle();
    expect(screen.queryByTestId('items-loading')).toBeNull();
    expect(screen.getByText('Item of 12,31 ')).toBeTruthy();
    expect(tab('Washing')).toBeSelected();
  });
});

describe('scrolling the chosen tab or chip into view', () => {
  const ROW_WIDTH = 200;
  const TAB_WIDTH = 100;

  /** The rows' sizes as a phone would report them: every choice 100 wide, side by side. */
  function layOut() {
    // The test renderer does no layout, so sizes are sent by hand as events. A row that is not
    // mounted is skipped, as the chip row is under Ironing. Choices mounted later have reported no
    // size, so this has to run again once a row comes back.
    for (const row of ['tab-row', 'chip-row']) {
      const view = screen.queryByTestId(row);
      if (!view) continue;
      fireEvent(view, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: ROW_WIDTH, height: 35 } },
      });
      within(view)
        .getAllByRole('tab')
        .forEach((choice, index) =>
          fireEvent(choice, 'layout', {
            nativeEvent: { layout: { x: index * TAB_WIDTH, y: 0, width: TAB_WIDTH, height: 35 } },
          }),
        );
    }
  }
  /** The offset that centres the choice at this index. */
  const centred = (index: number) => Math.max(0, index * TAB_WIDTH + TAB_WIDTH / 2 - ROW_WIDTH / 2);

  // With a row 200 wide and choices 100 wide, the expected offsets are 0, 50 and 150. The first
  // tab comes to 0 + 50 - 100 = -50 and is held at 0; the sum has no upper limit.
  it.each([
    ['the first tab', '', 0],
    ['a later tab', '14', 1],
    ['the Offer tab', '0', 2],
  ])('centres %s 25 ms after the load', async (_name, serviceId, index) => {
    answerVendor();
    await open(serviceId);
    layOut();
    expect(rowScrolls()).toEqual([]);
    // Waited for rather than slept: on a loaded machine the timer fires late.
    await waitFor(() => expect(rowScrolls()).toEqual([{ row: 'tab-row', x: centred(index) }]));
  });

  it('centres a tapped tab or chip after its answer; "Offer" scrolls nothing', async () => {
    answerVendor();
    await open();
    layOut();
    // The scroll from the load has to arrive before the log is cleared, or it would be counted
    // against the taps below.
    await waitFor(() => expect(rowScrolls()).toHaveLength(1));
    clearRowScrolls();

    // Offer is centred when the page opens on it, as in the table above, but not when it is
    // tapped.
    fireEvent.press(tab('Offer'));
    await settle(20);
    expect(rowScrolls()).toEqual([]);

    fireEvent.press(tab('Ironing'));
    await waitFor(() => expect(rowScrolls()).toEqual([{ row: 'tab-row', x: centred(1) }]));

    fireEvent.press(tab('Washing'));
    await waitFor(() => expect(rowScrolls()).toHaveLength(2));
    // Washing brings back the chip row that Ironing had removed, so the new chips need their sizes
    // before Bedding can be centred at 50.
    layOut();
    clearRowScrolls();
    fireEvent.press(tab('Bedding'));
    await waitFor(() => expect(rowScrolls()).toEqual([{ row: 'chip-row', x: centred(1) }]));
  });

  it('does nothing when the row is not shown when the scroll comes due', async () => {
    answerVendor();
    await open('14');
    layOut();
    // Info removes the tabs while the scroll from the load is still pending, so there is no row to
    // move when it comes due. The second half gets the same result by leaving the page right after
    // a tap.
    fireEvent.press(screen.getByRole('button', { name: 'Info' }));
    await settle(40);
    expect(rowScrolls()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Info' }));
    layOut();
    fireEvent.press(tab('Washing'));
    act(() => NavigationService.goBack());
    await settle(20);
    expect(rowScrolls()).toEqual([]);
  });
});

describe('header and info view', () => {
  const info = async (details: object) => {
    answerVendor([{ ...vendor, ...details }]);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Info' }));
  };

  it('shows the area, range, rating, badge, description and the hours by day', async () => {
    await info({});
    expect(screen.getByText('Andheri West')).toBeTruthy();
    expect(screen.getByText('Delivery Range : 18KM')).toBeTruthy();
    expect(within(screen.getByTestId('rating-badge')).getByText('4.5')).toBeTruthy();
    expect(screen.getByTestId('eco-badge')).toBeTruthy();
    expect(screen.getByText('Description')).toBeTruthy();
    expect(screen.getByText('Family run since 2009.')).toBeTruthy();
    expect(screen.getByText('Operational Hours')).toBeTruthy();
    // The pattern matches empty text too, so a row yields the day and both times in drawing order.
    // A day without hours therefore reads as two empty texts, not as a shorter list.
    const row = (day: string) =>
      within(screen.getByTestId(`hours-${day}`))
        .getAllByText(/.*/)
        .map((t) => t.props.children);
    expect(row('Monday')).toEqual(['Monday', '09:00 AM', '09:00 PM']);
    expect(row('Tuesday')).toEqual(['Tuesday', '08:30 AM', '08:00 PM']);
    expect(row('Wednesday')).toEqual(['Wednesday', '', '']);
    expect(row('Sunday')).toEqual(['Sunday', '10:00 AM', '02:00 PM']);
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it.each([
    ['a null area hides the area line', { area: null }, 'Andheri West'],
    ['an area "null" hides it too', { area: 'null' }, 'Andheri West'],
    ['an empty description hides its heading', { description: '' }, 'Description'],
  ])('%s', async (_name, details, hidden) => {
    await info(details);
    expect(screen.queryByText(hidden)).toBeNull();
    // Shows that the header was drawn, so the text missing above is down to that one field.
    expect(screen.getByText('Delivery Range : 18KM')).toBeTruthy();
  });

  it('shows no rating for "0" and no eco badge for vendor type "0"', async () => {
    await info({ rating: '0', vendor_type: 0 });
    expect(screen.queryByTestId('rating-badge')).toBeNull();
    expect(screen.queryByTestId('eco-badge')).toBeNull();
  });

  it('returns to the menu as it was left', async () => {
    answerVendor();
    await open();
    fireEvent.press(tab('Bedding'));
    // "sh" is below three characters and sends no search, so the list still holds Bedding's
    // unfiltered items when the menu returns.
    fireEvent.changeText(searchField(), 'sh');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Info' }));
    fireEvent.press(screen.getByRole('button', { name: 'Info' }));
    expect(tab('Bedding')).toBeSelected();
    expect(searchField().props.value).toBe('sh');
    expect(screen.getByText('Item of 32 ')).toBeTruthy();
  });
});

describe('the list area', () => {
  // The height is divided by the least row height and rounded up, so a partly visible row counts.
  // At 390 wide a row is 66.3 + 92 = 158.3, and 844 / 158.3 = 5.3 gives 6; at 360 wide it is
  // 153.2, and 640 / 153.2 = 4.2 gives 5. A window lower than one row still holds 1.
  it.each([
    // The least row height is 0.17 of the width for the picture, plus 92.
    [{ width: 390, height: 844 }, 6],
    [{ width: 360, height: 640 }, 5],
    [{ width: 400, height: 156 }, 1],
    [{ width: 390, height: 40 }, 1],
  ])('a window of %o holds %i rows', (window, rows) => {
    expect(rowsInWindow(window)).toBe(rows);
  });

  it('draws one window of a long list first, not the whole list', async () => {
    answerVendor();
    const items = Array.from({ length: 60 }, (_, n) => item(1000 + n, `Shirt ${n}`));
    backendFake.ok('GET', `${ITEMS}12,31`, items);
    await open();
    // Ids start at 1000, so the last row of the first window is 1000 + first - 1 and the one after
    // it must not exist yet. This proves something only while first stays below 60.
    const first = rowsInWindow(Dimensions.get('window'));
    expect(first).toBeGreaterThan(1);
    expect(screen.getByTestId(`item-${1000 + first - 1}`)).toBeTruthy();
    expect(screen.queryByTestId(`item-${1000 + first}`)).toBeNull();
  });

  it('shows the empty-state block without "Order Now" when a tab has no items', async () => {
    answerVendor();
    backendFake.ok('GET', `${ITEMS}12,31`, []);
    await open();
    expect(screen.getByText('No Result Found.')).toBeTruthy();
    expect(screen.getByText('We did not find anything here.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Order Now' })).toBeNull();
  });

  it('shows the offers panel when the vendor has no coupons, or they fail', async () => {
    answerVendor();
    backendFake.on('GET', OFFERS, { status: 500 });
    await open('0');
    expect(screen.getByText("Opps... It's empty here")).toBeTruthy();
    expect(screen.getByText('No offers has been added yet.')).toBeTruthy();
  });

  it.each([
    ['a guest sees no price', 'Skip', 2, null],
    ['a customer sees the consumer price', 'Login', 2, 'Rs 40'],
    ['a business customer sees the business price', 'Login', 3, 'Rs 35.50'],
  ] as const)('%s', async (_name, mode, userType, price) => {
    // Login state and user type must be in place before the page is drawn. Type 3 selects the
    // business price and type 2 the consumer price, but under "Skip" no price shows even with type
    // 2.
    session.strIsLogedIn = mode;
    GlobalData.userType.set(userType);
    answerVendor();
    await open();
    const row = screen.getByTestId('item-1231');
    expect(within(row).getByText('In Washing')).toBeTruthy();
    expect(within(row).getByText('Item of 12,31 , washed and folded.')).toBeTruthy();
    // A missing price gives undefined, turned into null here so that the guest case compares like
    // the others.
    expect(within(row).queryByText(/^Rs /)?.props.children ?? null).toBe(price);
  });
});
