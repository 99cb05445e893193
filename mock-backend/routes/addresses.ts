/*
 * Keeps customers' saved addresses in memory and serves them over HTTP, along with a pin code
 * check, a distance calculation and the dropdown values. The routes for saved addresses take the
 * user from requireUser and look records up by user id, so another customer's address reads as not
 * found. A body sent to create or update passes through validateAddress, loses its place_id and is
 * then stored. The record list and the id counter are module state: create, update and delete
 * change it, and reset rebuilds it.
 */
import { fail, ok } from '../envelope';
import type { RouteModule } from '../module';
import { requireUser } from '../users';
import { coordinate, distanceKm } from './geo';

// Saved addresses per customer, the address types, delivery availability and distances.

export type AddressType = { value: string; text: string };

/**
 * Used for validation, for the text in addressJson and for the dropdown answer, so a new entry
 * takes effect in those three at once.
 */
export const ADDRESS_TYPES: AddressType[] = [
  { value: '1', text: 'Home' },
  { value: '2', text: 'Work' },
  { value: '3', text: 'Other' },
];

export type StoredAddress = {
  id: number;
  userId: number;
  /**
   * A value from ADDRESS_TYPES, kept as text; addressJson sends it out as a number.
   */
  address_type: string;
  address: string;
  /** Null for an address saved without one, as the backend keeps it. */
  floor: string | null;
  near_by: string | null;
  city: string;
  state: string;
  country: string;
  pincode: string;
  /**
   * Degrees as text. FIELDS and the JSON answer use the same spelling, so it must change in all of
   * them together.
   */
  lattitude: string;
  longitude: string;
};

/**
 * Builds new objects on every call. The update route edits records in place, so a shared constant
 * would carry those edits through a reset.
 */
function seed(): StoredAddress[] {
  return [
    {
      id: 1,
      userId: 101,
      address_type: '1',
      address: '14, Sea Breeze Apartments, Carter Road, Bandra West, Mumbai',
      floor: '3rd floor, Flat 302',
      near_by: 'Opposite Otters Club',
      city: 'Mumbai',
      state: 'Maharashtra',
      country: 'India',
      pincode: '400050',
      lattitude: '19.0653',
      longitude: '72.8227',
    },
    {
      id: 2,
      userId: 101,
      address_type: '2',
      address: 'Times Square, Andheri-Kurla Road, Marol, Andheri East, Mumbai',
      floor: null,
      near_by: null,
      city: 'Mumbai',
      state: 'Maharashtra',
      country: 'India',
      pincode: '400059',
      lattitude: '19.1136',
      longitude: '72.8697',
    },
    {
      // Outside the served pin codes: the delivery check refuses it.
      id: 4,
      userId: 101,
      address_type: '3',
      address: 'Lane 5, Koregaon Park, Pune',
      floor: '1st floor',
      near_by: 'Near Osho Garden',
      city: 'Pune',
      state: 'Maharashtra',
      country: 'India',
      pincode: '411001',
      lattitude: '18.5362',
      longitude: '73.8940',
    },
    {
      id: 3,
      userId: 102,
      address_type: '2',
      address: 'Kamala Mills Compound, Senapati Bapat Marg, Lower Parel, Mumbai',
      floor: 'Trade World, C Wing, 5th floor',
      near_by: 'Near Lower Parel Station',
      city: 'Mumbai',
      state: 'Maharashtra',
      country: 'India',
      pincode: '400013',
      lattitude: '18.9985',
      longitude: '72.8268',
    },
  ];
}

let addresses: StoredAddress[] = seed();
/**
 * Raised before it is used: the first address created after a reset gets id 101, clear of the seed
 * ids 1 to 4.
 */
let nextId = 100;

export function addressesOf(userId: number): StoredAddress[] {
  return addresses.filter((a) => a.userId === userId);
}

/**
 * Returns the stored object, not a copy. Update relies on that to edit it, and delete to pick it
 * out by identity.
 */
export function addressById(userId: number, id: number): StoredAddress | undefined {
  return addresses.find((a) => a.userId === userId && a.id === id);
}

/** The address as one line, as orders and the order confirmation show it. */
export function addressLine(a: StoredAddress): string {
  // Null and blank parts drop out. Seed address 2 has no floor or landmark and ends in "Mumbai,
  // Mumbai - 400059, Maharashtra, India".
  return [a.floor, a.address, a.near_by, `${a.city} - ${a.pincode}`, a.state, a.country]
    .filter((part): part is string => part !== null && part.trim() !== '')
    .join(', ');
}

