// A handful of places for the backend's place search, shaped as Google Places autocomplete
// predictions and details results. The ids are made up; the places and coordinates are real.

type Component = { long_name: string; short_name: string; types: string[] };

export type PlaceSeed = {
  /**
   * The key that tells one place from another; it must stay unique in the list, which the type
   * can't enforce.
   */
  place_id: string;
  /**
   * In each seed this equals the `long_name` of the first component, so change the two together.
   */
  main_text: string;
  /** Missing for a country, as Google leaves it out there. */
  secondary_text?: string;
  /**
   * The types of the place as a whole. They match those of its first component except for the
   * mall, where `shopping_mall` stands only here.
   */
  types: string[];
  lat: number;
  lng: number;
  /**
   * Ordered from the narrowest part to the widest, with the postal code last where there is one. A
   * type may occur twice: in Bandra Kurla Complex both it and Bandra East are
   * `sublocality_level_1`, so a search for the first match returns the complex.
   */
  components: Component[];
};

/**
 * The short name is the last parameter because its default reads `long_name`, which must come
 * before it. `c('Powai', [...])` gives Powai for both names, while `c('India', [...], 'IN')` keeps
 * them apart.
 */
const c = (long_name: string, types: string[], short_name = long_name): Component => ({
  long_name,
  short_name,
  types,
});

/**
 * The shared tail of an address in Mumbai, spread after the narrower components so that the order
 * holds; each call builds new objects. It has no `locality`, so for places that use it the city
 * has to come from an `administrative_area` level. The entry for Mumbai itself doesn't use it,
 * since a whole city has neither a postal code nor a suburban district.
 */
const mumbai = (postal: string): Component[] => [
  c('Mumbai Suburban', ['administrative_area_level_3', 'political']),
  c('Mumbai', ['administrative_area_level_2', 'political']),
  c('Maharashtra', ['administrative_area_level_1', 'political'], 'MH'),
  c('India', ['country', 'political'], 'IN'),
  c(postal, ['postal_code']),
];

/**
 * Besides the Mumbai places there are cases that differ in shape: Mumbai has a `locality` but no
 * postal code, Connaught Place repeats New Delhi on two administrative levels, and India has a
 * single component and no secondary text. Code that reads components must cope with each part
 * being absent.
 */
export const places: PlaceSeed[] = [
  {
    place_id: 'ChIJmock-bandra-kurla-complex',
    main_text: 'Bandra Kurla Complex',
    secondary_text: 'Bandra East, Mumbai, Maharashtra, India',
    types: ['sublocality_level_1', 'sublocality', 'political'],
    lat: 19.0674,
    lng: 72.8677,
    components: [
      c('Bandra Kurla Complex', ['sublocality_level_1', 'sublocality', 'political'], 'BKC'),
      c('Bandra East', ['sublocality_level_1', 'sublocality', 'political']),
      ...mumbai('400051'),
    ],
  },
  {
    place_id: 'ChIJmock-phoenix-marketcity-kurla',
    main_text: 'Phoenix Marketcity',
    secondary_text: 'LBS Marg, Kurla West, Mumbai, Maharashtra, India',
    types: ['shopping_mall', 'point_of_interest', 'establishment'],
    lat: 19.0866,
    lng: 72.889,
    components: [
      c('Phoenix Marketcity', ['point_of_interest', 'establishment']),
      c('LBS Marg', ['route']),
      c('Kurla West', ['sublocality_level_1', 'sublocality', 'political']),
      ...mumbai('400070'),
    ],
  },
  {
    place_id: 'ChIJmock-hiranandani-gardens-powai',
    main_text: 'Hiranandani Gardens',
    secondary_text: 'Powai, Mumbai, Maharashtra, India',
    types: ['neighborhood', 'political'],
    lat: 19.1197,
    lng: 72.9081,
    components: [
      c('Hiranandani Gardens', ['neighborhood', 'political']),
      c('Powai', ['sublocality_level_1', 'sublocality', 'political']),
      ...mumbai('400076'),
    ],
  },
  {
    place_id: 'ChIJmock-lokhandwala-andheri',
    main_text: 'Lokhandwala Complex',
    secondary_text: 'Andheri West, Mumbai, Maharashtra, India',
    types: ['neighborhood', 'political'],
    lat: 19.1416,
    lng: 72.8258,
    components: [
      c('Lokhandwala Complex', ['neighborhood', 'political']),
      c('Andheri West', ['sublocality_level_1', 'sublocality', 'political']),
      ...mumbai('400053'),
    ],
  },
  {
    place_id: 'ChIJmock-marine-drive',
    main_text: 'Marine Drive',
    secondary_text: 'Churchgate, Mumbai, Maharashtra, India',
    types: ['route'],
    lat: 18.9432,
    lng: 72.8235,
    components: [
      c('Marine Drive', ['route']),
      c('Churchgate', ['sublocality_level_1', 'sublocality', 'political']),
      ...mumbai('400020'),
    ],
  },
  {
    place_id: 'ChIJmock-mumbai',
    main_text: 'Mumbai',
    secondary_text: 'Maharashtra, India',
    types: ['locality', 'political'],
    lat: 19.076,
    lng: 72.8777,
    components: [
      c('Mumbai', ['locality', 'political']),
      c('Mumbai', ['administrative_area_level_2', 'political']),
      c('Maharashtra', ['administrative_area_level_1', 'political'], 'MH'),
      c('India', ['country', 'political'], 'IN'),
    ],
  },
  {
    place_id: 'ChIJmock-indiranagar-bengaluru',
    main_text: 'Indiranagar',
    secondary_text: 'Bengaluru, Karnataka, India',
    types: ['sublocality_level_1', 'sublocality', 'political'],
    lat: 12.9784,
    lng: 77.6408,
    components: [
      c('Indiranagar', ['sublocality_level_1', 'sublocality', 'political']),
      c('Bangalore Division', ['administrative_area_level_3', 'political']),
      c('Bengaluru Urban', ['administrative_area_level_2', 'political']),
      c('Karnataka', ['administrative_area_level_1', 'political'], 'KA'),
      c('India', ['country', 'political'], 'IN'),
      c('560038', ['postal_code']),
    ],
  },
  {
    place_id: 'ChIJmock-connaught-place',
    main_text: 'Connaught Place',
    secondary_text: 'New Delhi, Delhi, India',
    types: ['sublocality_level_1', 'sublocality', 'political'],
    lat: 28.6315,
    lng: 77.2167,
    components: [
      c('Connaught Place', ['sublocality_level_1', 'sublocality', 'political'], 'CP'),
      c('New Delhi', ['administrative_area_level_3', 'political']),
      c('New Delhi', ['administrative_area_level_2', 'political']),
      c('Delhi', ['administrative_area_level_1', 'political'], 'DL'),
      c('India', ['country', 'political'], 'IN'),
      c('110001', ['postal_code']),
    ],
  },
  {
    place_id: 'ChIJmock-india',
    main_text: 'India',
    types: ['country', 'political'],
    lat: 20.5937,
    lng: 78.9629,
    components: [c('India', ['country', 'political'], 'IN')],
  },
];

/**
 * Builds the one-line text from the two parts instead of storing it, so it can't drift from them.
 * Marine Drive becomes "Marine Drive, Churchgate, Mumbai, Maharashtra, India".
 */
export function description(place: PlaceSeed): string {
  // A missing or empty `secondary_text` takes the second branch, so India comes out as "India"
  // with no trailing comma.
  return place.secondary_text ? `${place.main_text}, ${place.secondary_text}` : place.main_text;
}
