/*
 * Runs the address, place and dropdown calls of Apis against a mock backend and compares both the
 * request that arrives and the value handed back. The cases table pins one request and one result
 * rule per operation and goes to the shared contract checks. The tests after it cover what the
 * table cannot hold, such as stored addresses, messages shown and malformed answers. Some tests
 * queue an answer first and then make the call, while others rely on the data the backend is
 * seeded with. The sign-in lives in GlobalData, so it is set again before each test.
 */
import { mockBackendPerFile } from '../../../jest/apiTestSetup';
import {
  itKeepsTheContracts,
  type Envelope,
  type OperationCase,
} from '../../../jest/operationCases';
import { CustomErrorAlert } from '../../utils/common/CustomErrorAlert';
import { GlobalData } from '../../utils/common/GlobalData';
import { Apis } from '../Apis';
import type { AddressFields } from '../apis/addressApis';
import type { Json } from '../readers';
import {
  addressTypeOptions,
  placeComponent,
  placeDetailsOf,
  placeLocation,
  predictionSubtitle,
  predictionTitle,
  recordsOf,
  type AddressRecord,
  type PlacePredictionRecord,
} from '../records';
import { WebResponseExtractor } from '../WebResponseExtractor';

/**
 * One handle serves the whole file: queue() prepares an answer for a method and path, and
 * lastRequest() reads back what arrived. Tests that add or delete addresses sit beside tests that
 * expect ids 1, 2 and 4, so the seeded data has to be back at the start of each test.
 */
const backend = mockBackendPerFile();
const TOKEN = 'seed-token-asha';

beforeEach(async () => {
  // The token is global state, and a test below replaces it with 'expired'; without this line the
  // tests after it would run signed out.
  GlobalData.token.set(TOKEN);
  GlobalData.userId.set(101);
  // Removes the spies of the previous test. Otherwise a toast or dialog counted there could break
  // a later not.toHaveBeenCalled().
  jest.restoreAllMocks();
});

/**
 * The positional arguments that addAddress and updateAddress share, in the order type, address,
 * floor, landmark, country, state, city, pincode, latitude, longitude. Tests below pick values out
 * by position, so reordering this tuple changes what they send.
 */
const FORM: AddressFields = [
  '1',
  'Hiranandani Gardens, Powai',
  'A-1204',
  'Near Galleria Mall',
  'India',
  'Maharashtra',
  'Mumbai',
  '400076',
  '19.1197',
  '72.9081',
];
/**
 * The exact JSON text expected for FORM, key order included. place_id is sent as an empty text
 * although no argument supplies it, and "lattitude" is the key's spelling on the wire.
 */
const FORM_BODY =
  '{"address_type":"1","address":"Hiranandani Gardens, Powai","floor":"A-1204",' +
  '"near_by":"Near Galleria Mall","place_id":"","country":"India","state":"Maharashtra",' +
  '"city":"Mumbai","pincode":"400076","lattitude":"19.1197","longitude":"72.9081"}';

/**
 * The predictions sit one level down, inside the first element of the data list, which is why the
 * search case below needs its own success rule.
 */
const predictions = [{ predictions: [{ description: 'Powai, Mumbai', place_id: 'p1' }] }];

/**
 * In each entry, path is the route without its query and url is the request as sent, relative to
 * the API prefix. The result is either a named rule or three functions: for 200 with success true,
 * for 200 with success false, and for another success status.
 */
