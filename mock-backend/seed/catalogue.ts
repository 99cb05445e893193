/*
 * Builds the marketplace as plain lists of rows that point at each other by numeric id: items,
 * coupons, fragrances and adverts name a vendor, while items, coupons and banners name services.
 * `seedCatalogue` writes its rows anew on each call, partly through the helpers `item` and
 * `mumbaiVendor`, and appends the rows of `seedVendorCases`. The vendor with the long menu is kept
 * apart: `bulkVendorSeed` generates it with its own items and pictures, and its caller has to add
 * all three. Nothing here checks ids or picture names, so a new row must match the others by hand.
 */
import { seedVendorCases } from './vendorCases';

// The marketplace the stand-in backend answers from: services, vendors near Mumbai (and one in
// Bengaluru, out of reach of the Mumbai addresses), their priced items, coupons, fragrances,
// home banners, adverts. Prices are whole rupees, so that every amount the cart derives from them
// stays exact in binary floating point until a percentage is applied.

export type ServiceSeed = {
  id: number;
  name: string;
  /** The parent service, or null for a parent. */
  parentId: number | null;
  /** Shown among the home screen's top services. */
  top: boolean;
  /**
   * A bare file name, without the /media prefix. For the rows written below it is also a key of
   * `cataloguePictures`, so a new name needs an entry there too.
   */
  picture: string;
};

/**
 * One row for each open day, with 1 for Monday to 7 for Sunday; a day without a row is a closed
 * day. The hours are texts such as "09:00 AM", with two digits for the hour.
 */
export type AvailabilitySeed = { day: number; opens: string; closes: string };

export type VendorSeed = {
  id: number;
  name: string;
  /** null for a vendor whose area the backend does not know. */
  area: string | null;
  city: string;
  state: string;
  latitude: number;
  longitude: number;
  /** Kilometres from the vendor within which it delivers. */
  deliveryRange: number;
  /** "0" plain; other values are eco-friendly vendors. */
  vendorType: string;
  /** Shown as text; "0" for a vendor nobody has rated yet. */
  rating: string;
  /**
   * May be empty, as for EcoWash Studio.
   */
  description: string;
  /**
   * Independent of `featured`: EcoWash Studio has both flags on, Sparkle only this one, Crisp &
   * Clean only the other, and Royal Press neither.
   */
  recommended: boolean;
  featured: boolean;
  /**
   * Days need not be complete or consecutive: EcoWash Studio lists 1, 2, 4, 5, 6 and 7 and so has
   * no row for Wednesday.
   */
  hours: AvailabilitySeed[];
  /** The lowest item total the vendor accepts for a pickup. */
  minimumOrder: number;
  /** Flat delivery charge below `freeDeliveryFrom`. */
  deliveryCharge: number;
  freeDeliveryFrom: number;
  picture: string;
  /** Prices go out as texts ("45") rather than numbers, as some vendors' records have them. */
  pricesAsText?: boolean;
};

export type ItemSeed = {
  id: number;
  vendorId: number;
  /**
   * A child service, or a parent that has no children. The rows below put shirts for washing under
   * 11, never under its parent 1, but put ironing directly under 3, which has no child.
   */
  serviceId: number;
  name: string;
  description: string;
  consumerPrice: number;
  /**
   * A separate price and not a discount worked out from `consumerPrice`. It is a whole number too,
   * and in the rows below it is always the lower of the two.
   */
  businessPrice: number;
  picture: string;
};

export type CouponSeed = {
  id: number;
  /**
   * A coupon belongs to one vendor, so the same service ids under another vendor are not covered
   * by it.
   */
  vendorId: number;
  name: string;
  code: string;
  /**
   * Whole per cent and not a fraction: 10 stands for 10%. This is where amounts can stop being
   * whole, since 12% of a 30 rupee carpet is 3.6.
   */
  percentage: number;
  description: string;
  /** Services (parent or child) whose items the discount applies to. */
  serviceIds: number[];
  picture: string;
};

export type FragranceSeed = { id: number; vendorId: number; name: string };

/**
 * Told apart by `kind`: TypeScript allows reading `videoLink` only after a check for 'video'. Both
 * kinds carry a picture and a service.
 */
export type BannerSeed =
  | { id: number; kind: 'image'; serviceId: number; picture: string }
  | { id: number; kind: 'video'; serviceId: number; picture: string; videoLink: string };

export type AdvertSeed = { id: number; vendorId: number; picture: string };

/** The address prefix of the video host's short links, as the local builds are told it. */
export const BANNER_VIDEO_SHORT_LINK_PREFIX = 'https://youtu.be/';

/**
 * Neither the long-menu vendor nor the picture colours are part of this; they come from
 * `bulkVendorSeed` and `cataloguePictures`.
 */
export type CatalogueSeed = {
  services: ServiceSeed[];
  vendors: VendorSeed[];
  items: ItemSeed[];
  coupons: CouponSeed[];
  fragrances: FragranceSeed[];
  banners: BannerSeed[];
  adverts: AdvertSeed[];
};

