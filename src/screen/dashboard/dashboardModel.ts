import { settings } from '../../config/settings';
import { placemarksFor } from '../../platform/geocoder';
import { preferences } from '../../platform/keyValueStore';
import { bannerVideoController } from '../../platform/hostedVideoTypes';
import { Apis } from '../../Services/Apis';
import {
  firstOf,
  isObject,
  readList,
  textForm,
  type Json,
  type JsonObject,
} from '../../Services/readers';
import { decimalOf } from '../../Services/records';
import { determinePosition, type Position } from '../../utils/common/devicePosition';
import { GlobalData } from '../../utils/common/GlobalData';
import { logger } from '../../utils/common/logger';
import { session } from '../../utils/common/session';
import { openPendingNotificationTarget } from './dashboardNotification';
import { deliveryLocation, homeLists } from './deliveryLocation';

// The data side of the home tab: one `DashboardState` per page instance (a new one each time
// the tab is shown), over the process-wide delivery-location state and the cached home lists.
// Every request is awaited before the next one starts, in the order the backend log shows.

/** What the home page does for the state: redraw, and open the location sheet. */
export type DashboardHost = {
  rebuild(): void;
  /** Opens the sheet over the home, drawn from the state as it is now. */
  openSheet(state: DashboardState): void;
};

function objectsOf(value: Json | undefined): JsonObject[] {
  return (readList(value) ?? []).filter(isObject);
}

/** Empties a list that other modules hold and refills it in place. */
function refill<T>(list: T[], rows: readonly T[]): void {
  list.length = 0;
  list.push(...rows);
}

/** Banner rows get their position as "index", and each its player, in the same order. */
export function refillBanners(rows: Json | undefined): void {
  const banners = objectsOf(rows).map((row, index): JsonObject => ({ ...row, index }));
  refill(homeLists.banner, banners);
  refill(
    homeLists.controllersVideoPlayer,
    banners.map((row) =>
      bannerVideoController(row.video_link, settings.bannerVideoShortLinkPrefix),
    ),
  );
}

/** The first saved row whose id (as text) is the chosen one; else the first row. */
export function chooseAddress(
  rows: readonly JsonObject[],
  selectedId: string | null,
): JsonObject | undefined {
  if (selectedId !== null) {
    const match = rows.find((row) => textForm(row.id) === selectedId);
    if (match) return match;
  }
  return rows[0];
}

/** "place,locality,district,state,postal code,country", as the app bar and the sheet show it. */
export function currentAddressOf(mark: {
  name: string;
  locality: string;
  subAdministrativeArea: string;
  administrativeArea: string;
  postalCode: string;
  country: string;
}): string {
  return [
    mark.name,
    mark.locality,
    mark.subAdministrativeArea,
    mark.administrativeArea,
    mark.postalCode,
    mark.country,
  ].join(',');
}

export class DashboardState {
  isLoading = false;
  customerImage = '';
  homeLatitude: number | null = null;
  homeLongitude: number | null = null;
  currentLatitude: number | null = null;
  currentLongitude: number | null = null;
  /** Unset until this state's first reverse geocoding; shown as "". */
  currentAddress: string | null = null;
  /** False once the page is gone: nothing opens over another page from here then. */
  alive = true;
  private started = false;

  constructor(private readonly host: DashboardHost) {}

  /**
   * The page is on screen: the start step runs the first time only, also under React's
   * development double-invocation of effects.
   */
  attach(): void {
    this.alive = true;
    if (this.started) return;
    this.started = true;
    this.initState();
  }

  /** The page is gone; late answers still fill the shared state but draw and open nothing. */
  detach(): void {
    this.alive = false;
  }

  private rebuild(): void {
    if (this.alive) this.host.rebuild();
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
    this.rebuild();
  }