const cases: OperationCase[] = [
  {
    name: 'getAddress',
    run: () => Apis.getAddress(),
    method: 'GET',
    path: '/customer/customer-address',
    url: 'customer/customer-address',
    headers: 'signedIn',
    // Another success status hands over the list whatever `success` says.
    result: { success: (a) => a.data, refusal: () => [], otherSuccess: (a) => a.data },
  },
  {
    name: 'getAddressByAddressId',
    run: () => Apis.getAddressByAddressId(2),
    method: 'GET',
    path: '/customer/customer-address/2',
    url: 'customer/customer-address/2',
    headers: 'signedIn',
    result: 'whole',
  },
  {
    name: 'addAddress',
    // At 200 the caller gets the whole answer whether or not it succeeded, so it has to look at
    // success itself. Another success status yields an empty list instead.
    run: () => Apis.addAddress(...FORM),
    method: 'POST',
    path: '/customer/customer-address',
    url: 'customer/customer-address',
    headers: 'signedIn',
    body: FORM_BODY,
    result: { success: (a) => a, refusal: (a) => a, otherSuccess: () => [] },
  },
  {
    name: 'updateAddress',
    // The id goes into the path and is absent from the body, so the body is the same text as for
    // adding.
    run: () => Apis.updateAddress('2', ...FORM),
    method: 'PUT',
    path: '/customer/customer-address/2',
    url: 'customer/customer-address/2',
    headers: 'signedIn',
    body: FORM_BODY,
    result: 'whole',
  },
  {
    name: 'deleteAddress',
    run: () => Apis.deleteAddress(2),
    method: 'DELETE',
    path: '/customer/customer-address/2',
    url: 'customer/customer-address/2',
    headers: 'signedIn',
    result: 'whole',
  },
  {
    name: 'checkDeliveryAvailability',
    // The pincode travels in the query, so url and path differ here.
    run: () => Apis.checkDeliveryAvailability('400050'),
    method: 'GET',
    path: '/check-delivery-availability',
    url: 'check-delivery-availability?pincode=400050',
    headers: 'signedIn',
    result: 'whole',
  },
  {
    name: 'getDistance',
    run: () => Apis.getDistance('19.1364', '72.8296', '19.0653', '72.8227'),
    method: 'POST',
    path: '/find-km-latlong',
    url: 'find-km-latlong',
    headers: 'accept',
    // The address is "from", the vendor "to", although the vendor comes first.
    body: '{"from_lat":"19.0653","from_long":"72.8227","to_lat":"19.1364","to_long":"72.8296"}',
    result: 'whole',
  },
  {
    name: 'searchLocationList',
    // The ampersand stays as typed because the text travels in a JSON body; in a query it would
    // have to be percent-encoded.
    run: () => Apis.searchLocationList('powai & co'),
    method: 'POST',
    path: '/google-place-search',
    url: 'google-place-search',
    headers: 'none',
    body: '{"search":"powai & co"}',
    result: {
      // The caller receives the inner predictions list, not the data list around it.
      success: () => predictions[0]?.predictions,
      refusal: () => [],
      otherSuccess: () => [],
    },
    data: predictions,
  },
  {
    name: 'getLocationDetails',
    // The place id is sent in the body of a POST, although the call just reads.
    run: () => Apis.getLocationDetails('ChIJmock-india'),
    method: 'POST',
    path: '/google-detail-place-search',
    url: 'google-detail-place-search',
    headers: 'none',
    body: '{"place_id":"ChIJmock-india"}',
    result: 'data',
  },
  {
    name: 'getDropDownData',
    run: () => Apis.getDropDownData(),
    method: 'GET',
    path: '/dropdown-value',
    url: 'dropdown-value',
    headers: 'none',
    result: 'data',
  },
];

describe('address and place operations', () => {
  // Status 201 stands for a success status other than 200, the case in which the three-function
  // results above use otherSuccess.
  itKeepsTheContracts(cases, {
    backend,
    token: TOKEN,
    otherSuccessStatus: 201,
    // The spies are made inside a function so that they come into being when it is called. Made
    // while the describe block is being collected, they would be undone by restoreAllMocks in
    // beforeEach before a test could use them.
    unseen: () => [
      jest.spyOn(CustomErrorAlert, 'showAlertDialogg'),
      jest.spyOn(WebResponseExtractor, 'showToast'),
    ],
  });

  it('sends coordinates held as numbers as decimal texts, and the id in one path segment', async () => {
    // The id holds a slash and a question mark, which would otherwise open a new path segment and
    // a query. The type, pincode and coordinates are numbers here, unlike in FORM.
    await Apis.updateAddress('../1?x', 1, 'A', '', '', 'India', 'MH', 'Mumbai', 400001, 19, 72.5);
    const logged = await backend.lastRequest();
    // The slash becomes %2F and the question mark %3F, while the dots stay, so the whole id
    // remains one segment.
    expect(logged?.url).toBe('/api/v6/customer/customer-address/..%2F1%3Fx');
    // Only coordinates gain a decimal part: 19 becomes '19.0' and 72.5 stays '72.5', but the
    // pincode 400001 becomes '400001' and the type 1 becomes '1'.
    expect(JSON.parse(logged?.body ?? '{}')).toMatchObject({
      address_type: '1',
      place_id: '',
      pincode: '400001',
      lattitude: '19.0',
      longitude: '72.5',
    });
  });
});

