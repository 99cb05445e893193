/*
 * Answers the app's browsing requests from the shared `catalogue`: home banners, services,
 * adverts, vendors near a position, offers, search and the pages of one vendor. A handler narrows
 * the vendors with `vendorsNear` or picks one with `vendorIdParam`, maps the seed records to the
 * key names the app reads, and wraps the rows with `ok`; bad ids end in `fail`. `resetCatalogue`
 * replaces the `catalogue` object itself, so code here must read it on each request and not keep a
 * reference. Only `control` and `reset` change it; the one other shared state touched is the
 * customer's cart, read for item quantities.
 */
import type { FastifyRequest } from 'fastify';

import { fail, mediaUrl, ok } from '../envelope';
import { definePicture } from '../media';
import type { RouteModule } from '../module';
import { pageNumber, pagedWithRange } from '../paging';
import {
  BULK_VENDOR_ID,
  bulkVendorSeed,
  cataloguePictures,
  type CouponSeed,
  type VendorSeed,
} from '../seed/catalogue';
import { indiaToday, workingDay } from '../seed/calendar';
import { coordinate, distanceKm } from './geo';
import {
  catalogue,
  cartOf,
  parentOf,
  resetCatalogue,
  serviceById,
  userByCustomerId,
  vendorById,
} from './marketplaceState';

// Home lists, search, vendors of a service, one vendor's details, services, items and coupons.

for (const [name, picture] of Object.entries(cataloguePictures)) definePicture(name, picture);

/**
 * Page size of the offers list only; the recommended and featured vendors go out as a single page.
 */
const OFFERS_PER_PAGE = 4;

/**
 * A cast, not a check: an absent key reads as undefined, which is why the handlers fall back to ''
 * before trimming.
 */
type Query = Record<string, string | undefined>;

/**
 * Seeds hold bare file names. The "/media/" prefix is added here, so a seed that carried it too
 * would get it twice.
 */
const picture = (req: FastifyRequest, name: string) => mediaUrl(req, `/media/${name}`);

/**
 * The vendors that deliver to a position. A position the app could not fill ("null", as a guest
 * before the first fix) is not filtered, so such a request still sees the marketplace.
 */
function vendorsNear(query: Query): VendorSeed[] {
  // The key is spelt `lattitude` in the requests and again in the vendor details, so both have to
  // change together. `coordinate` also gives null for a value out of range, such as a latitude of
  // "95".
  const lat = coordinate(query.lattitude, 90);
  const lng = coordinate(query.longitude, 180);
  // This is the live list, not a copy: callers may filter or map it but must not sort or push in
  // place.
  if (lat === null || lng === null) return catalogue.vendors;
  // Each vendor brings its own range and the limit is inclusive: with a range of 5, a vendor at
  // exactly 5 km is kept and one at 5.01 km is not.
  return catalogue.vendors.filter(
    (v) => distanceKm(lat, lng, v.latitude, v.longitude) <= v.deliveryRange,
  );
}

function minConsumerPrice(vendor: VendorSeed): number | string {
  // Only consumer prices count, whatever kind of customer asks.
  const prices = catalogue.items
    .filter((i) => i.vendorId === vendor.id)
    .map((i) => i.consumerPrice);
  // Math.min of an empty list is Infinity, which JSON would write as null, so a vendor without
  // items gets 0.
  return price(vendor, prices.length ? Math.min(...prices) : 0);
}

/** A price as the vendor's records hold it: a number, or for some vendors its text. */
function price(vendor: VendorSeed | undefined, amount: number): number | string {
  // An amount of 49 goes out as "49" for a vendor with `pricesAsText` and as 49 otherwise.
  return vendor?.pricesAsText ? String(amount) : amount;
}

/**
 * The row shared by the recommended, featured and per-service vendor lists, so a key changed here
 * changes in all three. Each row scans the item list once for its lowest price.
 */
export function vendorRow(req: FastifyRequest, vendor: VendorSeed) {
  return {
    vendor_id: vendor.id,
    vendor_name: vendor.name,
    vendor_banner_image: picture(req, vendor.picture),
    vendor_type: vendor.vendorType,
    rating: vendor.rating,
    delivery_range: vendor.deliveryRange,
    consumer_min_price: minConsumerPrice(vendor),
    area: vendor.area,
  };
}

