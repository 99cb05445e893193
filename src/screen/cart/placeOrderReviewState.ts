import { NavigationService } from '../../navigation/NavigationService';
import { preferences } from '../../platform/keyValueStore';
import { Apis } from '../../Services/Apis';
import {
  cartOfferCode,
  firstRecordOf,
  recordsOf,
  type CartItemRecord,
  type CartRecord,
} from '../../Services/records';
import { readInt, readObject, textForm, type JsonObject } from '../../Services/readers';
import { CustomErrorAlert } from '../../utils/common/CustomErrorAlert';
import { TextController } from '../../widget/common/TextController';
import { distanceOf } from '../schedule_pickup/pickupModel';
import { cartLinesOf, moneyTextsOf, optionCharge, type MoneyTexts } from './cartModel';
import { resolveFragranceId } from './fragranceChoice';
import { PageState } from './pageState';
import { placeOrderState, type PlaceOrderArgs } from './placeOrderData';

const EMPTY_MONEY: MoneyTexts = {
  itemTotalText: '',
  deliveryChargesText: '',
  discountText: '',
  grandTotalText: '',
  totalTaxText: '',
  sgstTaxText: '',
  sgstPercentText: '',
  cgstTaxText: '',
  cgstPercentText: '',
};

/**
 * The review's state, held for the page's life and read by the GST, fragrance and place-order
 * steps under the same names. `rebuild` draws the page again from it.
 */
export class PlaceOrderCartDetailState extends PageState {
  isLoading = false;
  /** The cart answer has been read at least once (the page shows only after that). */
  cartRead = false;
  /** A request the page needs failed: the failure look with "Try again". */
  loadFailed = false;
  deliverToAddressList: JsonObject[] = [];
  savedAddressList: JsonObject[] = [];
  cartItemList: CartItemRecord[] = [];
  fragranceList: JsonObject[] = [];
  money: MoneyTexts = { ...EMPTY_MONEY };
  deliveryOptionCharge: string;
  strUpDateCartItem = '[]';
  vendorId = 0;
  chosenFragranceId: number | null = null;
  savedOrderText = '';
  cartSuccess = true;
  cartMessage = '';
  isCouponApplied = false;
  promoCode = '';
  userType = '';
  isGstSaved = false;
  gstNumberText = '';
  companyNameText = '';
  profileName = '';
  profileEmail = '';
  profileDob = '';
  profileGender = '';
  profileLanguage = '';
  profileAnniversary = '';
  /** The individual profile has been read in this review (a GST update sends its values). */
  profileLoaded = false;
  readonly gstNumberController = new TextController();
  readonly companyNameController = new TextController();

  constructor(
    readonly args: PlaceOrderArgs,
    rebuild: () => void,
  ) {
    super(rebuild);
    this.deliveryOptionCharge = args.deliveryPrice;
  }

  /** The business customer's GST detail from the business profile. */
  async getBusinessProfile(): Promise<void> {
    const profile = readObject(recordsOf(await Apis.getBusinessProfile())[0]);
    if (!profile) return;
    this.companyNameText = textForm(profile.company_name);
    this.gstNumberText = textForm(profile.gst_number);
  }

  /**
   * The individual profile: the fields a GST update sends back and, when the profile has the
   * GST detail, the detail itself. With `openDialog` and no detail on record the GST dialog of
   * `reviewSteps` opens.
   */
  async getCustomerProfile(openDialog: boolean): Promise<void> {
    this.isLoading = true;
    this.rebuild();
    const profile = readObject(recordsOf(await Apis.getCustomerProfile())[0]);
    if (profile) {
      void preferences.setString('customerId', textForm(profile.customer_id)).catch(() => {});
      const orEmpty = (text: string) => (text === 'null' ? '' : text);
      this.profileName = textForm(profile.customer_name);
      this.profileEmail = textForm(profile.email);
      this.profileLanguage = orEmpty(textForm(profile.preferred_language));
      this.profileAnniversary = orEmpty(textForm(profile.anniversary_date));
      this.profileDob = orEmpty(textForm(profile.dob));
      const gender = textForm(profile.gender);
      this.profileGender = gender === 'null' ? '100' : gender;
      this.profileLoaded = true;
      this.isGstSaved = textForm(profile.is_gst) === 'true';
      if (this.isGstSaved) {
        this.gstNumberController.text = textForm(profile.gst_number);
        this.companyNameController.text = textForm(profile.company_name);
        this.gstNumberText = this.gstNumberController.text;
        this.companyNameText = this.companyNameController.text;
      } else if (openDialog) {
        reviewSteps.updateGStDetailAlertDialogg(this);
      }
    }
    this.isLoading = false;
    if (this.alive) this.rebuild();
  }

  /** The address the order goes to, each row with its distance from the vendor. */
  async getAddressById(): Promise<boolean> {
    const answer = await Apis.getAddressByAddressId(this.args.addressId);
    const rows = recordsOf<JsonObject>(readObject(answer)?.data);
    const list: JsonObject[] = [];
    for (const row of rows) {
      const distance = await this.distanceTo(row);
      list.push({ ...row, distance });
    }
    this.deliverToAddressList = list;
    return list.length > 0;
  }

