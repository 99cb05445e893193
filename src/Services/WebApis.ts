/*
 * Turns a list of relative paths into a frozen table of full backend addresses, built once while
 * the module loads. The keys of `PATHS` drive both the `Endpoint` type and the loop that fills the
 * table, so a new endpoint needs one entry there and nothing else. The host is read from
 * `settings` during that build, and a host changed later does not reach the table.
 */
import { settings } from '../config/settings';

/**
 * Paths have no leading slash because the base address already ends in one. Two keys may share a
 * path, as `addOrder` and `getOrder` do. The key `baseUrl` must stay unused here, since the loop
 * in `buildTable` would overwrite the table's own `baseUrl` field with it.
 */
const PATHS = {
  login: 'login',
  checkUser: 'check-user-exists',
  getOtp: 'mobile-verification-otp/send',
  verityOtp: 'mobile-verification-otp/verify',
  addToken: 'update-fcm-token',
  logout: 'logout',
  closeAccount: 'close-account',
  getCustomerProfile: 'customer/get-customer-profile',
  getBusinessProfile: 'customer/get-business-customer-profile',
  getLanguage: 'get-language',
  updateUserProfile: 'customer/customer-profile-update',
  updateBusinessUserProfile: 'customer/business-customer-profile-update',
  customerSignup: 'customer/customer-signup',
  businessCustomerSignup: 'customer/business-customer-signup',
  themData: 'theme-setting',
  maintenanceMode: 'maintenance-mode',
  mobileAutoUpdate: 'mobile-auto-update',
  checkB2B: 'b2b-customer',
  pageBlock: 'page-block',
  getAdminDetails: 'get-admin-details',
  getHomeBanner: 'customer/get-home-banner',
  getTopServices: 'customer/top-services',
  getAdvertisement: 'customer/get-advertisements',
  getRecommended: 'customer/get-recommended-vendor',
  getFeatured: 'customer/get-featured-vendor',
  getOffers: 'customer/get-offers',
  getSearch: 'customer/get-search',
  getTopVendor: 'customer/top-services-vendor',
  vendorDetails: 'vendor/get-vendor-details',
  vendorParentItems: 'vendor/get-vendor-parent-services',
  vendorServiceItems: 'vendor/get-vendor-service-items',
  vendorServiceOffers: 'vendor/get-vendor-service-offers',
  addToCartLocal: 'customer/update-local-customer-cart',
  getCartItems: 'customer/get-customer-cart',
  cartEmpty: 'customer/cart-empty',
  cartAddCoupon: 'customer/cart-add-offer',
  cartRemoveCoupon: 'customer/cart-delete-offer',
  cartAddFragrance: 'customer/cart-add-fragrance',
  getPickUpDates: 'get-pickup-dates',
  getPickUpSlots: 'get-pickup-timeslots',
  getDeliveryOptions: 'get-delivery-options',
  getPaymentList: 'payment-gateway-list',
  addOrder: 'customer/customer-order',
  getOrder: 'customer/customer-order',
  orderPayment: 'order-payment',
  orderInvoice: 'customer/order-invoice-download',
  addRating: 'customer/add-rating',
  getNotification: 'get-notification',
  orderStatusChange: 'customer/order-status-change',
  help: 'help-request',
  getAddress: 'customer/customer-address',
  getAddressByAddressId: 'customer/customer-address',
  checkAvailability: 'check-delivery-availability',
  getDistance: 'find-km-latlong',
  searchPlaceId: 'google-place-search',
  getLocationDetails: 'google-detail-place-search',
  dropDownValue: 'dropdown-value',
} as const;

export type Endpoint = keyof typeof PATHS;

/**
 * Values are typed as plain strings, not literals, because the host is known only at run time.
 * `baseUrl` is added apart from the mapped keys, so it can be read from the table but is not an
 * `Endpoint`.
 */
type EndpointTable = { readonly baseUrl: string } & { readonly [K in Endpoint]: string };

function buildTable(): EndpointTable {
  // The host must come without a trailing slash: host `H` gives `H/api/v6/` and then
  // `H/api/v6/login`, while `H/` would give a double slash.
  const baseUrl = `${settings.backendHost}/api/v6/`;
  const table: Record<string, string> = { baseUrl };
  for (const [field, path] of Object.entries(PATHS)) table[field] = baseUrl + path;
  // The cast is needed because the compiler cannot see that the loop filled in each key; it holds
  // because the loop walks the same `PATHS` the type is made from. The values are strings, so a
  // shallow freeze fixes the whole table.
  return Object.freeze(table) as EndpointTable;
}

/** The endpoint table: every address is computed once, when the client is first loaded. */
export const WebApis: EndpointTable = buildTable();
