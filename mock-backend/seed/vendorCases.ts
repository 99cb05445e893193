/*
 * Builds a small set of services, vendors, items and coupons whose shapes are unusual but valid,
 * and returns them together in one object. The records refer to each other by plain id: the items
 * belong to vendor 21 and the coupon to vendor 22. Apart from service 9, the service ids they use
 * aren't defined in the result, so it has to be combined with a catalogue that has them. The
 * import is types only and leaves nothing at run time.
 */
import type { AvailabilitySeed, CouponSeed, ItemSeed, ServiceSeed, VendorSeed } from './catalogue';

// Vendors that show the vendor screen's less common cases, near the seeded Mumbai addresses:
// one with a tab for every parent service (the tab row scrolls), its hours out of order with
// days missing and its prices sent as texts; one without any service (only "Offer") and without
// an area; and a service that no vendor offers.

export type VendorCasesSeed = {
  services: ServiceSeed[];
  vendors: VendorSeed[];
  items: ItemSeed[];
  coupons: CouponSeed[];
};

/**
 * Turns short tuples into records and keeps their order, without sorting or filling in missing
 * days: `[7, '11:00 AM', '04:00 PM']` becomes day 7 with those two texts.
 */
const hours = (...days: [number, string, string][]): AvailabilitySeed[] =>
  days.map(([day, opens, closes]) => ({ day, opens, closes }));

/**
 * Each call creates new arrays and objects, so a caller may change its result without affecting
 * another's.
 */
export function seedVendorCases(): VendorCasesSeed {
  // No item below uses id 9; giving it one would end the case of a service without a vendor.
  const services: ServiceSeed[] = [
    { id: 9, name: 'Bridal Wear', parentId: null, top: false, picture: 'service-womens.png' },
  ];

  // `pricesAsText` is only a flag: the prices here stay numbers, and whoever sends them must do
  // the conversion.
  const vendors: VendorSeed[] = [
    {
      id: 21,
      name: 'All Care Laundromat',
      area: 'Santacruz East',
      city: 'Mumbai',
      state: 'Maharashtra',
      latitude: 19.0803,
      longitude: 72.8526,
      deliveryRange: 15,
      vendorType: '0',
      rating: '0.0',
      description:
        'Every service under one roof: washing, dry cleaning, ironing, shoes, home furnishing and leather.',
      recommended: true,
      featured: true,
      // Sunday first, no Tuesday and no Thursday.
      hours: hours(
        [7, '11:00 AM', '04:00 PM'],
        [3, '09:00 AM', '08:00 PM'],
        [1, '09:00 AM', '08:00 PM'],
        [6, '10:00 AM', '06:00 PM'],
        [5, '09:00 AM', '08:00 PM'],
      ),
      minimumOrder: 150,
      deliveryCharge: 30,
      freeDeliveryFrom: 600,
      picture: 'vendor-fresh-fold.png',
      pricesAsText: true,
    },
    {
      id: 22,
      name: 'Neighbourhood Press',
      area: null,
      city: 'Mumbai',
      state: 'Maharashtra',
      latitude: 19.0728,
      longitude: 72.8826,
      deliveryRange: 10,
      vendorType: '1',
      rating: '3.5',
      description: 'Opening soon: the menu is on its way.',
      recommended: false,
      featured: true,
      hours: [],
      minimumOrder: 100,
      deliveryCharge: 20,
      freeDeliveryFrom: 300,
      picture: 'vendor-royal.png',
    },
  ];

  // Fixes the vendor to 21 and derives the description, so 'Polo Shirt' gets "Polo Shirt at All
  // Care." The consumer price comes before the business price; swapping them still compiles.
  const item = (
    id: number,
    serviceId: number,
    name: string,
    consumerPrice: number,
    businessPrice: number,
    picture: string,
  ): ItemSeed => ({
    id,
    vendorId: 21,
    serviceId,
    name,
    description: `${name} at All Care.`,
    consumerPrice,
    businessPrice,
    picture,
  });

  // Each item has a different service, so removing one leaves vendor 21 without that service.
  // Service ids 21 and 22 only look like the vendor ids.
  const items: ItemSeed[] = [
    item(2101, 11, 'Polo Shirt', 45, 40, 'item-shirt.png'),
    item(2102, 12, 'Duvet Cover', 120, 100, 'item-bedsheet.png'),
    item(2103, 21, 'Waistcoat', 220, 200, 'item-suit.png'),
    item(2104, 22, 'Evening Gown', 650, 600, 'item-dress.png'),
    item(2105, 23, 'Lehenga', 900, 820, 'item-saree.png'),
    item(2106, 3, 'Bedsheet (Steam Iron)', 30, 25, 'item-bedsheet.png'),
    item(2107, 4, 'Canvas Shoes', 250, 220, 'item-sneakers.png'),
    item(2108, 51, 'Rug (small)', 400, 350, 'item-carpet.png'),
    item(2109, 52, 'Sheer Curtain', 120, 100, 'item-curtain.png'),
    item(2110, 6, 'Leather Bag', 700, 640, 'item-jacket.png'),
    item(2111, 7, 'Wine Stain Treatment', 110, 95, 'item-shirt.png'),
    item(2112, 8, 'Sleeve Shortening', 140, 120, 'item-dress.png'),
  ];

  // Vendor 22 has this coupon but no items, which leaves it with offers alone.
  const coupons: CouponSeed[] = [
    {
      id: 21,
      vendorId: 22,
      name: 'Opening Week',
      code: 'PRESS5',
      percentage: 5,
      description: 'Five per cent off your first order.',
      serviceIds: [3],
      picture: 'offer-fold5.png',
    },
  ];

  return { services, vendors, items, coupons };
}
