// The seeded order history: Asha (101) has an order in every status, so that each screen state
// can be reached; Rohan (102), a business customer, has two orders with his GST number.

export const ORDER_STATUSES = [
  'confirmed',
  'processing',
  'pickup_scheduled',
  'pickup_completed',
  'in_progress',
  'ready_to_ship',
  'on_the_way',
  'delivered',
  'cancelled',
] as const;

/**
 * The union is read off the array, which works because `as const` keeps each entry's literal type;
 * without it this would widen to plain `string`. A status added to or removed from the array
 * changes this type too.
 */
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/**
 * `Record` over the union makes the compiler demand exactly one label per status, so a new entry
 * in `ORDER_STATUSES` won't type-check until it has its text here.
 */
export const STATUS_TEXT: Record<OrderStatus, string> = {
  confirmed: 'Confirmed',
  processing: 'Processing',
  pickup_scheduled: 'Pickup Scheduled',
  pickup_completed: 'Pickup Completed',
  in_progress: 'In Progress',
  ready_to_ship: 'Ready To Ship',
  on_the_way: 'On The Way',
  delivered: 'Delivered',
  cancelled: 'Cancelled',
};

export type OrderSeed = {
  /**
   * Ids run from 5001 to 5012 without gaps, grouped by user rather than by date: 5011 was placed
   * on 20 June but comes after 5010 of 10 July. Code that wants the newest order first has to sort
   * by `placedAt`.
   */
  id: number;
  userId: number;
  status: OrderStatus;
  /** When the order was placed, in India. */
  placedAt: string;
  /**
   * In the seeds the item ids follow the vendor: vendor 3 has lines with 301, 302, 304 and 306.
   * The types are plain numbers, so the compiler won't notice an item that belongs to another
   * vendor.
   */
  vendorId: number;
  /**
   * Addresses 1 and 2 appear only on user 101's orders and address 3 only on user 102's; keep that
   * split when adding an order, as nothing checks it.
   */
  addressId: number;
  /**
   * Item id first, quantity second: `[101, 4]` is four pieces of item 101. Both are numbers, so a
   * swapped pair still compiles. No price is held here, so an amount has to be worked out from the
   * item.
   */
  lines: [itemId: number, quantity: number][];
  couponCode: string | null;
  fragranceId: number | null;
  /**
   * A bare calendar day with no time or offset, unlike `placedAt`. `new Date('2025-06-03')` reads
   * it as midnight UTC, which is 05:30 in India. In the seeds it is the day after the order,
   * except for 5005, picked up the same day.
   */
  pickupDay: string;
  /**
   * Counts from 0, and 0 is in use (5003, 5007, 5011), so test for a missing slot with a
   * comparison rather than truthiness.
   */
  slotIndex: number;
  deliveryCode: 'STD' | 'EXP' | 'NXT';
  /**
   * In the seeds this is true exactly when `gateway` has a name. The type doesn't tie the two
   * together, so change both at once.
   */
  paid: boolean;
  /** The gateway's name when paid online, else paid at dispatch. */
  gateway: string | null;
  /**
   * Halves are possible, as in 4.5. An order with no rating holds 0 rather than null, and
   * delivered order 5003 has 0 as well, so 0 doesn't mean the order is still open.
   */
  rating: number;
  isGst: boolean;
  /**
   * Set only on the cancelled order 5002. The type allows it on any status, so the pairing rests
   * on the data.
   */
  cancelReason?: string;
  /**
   * Left out rather than empty when there are none, so a reader needs a fallback before looping.
   * Each entry can carry several image file names.
   */
  customerComments?: { comments: string; images: string[] }[];
  supportComments?: string[];
};

/**
 * One shared, mutable array: importers in the same process see each other's changes, so copy an
 * entry before altering it. The dates are fixed and don't move with the clock, and each `placedAt`
 * carries its +05:30 offset, so 10:15 on order 5001 is 04:45 UTC wherever the server runs.
 */
