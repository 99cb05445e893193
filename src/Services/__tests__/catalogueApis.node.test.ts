/*
 * Checks the calls that browse the marketplace: banners, services, vendors, offers, search, and a
 * vendor's items and coupons. The cases table pins request and result for a signed-in customer,
 * whose ids are stored just before the checks. The next block runs as a guest and covers encoding,
 * missing values and odd answers. The last one reads the seeded data through the same calls, so
 * its expectations change when that data does. Preferences are emptied before each test, so a test
 * that needs a customer has to sign in itself.
 */
import { mockBackendPerFile } from '../../../jest/apiTestSetup';
import { itKeepsTheContracts, type OperationCase } from '../../../jest/operationCases';
import { preferences } from '../../platform/keyValueStore';
import { GlobalData } from '../../utils/common/GlobalData';
import { Apis } from '../Apis';
import { pageOf, recordsOf, selectedServiceId, type VendorRecord } from '../records';

const backend = mockBackendPerFile();

beforeEach(async () => {
  // The store is loaded and then cleared, so each test starts as a guest whatever the one before
  // had saved.
  await preferences.load();
  await preferences.clear();
});

/**
 * Stores the ids as texts, which the calls put into their queries: changing 'id' changes user_id
 * in the offers request. GlobalData.userId is the separate in-memory copy and a number. No token
 * is set here, so a test that writes to the cart has to add one.
 */
async function signInAsAsha() {
  await preferences.setString('id', '101');
  await preferences.setString('customerId', '101');
  await preferences.setString('userType', '2');
  GlobalData.userId.set(101);
}

// Bandra West, where the seeded customer lives.
const LAT = 19.0653;
const LNG = 72.8227;

/**
 * A page of rows: the list the caller wants lies at data.data, next to the paging numbers.
 */
const page = { current_page: 1, last_page: 1, data: [{ vendor_id: 1, vendor_name: 'V' }] };
/**
 * For operations that hand over just the rows of a page and drop the paging numbers. A refusal or
 * another success status gives [].
 */
const pageRows = {
  success: () => page.data,
  refusal: () => [],
  otherSuccess: () => [],
};