describe('the address list', () => {
  it('gives the list at 201 even with success false, and [] at 200 with success false', async () => {
    const list = [{ id: 9 }];
    // The same list and the same success false are queued twice, first at 201 and then without a
    // status. The status alone therefore decides between the list and [].
    await backend.queue({
      method: 'GET',
      path: '/customer/customer-address',
      status: 201,
      body: { success: false, data: list },
    });
    expect(await Apis.getAddress()).toEqual(list);
    await backend.queue({
      method: 'GET',
      path: '/customer/customer-address',
      body: { success: false, data: list },
    });
    expect(await Apis.getAddress()).toEqual([]);
  });

  it('is empty for an expired sign-in', async () => {
    GlobalData.token.set('expired');
    expect(await Apis.getAddress()).toEqual([]);
    // The empty list comes from the backend's answer: the request is still sent with the expired
    // token, not held back on the device.
    expect(await backend.lastRequest()).toBeDefined();
  });

  it("holds the customer's own addresses, each with its type label and coordinate texts", async () => {
    const rows = recordsOf<AddressRecord>(await Apis.getAddress());
    // Pincodes and coordinates are texts, and the label comes from the backend beside the type's
    // number. Id 3 is absent from this customer's list.
    expect(rows.map((a) => [a.id, a.address_type_text, a.pincode, a.lattitude])).toEqual([
      [1, 'Home', '400050', '19.0653'],
      [2, 'Work', '400059', '19.1136'],
      [4, 'Other', '411001', '18.5362'],
    ]);
    // Asking directly for the id missing from the list gives the refusal as a whole answer,
    // because this operation does not turn a refusal into [].
    expect(await Apis.getAddressByAddressId(3)).toMatchObject({
      success: false,
      message: 'Address not found.',
    });
  });
});