/** Gradient colours of every seeded picture, by file name under /media. */
export const cataloguePictures: Record<
  string,
  { from: string; to: string; width?: number; height?: number }
> = {
  'service-wash-fold.png': { from: '#4FC3F7', to: '#0277BD', width: 200, height: 200 },
  'service-everyday.png': { from: '#81D4FA', to: '#0288D1', width: 200, height: 200 },
  'service-bedding.png': { from: '#B3E5FC', to: '#01579B', width: 200, height: 200 },
  'service-dry-clean.png': { from: '#CE93D8', to: '#6A1B9A', width: 200, height: 200 },
  'service-mens.png': { from: '#9FA8DA', to: '#283593', width: 200, height: 200 },
  'service-womens.png': { from: '#F48FB1', to: '#AD1457', width: 200, height: 200 },
  'service-ethnic.png': { from: '#FFCC80', to: '#E65100', width: 200, height: 200 },
  'service-ironing.png': { from: '#FFAB91', to: '#BF360C', width: 200, height: 200 },
  'service-shoes.png': { from: '#BCAAA4', to: '#4E342E', width: 200, height: 200 },
  'service-home.png': { from: '#A5D6A7', to: '#1B5E20', width: 200, height: 200 },
  'service-carpets.png': { from: '#C5E1A5', to: '#33691E', width: 200, height: 200 },
  'service-curtains.png': { from: '#E6EE9C', to: '#827717', width: 200, height: 200 },
  'service-leather.png': { from: '#D7CCC8', to: '#3E2723', width: 200, height: 200 },
  'vendor-sparkle.png': { from: '#161048', to: '#4FC3F7', width: 640, height: 320 },
  'vendor-crisp.png': { from: '#1A237E', to: '#90CAF9', width: 640, height: 320 },
  'vendor-ecowash.png': { from: '#1B5E20', to: '#A5D6A7', width: 640, height: 320 },
  'vendor-royal.png': { from: '#4A148C', to: '#E1BEE7', width: 640, height: 320 },
  'vendor-fresh-fold.png': { from: '#004D40', to: '#80CBC4', width: 640, height: 320 },
  'vendor-juhu.png': { from: '#01579B', to: '#FFE082', width: 640, height: 320 },
  'vendor-colaba.png': { from: '#311B92', to: '#B39DDB', width: 640, height: 320 },
  'vendor-khar.png': { from: '#006064', to: '#B2EBF2', width: 640, height: 320 },
  'vendor-greenleaf.png': { from: '#33691E', to: '#DCEDC8', width: 640, height: 320 },
  'vendor-silkroute.png': { from: '#880E4F', to: '#F8BBD0', width: 640, height: 320 },
  'vendor-steam.png': { from: '#E65100', to: '#FFE0B2', width: 640, height: 320 },
  'vendor-kleenkart.png': { from: '#263238', to: '#B0BEC5', width: 640, height: 320 },
  'service-stain.png': { from: '#FFF59D', to: '#F57F17', width: 200, height: 200 },
  'service-alterations.png': { from: '#B2DFDB', to: '#00695C', width: 200, height: 200 },
  'item-shirt.png': { from: '#E3F2FD', to: '#1565C0', width: 160, height: 160 },
  'item-trousers.png': { from: '#ECEFF1', to: '#37474F', width: 160, height: 160 },
  'item-bedsheet.png': { from: '#FFF8E1', to: '#FF8F00', width: 160, height: 160 },
  'item-blanket.png': { from: '#FBE9E7', to: '#D84315', width: 160, height: 160 },
  'item-suit.png': { from: '#E8EAF6', to: '#1A237E', width: 160, height: 160 },
  'item-saree.png': { from: '#FCE4EC', to: '#880E4F', width: 160, height: 160 },
  'item-dress.png': { from: '#F3E5F5', to: '#6A1B9A', width: 160, height: 160 },
  'item-kurta.png': { from: '#FFF3E0', to: '#E65100', width: 160, height: 160 },
  'item-sneakers.png': { from: '#EFEBE9', to: '#5D4037', width: 160, height: 160 },
  'item-carpet.png': { from: '#F1F8E9', to: '#558B2F', width: 160, height: 160 },
  'item-curtain.png': { from: '#F9FBE7', to: '#9E9D24', width: 160, height: 160 },
  'item-jacket.png': { from: '#D7CCC8', to: '#3E2723', width: 160, height: 160 },
  'banner-monsoon.png': { from: '#0D47A1', to: '#4FC3F7', width: 800, height: 450 },
  'banner-festive.png': { from: '#BF360C', to: '#FFD54F', width: 800, height: 450 },
  'banner-video.png': { from: '#161048', to: '#7E57C2', width: 800, height: 450 },
  'banner-shoes.png': { from: '#3E2723', to: '#FFCC80', width: 800, height: 450 },
  'banner-home.png': { from: '#1B5E20', to: '#FFF9C4', width: 800, height: 450 },
  'advert-sparkle.png': { from: '#161048', to: '#FFCA28', width: 400, height: 400 },
  'advert-ecowash.png': { from: '#2E7D32', to: '#FFF176', width: 400, height: 400 },
  'advert-crisp.png': { from: '#283593', to: '#F06292', width: 400, height: 400 },
  'offer-sparkle10.png': { from: '#0277BD', to: '#FFEB3B', width: 400, height: 300 },
  'offer-juhu.png': { from: '#00838F', to: '#B2EBF2', width: 400, height: 300 },
  'offer-colaba.png': { from: '#6A1B9A', to: '#F3E5F5', width: 400, height: 300 },
  'offer-steam.png': { from: '#37474F', to: '#CFD8DC', width: 400, height: 300 },
  'offer-kleenkart.png': { from: '#2E7D32', to: '#DCEDC8', width: 400, height: 300 },
  'offer-greenleaf.png': { from: '#558B2F', to: '#F1F8E9', width: 400, height: 300 },
  'offer-firstdry.png': { from: '#6A1B9A', to: '#FFC107', width: 400, height: 300 },
  'offer-crisp15.png': { from: '#1A237E', to: '#FF7043', width: 400, height: 300 },
  'offer-eco25.png': { from: '#1B5E20', to: '#CDDC39', width: 400, height: 300 },
  'offer-homefresh.png': { from: '#33691E', to: '#FFB300', width: 400, height: 300 },
  'offer-fold5.png': { from: '#004D40', to: '#FFEE58', width: 400, height: 300 },
};