  /** The start step: the guest preset, a pending push target, then the loading. */
  initState(): void {
    if (session.strIsLogedIn === 'Skip') {
      this.currentLatitude = deliveryLocation.selectedAddressLatitude;
      this.currentLongitude = deliveryLocation.selectedAddressLongitude;
    }
    openPendingNotificationTarget();
    // The spinner shows from the first frame.
    this.isLoading = true;
    void this.setData();
  }

  async setData(): Promise<void> {
    this.setLoading(true);
    try {
      if (deliveryLocation.homeAddressList.length === 0) await this.firstOpen();
      else await this.reopen();
      if (session.strIsLogedIn === 'Login') await this.loadProfile();
    } finally {
      this.setLoading(false);
    }
  }

  private async firstOpen(): Promise<void> {
    this.getAddress();
    await this.getApiAddress();
    refillBanners(await Apis.getHomeBanner());
    refill(homeLists.topServices, objectsOf(await Apis.getTopServices('false')));
    if (this.homeLatitude === null || this.homeLongitude === null) {
      // No address chosen: the device position known now, else the last known pair (which may
      // be unset, and then goes out as "null").
      const haveFix = this.currentLatitude !== null && this.currentLongitude !== null;
      this.homeLatitude = haveFix ? this.currentLatitude : deliveryLocation.selectedAddressLatitude;
      this.homeLongitude = haveFix
        ? this.currentLongitude
        : deliveryLocation.selectedAddressLongitude;
    }
    deliveryLocation.selectedAddressLatitude = this.homeLatitude;
    deliveryLocation.selectedAddressLongitude = this.homeLongitude;
    await this.loadLocationLists(
      deliveryLocation.selectedAddressLatitude,
      deliveryLocation.selectedAddressLongitude,
    );
  }

  private async reopen(): Promise<void> {
    this.homeLatitude = deliveryLocation.selectedAddressLatitude;
    this.homeLongitude = deliveryLocation.selectedAddressLongitude;
    refillBanners(await Apis.getHomeBanner());
    await this.loadOffers(this.homeLatitude, this.homeLongitude);
  }

  private async loadLocationLists(lat: number | null, lng: number | null): Promise<void> {
    refill(homeLists.advertisement, objectsOf(await Apis.getAdvertisement(lat, lng)));
    refill(homeLists.recommended, objectsOf(await Apis.getRecommendedVendor(lat, lng)));
    refill(homeLists.featured, objectsOf(await Apis.getFeaturedVendor(lat, lng)));
    await this.loadOffers(lat, lng);
  }

  private async loadOffers(lat: number | null, lng: number | null): Promise<void> {
    const page = await Apis.getOffersVendor(lat, lng, 0);
    refill(homeLists.crazyOffers, objectsOf(isObject(page) ? page.data : undefined));
  }

  /** Loads the saved addresses, keeps or replaces the choice, and checks delivery there. */
  async getApiAddress(): Promise<void> {
    if (session.strIsLogedIn !== 'Login') {
      deliveryLocation.homeAddressList.length = 0;
      deliveryLocation.homeAddressListData.length = 0;
      deliveryLocation.isShowDelivery = true;
      return;
    }
    const rows = objectsOf(await Apis.getAddress());
    refill(deliveryLocation.homeAddressList, rows);
    refill(deliveryLocation.homeAddressListData, rows);
    const chosen = chooseAddress(rows, deliveryLocation.selecteddAddressId);
    if (chosen) {
      this.applyChoice(chosen);
      await this.checkDelivery();
    }
    if (rows.length > 0) {
      deliveryLocation.isFisrtOpenDashBoard = true;
    } else if (deliveryLocation.isFisrtOpenDashBoard === false) {
      deliveryLocation.isFisrtOpenDashBoard = true;
      void this.showWidget();
    }
  }