describe('adding an address', () => {
  // Queues the answer to the next POST on the address route, so the tests below choose status and
  // body without depending on the backend's own validation.
  const queued = (status: number, body: Record<string, unknown>) =>
    backend.queue({ method: 'POST', path: '/customer/customer-address', status, body });

  it.each([
    ['success true', { success: true, message: 'Address added successfully.', data: [] }],
    ['success false', { success: false, message: 'Could not save.', data: [] }],
  ])(
    'at 200 with %s shows the message in the message bar and gives the answer',
    async (_n, body) => {
      // spyOn without a replacement still runs the real method, so the calls are recorded and the
      // behaviour is unchanged.
      const toast = jest.spyOn(WebResponseExtractor, 'showToast');
      const dialog = jest.spyOn(CustomErrorAlert, 'showAlertDialogg');
      await queued(200, body);
      expect(await Apis.addAddress(...FORM)).toEqual(body);
      // At 200 the message goes to the toast even when success is false; the dialog is kept for
      // the other success statuses.
      expect(toast).toHaveBeenCalledWith(body.message);
      expect(dialog).not.toHaveBeenCalled();
    },
  );

  // Each row is a title, the extra body fields and the text expected in the dialog. In the first
  // row pincode comes before city, so 'Pin first.' wins over the second pincode message, the city
  // message and the general one. A null first message falls back to message, and with neither the
  // text is the word "null".
  it.each([
    [
      'the first message of the first field',
      {
        message: 'Two errors.',
        errors: { pincode: ['Pin first.', 'Pin second.'], city: ['City.'] },
      },
      'Pin first.',
    ],
    ['the message without errors', { message: 'Refused.' }, 'Refused.'],
    [
      'the message when the first message is null',
      { message: 'Refused.', errors: { city: [null] } },
      'Refused.',
    ],
    ['"null" when there is nothing to show', {}, 'null'],
  ])(
    'at another success status shows %s in the message dialog and gives []',
    async (_n, body, shown) => {
      const toast = jest.spyOn(WebResponseExtractor, 'showToast');
      const dialog = jest.spyOn(CustomErrorAlert, 'showAlertDialogg');
      // The row's fields are spread after success, so the empty row sends success false and
      // nothing else.
      await queued(201, { success: false, ...body });
      expect(await Apis.addAddress(...FORM)).toEqual([]);
      expect(dialog).toHaveBeenCalledWith(shown);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('shows nothing when the form is refused with 422', async () => {
    const dialog = jest.spyOn(CustomErrorAlert, 'showAlertDialogg');
    // The body carries a message and field errors just like the rows above, so it is the 422
    // status that keeps the dialog closed.
    await queued(422, { success: false, message: 'Invalid.', errors: { city: ['City.'] } });
    expect(await Apis.addAddress(...FORM)).toEqual([]);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('saves a valid address, which the list then holds', async () => {
    const toast = jest.spyOn(WebResponseExtractor, 'showToast');
    const answer = await Apis.addAddress(...FORM);
    expect(answer).toMatchObject({ success: true });
    expect(toast).toHaveBeenCalledWith('Address added successfully.');
    const rows = recordsOf<AddressRecord>(await Apis.getAddress());
    // A new address is appended, so it is the last row. Its type '1' comes back labelled 'Home'.
    expect(rows.at(-1)).toMatchObject({ address_type_text: 'Home', city: 'Mumbai', place_id: '' });
  });

  it('is refused by the backend with its field errors in the message dialog', async () => {
    const dialog = jest.spyOn(CustomErrorAlert, 'showAlertDialogg');
    // The gaps skip the address and the pincode, which the call below replaces with an empty text
    // and the four-digit '4000'.
    const [type, , floor, landmark, country, state, city, , lat, lng] = FORM;
    expect(
      await Apis.addAddress(type, '', floor, landmark, country, state, city, '4000', lat, lng),
    ).toEqual([]);
    // Two fields are wrong, but just the address message appears, as the dialog takes the first
    // message of the first field.
    expect(dialog).toHaveBeenCalledWith('The address field is required.');
    // The count is still the three seeded addresses, so the refused one was not stored.
    expect(recordsOf(await Apis.getAddress())).toHaveLength(3);
  });
});

describe('changing and removing addresses', () => {
  it('updates an address, and answers a refused update with its errors at 200', async () => {
    expect(await Apis.updateAddress(2, ...FORM)).toMatchObject({ success: true });
    // The type was sent as the text '1' and is read back as the number 1. A single address still
    // arrives inside a list.
    expect(await Apis.getAddressByAddressId('2')).toMatchObject({
      data: [{ id: 2, address: 'Hiranandani Gardens, Powai', address_type: 1 }],
    });
    const [, address, floor, landmark, country, state, city, pincode] = FORM;
    // The type '9' and the latitude '95' are both invalid, since a latitude ends at 90. The
    // message quotes the first error and counts the other one, and errors names both fields.
    const refused = (await Apis.updateAddress(
      2,
      '9',
      address,
      floor,
      landmark,
      country,
      state,
      city,
      pincode,
      '95',
      '72',
    )) as Envelope;
    expect(refused).toMatchObject({
      success: false,
      message: 'The selected address type is invalid. (and 1 more error)',
      errors: {
        address_type: ['The selected address type is invalid.'],
        lattitude: ['The lattitude field must be a valid latitude.'],
      },
    });
  });

  it('deletes an address once', async () => {
    expect(await Apis.deleteAddress(1)).toMatchObject({ success: true });
    expect(recordsOf<AddressRecord>(await Apis.getAddress()).map((a) => a.id)).toEqual([2, 4]);
    // The second delete finds nothing and comes back as a refusal; it does not throw.
    expect(await Apis.deleteAddress(1)).toMatchObject({ success: false });
  });
});

describe('delivery, distance and places', () => {
  it.each([
    ['400050', true],
    ['560038', true],
    ['110001', false],
  ])('tells whether the backend delivers to %s', async (pincode, delivers) => {
    expect(await Apis.checkDeliveryAvailability(pincode)).toMatchObject({ success: delivers });
  });

  it('measures from the address to the vendor', async () => {
    const answer = (await Apis.getDistance('19.1364', '72.8296', '19.0653', '72.8227')) as Envelope;
    // The distance is a text inside a one-row list. The points lie 0.0711 degrees of latitude
    // apart, about 7.91 km, and 0.0069 of longitude, about 0.73 km, which gives 7.94 km in a
    // straight line. That figure is the same in both directions, so it is the body in the cases
    // table that pins which end is "from".
    expect(answer.data).toEqual([{ km_difference: '7.94' }]);
  });

  it('finds places by the words typed, a country without a secondary text', async () => {
    // Word order and letter case do not matter: 'gardens POWAI' finds 'Hiranandani Gardens,
    // Powai'.
    const powai = recordsOf<PlacePredictionRecord>(await Apis.searchLocationList('gardens POWAI'));
    expect(powai.map(predictionTitle)).toEqual([
      'Hiranandani Gardens, Powai, Mumbai, Maharashtra, India',
    ]);
    expect(powai.map(predictionSubtitle)).toEqual(['Powai, Mumbai, Maharashtra, India']);
    const india = recordsOf<PlacePredictionRecord>(await Apis.searchLocationList('india'));
    expect(india.length).toBeGreaterThan(1);
    // 'india' matches several places, so the country is picked by its id and not by its position.
    const country = india.find((p) => p.place_id === 'ChIJmock-india');
    // A missing secondary text gives a single space, not an empty text. If the country were not
    // found, the guard would pass undefined on and the comparison would fail.
    expect(country && predictionSubtitle(country)).toBe(' ');
    expect(await Apis.searchLocationList('')).toEqual([]);
  });

  // Each row breaks the nesting at a different level: no first element, no predictions key, and
  // predictions of the wrong type. The answer still says success true, so the shape of data alone
  // leads to [].
  it.each([
    ['an empty data list', []],
    ['no predictions in the first element', [{ status: 'OK' }]],
    ['predictions that are no list', [{ predictions: 'none' }]],
  ])('gives no predictions for %s', async (_n, data) => {
    await backend.queue({
      method: 'POST',
      path: '/google-place-search',
      body: { success: true, data },
    });
    expect(await Apis.searchLocationList('x')).toEqual([]);
  });

  it("gives a place's details: address parts and position", async () => {
    const place = placeDetailsOf(
      await Apis.getLocationDetails('ChIJmock-hiranandani-gardens-powai'),
    );
    expect(place?.formatted_address).toBe('Hiranandani Gardens, Powai, Mumbai, Maharashtra, India');
    // Address parts are looked up by their type, so the order in which the backend lists them does
    // not matter here.
    expect(
      ['country', 'administrative_area_level_1', 'administrative_area_level_2', 'postal_code'].map(
        (type) => place && placeComponent(place, type),
      ),
    ).toEqual(['India', 'Maharashtra', 'Mumbai', '400076']);
    expect(place && placeLocation(place)).toEqual({ lat: 19.1197, lng: 72.9081 });
    // An unknown id gives the same empty list as a refusal.
    expect(await Apis.getLocationDetails('unknown')).toEqual([]);
  });

  it.each([
    [
      'getLocationDetails',
      '/google-detail-place-search',
      'POST',
      () => Apis.getLocationDetails('p'),
    ],
    ['getDropDownData', '/dropdown-value', 'GET', () => Apis.getDropDownData()],
  ])('%s gives [] when data is no list', async (_n, path, method, run) => {
    // Here data is an object, while both operations expect a list; success true does not let it
    // through.
    await backend.queue({ method, path, body: { success: true, data: { result: {} } } });
    expect(await run()).toEqual([]);
  });

  it('gives the address types in their order, and none without their entry', async () => {
    expect(addressTypeOptions(await Apis.getDropDownData())).toEqual([
      { text: 'Home', value: '1' },
      { text: 'Work', value: '2' },
      { text: 'Other', value: '3' },
    ]);
    // This answer has a customer section but no "address_type" entry, and the result is an empty
    // list, not the gender values.
    const data: Json = [
      { customer: [{ key: 'gender', values: [{ text: 'Male', value: 'male' }] }] },
    ];
    expect(addressTypeOptions(data)).toEqual([]);
  });

  // The two "address_type" entries surround a gender entry, which is skipped, and their values are
  // joined in order. The number 1 becomes '1', and the value that 'Hostel' lacks becomes the text
  // 'null'.
  it('reads every "address_type" entry, entry by entry in answer order', async () => {
    await backend.queue({
      method: 'GET',
      path: '/dropdown-value',
      body: {
        success: true,
        data: [
          {
            customer: [
              { key: 'address_type', values: [{ text: 'Home', value: 1 }] },
              { key: 'gender', values: [{ text: 'Male', value: 'male' }] },
              { key: 'address_type', values: [{ text: 'Shop', value: '7' }, { text: 'Hostel' }] },
            ],
          },
        ],
      },
    });
    expect(addressTypeOptions(await Apis.getDropDownData())).toEqual([
      { text: 'Home', value: '1' },
      { text: 'Shop', value: '7' },
      { text: 'Hostel', value: 'null' },
    ]);
  });
});