/**
 * Gives the same hours to each listed day, and takes Saturday (6) and Sunday (7) as well in spite
 * of its name. With [1, 2] it returns two rows, for Monday and Tuesday. A vendor with shorter
 * hours on one day would need two calls with their lists joined.
 */
const weekdays = (opens: string, closes: string, days: number[]): AvailabilitySeed[] =>
  days.map((day) => ({ day, opens, closes }));

/**
 * The rows written here are new objects on each call, so a caller that changes a price or removes
 * a vendor does not affect what the next call returns.
 */
export function seedCatalogue(): CatalogueSeed {
  // Two levels deep. A child's id starts with its parent's digit (21 to 23 under 2), but that is
  // only a habit of numbering: `parentId` makes the link. In this list `top` is on for parents
  // only, and Stain Removal and Alterations are parents with it off.
  const services: ServiceSeed[] = [
    { id: 1, name: 'Wash & Fold', parentId: null, top: true, picture: 'service-wash-fold.png' },
    { id: 11, name: 'Everyday Wear', parentId: 1, top: false, picture: 'service-everyday.png' },
    { id: 12, name: 'Bedding & Linen', parentId: 1, top: false, picture: 'service-bedding.png' },
    { id: 2, name: 'Dry Cleaning', parentId: null, top: true, picture: 'service-dry-clean.png' },
    { id: 21, name: "Men's Wear", parentId: 2, top: false, picture: 'service-mens.png' },
    { id: 22, name: "Women's Wear", parentId: 2, top: false, picture: 'service-womens.png' },
    { id: 23, name: 'Ethnic Wear', parentId: 2, top: false, picture: 'service-ethnic.png' },
    { id: 3, name: 'Steam Ironing', parentId: null, top: true, picture: 'service-ironing.png' },
    { id: 4, name: 'Shoe Cleaning', parentId: null, top: true, picture: 'service-shoes.png' },
    { id: 5, name: 'Home Furnishing', parentId: null, top: true, picture: 'service-home.png' },
    { id: 51, name: 'Carpets', parentId: 5, top: false, picture: 'service-carpets.png' },
    { id: 52, name: 'Curtains', parentId: 5, top: false, picture: 'service-curtains.png' },
    { id: 6, name: 'Leather Care', parentId: null, top: true, picture: 'service-leather.png' },
    { id: 7, name: 'Stain Removal', parentId: null, top: false, picture: 'service-stain.png' },
    { id: 8, name: 'Alterations', parentId: null, top: false, picture: 'service-alterations.png' },
  ];

  // The first five are written in full because their hours, charges and texts differ; the rest
  // share the defaults of `mumbaiVendor`. Unrated vendors appear both as '0' and as '0.0', so code
  // that reads the rating has to treat the two alike. The list is not in id order, as 13 stands
  // before 10, so look vendors up by id and not by position.
  const vendors: VendorSeed[] = [
    {
      id: 1,
      name: 'Sparkle Laundry Co.',
      area: 'Andheri West',
      city: 'Mumbai',
      state: 'Maharashtra',
      latitude: 19.1364,
      longitude: 72.8296,
      deliveryRange: 18,
      vendorType: '1',
      rating: '4.5',
      description:
        'Family-run laundry since 2009. Every load is washed separately at the temperature its label asks for, folded by hand and packed in a reusable bag.',
      recommended: true,
      featured: false,
      hours: weekdays('09:00 AM', '09:00 PM', [1, 2, 3, 4, 5, 6]),
      minimumOrder: 200,
      deliveryCharge: 40,
      freeDeliveryFrom: 500,
      picture: 'vendor-sparkle.png',
    },
    {
      id: 2,
      name: 'Crisp & Clean Dry Cleaners',
      area: 'Bandra West',
      city: 'Mumbai',
      state: 'Maharashtra',
      latitude: 19.0596,
      longitude: 72.8295,
      deliveryRange: 12,
      vendorType: '0',
      rating: '4.2',
      description: 'Dry cleaning and finishing for suits, sarees and delicate fabrics.',
      recommended: false,
      featured: true,
      hours: weekdays('08:00 AM', '08:00 PM', [1, 2, 3, 4, 5, 6, 7]),
      minimumOrder: 300,
      deliveryCharge: 50,
      freeDeliveryFrom: 800,
      picture: 'vendor-crisp.png',
    },
    {
      id: 3,
      name: 'EcoWash Studio',
      area: 'Powai',
      city: 'Mumbai',
      state: 'Maharashtra',
      latitude: 19.1176,
      longitude: 72.906,
      deliveryRange: 20,
      vendorType: '2',
      rating: '0',
      description: '',
      recommended: true,
      featured: true,
      // Closed on Wednesdays.
      hours: weekdays('10:00 AM', '07:00 PM', [1, 2, 4, 5, 6, 7]),
      minimumOrder: 150,
      deliveryCharge: 30,
      freeDeliveryFrom: 400,
      picture: 'vendor-ecowash.png',
    },
    {
      id: 4,
      name: 'Royal Press Ironing',
      area: 'Dadar West',
      city: 'Mumbai',
      state: 'Maharashtra',
      latitude: 19.0178,
      longitude: 72.8478,
      deliveryRange: 8,
      vendorType: '0',
      rating: '3.9',
      description: 'Steam ironing while you wait, or picked up in the morning and back by evening.',
      recommended: false,
      featured: false,
      hours: weekdays('07:00 AM', '10:00 PM', [1, 2, 3, 4, 5, 6, 7]),
      minimumOrder: 100,
      deliveryCharge: 20,
      freeDeliveryFrom: 300,
      picture: 'vendor-royal.png',
    },
    {
      id: 5,
      name: 'Fresh Fold Bengaluru',
      area: 'Indiranagar',
      city: 'Bengaluru',
      state: 'Karnataka',
      latitude: 12.9784,
      longitude: 77.6408,
      deliveryRange: 10,
      vendorType: '1',
      rating: '4.7',
      description: 'Wash and fold with same-week delivery across east Bengaluru.',
      recommended: true,
      featured: false,
      hours: weekdays('09:00 AM', '08:00 PM', [1, 2, 3, 4, 5, 6]),
      minimumOrder: 200,
      deliveryCharge: 40,
      freeDeliveryFrom: 500,
      picture: 'vendor-fresh-fold.png',
    },
    // The rest of the Mumbai marketplace: mixed ranges and badges. Id 9 is kept for the vendor
    // with a thousand items that a switch adds.
    mumbaiVendor(6, 'Laundry Mart Juhu', 'Juhu', 19.1075, 72.8263, 15, '0', '0.0', {
      recommended: true,
      picture: 'vendor-juhu.png',
    }),
    mumbaiVendor(7, 'PressPerfect Colaba', 'Colaba', 18.9067, 72.8147, 25, '2', '4.8', {
      featured: true,
      picture: 'vendor-colaba.png',
    }),
    mumbaiVendor(8, 'Spotless Khar', 'Khar West', 19.0728, 72.8369, 6, '0', '3.5', {
      recommended: true,
      featured: true,
      picture: 'vendor-khar.png',
    }),
    mumbaiVendor(13, 'Green Leaf Laundromat', 'Chembur', 19.0522, 72.9005, 14, '1', '4.1', {
      featured: true,
      picture: 'vendor-greenleaf.png',
    }),
    mumbaiVendor(10, 'Silk Route Dry Cleaners', 'Lower Parel', 18.9986, 72.8302, 12, '0', '0', {
      featured: true,
      picture: 'vendor-silkroute.png',
    }),
    mumbaiVendor(11, 'Mister Steam Goregaon', 'Goregaon West', 19.1663, 72.8526, 16, '0', '4.0', {
      recommended: true,
      picture: 'vendor-steam.png',
    }),
    mumbaiVendor(12, 'Kleen Kart Thane', 'Thane West', 19.2183, 72.9781, 9, '1', '2.9', {
      recommended: true,
      picture: 'vendor-kleenkart.png',
    }),
  ];

  // Ids are the vendor's id times 100 plus a running number: 203 is the third item of vendor 2,
  // and 1301 the first of vendor 13. The link itself is the second argument, so both must be
  // changed together when an item moves to another vendor. The pattern leaves room for 99 items
  // per vendor before it runs into the next one's ids. Rows may share a picture, as the shirts do.
  const items: ItemSeed[] = [
    // Sparkle Laundry Co.: wash & fold, dry cleaning, ironing.
    item(101, 1, 11, 'Shirt', 'Washed, dried and folded.', 40, 35, 'item-shirt.png'),
    item(102, 1, 11, 'Trousers', 'Washed, dried and folded.', 50, 45, 'item-trousers.png'),
    item(
      103,
      1,
      12,
      'Bedsheet (Double)',
      'Washed with a softener, folded.',
      80,
      70,
      'item-bedsheet.png',
    ),
    item(104, 1, 12, 'Blanket', 'Deep wash for heavy blankets.', 250, 220, 'item-blanket.png'),
    item(
      105,
      1,
      21,
      'Two-piece Suit',
      'Dry cleaned and pressed on a hanger.',
      450,
      400,
      'item-suit.png',
    ),
    item(106, 1, 22, 'Dress', 'Gentle dry clean.', 300, 260, 'item-dress.png'),
    item(107, 1, 3, 'Shirt (Steam Iron)', 'Steam pressed and hung.', 15, 12, 'item-shirt.png'),
    item(
      108,
      1,
      3,
      'Trousers (Steam Iron)',
      'Steam pressed with a crease.',
      20,
      16,
      'item-trousers.png',
    ),
    // Crisp & Clean: dry cleaning, ironing, leather.
    item(201, 2, 21, 'Blazer', 'Dry cleaned and shaped.', 350, 300, 'item-suit.png'),
    item(202, 2, 22, 'Silk Saree', 'Dry cleaned, rolled polish.', 400, 350, 'item-saree.png'),
    item(203, 2, 23, 'Sherwani', 'Dry cleaned, hand finished.', 700, 620, 'item-kurta.png'),
    item(204, 2, 23, 'Kurta', 'Dry cleaned and pressed.', 180, 150, 'item-kurta.png'),
    item(205, 2, 3, 'Saree (Steam Iron)', 'Steam pressed and folded.', 60, 50, 'item-saree.png'),
    item(206, 2, 6, 'Leather Jacket', 'Cleaned and conditioned.', 900, 800, 'item-jacket.png'),
    // EcoWash Studio: wash & fold, shoes, home furnishing.
    item(301, 3, 11, 'T-shirt', 'Eco wash in cold water.', 35, 30, 'item-shirt.png'),
    item(302, 3, 11, 'Jeans', 'Eco wash, line dried.', 60, 50, 'item-trousers.png'),
    item(303, 3, 12, 'Pillow Cover', 'Eco wash.', 25, 20, 'item-bedsheet.png'),
    item(304, 3, 4, 'Sneakers', 'Hand scrubbed and deodorised.', 350, 300, 'item-sneakers.png'),
    item(305, 3, 51, 'Carpet (per sq. ft.)', 'Shampoo wash and dry.', 30, 25, 'item-carpet.png'),
    item(306, 3, 52, 'Curtain Panel', 'Washed and steam pressed.', 150, 130, 'item-curtain.png'),
    // Royal Press: ironing only.
    item(401, 4, 3, 'Shirt (Press)', 'Pressed and folded.', 12, 10, 'item-shirt.png'),
    item(402, 4, 3, 'Saree (Press)', 'Pressed and folded.', 45, 40, 'item-saree.png'),
    // Fresh Fold Bengaluru.
    item(501, 5, 11, 'Shirt', 'Washed and folded.', 35, 30, 'item-shirt.png'),
    item(502, 5, 12, 'Bedsheet (Single)', 'Washed and folded.', 60, 50, 'item-bedsheet.png'),
    item(601, 6, 11, 'Shirt', 'Washed and folded.', 30, 26, 'item-shirt.png'),
    item(602, 6, 12, 'Bedsheet (Double)', 'Washed and folded.', 70, 60, 'item-bedsheet.png'),
    item(603, 6, 7, 'Stain Treatment', 'Spot treatment per garment.', 90, 80, 'item-shirt.png'),
    item(701, 7, 3, 'Shirt (Steam Iron)', 'Steam pressed and hung.', 18, 15, 'item-shirt.png'),
    item(702, 7, 21, 'Two-piece Suit', 'Dry cleaned and pressed.', 520, 470, 'item-suit.png'),
    item(703, 7, 8, 'Trouser Hemming', 'Hemmed to length.', 120, 100, 'item-trousers.png'),
    item(801, 8, 22, 'Dress', 'Gentle dry clean.', 280, 250, 'item-dress.png'),
    item(802, 8, 7, 'Stain Treatment', 'Spot treatment per garment.', 75, 65, 'item-dress.png'),
    item(1301, 13, 11, 'T-shirt', 'Cold wash, line dried.', 28, 24, 'item-shirt.png'),
    item(1302, 13, 4, 'Sneakers', 'Hand scrubbed.', 300, 270, 'item-sneakers.png'),
    item(1303, 13, 52, 'Curtain Panel', 'Washed and pressed.', 140, 120, 'item-curtain.png'),
    item(1001, 10, 22, 'Silk Saree', 'Dry cleaned, rolled polish.', 380, 340, 'item-saree.png'),
    item(1002, 10, 6, 'Leather Jacket', 'Cleaned and conditioned.', 950, 850, 'item-jacket.png'),
    item(1101, 11, 3, 'Shirt (Press)', 'Pressed and folded.', 10, 9, 'item-shirt.png'),
    item(1102, 11, 3, 'Saree (Press)', 'Pressed and folded.', 40, 35, 'item-saree.png'),
    item(1103, 11, 8, 'Blouse Fitting', 'Taken in or let out.', 150, 130, 'item-dress.png'),
    item(1201, 12, 11, 'Jeans', 'Washed and folded.', 55, 48, 'item-trousers.png'),
    item(1202, 12, 51, 'Carpet (per sq. ft.)', 'Shampoo wash.', 28, 24, 'item-carpet.png'),
  ];

  // Coupon ids are a number space of their own: coupon 7 belongs to vendor 1, not to vendor 7.
  // `serviceIds` decides which of the vendor's items count. SPARKLE10 lists 11 and 12, which
  // covers items 101 to 104 but not the steam-ironed shirt 107 in service 3. A listed service may
  // have no items at that vendor: KLEEN15 names 12, while vendor 12 sells only in 11 and 51.
  // Several coupons have an empty description.
  const coupons: CouponSeed[] = [
    {
      id: 7,
      vendorId: 1,
      name: 'Monsoon Wash Offer',
      code: 'SPARKLE10',
      percentage: 10,
      description: 'Flat 10% off on washing and folding. No minimum order.',
      serviceIds: [11, 12],
      picture: 'offer-sparkle10.png',
    },
    {
      id: 8,
      vendorId: 1,
      name: 'First Dry Clean',
      code: 'FIRSTDRY20',
      percentage: 20,
      description: 'Your first dry cleaning order at 20% off.',
      serviceIds: [21, 22, 23],
      picture: 'offer-firstdry.png',
    },
    {
      id: 9,
      vendorId: 2,
      name: 'Festive Finish',
      code: 'CRISP15',
      percentage: 15,
      description: 'Ethnic and festive wear cleaned with care.',
      serviceIds: [21, 22, 23, 3, 6],
      picture: 'offer-crisp15.png',
    },
    {
      id: 10,
      vendorId: 3,
      name: 'Green Week',
      code: 'ECO25',
      percentage: 25,
      description: '',
      serviceIds: [11],
      picture: 'offer-eco25.png',
    },
    {
      id: 11,
      vendorId: 3,
      name: 'Fresh Home',
      code: 'HOMEFRESH',
      percentage: 12,
      description: 'Carpets, curtains and shoes refreshed for less.',
      serviceIds: [51, 52, 4],
      picture: 'offer-homefresh.png',
    },
    {
      id: 12,
      vendorId: 5,
      name: 'Fold Five',
      code: 'FOLD5',
      percentage: 5,
      description: 'Five per cent off every wash and fold.',
      serviceIds: [11, 12],
      picture: 'offer-fold5.png',
    },
    // More offers across Mumbai, so that the offers tab has three full pages.
    {
      id: 13,
      vendorId: 6,
      name: 'Juhu Weekday Wash',
      code: 'JUHU10',
      percentage: 10,
      description: '',
      serviceIds: [11],
      picture: 'offer-juhu.png',
    },
    {
      id: 14,
      vendorId: 7,
      name: 'Colaba Crease',
      code: 'PRESS12',
      percentage: 12,
      description: '',
      serviceIds: [3],
      picture: 'offer-colaba.png',
    },
    {
      id: 15,
      vendorId: 7,
      name: 'Colaba Suits',
      code: 'SUITS18',
      percentage: 18,
      description: '',
      serviceIds: [21],
      picture: 'offer-colaba.png',
    },
    {
      id: 16,
      vendorId: 11,
      name: 'Steam Saver',
      code: 'STEAM8',
      percentage: 8,
      description: '',
      serviceIds: [3],
      picture: 'offer-steam.png',
    },
    {
      id: 17,
      vendorId: 12,
      name: 'Thane Fresh',
      code: 'KLEEN15',
      percentage: 15,
      description: '',
      serviceIds: [11, 12],
      picture: 'offer-kleenkart.png',
    },
    {
      id: 18,
      vendorId: 13,
      name: 'Green Monday',
      code: 'GREEN20',
      percentage: 20,
      description: '',
      serviceIds: [11],
      picture: 'offer-greenleaf.png',
    },
    {
      id: 19,
      vendorId: 6,
      name: 'Juhu Bedding Day',
      code: 'BEDDING25',
      percentage: 25,
      description: '',
      serviceIds: [12],
      picture: 'offer-juhu.png',
    },
  ];

  // Vendor 1 has three fragrances and vendors 2 and 5 have one each. The other vendors written
  // above have no row, which is the case of a shop without a choice of fragrance.
  const fragrances: FragranceSeed[] = [
    { id: 1, vendorId: 1, name: 'Lavender' },
    { id: 2, vendorId: 1, name: 'Jasmine' },
    { id: 3, vendorId: 1, name: 'Ocean Breeze' },
    { id: 4, vendorId: 2, name: 'Rose' },
    { id: 5, vendorId: 5, name: 'Sandalwood' },
  ];

  // Four pictures, a video by short link, a video by bare id, and one whose link holds no id.
  const banners: BannerSeed[] = [
    { id: 1, kind: 'image', serviceId: 1, picture: 'banner-monsoon.png' },
    {
      id: 2,
      kind: 'video',
      serviceId: 2,
      picture: 'banner-video.png',
      videoLink: `${BANNER_VIDEO_SHORT_LINK_PREFIX}aqz-KE-bpKQ`,
    },
    { id: 3, kind: 'image', serviceId: 23, picture: 'banner-festive.png' },
    { id: 4, kind: 'image', serviceId: 4, picture: 'banner-shoes.png' },
    { id: 5, kind: 'video', serviceId: 3, picture: 'banner-video.png', videoLink: 'ScMzIvxBSi4' },
    { id: 6, kind: 'image', serviceId: 5, picture: 'banner-home.png' },
    {
      id: 7,
      kind: 'video',
      serviceId: 6,
      picture: 'banner-video.png',
      videoLink: `${BANNER_VIDEO_SHORT_LINK_PREFIX}watch?clip=1`,
    },
  ];

  // The advert id is not the vendor id: advert 2 shows vendor 3 and advert 3 shows vendor 2.
  const adverts: AdvertSeed[] = [
    { id: 1, vendorId: 1, picture: 'advert-sparkle.png' },
    { id: 2, vendorId: 3, picture: 'advert-ecowash.png' },
    { id: 3, vendorId: 2, picture: 'advert-crisp.png' },
  ];

  // These rows are appended after the ones above, so the order of the hand-written rows stays as
  // it is. The lists are joined without looking for duplicates: an id used in both places would
  // appear twice. Fragrances, banners and adverts take nothing from the cases.
  const cases = seedVendorCases();
  return {
    services: [...services, ...cases.services],
    vendors: [...vendors, ...cases.vendors],
    items: [...items, ...cases.items],
    coupons: [...coupons, ...cases.coupons],
    fragrances,
    banners,
    adverts,
  };
}

