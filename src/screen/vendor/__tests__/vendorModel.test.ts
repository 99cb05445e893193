/*
 * Checks the pure functions of the vendor model with fixed inputs: which service tab opens, which
 * id texts and requests a tab, chip or search sends, and how opening hours, header texts and
 * vendor lists are read from loosely typed answers. Most cases sit in tables whose first column
 * names the rule, with the expected value last. The tab, id and search cases share the three rows
 * built at the top, so changing an id or their order there changes expected values further down.
 * No test alters those rows; variants are spread copies.
 */
import type { Json } from '../../../Services/readers';
import {
  cardServiceId,
  chipServiceIds,
  chosenTabIndex,
  isOfferRow,
  offerRow,
  operationalHours,
  searchOnChange,
  searchOnSubmit,
  searchRequest,
  sectionOf,
  serviceVendorsOf,
  shownArea,
  shownDescription,
  tabRequest,
  tabServiceIds,
  type ParentServiceRecord,
} from '../vendorModel';

const washing: ParentServiceRecord = {
  service_id: 12,
  name: 'Washing',
  child_services: [
    { service_id: 31, name: 'Shirts' },
    { service_id: 32, name: 'Bedding' },
  ],
};
const ironing: ParentServiceRecord = { service_id: 14, name: 'Ironing', child_services: [] };
const offer = offerRow('https://img.example.com/offer.png');
/**
 * The order matters: the Offer row is last, so its expected index is 2, while a fallback to the
 * first tab gives 0.
 */
const tabs = [washing, ironing, offer];

// The text "0" finds the Offer tab through that row's own `service_id` of 0, whereas an empty text
// matches nothing and falls back to index 0. Only parent ids count: "31" belongs to a child of the
// first parent and also gives 0.
describe('chosenTabIndex', () => {
  it.each([
    ['empty: the first tab', tabs, '', 0],
    ['"0": the Offer tab', tabs, '0', 2],
    ['a match by text', tabs, '14', 1],
    ['no match: the first tab', tabs, '99', 0],
    ['a child id is no match', tabs, '31', 0],
    ['no parents: "Offer" is the first and only tab', [offer], '12', 0],
    ['no parents, empty', [offer], '', 0],
  ])('%s', (_name, rows, serviceId, index) => {
    expect(chosenTabIndex(rows, serviceId)).toBe(index);
  });

  it('matches a service id sent as text the same as a number', () => {
    expect(chosenTabIndex([washing, { ...ironing, service_id: '14' }, offer], '14')).toBe(1);
  });
});

// A tab's text is the parent id, a comma and the first child's id, so 12 with children 31 and 32
// gives "12,31". A chip sends its own id, except the first chip of a parent without children,
// which sends the tab's text, trailing comma included ("14,").
describe('service-id texts', () => {
  it.each([
    ['a parent with children asks for itself and its first child', washing, 0, '12,31', '31'],
    ['the second chip asks for its own id alone', washing, 1, '12,31', '32'],
    ['a parent without children keeps the comma', ironing, 0, '14,', '14,'],
  ])('%s', (_name, row, childIndex, tabText, chipText) => {
    expect(tabServiceIds(row)).toBe(tabText);
    expect(chipServiceIds(row, childIndex)).toBe(chipText);
  });

  it('treats "Offer" as the coupon tab and every parent as an item tab', () => {
    expect(isOfferRow(offer)).toBe(true);
    // The id alone decides, even as text: this copy keeps the name "Washing" and its children, yet
    // counts as the Offer row.
    expect(isOfferRow({ ...washing, service_id: '0' })).toBe(true);
    expect(isOfferRow(washing)).toBe(false);
    expect(offer).toEqual({
      service_id: 0,
      name: 'Offer',
      child_services: [],
      image: 'https://img.example.com/offer.png',
    });
    expect(tabRequest(offer)).toEqual({ kind: 'offers', search: '' });
    expect(tabRequest(washing)).toEqual({ kind: 'items', serviceIds: '12,31', search: '' });
  });
});

describe('search', () => {
  // Null means that no search is sent, while an empty text is a search that is sent. The minimum
  // of three characters is measured before trimming: " sh" has three and sends "sh", but "sh" has
  // two and sends nothing.
  it.each([
    ['', null],
    ['sh', null],
    ['shi', 'shi'],
    [' sh', 'sh'],
    ['  s', 's'],
    ['   ', ''],
    ['shirt ', 'shirt'],
  ])('a change to %j sends %j', (text, sent) => {
    expect(searchOnChange(text)).toBe(sent);
  });

  // Submitting has no minimum length: a single letter, or an empty text, is still sent after
  // trimming.
  it.each([
    ['', ''],
    ['a', 'a'],
    ['  shirt  ', 'shirt'],
  ])('submitting %j sends %j', (text, sent) => {
    expect(searchOnSubmit(text)).toBe(sent);
  });

  // With the Offer tab selected, the tab and chip passed along are ignored, so no service ids
  // reach the request.
  it.each([
    ['the Offer tab searches coupons', true, washing, 1, { kind: 'offers', search: 'gold' }],
    [
      'a tab searches the chosen chip alone',
      false,
      washing,
      1,
      { kind: 'items', serviceIds: '32', search: 'gold' },
    ],
    [
      'a tab without chips searches its own text',
      false,
      ironing,
      0,
      { kind: 'items', serviceIds: '14,', search: 'gold' },
    ],
  ] as const)('%s', (_name, offerSelected, tab, childIndex, request) => {
    expect(searchRequest(offerSelected, tab, childIndex, 'gold')).toEqual(request);
  });
});