/** Services a vendor offers: those of its items, with their parents. */
function vendorServiceIds(vendorId: number): Set<number> {
  const ids = new Set<number>();
  for (const item of catalogue.items.filter((i) => i.vendorId === vendorId)) {
    const service = serviceById(item.serviceId);
    // An item can name a service that is not in the catalogue, for instance after a test replaced
    // `services`; it then adds nothing.
    if (!service) continue;
    ids.add(service.id);
    // An item of child service 12 under parent 3 adds both 12 and 3, so the vendor is also found
    // by its parent service. A service without a parent is its own parent, and the set absorbs the
    // repeat.
    ids.add(parentOf(service).id);
  }
  return ids;
}

/** Today's hours as the search shows them, or "Closed". */
function openingTimeToday(vendor: VendorSeed): string {
  const today = workingDay(indiaToday());
  // `day` must be spelt exactly as `workingDay` spells it; a day without an entry is how a vendor
  // is closed.
  const hours = vendor.hours.find((h) => h.day === today);
  return hours ? `${hours.opens} - ${hours.closes}` : 'Closed';
}

function offerRow(req: FastifyRequest, coupon: CouponSeed) {
  // Service ids the catalogue does not know are dropped, so the list may be empty while the offer
  // itself is still sent.
  const applicable = coupon.serviceIds
    .map((id) => serviceById(id))
    .filter((s) => s !== undefined)
    .map((s) => ({
      service_id: s.id,
      parent_category_name: parentOf(s).name,
      name: s.name,
    }));
  return {
    offer_id: coupon.id,
    vendor_id: coupon.vendorId,
    offer_name: coupon.name,
    offer_code: coupon.code,
    amount_percentage: coupon.percentage,
    offer_image: picture(req, coupon.picture),
    description: coupon.description,
    offer_applicable_services: applicable,
  };
}

function vendorIdParam(req: FastifyRequest): VendorSeed | undefined {
  const { id } = req.params as { id: string };
  // Digits only: "12abc" or "-1" gives undefined without a lookup, and the handlers answer "Vendor
  // not found." just as for an unknown id.
  return /^\d+$/.test(id) ? vendorById(Number(id)) : undefined;
}