/**
 * Lets an item fit on one line of the table. The arguments go by position, and the three leading
 * ids and the two prices are all numbers, so the compiler does not notice when two of them are
 * swapped. The order is item, vendor, service, and then consumer price before business price.
 */
function item(
  id: number,
  vendorId: number,
  serviceId: number,
  name: string,
  description: string,
  consumerPrice: number,
  businessPrice: number,
  picture: string,
): ItemSeed {
  return { id, vendorId, serviceId, name, description, consumerPrice, businessPrice, picture };
}

/** The vendor with a long menu: its first tab lists this many items. */
export const BULK_VENDOR_ID = 9;
/**
 * Sets the length of the loop in `bulkVendorSeed`, and with it the number of both items and
 * pictures. Ids stay within the vendor's own block of 10000 as long as this is below 10000.
 */
export const BULK_ITEM_COUNT = 1000;

/**
 * The position in these two lists decides each generated name, so adding, removing or reordering a
 * word renames items throughout the menu. With 7 garments and 8 finishes there are 56 pairs before
 * they start again.
 */
const BULK_GARMENTS = ['Shirt', 'Trousers', 'Kurta', 'Saree', 'Jacket', 'Bedsheet', 'Towel'];
const BULK_FINISHES = ['Cotton', 'Linen', 'Silk', 'Denim', 'Wool', 'Polyester', 'Khadi', 'Rayon'];