describe('operationalHours', () => {
  const day = (working_day: Json, opening_time: string, closing_time = '06:00 PM') => ({
    working_day,
    opening_time,
    closing_time,
  });
  const shown = (availabilities: Json | undefined) =>
    operationalHours(availabilities).map((r) => `${r.day} ${r.opens}-${r.closes}`);

  // Days run from 1 for Monday to 7 for Sunday. The opening times are day abbreviations, so a row
  // filled from the wrong day shows up in the comparison. Seven rows are expected even for an
  // empty or absent list.
  it.each([
    [
      'out of order: each row from its own day',
      [
        day(7, 'Su'),
        day(1, 'Mo'),
        day(3, 'We'),
        day(2, 'Tu'),
        day(6, 'Sa'),
        day(5, 'Fr'),
        day(4, 'Th'),
      ],
      ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'],
    ],
    [
      'closed on Wednesday',
      [day(1, 'Mo'), day(2, 'Tu'), day(4, 'Th'), day(5, 'Fr'), day(6, 'Sa'), day(7, 'Su')],
      ['Mo', 'Tu', '', 'Th', 'Fr', 'Sa', 'Su'],
    ],
    [
      'days 1 to 5 only',
      [day(1, 'Mo'), day(2, 'Tu'), day(3, 'We'), day(4, 'Th'), day(5, 'Fr')],
      ['Mo', 'Tu', 'We', 'Th', 'Fr', '', ''],
    ],
    ['the day number as text', [day('1', 'Mo'), day('7', 'Su')], ['Mo', '', '', '', '', '', 'Su']],
    [
      'the first of two for one day wins',
      [day(2, 'early'), day(2, 'late')],
      ['', 'early', '', '', '', '', ''],
    ],
    ['none', [], ['', '', '', '', '', '', '']],
    ['no list at all', undefined, ['', '', '', '', '', '', '']],
  ])('%s', (_name, availabilities, opens) => {
    const rows = operationalHours(availabilities as Json);
    expect(rows.map((r) => r.opens)).toEqual(opens);
    expect(rows.map((r) => r.day)).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    // A day without an entry must leave both times empty; the others carry the default closing
    // time of `day`.
    expect(rows.every((r) => (r.opens === '' ? r.closes === '' : r.closes === '06:00 PM'))).toBe(
      true,
    );
  });

  it('shows the times as they come', () => {
    expect(shown([day(4, '10:00 AM', '07:30 PM')])[3]).toBe('Thursday 10:00 AM-07:30 PM');
  });
});

describe('header texts', () => {
  // An empty area stays an empty text, unlike an empty description, which becomes null. The word
  // "null" sent as text counts as no area.
  it.each([
    ['Powai', 'Powai'],
    [null, null],
    [undefined, null],
    ['null', null],
    ['', ''],
  ])('area %j shows %j', (area, shownText) => {
    expect(shownArea(area)).toBe(shownText);
  });

  it.each([
    ['Family run.', 'Family run.'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('description %j shows %j', (description, shownText) => {
    expect(shownDescription(description)).toBe(shownText);
  });
});

describe('vendor lists', () => {
  // The title must match exactly: a different case or a trailing blank already falls to the
  // featured list.
  it.each([
    ['Recommended for you', 'recommended'],
    ['Featured Store/Vendor', 'featured'],
    ['recommended for you', 'featured'],
    ['Recommended for you ', 'featured'],
    ['', 'featured'],
  ])('the title %j lists the %s vendors', (title, section) => {
    expect(sectionOf(title)).toBe(section);
  });

  // Ids follow position from 1, so an expected "2" below means the second service.
  const list = (...selected: Json[]) => ({
    service_name: 'Dry Cleaning',
    vendor_list: [{ vendor_id: 1 }],
    service_list: selected.map((value, index) => ({ service_id: index + 1, selected: value })),
  });

  // Only the text "false" leaves a service unselected; a boolean false or a null selects it. When
  // several are selected the last wins, so three boolean falses give "3".
  it.each([
    ['"false", "true", "false": the second', list('false', 'true', 'false'), '2'],
    ['"true", "true": the last selected', list('true', 'true'), '2'],
    ['a boolean false selects: the last', list(false, false, false), '3'],
    ['a missing value selects', list('false', null), '2'],
    ['"false" everywhere: none', list('false', 'false'), null],
  ])('selected service: %s', (_name, answer, selected) => {
    expect(serviceVendorsOf(answer, 'Washing').selectedServiceId).toBe(selected);
  });

  it.each([
    ["a failed request keeps the caller's title and lists nothing", [], 'text', 0, 0],
    [
      "an answer without service_name keeps the caller's title",
      { vendor_list: [{}] },
      'text',
      1,
      0,
    ],
    ['a null service_name keeps it too', { service_name: null, service_list: [{}] }, 'text', 0, 1],
    ["the answer's title", { service_name: 'Ironing', service_list: [] }, 'Ironing', 0, 0],
  ])('%s', (_name, answer, title, vendors, services) => {
    const applied = serviceVendorsOf(answer as Json, 'text');
    expect(applied.serviceName).toBe(title);
    expect(applied.vendors).toHaveLength(vendors);
    expect(applied.serviceList).toHaveLength(services);
  });

  // Without a selection the card hands on an empty text but keeps null, whereas "0" turns into an
  // empty text in both places.
  it.each([
    ['12', '12', '12'],
    ['0', '', ''],
    [null, '', null],
    ['', '', ''],
  ])('a card tap with %j selected hands on %j and keeps %j', (selected, handOn, keep) => {
    expect(cardServiceId(selected)).toEqual({ handOn, keep });
  });
});
