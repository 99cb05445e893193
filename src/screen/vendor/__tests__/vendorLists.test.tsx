/*
 * Checks two vendor list pages, one for a service and one for a home section, against fake backend
 * and location services. A test sets its answers, opens a page, then reads the recorded requests,
 * the cards on screen or the top of the navigation stack. The last group puts the same card rows
 * through both pages, which are expected to draw them alike. Delivery location and notification
 * hand-off are shared state that the pages read, so they are set before opening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { backendFake } from '../../../../jest/fakes/backendFetch';
import { locationFake } from '../../../../jest/fakes/location';
import {
  openPage,
  renderShell,
  resetVendorFakes,
  settle,
  stack,
} from '../../../../jest/vendorScreens';
import { NavigationService } from '../../../navigation/NavigationService';
import { notificationHandoff } from '../../../Services/notificationHandoff';
import { deliveryLocation } from '../../dashboard/deliveryLocation';

const TOP_VENDOR = 'customer/top-services-vendor';
const RECOMMENDED = 'customer/get-recommended-vendor';
const FEATURED = 'customer/get-featured-vendor';

/**
 * The spread comes last, so more can change a field or blank it with undefined.
 */
const vendor = (id: number, more: object = {}) => ({
  vendor_id: id,
  vendor_name: `Vendor ${id}`,
  vendor_banner_image: `https://img.example.com/v${id}.png`,
  vendor_type: '1',
  rating: '4.5',
  delivery_range: 12,
  consumer_min_price: 40,
  ...more,
});

/**
 * Ids count up from 11 in argument order, so four arguments give 11, 12, 13 and 14.
 */
const services = (...selected: unknown[]) =>
  selected.map((value, index) => ({ service_id: index + 11, selected: value }));

/**
 * The service name comes before the spread, so data can override it. A test for an answer without
 * a name calls backendFake.ok directly instead.
 */
function answerServiceVendors(data: object) {
  backendFake.ok('GET', TOP_VENDOR, { service_name: 'Dry Cleaning', ...data });
}

const openServiceVendors = (name = 'Dry Cleaning', serviceId = 2) =>
  openPage('vendorListByServiceId', { name, serviceId });

const card = (name: string) => screen.getByRole('button', { name });
const top = () => stack().at(-1);

beforeEach(async () => {
  await resetVendorFakes();
  // One test puts a service id into the hand-off, which would otherwise carry over into later
  // tests.
  notificationHandoff.reset();
});