const cases: OperationCase[] = [
  {
    name: 'getHomeBanner',
    run: () => Apis.getHomeBanner(),
    method: 'GET',
    path: '/customer/get-home-banner',
    url: 'customer/get-home-banner',
    headers: 'none',
    result: 'data',
  },
  {
    name: 'getTopServices',
    // The flag is the text 'false', sent as it stands.
    run: () => Apis.getTopServices('false'),
    method: 'GET',
    path: '/customer/top-services',
    url: 'customer/top-services?all=false',
    headers: 'none',
    result: 'data',
  },
  {
    name: 'getAdvertisement',
    run: () => Apis.getAdvertisement(LAT, LNG),
    method: 'GET',
    path: '/customer/get-advertisements',
    url: 'customer/get-advertisements?lattitude=19.0653&longitude=72.8227',
    headers: 'none',
    result: 'data',
  },
  {
    name: 'getRecommendedVendor',
    // The whole number 19 is sent as 19.0, while 72.8 is unchanged.
    run: () => Apis.getRecommendedVendor(19, 72.8),
    method: 'GET',
    path: '/customer/get-recommended-vendor',
    url: 'customer/get-recommended-vendor?lattitude=19.0&longitude=72.8',
    headers: 'none',
    result: pageRows,
    data: page,
  },
  {
    name: 'getFeaturedVendor',
    run: () => Apis.getFeaturedVendor(LAT, LNG),
    method: 'GET',
    path: '/customer/get-featured-vendor',
    url: 'customer/get-featured-vendor?lattitude=19.0653&longitude=72.8227',
    headers: 'none',
    result: pageRows,
    data: page,
  },
  {
    name: 'getOffersVendor',
    // The page is handed over whole, unlike for the recommended and featured vendors, because the
    // caller needs the paging numbers. Page 0 is sent as given, and user_id comes from the stored
    // id and not from an argument.
    run: () => Apis.getOffersVendor(LAT, LNG, 0),
    method: 'GET',
    path: '/customer/get-offers',
    url: 'customer/get-offers?lattitude=19.0653&longitude=72.8227&page=0&user_id=101',
    headers: 'none',
    result: 'data',
    data: page,
  },
  {
    name: 'getSearchResult',
    // The ampersand and the equals sign are encoded; left literal, the ampersand would end the
    // search value early.
    run: () => Apis.getSearchResult('dry & clean = fast', LAT, LNG),
    method: 'GET',
    path: '/customer/get-search',
    url: 'customer/get-search?search=dry%20%26%20clean%20%3D%20fast&lattitude=19.0653&longitude=72.8227',
    headers: 'none',
    result: 'data',
  },
  {
    name: 'getTopVendor',
    // The service id is the last argument but the first query key. Here data is a single record,
    // not a list.
    run: () => Apis.getTopVendor(LAT, LNG, 7),
    method: 'GET',
    path: '/customer/top-services-vendor',
    url: 'customer/top-services-vendor?service_id=7&lattitude=19.0653&longitude=72.8227',
    headers: 'none',
    result: 'data',
    data: { service_name: 'Dry Cleaning', vendor_list: [], service_list: [] },
  },
  {
    name: 'getVendorDetails',
    run: () => Apis.getVendorDetails(3),
    method: 'GET',
    path: '/vendor/get-vendor-details/3',
    url: 'vendor/get-vendor-details/3',
    headers: 'none',
    result: 'data',
  },
  {
    name: 'getVendorParent',
    run: () => Apis.getVendorParent(3),
    method: 'GET',
    path: '/vendor/get-vendor-parent-services/3',
    url: 'vendor/get-vendor-parent-services/3',
    headers: 'none',
    result: 'data',
  },
  {
    name: 'getVendorServiceItem',
    // Two service ids share one path segment, separated by a literal comma. The customer's id and
    // type are added from the stored sign-in.
    run: () => Apis.getVendorServiceItem(1, '1,11', 'shirt'),
    method: 'GET',
    path: '/vendor/get-vendor-service-items/1/1,11',
    url: 'vendor/get-vendor-service-items/1/1,11?search=shirt&customer_id=101&customer_type=2',
    headers: 'none',
    result: 'data',
  },
  {
    name: 'getVendorServiceOffer',
    // An empty search is still sent as "search=", not left out.
    run: () => Apis.getVendorServiceOffer(1, ''),
    method: 'GET',
    path: '/vendor/get-vendor-service-offers/1',
    url: 'vendor/get-vendor-service-offers/1?search=&user_id=101',
    headers: 'none',
    result: 'data',
  },
];

describe('catalogue operations', () => {
  // The token is empty, and the cases above expect no sign-in headers. The before hook signs in
  // because beforeEach has cleared the preferences, and several urls above contain the customer's
  // id 101 and type 2.
  itKeepsTheContracts(cases, {
    backend,
    token: '',
    otherSuccessStatus: 201,
    before: signInAsAsha,
  });

  it('gives [] when the backend cannot be reached', async () => {
    await backend.close();
    try {
      // With the server closed the request itself fails, and the caller still gets an empty list,
      // not a rejected promise.
      expect(await Apis.getHomeBanner()).toEqual([]);
    } finally {
      // In finally, so that a failed expectation does not leave the following tests without a
      // backend.
      await backend.restart();
    }
  });
});

