/*
 * Checks the pure steps of the place search in the order a search takes them: whether a text is
 * worth asking for, how predictions become rows, and how the chosen place fills the address.
 * LatestQuery is tested by itself, as the guard that tells a current answer from an outdated one.
 * Plain objects stand for the backend's answers, often with parts left out.
 */
import {
  asksSearch,
  getCountryName,
  LatestQuery,
  placeFill,
  placeRows,
  PROFILE_CITY,
  REGISTRATION_CITY,
} from '../placeSearchModel';

const component = (long_name: string, ...types: string[]) => ({ long_name, types });

describe('asksSearch', () => {
  // The text must have more than three characters once its outer blanks are gone, and inner blanks
  // count. "a b " trims to three and is refused, while "a b c" has five.
  it.each([
    ['', false],
    ['Ban', false],
    ['   Ban   ', false],
    ['Band', true],
    ['  Band', true],
    ['a b ', false],
    ['a b c', true],
  ])('"%s" asks the backend: %s', (text, asks) => {
    expect(asksSearch(text)).toBe(asks);
  });
});

describe('placeRows', () => {
  it('keeps the first five predictions with their titles and subtitles', () => {
    const rows = placeRows(
      Array.from({ length: 7 }, (_, i) => ({
        description: `Place ${i}`,
        place_id: `id-${i}`,
        structured_formatting: { secondary_text: `Area ${i}` },
      })),
    );
    expect(rows.map((r) => r.placeId)).toEqual(['id-0', 'id-1', 'id-2', 'id-3', 'id-4']);
    expect(rows[4]).toEqual({ placeId: 'id-4', title: 'Place 4', subtitle: 'Area 4' });
  });

  // A numeric place_id becomes text and a missing one an empty string. The subtitle falls back to
  // one blank, not to an empty text.
  it('gives an empty title and a single blank for a row without them', () => {
    expect(placeRows([{ place_id: 7 }, { description: 'X', structured_formatting: {} }])).toEqual([
      { placeId: '7', title: '', subtitle: ' ' },
      { placeId: '', title: 'X', subtitle: ' ' },
    ]);
  });
});

describe('getCountryName', () => {
  const components = [
    component('Mumbai Suburban', 'administrative_area_level_3', 'political'),
    component('Mumbai', 'administrative_area_level_2', 'political'),
    component('Maharashtra', 'administrative_area_level_1', 'political'),
    component('India', 'country', 'political'),
    component('400051', 'postal_code'),
  ];

  // The same components give different cities: registration reads administrative level 3 and the
  // profile level 2.
  it.each([
    [REGISTRATION_CITY, 'Mumbai Suburban'],
    [PROFILE_CITY, 'Mumbai'],
  ])('takes the city from %s', (cityType, city) => {
    expect(getCountryName(components, cityType)).toEqual({
      city,
      state: 'Maharashtra',
      country: 'India',
      pincode: '400051',
    });
  });

  it('lets a later component overwrite an earlier one and leaves out what none names', () => {
    expect(
      getCountryName(
        [
          component('First', 'administrative_area_level_1'),
          component('Route 1', 'route'),
          { long_name: 'No types' },
          component('Second', 'administrative_area_level_1'),
        ],
        REGISTRATION_CITY,
      ),
    ).toEqual({ state: 'Second' });
  });

  // There is no fallback from one level to the other, so the city key is missing altogether.
  it('leaves the city out when only the other level is there', () => {
    expect(
      getCountryName([component('Mumbai', 'administrative_area_level_2')], REGISTRATION_CITY),
    ).toEqual({});
  });
});

describe('placeFill', () => {
  it('is null for an answer without a place', () => {
    expect(placeFill([], REGISTRATION_CITY)).toBeNull();
    expect(placeFill([{ status: 'NOT_FOUND' }], REGISTRATION_CITY)).toBeNull();
  });

  // Empty parts carry no keys, so they name nothing to overwrite, while address and location are
  // still delivered.
  it('keeps the address parts untouched for an empty component list', () => {
    expect(
      placeFill(
        [
          {
            result: {
              formatted_address: 'India',
              address_components: [],
              geometry: { location: { lat: 20.5937, lng: 78.9629 } },
            },
          },
        ],
        PROFILE_CITY,
      ),
    ).toEqual({ parts: {}, address: 'India', location: { lat: 20.5937, lng: 78.9629 } });
  });

  it('has no location or address when the place lacks them', () => {
    expect(placeFill([{ result: { address_components: [] } }], PROFILE_CITY)).toEqual({
      parts: {},
      address: null,
      location: null,
    });
  });
});

describe('LatestQuery', () => {
  // Each next() outdates the query before it, and drop() outdates the last one without starting
  // another.
  it('counts only the latest query, and none after a drop', () => {
    const queries = new LatestQuery();
    const first = queries.next();
    const second = queries.next();
    expect([queries.isLatest(first), queries.isLatest(second)]).toEqual([false, true]);
    queries.drop();
    expect(queries.isLatest(second)).toBe(false);
  });
});