export const catalogueRoutes: RouteModule = {
  name: 'catalogue',
  reset: resetCatalogue,
  control(body) {
    // Tests may replace whole lists, e.g. { banners: [] } for a marketplace without banners;
    // { bulkVendor: true } adds the vendor with a thousand items in its first tab.
    const { bulkVendor, ...patch } = (body ?? {}) as Partial<typeof catalogue> & {
      bulkVendor?: boolean;
    };
    // Replaces whole top-level lists and leaves the unnamed ones as they are. The patch comes
    // before the bulk vendor, so { vendors: [], bulkVendor: true } leaves the bulk vendor alone in
    // the list.
    Object.assign(catalogue, patch);
    // The lookup keeps a repeated request from adding the vendor and its items twice.
    if (bulkVendor === true && !vendorById(BULK_VENDOR_ID)) {
      const seed = bulkVendorSeed();
      for (const [name, colours] of Object.entries(seed.pictures)) definePicture(name, colours);
      catalogue.vendors.push(seed.vendor);
      catalogue.items.push(...seed.items);
    }
  },
  register(api) {
    // `video_link` is null unless the banner is a video, so the key is present in every row.
    api.get('/customer/get-home-banner', async (req) =>
      ok(
        catalogue.banners.map((b) => ({
          id: b.id,
          media_type: b.kind,
          banner_image: picture(req, b.picture),
          video_link: b.kind === 'video' ? b.videoLink : null,
          service_id: b.serviceId,
        })),
      ),
    );

    api.get('/customer/top-services', async (req) => {
      const { all } = req.query as Query;
      const parents = catalogue.services.filter((s) => s.parentId === null);
      // Only the exact text "true" gives all the parent services; a missing `all` or "1" gives
      // just the top ones.
      const rows = all === 'true' ? parents : parents.filter((s) => s.top);
      return ok(
        rows.map((s) => ({ service_id: s.id, name: s.name, image: picture(req, s.picture) })),
      );
    });

    api.get('/customer/get-advertisements', async (req) => {
      // An advert follows its vendor: it is shown only where that vendor delivers.
      const near = new Set(vendorsNear(req.query as Query).map((v) => v.id));
      return ok(
        catalogue.adverts
          .filter((a) => near.has(a.vendorId))
          .map((a) => ({
            id: a.id,
            advertisement_image: picture(req, a.picture),
            vendor_id: a.vendorId,
          })),
      );
    });

    api.get('/customer/get-recommended-vendor', async (req) => {
      const rows = vendorsNear(req.query as Query).filter((v) => v.recommended);
      // All rows go on page 1, with the page size set to their number. The minimum of 1 keeps the
      // page size from being 0 when no vendor matches.
      return ok(
        pagedWithRange(
          rows.map((v) => vendorRow(req, v)),
          1,
          Math.max(1, rows.length),
        ),
      );
    });

    api.get('/customer/get-featured-vendor', async (req) => {
      const rows = vendorsNear(req.query as Query).filter((v) => v.featured);
      return ok(
        pagedWithRange(
          rows.map((v) => vendorRow(req, v)),
          1,
          Math.max(1, rows.length),
        ),
      );
    });

    api.get('/customer/get-offers', async (req) => {
      const query = req.query as Query;
      // An offer is listed only when its vendor delivers to the position, and paging comes after
      // that filter, so pages are counted over the nearby offers.
      const near = vendorsNear(query);
      const rows = catalogue.coupons
        .filter((c) => near.some((v) => v.id === c.vendorId))
        .map((c) => ({
          offer_id: c.id,
          vendor_id: c.vendorId,
          vendor_name: vendorById(c.vendorId)?.name ?? '',
          offer_image: picture(req, c.picture),
          offer_code: c.code,
          amount_percentage: c.percentage,
        }));
      return ok(pagedWithRange(rows, pageNumber(query.page), OFFERS_PER_PAGE));
    });

    api.get('/customer/get-search', async (req) => {
      const query = req.query as Query;
      const text = (query.search ?? '').trim().toLowerCase();
      // Every text includes '', so a blank search returns all services and all nearby vendors.
      const matches = (value: string) => value.toLowerCase().includes(text);
      // Services are matched by name alone, parents and children alike, whatever the position.
      const services = catalogue.services
        .filter((s) => matches(s.name))
        .map((s) => ({
          id: s.id,
          name: s.name,
          image: picture(req, s.picture),
          search_type: 'service',
          area: null,
          opening_time: '',
        }));
      const vendors = vendorsNear(query)
        .filter((v) => matches(v.name) || matches(v.area ?? ''))
        .map((v) => ({
          id: v.id,
          name: v.name,
          image: picture(req, v.picture),
          search_type: 'vendor',
          // A vendor whose area is unknown comes without the key, as the backend sends it.
          ...(v.area === null ? {} : { area: v.area }),
          opening_time: openingTimeToday(v),
        }));
      return ok([...services, ...vendors]);
    });

    api.get('/customer/top-services-vendor', async (req) => {
      const query = req.query as Query;
      // A missing id and one that is not a number get the same message, since both fail the digits
      // test.
      if (!/^\d+$/.test(query.service_id ?? '')) return fail('The service id field is required.');
      const service = serviceById(Number(query.service_id));
      if (!service) return fail('The selected service is not available.');
      const parent = parentOf(service);
      // Because `vendorServiceIds` includes parents, asking for a parent service also finds
      // vendors that only have items in its children.
      const vendors = vendorsNear(query).filter((v) => vendorServiceIds(v.id).has(service.id));
      // For child service 12 under parent 3, `service_id` is 12 while the entry marked selected in
      // `service_list` is 3. `selected` is the text "true" or "false", not a boolean.
      return ok({
        service_id: service.id,
        service_name: service.name,
        vendor_list: vendors.map((v) => vendorRow(req, v)),
        service_list: catalogue.services
          .filter((s) => s.parentId === null)
          .map((s) => ({ service_id: s.id, name: s.name, selected: String(s.id === parent.id) })),
      });
    });

    api.get('/vendor/get-vendor-details/:id', async (req) => {
      const vendor = vendorIdParam(req);
      if (!vendor) return fail('Vendor not found.');
      // The single vendor goes out in a list of one. Availability ids are built from the vendor id
      // and the position: the third entry of vendor 7 is 7 * 10 + 2 + 1 = 73, unique for up to ten
      // entries a vendor.
      return ok([
        {
          vendor_id: vendor.id,
          vendor_name: vendor.name,
          rating: vendor.rating,
          area: vendor.area,
          city: vendor.city,
          state: vendor.state,
          delivery_range: vendor.deliveryRange,
          vendor_banner_image: picture(req, vendor.picture),
          vendor_type: vendor.vendorType,
          description: vendor.description,
          consumer_min_price: minConsumerPrice(vendor),
          vendor_avalabilities: vendor.hours.map((h, index) => ({
            availability_id: vendor.id * 10 + index + 1,
            working_day: h.day,
            opening_time: h.opens,
            closing_time: h.closes,
          })),
          lattitude: String(vendor.latitude),
          longitude: String(vendor.longitude),
        },
      ]);
    });

    api.get('/vendor/get-vendor-parent-services/:id', async (req) => {
      const vendor = vendorIdParam(req);
      if (!vendor) return fail('Vendor not found.');
      const offered = vendorServiceIds(vendor.id);
      // A parent appears even when the vendor's items are only in its children; `child_services`
      // then lists just the children offered, and is empty when the items hang on the parent
      // itself.
      const parents = catalogue.services.filter((s) => s.parentId === null && offered.has(s.id));
      return ok(
        parents.map((p) => ({
          service_id: p.id,
          name: p.name,
          image: picture(req, p.picture),
          child_services: catalogue.services
            .filter((c) => c.parentId === p.id && offered.has(c.id))
            .map((c) => ({ service_id: c.id, name: c.name })),
        })),
      );
    });

    api.get('/vendor/get-vendor-service-items/:id/:serviceIds', async (req) => {
      const vendor = vendorIdParam(req);
      if (!vendor) return fail('Vendor not found.');
      const { serviceIds } = req.params as { serviceIds: string };
      // Stray commas are tolerated: "3,,5," reads as 3 and 5. One part that is not a number, as in
      // "3,x", refuses the whole request.
      const parts = serviceIds.split(',').filter((p) => p !== '');
      if (parts.length === 0 || parts.some((p) => !/^\d+$/.test(p))) {
        return fail('The selected service is invalid.');
      }
      const ids = new Set(parts.map(Number));
      const query = req.query as Query;
      const search = (query.search ?? '').trim().toLowerCase();
      const customer = userByCustomerId(query.customer_id);
      // `cartOf` takes the user's id, not the `customer_id` of the query, and stores an empty cart
      // for a customer who has none. An unknown customer gets quantity 0 on each item.
      const cart = customer ? cartOf(customer.id) : null;
      // Items match on their own service id only; a parent id does not bring in the items of its
      // children.
      const rows = catalogue.items
        .filter((i) => i.vendorId === vendor.id && ids.has(i.serviceId))
        .filter(
          (i) =>
            search === '' ||
            i.name.toLowerCase().includes(search) ||
            i.description.toLowerCase().includes(search),
        )
        .map((i) => {
          const service = serviceById(i.serviceId);
          return {
            vendor_item_id: i.id,
            vendor_id: i.vendorId,
            service_id: i.serviceId,
            parent_category_name: service ? parentOf(service).name : '',
            service_name: service?.name ?? '',
            item_name: i.name,
            item_description: i.description,
            item_image: picture(req, i.picture),
            consumer_min_price: price(vendor, i.consumerPrice),
            b2buser_min_price: price(vendor, i.businessPrice),
            cart_quantity: cart?.lines.find((l) => l.itemId === i.id)?.quantity ?? 0,
          };
        });
      return ok(rows);
    });

    api.get('/vendor/get-vendor-service-offers/:id', async (req) => {
      const vendor = vendorIdParam(req);
      if (!vendor) return fail('Vendor not found.');
      // Looks in the name and the code of an offer, not in its description.
      const search = ((req.query as Query).search ?? '').trim().toLowerCase();
      return ok(
        catalogue.coupons
          .filter((c) => c.vendorId === vendor.id)
          .filter(
            (c) =>
              search === '' ||
              c.name.toLowerCase().includes(search) ||
              c.code.toLowerCase().includes(search),
          )
          .map((c) => offerRow(req, c)),
      );
    });
  },
};