/**
 * A vendor whose first tab (Wash & Fold, Everyday Wear) lists a thousand items, for measuring
 * long lists. Names, prices and pictures are generated, the same on every run.
 */
export function bulkVendorSeed(): {
  vendor: VendorSeed;
  items: ItemSeed[];
  /**
   * One entry per item, in the shape of `cataloguePictures` but not included there. They must be
   * registered together with the items, whose picture names appear nowhere else.
   */
  pictures: Record<string, { from: string; to: string; width: number; height: number }>;
} {
  // Uses the id left free in the regular list. Its own picture is borrowed from another vendor and
  // is already in `cataloguePictures`, so it is not among the pictures returned here. It is open
  // on all seven days.
  const vendor: VendorSeed = {
    id: BULK_VENDOR_ID,
    name: 'Mega Wash Depot',
    area: 'Lower Parel',
    city: 'Mumbai',
    state: 'Maharashtra',
    latitude: 18.9953,
    longitude: 72.8258,
    deliveryRange: 25,
    vendorType: '0',
    rating: '4.0',
    description: 'A thousand things washed, folded and pressed.',
    recommended: false,
    featured: false,
    hours: weekdays('08:00 AM', '10:00 PM', [1, 2, 3, 4, 5, 6, 7]),
    minimumOrder: 100,
    deliveryCharge: 30,
    freeDeliveryFrom: 600,
    picture: 'vendor-crisp.png',
  };
  const items: ItemSeed[] = [];
  const pictures: Record<string, { from: string; to: string; width: number; height: number }> = {};
  // Counts from 1, so that ids, item numbers and picture names start at 1 and the last one is
  // 1000. Everything below is worked out from `n` alone, without random numbers or the clock,
  // which is what keeps the runs identical.
  for (let n = 1; n <= BULK_ITEM_COUNT; n++) {
    // The garment changes with every item. The remainder stays between 0 and 6, inside the list,
    // so the fallback is not reached. Item 1 takes index 1, Trousers; Shirt, at index 0, first
    // comes at item 7.
    const garment = BULK_GARMENTS[n % BULK_GARMENTS.length] ?? 'Shirt';
    // The finish moves on only when `n` passes a multiple of 7: items 1 to 6 are Cotton and 7 to
    // 13 are Linen. This makes item 7 "Linen Shirt No. 7". Item 57 is Cotton Trousers again, like
    // item 1, and only the number in the name tells them apart.
    const finish = BULK_FINISHES[Math.floor(n / BULK_GARMENTS.length) % BULK_FINISHES.length];
    const picture = `bulk-item-${n}.png`;
    // The remainders keep the first colour light, with channels from 160 to 255, and the second
    // dark, from 0 to 127, so the gradient stays visible. Item 1 runs from (213, 189, 231), which
    // is #d5bde7, to (17, 41, 7), which is #112907. The colours repeat after 384 items, the first
    // common multiple of 96 and 128, but the file names stay distinct.
    pictures[picture] = {
      from: hexColour(160 + ((n * 53) % 96), 160 + ((n * 29) % 96), 160 + ((n * 71) % 96)),
      to: hexColour((n * 17) % 128, (n * 41) % 128, (n * 7) % 128),
      width: 120,
      height: 120,
    };
    // Whole rupees from 10 to 499, spread over the menu instead of rising with the id: item 1
    // costs 10 + 13 = 23, while item 38 costs 10 + (494 % 490) = 14. The business price is nine
    // tenths rounded to a whole rupee, so 23 becomes 21 (from 20.7), and it always ends up below
    // the consumer price.
    const price = 10 + ((n * 13) % 490);
    // Ids run from 90001 to 91000, far above the hand-written ones, which end at 1303. They all go
    // to service 11, so the whole menu falls under one tab. A batch number covers fifty items:
    // item 50 is in batch 1, item 51 in batch 2 and item 1000 in batch 20.
    items.push(
      item(
        BULK_VENDOR_ID * 10000 + n,
        BULK_VENDOR_ID,
        11,
        `${finish} ${garment} No. ${n}`,
        `Washed, dried and folded. Batch ${Math.ceil(n / 50)}.`,
        price,
        Math.round(price * 0.9),
        picture,
      ),
    );
  }
  return { vendor, items, pictures };
}