describe('vendors of a service', () => {
  it('asks once with the delivery location as it stands, behind a page without app bar', async () => {
    deliveryLocation.selectedAddressLatitude = 19.06;
    deliveryLocation.selectedAddressLongitude = 72;
    answerServiceVendors({ vendor_list: [vendor(1), vendor(2)], service_list: services('true') });
    // Holding the answer keeps the loading state visible and lets the latitude change while the
    // request is under way. The query must keep 19.06, the value at opening, and 28.6 must cause
    // no second request.
    backendFake.hold('GET', TOP_VENDOR);
    await openServiceVendors();
    expect(screen.getByTestId('vendors-loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    deliveryLocation.selectedAddressLatitude = 28.6;
    backendFake.release('GET', TOP_VENDOR);
    await settle();
    // The whole number 72 is sent as "72.0" while 19.06 goes unchanged. The latitude key is
    // spelled "lattitude" in the query.
    expect(backendFake.requestsTo(TOP_VENDOR).map((r) => r.query)).toEqual([
      { service_id: '2', lattitude: '19.06', longitude: '72.0' },
    ]);
    expect(screen.getByRole('header', { name: 'Dry Cleaning' })).toBeTruthy();
    expect(screen.getByText('All Vendors Providing Dry Cleaning')).toBeTruthy();
    expect(card('Vendor 1')).toBeTruthy();
    expect(card('Vendor 2')).toBeTruthy();
  });

  it('sends "null" for a delivery location not chosen yet', async () => {
    answerServiceVendors({ vendor_list: [], service_list: services('true') });
    await openServiceVendors();
    expect(backendFake.requestsTo(TOP_VENDOR)[0]?.query).toEqual({
      service_id: '2',
      lattitude: 'null',
      longitude: 'null',
    });
  });

  // Null data marks the failed request, and the last flag says whether the "All Vendors Providing"
  // line appears. An empty service list hides even a vendor that came with the answer, while an
  // empty vendor list keeps the line.
  it.each([
    [
      'no services: the block alone, whatever the vendors',
      { vendor_list: [vendor(1)], service_list: [] },
      'Dry Cleaning',
      false,
    ],
    [
      'services but no vendors: the header, then the block',
      { vendor_list: [], service_list: services('true') },
      'Dry Cleaning',
      true,
    ],
    ['a failed request: the caller’s title over the block', null, 'text', false],
  ])('%s', async (_name, data, title, header) => {
    if (data) answerServiceVendors(data);
    else backendFake.on('GET', TOP_VENDOR, { status: 500 });
    // The caller passes "text" and a successful answer names "Dry Cleaning", so the header tells
    // which of the two titles is in use.
    await openServiceVendors('text');
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText('No Result Found.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Order Now' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Vendor 1' })).toBeNull();
    expect(screen.queryByText(`All Vendors Providing ${title}`) !== null).toBe(header);
  });

  it('keeps the caller’s title when a successful answer names no service', async () => {
    backendFake.ok('GET', TOP_VENDOR, { vendor_list: [vendor(1)], service_list: services('true') });
    await openServiceVendors('Ironing');
    expect(screen.getByRole('header', { name: 'Ironing' })).toBeTruthy();
    expect(screen.getByText('All Vendors Providing Ironing')).toBeTruthy();
  });

  it('"Order Now" opens a tab shell on its home tab above the list', async () => {
    answerServiceVendors({ vendor_list: [], service_list: [] });
    await openServiceVendors();
    fireEvent.press(screen.getByRole('button', { name: 'Order Now' }));
    await settle();
    // The last two entries show that the shell was added above the list, which stays beneath it,
    // and did not replace it.
    expect(
      stack()
        .slice(-2)
        .map((r) => r.name),
    ).toEqual(['vendorListByServiceId', 'BottomNavigationScreen']);
    expect(top()?.params).toEqual({ tabIndex: 0 });
  });

  // The boolean true counts as selected just like the text "true", so ids 12 and 14 both qualify;
  // the later one is handed on, as text.
  it.each([
    ['the last selected service', services('false', 'true', 'false', true), '14'],
    ['nothing selected: the empty text', services('false', 'false'), ''],
  ])('opens a card’s vendor on %s', async (_name, serviceList, serviceId) => {
    answerServiceVendors({ vendor_list: [vendor(8)], service_list: serviceList });
    await openServiceVendors();
    fireEvent.press(card('Vendor 8'));
    expect(top()).toEqual({
      name: 'vendorDetailsNew',
      params: { vendorId: 8, serviceId, source: '' },
    });
  });

  it('hands on "" for a selected "0", at that tap and every later one', async () => {
    // The details page opens its Offer tab for "0", so an id of 0 is handed on as the empty text,
    // which opens the first tab. The second vendor lets the tap be repeated after going back, to
    // show that the first tap does not alter what the next one passes.
    answerServiceVendors({
      vendor_list: [vendor(8), vendor(9)],
      service_list: [{ service_id: 0, selected: 'true' }],
    });
    await openServiceVendors();
    fireEvent.press(card('Vendor 8'));
    expect(top()?.params).toEqual({ vendorId: 8, serviceId: '', source: '' });
    act(() => NavigationService.goBack());
    await settle();
    fireEvent.press(card('Vendor 9'));
    expect(top()?.params).toEqual({ vendorId: 9, serviceId: '', source: '' });
  });

  it('runs the position steps without waiting for them, and a refusal changes nothing', async () => {
    // The position read is left pending: one has begun, yet the card is drawn without its result.
    locationFake.holdReads = true;
    answerServiceVendors({ vendor_list: [vendor(1)], service_list: services('true') });
    await openServiceVendors();
    expect(locationFake.positionReads).toBe(1);
    expect(card('Vendor 1')).toBeTruthy();

    // Starts a second run inside the same test, with the read counter back at zero. Once
    // permission is refused, no read is made and the list still loads.
    await resetVendorFakes();
    locationFake.denyForever();
    answerServiceVendors({ vendor_list: [vendor(1)], service_list: services('true') });
    await openServiceVendors();
    expect(locationFake.positionReads).toBe(0);
    // Accepts more than one match, because the page is opened twice in this test.
    expect(screen.getAllByRole('button', { name: 'Vendor 1' }).length).toBeGreaterThan(0);
  });

  it('opens from the "SERVICE" route for the service in the hand-off', async () => {
    backendFake.on('GET', TOP_VENDOR, 'network-error');
    await renderShell();
    // The navigation call carries no id; it is taken from the hand-off, so it has to be set first.
    // As the request fails, the header shows the title "text".
    notificationHandoff.NotificationServiceId = 23;
    act(() => NavigationService.navigateTo('SERVICE'));
    await settle();
    expect(backendFake.requestsTo(TOP_VENDOR)[0]?.query.service_id).toBe('23');
    expect(screen.getByRole('header', { name: 'text' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Order Now' })).toBeTruthy();
  });
});

describe('vendor list of a home section', () => {
  // last_page is 3, so a page that went on loading would send more requests; the test below
  // expects exactly one.
  const page = (rows: object[]) => ({ current_page: 1, last_page: 3, data: rows });

  // The title picks the path, and its case counts: "recommended for you" in small letters goes to
  // the featured vendors.
  it.each([
    ['Recommended for you', RECOMMENDED],
    ['Featured Store/Vendor', FEATURED],
    ['recommended for you', FEATURED],
  ])('"%s" asks %s once at the coordinates it was given', async (title, path) => {
    // Both paths answer, each with its own vendor, so the card shows which answer was used.
    backendFake.ok('GET', RECOMMENDED, page([vendor(1)]));
    backendFake.ok('GET', FEATURED, page([vendor(2)]));
    await openPage('vendorList', { title, latitude: 19.1136, longitude: 72 });
    const asked = backendFake.requests.filter((r) => r.path === RECOMMENDED || r.path === FEATURED);
    expect(asked.map((r) => [r.path, r.query])).toEqual([
      [path, { lattitude: '19.1136', longitude: '72.0' }],
    ]);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(`All the Vendor Providing ${title}`)).toBeTruthy();
    expect(card(path === RECOMMENDED ? 'Vendor 1' : 'Vendor 2')).toBeTruthy();
  });

  it.each([
    ['an empty page', page([])],
    ['a failed request', null],
  ])('shows the header and "No Data Found" after %s, with no button', async (_name, data) => {
    if (data) backendFake.ok('GET', FEATURED, data);
    else backendFake.on('GET', FEATURED, { status: 500 });
    await openPage('vendorList', {
      title: 'Featured Store/Vendor',
      latitude: null,
      longitude: null,
    });
    expect(screen.getByText('All the Vendor Providing Featured Store/Vendor')).toBeTruthy();
    // This list has its own empty text and no "Order Now", unlike the list for a service.
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Order Now' })).toBeNull();
  });

  it('opens a card’s vendor on its first tab', async () => {
    backendFake.ok('GET', RECOMMENDED, page([vendor(4), vendor(6)]));
    await openPage('vendorList', { title: 'Recommended for you', latitude: 19, longitude: 72 });
    fireEvent.press(card('Vendor 6'));
    // A home section has no selected service to hand on, so the service id is empty and the
    // details page starts at its first tab.
    expect(top()).toEqual({
      name: 'vendorDetailsNew',
      params: { vendorId: 6, serviceId: '', source: '' },
    });
  });
});

describe('the cards of both lists', () => {
  const lists = [
    ['vendors of a service', 'service'],
    ['a home section', 'section'],
  ] as const;

  // The row must be built with id 3, because the card is looked up as "Vendor 3".
  async function showCard(list: 'service' | 'section', row: object) {
    if (list === 'service') {
      answerServiceVendors({ vendor_list: [row], service_list: services('true') });
      await openServiceVendors();
    } else {
      backendFake.ok('GET', FEATURED, { current_page: 1, last_page: 1, data: [row] });
      await openPage('vendorList', { title: 'Featured', latitude: 19, longitude: 72 });
    }
    return card('Vendor 3');
  }

  // Pairs each of the two lists with four rows, giving eight cases. A rating of "0.0" still shows
  // although its value is zero, so it is the text that decides. Vendor type 0, as number or text,
  // has no eco badge, while an undefined type has one.
  it.each(
    lists.flatMap(([listName, list]) => [
      [listName, list, { rating: '0', vendor_type: '0' }, null, false],
      [listName, list, { rating: '0.0', vendor_type: 0 }, '0.0', false],
      [listName, list, { rating: 4.5, vendor_type: '2' }, '4.5', true],
      [listName, list, { rating: '3.9', vendor_type: undefined }, '3.9', true],
    ]),
  )('%s: %s card %j shows rating %j and eco badge %j', async (_n, list, row, rating, eco) => {
    const shown = await showCard(list, vendor(3, row));
    expect(within(shown).queryByText(rating ?? '__none__') !== null).toBe(rating !== null);
    expect(within(shown).queryByTestId('eco-badge') !== null).toBe(eco);
  });

  // These cards show a guest the starting price, whereas the item rows of the details page show a
  // guest none. Range and price arrive as text here and appear unchanged.
  it.each(lists)('%s: a guest sees the range and the starting price', async (_name, list) => {
    const shown = await showCard(
      list,
      vendor(3, { delivery_range: '7.5', consumer_min_price: '45' }),
    );
    expect(within(shown).getByText('Vendor 3')).toBeTruthy();
    expect(within(shown).getByText('Delivery Range: 7.5 KM')).toBeTruthy();
    expect(within(shown).getByText('Starting From Rs 45')).toBeTruthy();
  });
});