  private async distanceTo(row: JsonObject): Promise<string> {
    return distanceOf(
      await Apis.getDistance(
        this.args.selectedVenderLattitude,
        this.args.selectedVenderLongitude,
        textForm(row.lattitude),
        textForm(row.longitude),
      ),
    );
  }

  /** The cart priced for the pickup and option; false when it could not be read. */
  async getCartItem(): Promise<boolean> {
    const row0 = this.deliverToAddressList[0];
    if (!row0) return false;
    const a = this.args;
    const answer = await Apis.getCartItemsByAddressId(
      textForm(row0.id),
      a.pickupTimeId,
      a.deliveryDays,
      this.deliveryOptionCharge,
      a.deliveryOption,
      a.deliveryType,
      a.deliveryCode,
      a.deliveryPercent,
    );
    const envelope = readObject(answer);
    if (!envelope || !Array.isArray(envelope.data)) return false;
    this.cartItemList = [];
    this.fragranceList = [];
    this.cartRead = true;
    const cart = firstRecordOf<CartRecord>(envelope);
    if (!cart) return true;
    this.readCart(cart, envelope);
    if (envelope.success === false) {
      CustomErrorAlert.showAlertDialogMinimumCart(this.cartMessage, () =>
        NavigationService.resetTo('BottomNavigationScreen', { tabIndex: 2 }),
      );
    }
    return true;
  }

  /** Reads a cart with lines: lines, fragrances ("None" first), coupon, money, the charge. */
  readCart(cart: CartRecord, envelope: JsonObject, resetFragrance = true, readVendor = true): void {
    this.cartItemList = cartLinesOf(cart);
    const fragrances = recordsOf<JsonObject>(cart.vendor_available_fragrances);
    if (fragrances.length > 0) {
      this.fragranceList = [
        { vendor_available_fragrance_id: 0, name: 'None', price: 0, vendor_id: 0 },
        ...fragrances,
      ];
      if (resetFragrance) this.chosenFragranceId = 0;
    }
    const code = cartOfferCode(cart);
    this.isCouponApplied = code !== null;
    if (code !== null) this.promoCode = code;
    this.money = moneyTextsOf(cart);
    const charge = optionCharge(
      this.money.itemTotalText,
      this.money.discountText,
      this.args.deliveryPercent,
    );
    if (charge !== null) this.deliveryOptionCharge = charge;
    if (readVendor) this.vendorId = readInt(this.cartItemList[0]?.vendor_id) ?? this.vendorId;
    this.cartSuccess = envelope.success === true;
    this.cartMessage = textForm(envelope.message);
  }

  /** All saved addresses for the sheet; their distances arrive one by one, unseen until opened. */
  async getApiAddress(): Promise<void> {
    const rows = recordsOf<JsonObject>(await Apis.getAddress()).map((row) => ({ ...row }));
    this.savedAddressList = rows;
    for (const row of rows) {
      row.distance = await this.distanceTo(row);
      if (!this.alive) return;
    }
  }

  /** The load. */
  async setData(): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    this.cartRead = false;
    this.deliveryOptionCharge = this.args.deliveryPrice;
    this.rebuild();
    this.userType = preferences.getString('userType') ?? 'null';
    if (this.userType === '3') {
      placeOrderState.isGST = true;
      this.isGstSaved = true;
      this.rebuild();
      await this.getBusinessProfile();
    } else if (placeOrderState.isGST) {
      void this.getCustomerProfile(false);
    }
    if (!this.alive) return;
    const ok = (await this.getAddressById()) && this.alive && (await this.getCartItem());
    if (!this.alive) return;
    if (!ok) {
      this.loadFailed = true;
      this.isLoading = false;
      this.rebuild();
      return;
    }
    void this.getApiAddress();
    this.savedOrderText = preferences.getString('savedOrder') ?? 'null';
    if (this.savedOrderText === 'true') {
      const stored = preferences.getInt('savedOrder_FragranceId');
      // A fragrance the vendor no longer offers counts as "None".
      if (stored !== null) this.chosenFragranceId = resolveFragranceId(stored, this.fragranceList);
    }
    this.isLoading = false;
    this.rebuild();
  }

  /** The delete icon: the cart tab over the review once emptied, else the cart again. */
  async cartEmpty(): Promise<void> {
    const answer = readObject(await Apis.cartEmpty());
    if (!this.alive) return;
    if (answer?.success === true) {
      NavigationService.push('BottomNavigationScreen', { tabIndex: 2 });
      return;
    }
    this.isLoading = true;
    this.rebuild();
    const ok = await this.getCartItem();
    this.loadFailed = !ok;
    this.isLoading = false;
    if (this.alive) this.rebuild();
  }

  /** The GST row, for an individual customer only. */
  toggleGst(): void {
    if (this.userType !== '2') return;
    placeOrderState.isGST = !placeOrderState.isGST;
    this.gstNumberController.clear();
    this.companyNameController.clear();
    this.rebuild();
    if (placeOrderState.isGST) void this.getCustomerProfile(true);
  }
}

/** The GST dialog and the "Place Order" flow, as the page calls them. The page module fills them
 * in, so that this state never imports the flows that take it (tests may swap them too). */
export const reviewSteps = {
  updateGStDetailAlertDialogg: (_state: PlaceOrderCartDetailState): void => {},
  placeOrder: (_state: PlaceOrderCartDetailState): void => {},
};
