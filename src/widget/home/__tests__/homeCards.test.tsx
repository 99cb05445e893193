/*
 * Renders the home screen with chosen strips filled and checks what its cards, tiles and "See all"
 * links show and where a tap leads. A test hands `showHome` the rows it needs, finds an element by
 * test id or accessible name, then reads its texts or style, or the routes through `topRoute` and
 * `stackRoutes`. The sign-in mode and the delivery coordinates sit in shared module objects, so
 * they are set again before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  fillHomeLists,
  showHome,
  stackRoutes,
  topRoute,
  vendor,
} from '../../../../jest/homeScreen';
import { deliveryLocation } from '../../../screen/dashboard/deliveryLocation';
import { logger } from '../../../utils/common/logger';
import { session, type SignInMode } from '../../../utils/common/session';

beforeEach(() => {
  // Any mode but 'Skip' shows prices, so only a case that switches to the guest mode loses the
  // price row.
  session.strIsLogedIn = 'Login';
  deliveryLocation.selectedAddressLatitude = 19.1364;
  deliveryLocation.selectedAddressLongitude = 72.8296;
});

afterEach(() => {
  fillHomeLists({});
  session.reset();
});

describe('the vendor card', () => {
  // Null means the element must be absent. The rating is compared as text: "0" and the number 0
  // hide the badge, while "0.0" keeps it. The literal 250.0 is simply the number 250 in
  // JavaScript, hence "Rs 250".
  it.each<[string, Record<string, unknown>, SignInMode, string | null, boolean, string | null]>([
    // case, row fields, sign-in mode, rating badge, eco badge, price row
    ['rating text "0"', { rating: '0' }, 'Login', null, false, 'Starting From Rs 40'],
    ['rating number 0', { rating: 0 }, 'Login', null, false, 'Starting From Rs 40'],
    ['rating "4.5"', { rating: '4.5' }, 'Login', '4.5', false, 'Starting From Rs 40'],
    ['rating text "0.0"', { rating: '0.0' }, 'Login', '0.0', false, 'Starting From Rs 40'],
    ['eco type "1"', { vendor_type: '1' }, 'Login', '4.5', true, 'Starting From Rs 40'],
    ['eco type 2 as a number', { vendor_type: 2 }, 'Login', '4.5', true, 'Starting From Rs 40'],
    [
      'a price sent as 250.0',
      { consumer_min_price: 250.0 },
      'Login',
      '4.5',
      false,
      'Starting From Rs 250',
    ],
    ['a guest', {}, 'Skip', '4.5', false, null],
  ])('%s', async (_case, fields, mode, rating, eco, price) => {
    // Must come before the render, because `showsPrice` reads the mode while the card draws.
    session.strIsLogedIn = mode;
    await showHome({ recommended: [vendor(7, fields)] });
    const card = screen.getByTestId('vendor-card');
    expect(within(card).getByText('Vendor 7')).toBeTruthy();
    expect(within(card).getByText('Delivery Range: 12 KM')).toBeTruthy();
    const badge = within(card).queryByTestId('rating-badge');
    if (rating === null) expect(badge).toBeNull();
    else expect(within(badge!).getByText(rating)).toBeTruthy();
    // `queryByTestId` gives null instead of throwing, so one comparison covers both the shown and
    // the missing badge.
    expect(within(card).queryByTestId('eco-badge') !== null).toBe(eco);
    // The pattern leaves the amount out, so a guest's card fails with any price on it.
    if (price === null) expect(within(card).queryByText(/Starting From Rs/)).toBeNull();
    else expect(within(card).getByText(price)).toBeTruthy();
  });

  it.each([
    ['Recommended for you', 'recommended', []],
    ['Featured Store/Vendor', 'featured', ['ratting == 0.0']],
  ] as const)(
    'a tap on a card of "%s" opens the vendor on its first tab',
    async (_t, list, logged) => {
      const info = jest.spyOn(logger, 'info');
      // Two cards stand in the strip, so the route's `vendorId` of 9 proves that the tapped card's
      // own row was used, not the first one.
      await showHome({ [list]: [vendor(3), vendor(9, { rating: '0.0' })] });
      fireEvent.press(screen.getByRole('button', { name: 'Vendor 9' }));
      // Other messages may be logged too, so only the rating lines count; the empty list for the
      // recommended strip proves that it logs none.
      expect(
        info.mock.calls.map(([message]) => message).filter((m) => m.startsWith('ratting')),
      ).toEqual(logged);
      info.mockRestore();
      expect(topRoute()).toEqual({
        name: 'vendorDetailsNew',
        params: { vendorId: 9, serviceId: '', source: '' },
      });
    },
  );
});

describe('the offer card and the advert tile', () => {
  // `offer_code` is filled so that the check for its absence has something to catch.
  const offer = {
    vendor_id: 5,
    vendor_name: 'EcoWash Studio',
    offer_image: 'https://img.test/offer.png',
    amount_percentage: 25,
    offer_code: 'ECO25',
  };

  it('shows the vendor and the discount with a blank before "%", and no code', async () => {
    await showHome({ crazyOffers: [offer] });
    const card = screen.getByTestId('offer-card');
    expect(within(card).getByText('EcoWash Studio')).toBeTruthy();
    expect(within(card).getByText('25 % off on some services')).toBeTruthy();
    expect(within(card).queryByText(/ECO25/)).toBeNull();
  });

  // The two taps differ in `serviceId`: an offer sends '0', an advert the empty text.
  it.each([
    [
      'an offer card',
      { crazyOffers: [offer] },
      'offer-card',
      { vendorId: 5, serviceId: '0', source: '' },
    ],
    [
      'an advert tile',
      { advertisement: [{ advertisement_image: 'https://img.test/ad.png', vendor_id: 8 }] },
      'advert-tile',
      { vendorId: 8, serviceId: '', source: '' },
    ],
  ] as const)('a tap on %s opens the vendor screen', async (_case, fill, testID, params) => {
    await showHome(fill);
    fireEvent.press(screen.getByTestId(testID));
    expect(topRoute()).toEqual({ name: 'vendorDetailsNew', params });
    // The home shell plus one page: the tap pushed once and did not replace the home.
    expect(stackRoutes()).toHaveLength(2);
  });
});

describe('"See all"', () => {
  // The offers link carries a tab index and no coordinates; the other two pass on the title and
  // the coordinates set in `beforeEach`.
  it.each([
    ['Crazy Offers', { name: 'BottomNavigationScreen', params: { tabIndex: 4 } }],
    [
      'Featured Store/Vendor',
      {
        name: 'vendorList',
        params: { title: 'Featured Store/Vendor', latitude: 19.1364, longitude: 72.8296 },
      },
    ],
    [
      'Recommended for you',
      {
        name: 'vendorList',
        params: { title: 'Recommended for you', latitude: 19.1364, longitude: 72.8296 },
      },
    ],
  ])('under "%s" pushes its page on top of the home', async (title, page) => {
    await showHome({
      recommended: [vendor(1)],
      featured: [vendor(2)],
      crazyOffers: [{ vendor_id: 3, vendor_name: 'Three', amount_percentage: 10 }],
    });
    fireEvent.press(screen.getByRole('button', { name: `See all ${title}` }));
    expect(stackRoutes()).toEqual([
      { name: 'BottomNavigationScreen', params: { tabIndex: 0 } },
      page,
    ]);
  });
});

describe('the top-services grid', () => {
  const service = (id: number) => ({
    service_id: id,
    name: `Service ${id}`,
    image: `https://img.test/s${id}.png`,
  });

  it('keeps one service at the left, as wide as a tile in a full row', async () => {
    // Five services in four columns make one full row and a last row of one.
    await showHome({ topServices: [service(1), service(2), service(3), service(4), service(5)] });
    const full = screen.getAllByTestId('service-tile');
    const fullWidth = (full[0]!.props.style as { width: number }).width;
    screen.unmount();

    await showHome({ topServices: [service(6)] });
    const [only] = screen.getAllByTestId('service-tile');
    // Exact equality holds because both widths come from the same calculation. Three columns would
    // give (720 - 1) / 3 = 239.67, over 195; four give 179.625, which fits.
    expect((only!.props.style as { width: number }).width).toBe(fullWidth);
    // 750 wide in tests: 720 of grid, tiles at most 195 wide, so four columns.
    expect(fullWidth).toBeCloseTo((720 - 1.5) / 4, 6);
    expect(screen.getByTestId('service-row')).toHaveStyle({
      flexDirection: 'row',
      justifyContent: 'flex-start',
    });
  });

  it('a tile lists the vendors of its service under its name', async () => {
    await showHome({ topServices: [service(1), service(2)] });
    fireEvent.press(screen.getByRole('button', { name: 'Service 2' }));
    expect(topRoute()).toEqual({
      name: 'vendorListByServiceId',
      params: { name: 'Service 2', serviceId: 2 },
    });
  });
});