describe('catalogue operations: their own rules', () => {
  // Nothing is stored, so the missing ids are sent as the word null, except for the vendor offers,
  // which send 0. The trailing comma in '3,' is kept in the path.
  it('asks as a guest with "null" for what is not stored, and user 0 for the vendor offers', async () => {
    await Apis.getOffersVendor(LAT, LNG, 1);
    await Apis.getVendorServiceItem(1, '3,', '');
    await Apis.getVendorServiceOffer(1, '');
    const urls = (await backend.requests()).map((r) => r.url);
    // Compares the full request log, so an extra request or a different order would fail as well.
    expect(urls).toEqual([
      '/api/v6/customer/get-offers?lattitude=19.0653&longitude=72.8227&page=1&user_id=null',
      '/api/v6/vendor/get-vendor-service-items/1/3,?search=&customer_id=null&customer_type=null',
      '/api/v6/vendor/get-vendor-service-offers/1?search=&user_id=0',
    ]);
  });

  it('sends an unset position as "null"', async () => {
    // undefined and null are treated alike: both become the word null in the query.
    await Apis.getAdvertisement(undefined, null);
    expect((await backend.lastRequest())?.url).toBe(
      '/api/v6/customer/get-advertisements?lattitude=null&longitude=null',
    );
  });

  it('reads the preferences at each call, not once', async () => {
    await Apis.getOffersVendor(LAT, LNG, 1);
    // The stored id changes between two otherwise similar calls, and the second request must carry
    // 102. A value remembered from the first call would still be null.
    await preferences.setString('id', '102');
    await Apis.getOffersVendor(LAT, LNG, 2);
    const urls = (await backend.requests()).map((r) => new URL(`http://x${r.url}`).searchParams);
    expect(urls.map((q) => q.get('user_id'))).toEqual(['null', '102']);
  });

  it('encodes each service id of the item path on its own and keeps the comma literal', async () => {
    // The text is split at the comma and each part encoded: '1/../../x?y' becomes
    // 1%2F..%2F..%2Fx%3Fy and '11 2' becomes 11%202. The slashes therefore cannot change the
    // route.
    await Apis.getVendorServiceItem(1, '1/../../x?y,11 2', '');
    expect((await backend.lastRequest())?.url).toBe(
      '/api/v6/vendor/get-vendor-service-items/1/1%2F..%2F..%2Fx%3Fy,11%202?search=&customer_id=null&customer_type=null',
    );
  });

  // Success is true in each row, but data is not a page. Even a list of vendors gives [], because
  // the rows are looked for inside an object.
  it.each([
    ['a list', [{ vendor_id: 1 }]],
    ['null', null],
    ['a text', 'none'],
  ])('gives [] for a recommended answer whose data is %s', async (_n, data) => {
    await backend.queue({
      method: 'GET',
      path: '/customer/get-recommended-vendor',
      body: { success: true, message: 'ok', data },
    });
    expect(await Apis.getRecommendedVendor(LAT, LNG)).toEqual([]);
  });

  // A missing value and a wrong shape differ: a page object without rows gives null, and so does
  // an answer without data, where the malformed data above gave []. Callers have to accept both.
  it('gives null for a featured page without rows, and null for an answer without data', async () => {
    await backend.queue({
      method: 'GET',
      path: '/customer/get-featured-vendor',
      body: { success: true, message: 'ok', data: { current_page: 1 } },
    });
    expect(await Apis.getFeaturedVendor(LAT, LNG)).toBeNull();
    await backend.queue({
      method: 'GET',
      path: '/customer/get-home-banner',
      body: { success: true },
    });
    expect(await Apis.getHomeBanner()).toBeNull();
  });
});