export function addressJson(a: StoredAddress) {
  return {
    id: a.id,
    customer_id: a.userId,
    address_type: Number(a.address_type),
    address_type_text: ADDRESS_TYPES.find((t) => t.value === a.address_type)?.text ?? 'Other',
    address: a.address,
    floor: a.floor,
    near_by: a.near_by,
    city: a.city,
    state: a.state,
    country: a.country,
    pincode: a.pincode,
    lattitude: a.lattitude,
    longitude: a.longitude,
    place_id: '',
  };
}

/**
 * The order here decides the order of the form errors, and so which message summary puts first.
 * AddressForm takes its keys from this list too.
 */
const FIELDS = [
  'address_type',
  'address',
  'floor',
  'near_by',
  'place_id',
  'country',
  'state',
  'city',
  'pincode',
  'lattitude',
  'longitude',
] as const;

type AddressForm = Record<(typeof FIELDS)[number], string>;

/**
 * Makes the field name used in messages: "address_type" becomes "address type", while "near_by" is
 * worded as "landmark".
 */
const label = (field: string) => (field === 'near_by' ? 'landmark' : field.replace(/_/g, ' '));

/** Validates an address body the way the backend's form rules do; errors keep the field order. */
export function validateAddress(
  body: unknown,
): { ok: true; form: AddressForm } | { ok: false; errors: Record<string, string[]> } {
  // A missing or non-object body becomes an empty one, so it yields the eight "required" messages
  // instead of throwing.
  const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const errors: Record<string, string[]> = {};
  const add = (field: string, message: string) => {
    (errors[field] ??= []).push(message);
  };
  const optional = new Set(['floor', 'near_by', 'place_id']);
  for (const field of FIELDS) {
    const value = input[field];
    if (value === undefined || value === null || value === '') {
      if (!optional.has(field)) add(field, `The ${label(field)} field is required.`);
      continue;
    }
    if (typeof value !== 'string') {
      add(field, `The ${label(field)} field must be a string.`);
      continue;
    }
    if (value.length > 255)
      add(field, `The ${label(field)} field must not be greater than 255 characters.`);
  }
  // A non-string reads as empty, so the format checks below skip a value the loop has already
  // reported.
  const text = (field: string) =>
    typeof input[field] === 'string' ? (input[field] as string) : '';
  if (text('address_type') !== '' && !ADDRESS_TYPES.some((t) => t.value === text('address_type'))) {
    add('address_type', 'The selected address type is invalid.');
  }
  if (text('pincode') !== '' && !/^\d{6}$/.test(text('pincode'))) {
    add('pincode', 'The pincode field must be 6 digits.');
  }
  // Null from coordinate means refused. The number it returns otherwise is only tested here; the
  // form keeps the text as it was sent.
  if (text('lattitude') !== '' && coordinate(text('lattitude'), 90) === null) {
    add('lattitude', 'The lattitude field must be a valid latitude.');
  }
  if (text('longitude') !== '' && coordinate(text('longitude'), 180) === null) {
    add('longitude', 'The longitude field must be a valid longitude.');
  }
  if (Object.keys(errors).length > 0) {
    // Keep the order of the form, not of the checks.
    const ordered: Record<string, string[]> = {};
    // With a missing city and an unknown address type, the loop records city first and the later
    // check adds address_type; this puts address_type back in front.
    for (const field of FIELDS) if (errors[field]) ordered[field] = errors[field];
    return { ok: false, errors: ordered };
  }
  const form = {} as AddressForm;
  // Fills every key, so an optional field that was left out is stored as an empty string.
  for (const field of FIELDS) form[field] = text(field);
  return { ok: true, form };
}

/** "The address field is required. (and 2 more errors)", as the backend's validator words it. */
function summary(errors: Record<string, string[]>): string {
  // Counts messages, not fields: a pincode of 300 digits breaks both the length and the six-digit
  // rule, giving the length message and "(and 1 more error)".
  const all = Object.values(errors).flat();
  const [first = 'The given data was invalid.'] = all;
  const more = all.length - 1;
  return more > 0 ? `${first} (and ${more} more error${more > 1 ? 's' : ''})` : first;
}