export const orderSeeds: OrderSeed[] = [
  {
    id: 5001,
    userId: 101,
    status: 'delivered',
    placedAt: '2025-06-02T10:15:00+05:30',
    vendorId: 1,
    addressId: 1,
    lines: [
      [101, 4],
      [103, 2],
    ],
    couponCode: 'SPARKLE10',
    fragranceId: 1,
    pickupDay: '2025-06-03',
    slotIndex: 1,
    deliveryCode: 'STD',
    paid: true,
    gateway: 'Razorpay',
    rating: 4.5,
    isGst: false,
  },
  {
    id: 5002,
    userId: 101,
    status: 'cancelled',
    placedAt: '2025-06-09T18:40:00+05:30',
    vendorId: 2,
    addressId: 1,
    lines: [[202, 1]],
    couponCode: null,
    fragranceId: null,
    pickupDay: '2025-06-10',
    slotIndex: 3,
    deliveryCode: 'EXP',
    paid: false,
    gateway: null,
    rating: 0,
    isGst: false,
    cancelReason: 'I will not be at home on the pickup date.',
  },
  {
    id: 5003,
    userId: 101,
    status: 'delivered',
    placedAt: '2025-06-16T09:05:00+05:30',
    vendorId: 3,
    addressId: 2,
    lines: [
      [301, 6],
      [302, 3],
    ],
    couponCode: null,
    fragranceId: null,
    pickupDay: '2025-06-17',
    slotIndex: 0,
    deliveryCode: 'STD',
    paid: true,
    gateway: 'Paytm',
    rating: 0,
    isGst: false,
    customerComments: [
      {
        comments: 'One T-shirt came back with a small tear near the collar.',
        images: ['note-tear.png'],
      },
    ],
    supportComments: ['We are sorry. The vendor has credited Rs 35 to your next order.'],
  },
  {
    id: 5004,
    userId: 101,
    status: 'on_the_way',
    placedAt: '2025-06-24T11:30:00+05:30',
    vendorId: 1,
    addressId: 1,
    lines: [
      [105, 1],
      [106, 1],
    ],
    couponCode: 'FIRSTDRY20',
    fragranceId: 2,
    pickupDay: '2025-06-25',
    slotIndex: 2,
    deliveryCode: 'EXP',
    paid: false,
    gateway: null,
    rating: 0,
    isGst: false,
  },
  {
    id: 5005,
    userId: 101,
    status: 'ready_to_ship',
    placedAt: '2025-06-30T08:10:00+05:30',
    vendorId: 4,
    addressId: 1,
    lines: [
      [401, 10],
      [402, 2],
    ],
    couponCode: null,
    fragranceId: null,
    pickupDay: '2025-06-30',
    slotIndex: 3,
    deliveryCode: 'NXT',
    paid: true,
    gateway: 'PhonePe',
    rating: 0,
    isGst: false,
  },
  {
    id: 5006,
    userId: 101,
    status: 'in_progress',
    placedAt: '2025-07-03T19:20:00+05:30',
    vendorId: 2,
    addressId: 1,
    lines: [
      [203, 1],
      [204, 2],
    ],
    couponCode: 'CRISP15',
    fragranceId: 4,
    pickupDay: '2025-07-04',
    slotIndex: 1,
    deliveryCode: 'STD',
    paid: false,
    gateway: null,
    rating: 0,
    isGst: false,
  },
  {
    id: 5007,
    userId: 101,
    status: 'pickup_completed',
    placedAt: '2025-07-06T07:45:00+05:30',
    vendorId: 3,
    addressId: 2,
    lines: [
      [304, 1],
      [306, 2],
    ],
    couponCode: 'HOMEFRESH',
    fragranceId: null,
    pickupDay: '2025-07-07',
    slotIndex: 0,
    deliveryCode: 'EXP',
    paid: true,
    gateway: 'Razorpay',
    rating: 0,
    isGst: false,
  },
  {
    id: 5008,
    userId: 101,
    status: 'pickup_scheduled',
    placedAt: '2025-07-08T13:00:00+05:30',
    vendorId: 1,
    addressId: 1,
    lines: [
      [102, 3],
      [104, 1],
    ],
    couponCode: null,
    fragranceId: 3,
    pickupDay: '2025-07-09',
    slotIndex: 4,
    deliveryCode: 'STD',
    paid: false,
    gateway: null,
    rating: 0,
    isGst: false,
  },
  {
    id: 5009,
    userId: 101,
    status: 'processing',
    placedAt: '2025-07-09T16:25:00+05:30',
    vendorId: 4,
    addressId: 1,
    lines: [[401, 12]],
    couponCode: null,
    fragranceId: null,
    pickupDay: '2025-07-10',
    slotIndex: 1,
    deliveryCode: 'STD',
    paid: true,
    gateway: 'Paytm',
    rating: 0,
    isGst: false,
  },
  {
    id: 5010,
    userId: 101,
    status: 'confirmed',
    placedAt: '2025-07-10T21:05:00+05:30',
    vendorId: 1,
    addressId: 2,
    lines: [
      [101, 5],
      [107, 5],
    ],
    couponCode: 'SPARKLE10',
    fragranceId: null,
    pickupDay: '2025-07-11',
    slotIndex: 1,
    deliveryCode: 'STD',
    paid: false,
    gateway: null,
    rating: 0,
    isGst: false,
  },
  {
    id: 5011,
    userId: 102,
    status: 'delivered',
    placedAt: '2025-06-20T10:00:00+05:30',
    vendorId: 2,
    addressId: 3,
    lines: [
      [201, 6],
      [205, 10],
    ],
    couponCode: null,
    fragranceId: 4,
    pickupDay: '2025-06-21',
    slotIndex: 0,
    deliveryCode: 'STD',
    paid: true,
    gateway: 'Razorpay',
    rating: 5,
    isGst: true,
  },
  {
    id: 5012,
    userId: 102,
    status: 'confirmed',
    placedAt: '2025-07-09T12:30:00+05:30',
    vendorId: 4,
    addressId: 3,
    lines: [
      [401, 40],
      [402, 10],
    ],
    couponCode: null,
    fragranceId: null,
    pickupDay: '2025-07-10',
    slotIndex: 2,
    deliveryCode: 'STD',
    paid: false,
    gateway: null,
    rating: 0,
    isGst: true,
  },
];

/**
 * An order seed has no driver field, so nothing here ties a name to an order. Code that picks by
 * number has to wrap at the length: index 4 is undefined, while 4 % 4 gives the first name.
 */
export const DRIVERS = ['Ramesh Pawar', 'Sunil Gaikwad', 'Imran Shaikh', 'Prakash Jadhav'];