describe('the marketplace the catalogue answers from', () => {
  it('has picture and video banners, each leading to a service', async () => {
    const banners = recordsOf(await Apis.getHomeBanner());
    expect(banners.map((b) => b.media_type)).toEqual([
      'image',
      'video',
      'image',
      'image',
      'video',
      'image',
      'video',
    ]);
    // A short link, a bare id, and a link that holds no video id.
    expect(banners.filter((b) => b.media_type === 'video').map((b) => b.video_link)).toEqual([
      'https://youtu.be/aqz-KE-bpKQ',
      'ScMzIvxBSi4',
      'https://youtu.be/watch?clip=1',
    ]);
    expect(banners[1]).toMatchObject({ service_id: 2 });
    // Fetches the banner's link, so the backend must really serve a picture there and not just
    // name one.
    const picture = await fetch(String(banners[0]?.banner_image));
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('lists the top services on the home screen and every parent service on the services tab', async () => {
    // The flag decides the length of the list: 'false' gives the six names below, 'true' gives
    // nine.
    const names = async (all: string) =>
      recordsOf(await Apis.getTopServices(all)).map((s) => s.name);
    expect(await names('false')).toEqual([
      'Wash & Fold',
      'Dry Cleaning',
      'Steam Ironing',
      'Shoe Cleaning',
      'Home Furnishing',
      'Leather Care',
    ]);
    expect(await names('true')).toHaveLength(9);
  });

  it('shows only vendors that deliver to the position', async () => {
    const recommended = recordsOf<VendorRecord>(await Apis.getRecommendedVendor(LAT, LNG));
    expect(recommended.map((v) => v.vendor_name)).toEqual([
      'Sparkle Laundry Co.',
      'EcoWash Studio',
      'Laundry Mart Juhu',
      'Spotless Khar',
      'Mister Steam Goregaon',
      'All Care Laundromat',
    ]);
    // Ratings are texts; "0.0" survives as one.
    expect(recommended[2]).toMatchObject({ rating: '0.0', vendor_type: '0' });
    // The types are mixed on purpose of the comparison: vendor type and rating are texts, while
    // the delivery range and minimum price are numbers. toMatchObject does not convert between
    // them.
    expect(recommended[0]).toMatchObject({
      vendor_type: '1',
      rating: '4.5',
      delivery_range: 18,
      consumer_min_price: 15,
    });
    // A position in another city replaces the whole list, so the result depends on the coordinates
    // sent.
    const inBengaluru = recordsOf<VendorRecord>(await Apis.getRecommendedVendor(12.97, 77.64));
    expect(inBengaluru.map((v) => v.vendor_name)).toEqual(['Fresh Fold Bengaluru']);
  });

  it("pages the offers, the home screen's page 0 being the first page", async () => {
    // Page 0 is answered as page 1, so a list that began with page 0 continues with page 2; asking
    // for page 1 would bring the same rows again.
    const first = pageOf(await Apis.getOffersVendor(LAT, LNG, 0));
    const second = pageOf(await Apis.getOffersVendor(LAT, LNG, 2));
    expect(first).toMatchObject({ currentPage: 1, lastPage: 3 });
    expect(first?.rows).toHaveLength(4);
    expect(second?.rows.map((r) => (r as { offer_code: string }).offer_code)).toEqual([
      'HOMEFRESH',
      'JUHU10',
      'PRESS12',
      'SUITS18',
    ]);
  });

  it('names the parent of a child service as the one a vendor screen starts on', async () => {
    const record = await Apis.getTopVendor(LAT, LNG, 23);
    expect(record).toMatchObject({ service_name: 'Ethnic Wear' });
    // Service 23 is a child, and the id to start on is its parent's, 2, given as a text. For
    // service 9 further down, the id is its own.
    expect(selectedServiceId(record as never)).toBe('2');
    expect(
      recordsOf((record as { vendor_list: never }).vendor_list).map((v) => v.vendor_id),
    ).toEqual([2, 21]);
  });

  it("has vendors for the vendor screen's rarer cases and a service nobody offers", async () => {
    const [allCare] = recordsOf(await Apis.getVendorDetails(21));
    // The days arrive unsorted and with gaps, so a reader cannot use a row's position as the day.
    expect(recordsOf(allCare?.vendor_avalabilities).map((h) => h.working_day)).toEqual([
      7, 3, 1, 6, 5,
    ]);
    expect(recordsOf(await Apis.getVendorParent(21))).toHaveLength(8);
    const [polo] = recordsOf(await Apis.getVendorServiceItem(21, '1,11', ''));
    // This vendor's prices are texts, while vendor 3's items below have numbers; code that reads
    // prices has to take both.
    expect(polo).toMatchObject({ consumer_min_price: '45', b2buser_min_price: '40' });

    const [press] = recordsOf(await Apis.getVendorDetails(22));
    // The area can be null and the opening hours an empty list, for a vendor that otherwise
    // exists.
    expect(press).toMatchObject({ area: null, vendor_avalabilities: [] });
    expect(await Apis.getVendorParent(22)).toEqual([]);

    const bridal = await Apis.getTopVendor(LAT, LNG, 9);
    // A service without vendors is still a success: the record carries its name and an empty
    // vendor list.
    expect(bridal).toMatchObject({ service_name: 'Bridal Wear', vendor_list: [] });
    expect(selectedServiceId(bridal as never)).toBe('9');
  });

  it('finds services and vendors together by text', async () => {
    const rows = recordsOf(await Apis.getSearchResult('wash', LAT, LNG));
    // One list mixes both kinds, and search_type tells a service row from a vendor row.
    expect(rows.map((r) => [r.search_type, r.name])).toEqual([
      ['service', 'Wash & Fold'],
      ['vendor', 'EcoWash Studio'],
    ]);
  });

  it("gives a vendor's details with its hours, tabs with their child services, items and coupons", async () => {
    const [details] = recordsOf(await Apis.getVendorDetails(3));
    expect(details).toMatchObject({
      vendor_name: 'EcoWash Studio',
      rating: '0',
      lattitude: '19.1176',
      longitude: '72.906',
    });
    // Day 3 has no row at all for this vendor.
    expect(recordsOf(details?.vendor_avalabilities).map((h) => h.working_day)).toEqual([
      1, 2, 4, 5, 6, 7,
    ]);

    const tabs = recordsOf(await Apis.getVendorParent(3));
    // A tab without child services has an empty list, as Shoe Cleaning does here.
    expect(tabs.map((t) => [t.name, recordsOf(t.child_services).map((c) => c.name)])).toEqual([
      ['Wash & Fold', ['Everyday Wear', 'Bedding & Linen']],
      ['Shoe Cleaning', []],
      ['Home Furnishing', ['Carpets', 'Curtains']],
    ]);

    const items = recordsOf(await Apis.getVendorServiceItem(3, '1,11', ''));
    expect(items.map((i) => [i.item_name, i.consumer_min_price, i.b2buser_min_price])).toEqual([
      ['T-shirt', 35, 30],
      ['Jeans', 60, 50],
    ]);

    const coupons = recordsOf(await Apis.getVendorServiceOffer(3, ''));
    expect(coupons[0]).toMatchObject({ offer_code: 'ECO25', description: '' });
    // Each service names its parent category. Shoe Cleaning stands for itself, so its parent and
    // its own name are equal.
    expect(coupons[1]?.offer_applicable_services).toEqual([
      { service_id: 51, parent_category_name: 'Home Furnishing', name: 'Carpets' },
      { service_id: 52, parent_category_name: 'Home Furnishing', name: 'Curtains' },
      { service_id: 4, parent_category_name: 'Shoe Cleaning', name: 'Shoe Cleaning' },
    ]);
  });

  it("counts in each item what the customer's cart holds", async () => {
    // Both halves of the sign-in are needed: the cart is written under the token, while the item
    // list carries no sign-in headers and names the customer by the stored id.
    await signInAsAsha();
    GlobalData.token.set('seed-token-asha');
    await Apis.addToCartMultiple('[{"vendor_item_id": 102,"quantity": 3}]');
    const items = recordsOf(await Apis.getVendorServiceItem(1, '11', ''));
    // Item 102 shows the 3 just sent, and an item that is not in the cart shows 0, not a missing
    // value.
    expect(items.map((i) => [i.vendor_item_id, i.cart_quantity])).toEqual([
      [101, 0],
      [102, 3],
    ]);
  });

  it('refuses an unknown vendor', async () => {
    // The refusal reaches the caller as an empty list without a message, so taking the first
    // record gives undefined.
    expect(await Apis.getVendorDetails(999)).toEqual([]);
  });
});