/** Mumbai, Thane and Navi Mumbai, and Bengaluru. */
const SERVED_PREFIXES = ['400', '401', '560'];

/**
 * Digits only: "12a" or "-1" gives null, which the routes answer as an address not found.
 */
function idParam(params: unknown): number | null {
  const { id } = params as { id: string };
  return /^\d+$/.test(id) ? Number(id) : null;
}

export const addressRoutes: RouteModule = {
  name: 'addresses',
  reset() {
    addresses = seed();
    nextId = 100;
  },
  register(api) {
    api.get('/customer/customer-address', async (req, reply) => {
      const user = requireUser(req, reply);
      // Returning reply from an async Fastify handler leaves the answer to reply itself, so this
      // handler adds nothing of its own.
      if (!user) return reply;
      return ok(addressesOf(user.id).map(addressJson));
    });

    api.get('/customer/customer-address/:id', async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const id = idParam(req.params);
      const address = id === null ? undefined : addressById(user.id, id);
      if (!address) return fail('Address not found.');
      return ok([addressJson(address)]);
    });

    // A refused new address is answered with 202 and the form errors; the app shows the first.
    api.post('/customer/customer-address', async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const result = validateAddress(req.body);
      if (!result.ok) return reply.code(202).send(fail(summary(result.errors), result.errors));
      nextId += 1;
      // The form holds only the keys of FIELDS, so a body cannot set the id or the owner.
      const address: StoredAddress = {
        id: nextId,
        userId: user.id,
        ...withoutPlaceId(result.form),
      };
      addresses.push(address);
      return ok([addressJson(address)], 'Address added successfully.');
    });

    api.put('/customer/customer-address/:id', async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const id = idParam(req.params);
      const address = id === null ? undefined : addressById(user.id, id);
      if (!address) return fail('Address not found.');
      const result = validateAddress(req.body);
      // Unlike create, a refused update sets no 202 status.
      if (!result.ok) return fail(summary(result.errors), result.errors);
      // Overwrites all form fields of the stored record, so an optional field left out of the body
      // is blanked, not kept. The id and owner stay.
      Object.assign(address, withoutPlaceId(result.form));
      return ok([addressJson(address)], 'Address updated successfully.');
    });

    api.delete('/customer/customer-address/:id', async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const id = idParam(req.params);
      const address = id === null ? undefined : addressById(user.id, id);
      if (!address) return fail('Address not found.');
      addresses = addresses.filter((a) => a !== address);
      return ok([], 'Address deleted successfully.');
    });

    api.get('/check-delivery-availability', async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const { pincode = '' } = req.query as { pincode?: string };
      if (!/^\d{6}$/.test(pincode)) return fail('Please enter a valid pincode.');
      // Only the first three digits count: 400050 is served through "400", while 411001 matches no
      // prefix.
      return SERVED_PREFIXES.some((p) => pincode.startsWith(p))
        ? ok([], `Delivery is available at ${pincode}.`)
        : fail(`Sorry, we do not deliver to ${pincode} yet.`);
    });

    api.post('/find-km-latlong', async (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const fromLat = coordinate(body.from_lat, 90);
      const fromLng = coordinate(body.from_long, 180);
      const toLat = coordinate(body.to_lat, 90);
      const toLng = coordinate(body.to_long, 180);
      // Compared with null explicitly because 0 is a number that a plain truthiness test would
      // refuse.
      if (fromLat === null || fromLng === null || toLat === null || toLng === null) {
        return fail('The coordinates must be valid decimal degrees.');
      }
      const km = distanceKm(fromLat, fromLng, toLat, toLng);
      return ok([{ km_difference: km.toFixed(2) }]);
    });

    api.get('/dropdown-value', async () =>
      ok([
        {
          customer: [
            {
              key: 'gender',
              values: [
                { text: 'Male', value: 'male' },
                { text: 'Female', value: 'female' },
                { text: 'Other', value: 'other' },
              ],
            },
            { key: 'address_type', values: ADDRESS_TYPES },
          ],
        },
      ]),
    );
  },
};

/**
 * StoredAddress has no place_id, so it is split off before the form is spread or assigned into a
 * record.
 */
function withoutPlaceId(form: AddressForm): Omit<StoredAddress, 'id' | 'userId'> {
  const { place_id: _placeId, ...rest } = form;
  return rest;
}