  /** Makes the row the chosen address of the whole app. */
  applyChoice(row: JsonObject): void {
    deliveryLocation.selecteddAddressId = textForm(row.id);
    deliveryLocation.topAddress = textForm(row.address);
    deliveryLocation.topAddressType = textForm(row.address_type_text);
    deliveryLocation.topAddressCountry = textForm(row.country);
    const latitude = decimalOf(row.lattitude);
    const longitude = decimalOf(row.longitude);
    // A coordinate that is no number leaves the coordinates as they were, rather than send NaN.
    if (latitude !== null && longitude !== null) {
      this.homeLatitude = latitude;
      this.homeLongitude = longitude;
      deliveryLocation.selectedAddressLatitude = latitude;
      deliveryLocation.selectedAddressLongitude = longitude;
    }
    deliveryLocation.deliveryPincode = textForm(row.pincode);
  }

  /** A failed check, or one without `success` true, counts as no delivery. */
  private async checkDelivery(): Promise<void> {
    const answer = await Apis.checkDeliveryAvailability(deliveryLocation.deliveryPincode);
    deliveryLocation.isShowDelivery = isObject(answer) && answer.success === true;
    this.rebuild();
  }

  /** Reloads every home list for the home coordinates, then the profile. */
  async updateData(): Promise<void> {
    this.setLoading(true);
    try {
      refillBanners(await Apis.getHomeBanner());
      refill(homeLists.topServices, objectsOf(await Apis.getTopServices('false')));
      await this.loadLocationLists(this.homeLatitude, this.homeLongitude);
      // Only a signed-in customer can pick a saved address, so the mode is not asked again.
      await this.loadProfile();
    } finally {
      this.setLoading(false);
    }
  }

  /** The location sheet: the address state again, then the sheet over the home. */
  async showWidget(): Promise<void> {
    this.setLoading(true);
    try {
      this.getAddress();
      await this.getApiAddress();
    } finally {
      this.setLoading(false);
    }
    if (this.alive) this.host.openSheet(this);
  }

  /** A pick in the sheet (which has begun to close): choose, check, then reload there. */
  async pick(row: JsonObject): Promise<void> {
    this.applyChoice(row);
    this.rebuild();
    await this.checkDelivery();
    await this.updateData();
  }

  /** Starts a device position read and its reverse geocoding; returns at once. */
  getAddress(): void {
    determinePosition().then(
      (position) => this.takePosition(position),
      (error: unknown) =>
        logger.info(error instanceof Error ? error.message : 'no device position'),
    );
  }

  private takePosition(position: Position): void {
    deliveryLocation.dashboardCurrentPosition = position;
    this.currentLatitude = position.latitude;
    this.currentLongitude = position.longitude;
    this.rebuild();
    void this.reverseGeocode(position);
  }

  private async reverseGeocode(position: Position): Promise<void> {
    try {
      const [first] = await placemarksFor(position.latitude, position.longitude, 'en');
      if (!first) throw new Error('the geocoder knows no place there');
      this.currentAddress = currentAddressOf(first);
      this.rebuild();
    } catch (error) {
      logger.info(error instanceof Error ? error.message : 'no address for the position');
    }
  }

  /** "2" loads the individual profile, any other type (or none) the business profile. */
  private async loadProfile(): Promise<void> {
    await preferences.load();
    const business = preferences.getString('userType') !== '2';
    const answer = business ? await Apis.getBusinessProfile() : await Apis.getCustomerProfile();
    const profile = firstOf(answer);
    if (!isObject(profile)) return;
    void preferences.setString('customerId', textForm(profile.customer_id)).catch(() => {});
    const image = profile.customer_image;
    if (typeof image === 'string') {
      void preferences.setString('customer_image', image).catch(() => {});
      GlobalData.profileImage.set(image);
      this.customerImage = image;
    } else {
      // No picture: the avatar shows its grey disc; the known picture stays for the side menu.
      this.customerImage = '';
    }
    if (!business && typeof profile.customer_name === 'string') {
      GlobalData.name.set(profile.customer_name);
    }
  }
}