/**
 * Expects whole numbers from 0 to 255. The padding matters for values below 16: 7 becomes "07",
 * and without the zero the colour would be shorter than six digits. A value of 256 would give
 * three digits and break the length the other way. Letters come out in lower case, unlike the
 * colours written by hand above.
 */
function hexColour(r: number, g: number, b: number): string {
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Fills in what the smaller Mumbai vendors have in common, so that a row states only what differs.
 * Latitude, longitude and range are all numbers, and type and rating are both texts, so a swap
 * among them compiles without complaint. A vendor with other hours or charges needs a full row
 * like the first five.
 */
function mumbaiVendor(
  id: number,
  name: string,
  area: string,
  latitude: number,
  longitude: number,
  deliveryRange: number,
  vendorType: string,
  rating: string,
  extra: { recommended?: boolean; featured?: boolean; picture: string },
): VendorSeed {
  // Flags left out become false, so Laundry Mart Juhu is recommended but not featured. The
  // description is made from the name and area and is therefore never empty. Hours are Monday to
  // Saturday, which leaves these vendors closed on Sundays.
  return {
    id,
    name,
    area,
    city: 'Mumbai',
    state: 'Maharashtra',
    latitude,
    longitude,
    deliveryRange,
    vendorType,
    rating,
    description: `${name}: pickup and delivery across ${area} and around.`,
    recommended: extra.recommended ?? false,
    featured: extra.featured ?? false,
    hours: weekdays('09:00 AM', '08:00 PM', [1, 2, 3, 4, 5, 6]),
    minimumOrder: 150,
    deliveryCharge: 30,
    freeDeliveryFrom: 500,
    picture: extra.picture,
  };
}
