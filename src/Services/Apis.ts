/*
 * Gathers the operations of six feature modules as static fields of one class, so callers use
 * `Apis.x` without knowing which module holds the code. Nothing is wrapped: a field refers to the
 * feature's own function, and arguments, result and failure value pass straight through. The
 * references are taken once, while the class is being defined, and the class keeps no other state.
 */
import * as account from './apis/accountApis';
import * as addresses from './apis/addressApis';
import * as cart from './apis/cartApis';
import * as catalogue from './apis/catalogueApis';
import * as orders from './apis/orderApis';
import * as settingsApis from './apis/settingsApis';

/**
 * One static operation per backend endpoint, grouped by feature in `./apis/`. None of them
 * throws: each completes with the value its callers expect on failure.
 */
export class Apis {
  // Start-up settings and content pages.
  static getAppTheme = settingsApis.getAppTheme;
  /**
   * These initialisers run when this module loads and copy whatever the feature module exports at
   * that moment. A feature module that imports this class back can therefore leave fields
   * undefined, depending on which of the two loads first.
   */
  static getB2BEnable = settingsApis.getB2BEnable;
  static getMaintananceMode = settingsApis.getMaintananceMode;
  static getAutoUpdate = settingsApis.getAutoUpdate;
  static getPageBlock = settingsApis.getPageBlock;
  static getAdminDetails = settingsApis.getAdminDetails;

  // Sign-in and account.
  static login = account.login;
  static checkUser = account.checkUser;
  static getOtp = account.getOtp;
  static verifyOtp = account.verifyOtp;
  /**
   * `NotificationServices.initialize` looks this field up at the moment of the call, so a test can
   * replace it with `jest.spyOn(Apis, 'addToken')`. It is awaited before the background handler is
   * installed, so a rejection here would leave background messages ignored.
   */
  static addToken = account.addToken;
  static getLogout = account.getLogout;
  static getCloseAccount = account.getCloseAccount;
  static getCustomerProfile = account.getCustomerProfile;
  static getBusinessProfile = account.getBusinessProfile;
  static getAppLanguage = account.getAppLanguage;

  // Catalogue.
  static getHomeBanner = catalogue.getHomeBanner;
  static getTopServices = catalogue.getTopServices;
  static getAdvertisement = catalogue.getAdvertisement;
  static getRecommendedVendor = catalogue.getRecommendedVendor;
  static getFeaturedVendor = catalogue.getFeaturedVendor;
  static getOffersVendor = catalogue.getOffersVendor;
  static getSearchResult = catalogue.getSearchResult;
  static getTopVendor = catalogue.getTopVendor;
  static getVendorDetails = catalogue.getVendorDetails;
  static getVendorParent = catalogue.getVendorParent;
  static getVendorServiceItem = catalogue.getVendorServiceItem;
  static getVendorServiceOffer = catalogue.getVendorServiceOffer;

  // Cart and pickup.
  static addToCartMultiple = cart.addToCartMultiple;
  static getCartItems = cart.getCartItems;
  static getCartItemsByAddressId = cart.getCartItemsByAddressId;
  static cartEmpty = cart.cartEmpty;
  static couponCodeAdd = cart.couponCodeAdd;
  static couponCodeRemove = cart.couponCodeRemove;
  static fragranceAdd = cart.fragranceAdd;
  static getPickUpDates = cart.getPickUpDates;
  static getPickUpSlots = cart.getPickUpSlots;
  static getDeliveryOptions = cart.getDeliveryOptions;

  // Orders, payment and notifications.
  static getOrder = orders.getOrder;
  /**
   * With no type written here, parameters and result are inferred from the feature function; a
   * changed signature there shows up as a type error at the callers.
   */
  static getOrderDetails = orders.getOrderDetails;
  static getPdf = orders.getPdf;
  static getPaymentList = orders.getPaymentList;
  static addOrder = orders.addOrder;
  static orderPayment = orders.orderPayment;
  static addRating = orders.addRating;
  static getNotification = orders.getNotification;

  // Addresses and places.
  static getAddress = addresses.getAddress;
  static getAddressByAddressId = addresses.getAddressByAddressId;
  static addAddress = addresses.addAddress;
  static updateAddress = addresses.updateAddress;
  static deleteAddress = addresses.deleteAddress;
  static checkDeliveryAvailability = addresses.checkDeliveryAvailability;
  static getDistance = addresses.getDistance;
  static searchLocationList = addresses.searchLocationList;
  static getLocationDetails = addresses.getLocationDetails;
  static getDropDownData = addresses.getDropDownData;
}
