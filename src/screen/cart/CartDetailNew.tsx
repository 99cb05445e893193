/*
 * Runs the cart tab: it reads the server's cart for one address, lets quantities change on the
 * page at once and sends each change to the backend behind it. A state object outlives the renders
 * and holds all data, while the component only draws from it and forwards taps. Quantity posts
 * pass through one queue, and reloads that must see their effect are queued after them. Going on
 * to pickup scheduling posts the cart text, reads the cart again and waits for the vendor's
 * coordinates, because the next page receives them as parameters.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../config/AppColors';
import { NavigationService } from '../../navigation/NavigationService';
import { preferences } from '../../platform/keyValueStore';
import { Apis } from '../../Services/Apis';
import { CART_NOT_UPDATED } from '../../Services/apis/cartApis';
import {
  cartOfferCode,
  firstRecordOf,
  recordsOf,
  type CartItemRecord,
  type CartRecord,
} from '../../Services/records';
import { readInt, readObject, textForm, type JsonObject } from '../../Services/readers';
import { CustomErrorAlert } from '../../utils/common/CustomErrorAlert';
import { determinePosition } from '../../utils/common/devicePosition';
import { logger } from '../../utils/common/logger';
import { session } from '../../utils/common/session';
import { buttonView, dividerView } from '../../widget/common/buttonView';
import { titleText } from '../../widget/text/textWidgets';
import { useTabBarInset } from '../BottomBar/tabBarInset';
import { deliveryLocation } from '../dashboard/deliveryLocation';
import { CartCard } from './CartCard';
import {
  cartLinesOf,
  changeQuantity,
  moneyTextsOf,
  recomputeMoney,
  type MoneyTexts,
} from './cartModel';
import {
  bottomBar,
  busyPage,
  failedCart,
  moneySummary,
  promoRow,
  yourOrderHeader,
  addMoreItems,
} from './cartParts';
import { openVendor } from './PlaceOrderCartDetail';
import { PageState } from './pageState';
import { placeOrderState } from './placeOrderData';

const EMPTY_CART = require('../../../assets/emptycart.png');

/**
 * Callers do not wait for the write; a failed one is logged and the page carries on.
 */
function markNotSaved(): void {
  preferences.setString('savedOrder', 'false').catch(() => logger.warn('savedOrder not written'));
}

/** The cart tab's state, for the page's life. `rebuild` draws the page again from it. */
class CartDetailNewState extends PageState {
  /**
   * Kept as text. The literal word 'null' means that no address is known, and getCartItem tests
   * for exactly that word before it asks the server.
   */
  addressId: string;
  cartItemList: CartItemRecord[] = [];
  vendorId = 0;
  /**
   * Both coordinates stay the word 'null' until getVenderDetail has read a vendor record.
   */
  vendorLatitude = 'null';
  vendorLongitude = 'null';
  /**
   * Null until a cart with lines has been read. Until then changeLine does nothing and the page
   * shows the empty look.
   */
  money: MoneyTexts | null = null;
  /**
   * The cart text produced by the latest quantity change, '[]' before there was one.
   * schedulePickup posts it.
   */
  strUpDateCartItem = '[]';
  isCouponApplied = false;
  isLoading = false;
  loadFailed = false;
  promoCode = '';
  /** Per-line posts, one after another in the order they were made. */
  private queue: Promise<unknown> = Promise.resolve();
  /**
   * The running vendor request, kept so that schedulePickup can wait for it without the cart's
   * display being held up.
   */
  private vendorDetails: Promise<void> = Promise.resolve();

  constructor(rebuild: () => void) {
    super(rebuild);
    const chosen = deliveryLocation.selecteddAddressId;
    this.addressId = chosen === null ? 'null' : String(chosen);
  }

  /** Later work waits for every post queued before it, whatever their answers. */
  enqueue<T>(work: () => Promise<T>): Promise<T> {
    // Passing work as both handlers starts it whether the previous job succeeded or failed, so one
    // failed post does not block the rest.
    const next = this.queue.then(work, work);
    // The queue keeps a version whose failure is swallowed, while the caller gets the original
    // promise and still sees the error.
    this.queue = next.catch(() => undefined);
    return next;
  }

  /**
   * First load of the page: the device position, then an address if none was chosen, then the
   * cart. Each step waits for the one before it.
   */
  async setData(): Promise<void> {
    this.isLoading = true;
    this.redraw();
    try {
      // The result is not used here, and a refusal or error is only logged, so the cart also loads
      // without a position.
      await determinePosition();
    } catch (error) {
      logger.warn(`cart: ${(error as Error).message}`);
    }
    // Checked again after each wait, because the page may have gone in the meantime and later
    // steps would then work for nobody.
    if (!this.alive) return;
    // Without a saved address either, addressId remains 'null' and getCartItem ends without a
    // request.
    if (deliveryLocation.selecteddAddressId === null) {
      const rows = recordsOf<JsonObject>(await Apis.getAddress());
      if (!this.alive) return;
      const first = rows[0];
      if (first) {
        // Only this page's requests use the first saved address; the chosen one stays unset.
        this.addressId = textForm(first.id);
        this.isLoading = false;
        this.redraw();
      }
    }
    await this.getCartItem();
  }

  /** Fills the page from a cart record with lines. */
  private readCart(cart: CartRecord): void {
    // All lines are taken to belong to one vendor, so the first line's vendor id stands for the
    // cart; 0 is used when it cannot be read.
    this.cartItemList = cartLinesOf(cart);
    this.vendorId = readInt(this.cartItemList[0]?.vendor_id) ?? 0;
    // Started but not awaited: the cart can be drawn before the coordinates are there.
    this.vendorDetails = this.getVenderDetail(this.vendorId);
    const code = cartOfferCode(cart);
    this.isCouponApplied = code !== null;
    // Overwritten only when the cart carries a code, so text typed into the promo field survives a
    // reload of a cart without one.
    if (code !== null) this.promoCode = code;
    this.money = moneyTextsOf(cart);
  }

  /** The cart's answer, or null when it could not be read (the failure look shows). */
  private async fetchCart(): Promise<CartRecord | 'empty' | null> {
    // Three results are kept apart: null when the answer or its data list is unusable, 'empty' for
    // a list without a first record, otherwise that record.
    const answer = readObject(await Apis.getCartItems(this.addressId));
    if (!answer || !Array.isArray(answer.data)) return null;
    return firstRecordOf<CartRecord>(answer) ?? 'empty';
  }

  /**
   * Also the retry of the failure look, which is why loadFailed is cleared before anything else is
   * tried.
   */
  async getCartItem(): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    this.redraw();
    if (this.addressId === 'null') {
      this.isLoading = false;
      this.redraw();
      return;
    }
    const cart = await this.fetchCart();
    if (!this.alive) return;
    // Old lines are dropped before the outcome is looked at, so a failed or empty answer cannot
    // leave the previous cart on the page.
    this.cartItemList = [];
    if (cart === null) {
      this.loadFailed = true;
    } else if (cart === 'empty') {
      markNotSaved();
    } else {
      this.readCart(cart);
    }
    this.isLoading = false;
    this.redraw();
  }

  /**
   * When no vendor record comes back, both coordinates keep the values they had.
   */
  async getVenderDetail(vendorId: number): Promise<void> {
    const first = readObject(recordsOf(await Apis.getVendorDetails(vendorId))[0]);
    if (!first) return;
    this.vendorLongitude = textForm(first.longitude);
    this.vendorLatitude = textForm(first.lattitude);
  }

  /** A new quantity for the line at `index` ("-", "+", "ADD +" or the submitted field). */
  changeLine(index: number, quantity: number): void {
    if (!this.money) return;
    // Works out the new lines, the posts to send and the whole cart as text in one go, from the
    // lines as they are now. The fields are replaced only further down.
    const outcome = changeQuantity(this.cartItemList, index, quantity);
    let money = this.money;
    if (this.isCouponApplied) {
      // Cleared before the server has answered, so that a second quick change does not ask for the
      // removal again or repeat the alert.
      this.isCouponApplied = false;
      // A copy with the discount at '0' goes into the recomputation below, so the new total no
      // longer counts the coupon. The object that was on display is not altered.
      money = { ...money, discountText: '0' };
      void this.removeCouponCode().then((removed) => {
        // The server's own cart tells what stands when the coupon could not be dropped.
        if (!removed) void this.enqueue(() => this.getCartItem());
      });
      CustomErrorAlert.showAlertDialogg('Offer Code Removed');
    }
    // Each post becomes its own queue entry, so they reach the backend in the order given. The
    // page does not wait for them and the answers are only logged.
    for (const post of outcome.posts) {
      void this.enqueue(async () => logger.info(textForm(await Apis.addToCartMultiple(post))));
    }
    this.cartItemList = outcome.lines;
    this.strUpDateCartItem = outcome.cartText;
    // Figures the page computes for itself from the changed lines; the next cart read replaces
    // them with the server's.
    this.money = recomputeMoney(outcome.lines, money);
    this.redraw();
  }

  /** What is typed into the promo field (coupons themselves are applied on the vendor screen). */
  setPromoCode(text: string): void {
    this.promoCode = text;
    this.redraw();
  }

  /** Asks the backend to drop the coupon; true once it answered. */
  async removeCouponCode(): Promise<boolean> {
    // Clears the code only after a readable answer. On failure the typed or applied code stays,
    // and the caller decides whether to reload.
    const answer = readObject(await Apis.couponCodeRemove());
    if (!answer) return false;
    this.promoCode = '';
    this.redraw();
    return true;
  }

  /** "Remove": drops the coupon, then shows the server's cart (also when the drop failed). */
  async removeCoupon(): Promise<void> {
    // The outcome is ignored on purpose of the reload below: the queued read comes after pending
    // quantity posts and shows whether the coupon still stands.
    await this.removeCouponCode();
    if (this.alive) await this.enqueue(() => this.getCartItem());
  }

  async cartEmpty(): Promise<void> {
    // The lines are not cleared locally; the reload afterwards shows what the server now holds.
    await Apis.cartEmpty();
    markNotSaved();
    if (this.alive) await this.getCartItem();
  }

  /** "Schedule a pickup": the cart text once more, the cart again, then pickup scheduling. */
  async schedulePickup(): Promise<void> {
    this.isLoading = true;
    this.redraw();
    // Queued, so it runs after every quantity post made earlier. The text is read when its turn
    // comes, not when the button is tapped.
    const answer = await this.enqueue(() => Apis.addToCartMultiple(this.strUpDateCartItem));
    if (!this.alive) return;
    const envelope = readObject(answer);
    if (!envelope) {
      // The client has already shown whatever the backend said.
      this.isLoading = false;
      this.redraw();
      return;
    }
    // Only a literal true counts as success. Any other value shows the backend's message, or a
    // fixed text when there is none, and returns to the cart with its lines intact.
    if (envelope.success !== true) {
      const message = envelope.message;
      CustomErrorAlert.showAlertDialogg(
        message === undefined || message === null ? CART_NOT_UPDATED : textForm(message),
      );
      this.isLoading = false;
      this.redraw();
      return;
    }
    // Read afresh after the post, so that the vendor and the money come from the cart the server
    // has just accepted.
    const cart = await this.fetchCart();
    if (!this.alive) return;
    this.cartItemList = [];
    // Both cases stop before navigation: an empty cart shows the empty look, an unreadable one the
    // failure look with its retry.
    if (cart === null || cart === 'empty') {
      if (cart === 'empty') markNotSaved();
      this.loadFailed = cart === null;
      this.isLoading = false;
      this.redraw();
      return;
    }
    this.readCart(cart);
    // The GST choice lives in state shared with the review, so it is switched off here and each
    // new scheduling starts without it.
    placeOrderState.isGST = false;
    // readCart has just started this request. Pushing earlier could hand over 'null' or older
    // coordinates.
    await this.vendorDetails;
    if (!this.alive) return;
    NavigationService.push('SchedulePickup', {
      addressId: this.addressId,
      vendorLatitude: this.vendorLatitude,
      vendorLongitude: this.vendorLongitude,
    });
  }
}

/** The cart tab: the server's cart at the delivery address, its quantities and its money. */
export function CartDetailNew() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initialiser form creates the state once; later renders reuse the same object, and with it
  // the queue.
  const [state] = useState(() => new CartDetailNewState(rebuild));
  // Guards the first load: the effect can run again for the same page, and attaching again must
  // not reload the cart.
  const started = useRef(false);
  // The shell's bar lies over the bottom of the tab page: "Schedule a pickup" stays above it.
  const bottomInset = useTabBarInset();

  useEffect(() => {
    state.attach();
    if (!started.current) {
      started.current = true;
      // Without a login nothing is requested, and since isLoading starts false the page goes
      // straight to the empty look.
      if (session.strIsLogedIn === 'Login') void state.setData();
    }
    return () => {
      state.detach();
    };
  }, [state]);

  if (state.isLoading) return busyPage('cart-busy');

  const appColor = AppColors.appColor;
  const header = (
    <SafeAreaView edges={['top']} style={styles.header}>
      <View accessible accessibilityRole="header">
        {titleText('Cart Details', { fontSize: 20, fontWeight: 700 })}
      </View>
    </SafeAreaView>
  );

  if (state.loadFailed) {
    return (
      <View style={[styles.page, { paddingBottom: bottomInset }]}>
        {header}
        {failedCart(() => void state.getCartItem())}
      </View>
    );
  }

  const money = state.money;
  // Missing money counts as empty as well, so the code below can rely on both lines and amounts.
  if (state.cartItemList.length === 0 || !money) {
    return (
      <View style={[styles.page, { paddingBottom: bottomInset }]} testID="cart-empty">
        {header}
        <View style={styles.emptyColumn}>
          <Image
            source={EMPTY_CART}
            style={styles.emptyPicture}
            accessibilityRole="image"
            accessibilityLabel="Empty cart"
          />
          {titleText('Your Cart is Empty', { fontSize: 18, fontWeight: 700 })}
          {titleText("Looks like you haven't added anything to your cart yet.", {
            fontSize: 14,
            textAlign: 'center',
            maxLines: 3,
            topPadding: 8,
            bottomPadding: 16,
          })}
          {buttonView(
            appColor,
            'Order Now',
            () => NavigationService.push('BottomNavigationScreen', { tabIndex: 0 }),
            { height: 50, width: 0.6 * Dimensions.get('window').width },
          )}
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.page, { paddingBottom: bottomInset }]} testID="cart-page">
      {header}
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets={false}
      >
        {yourOrderHeader(() => void state.cartEmpty())}
        {state.cartItemList.map((line, index) => (
          <View key={textForm(line.vendor_item_id)}>
            <CartCard line={line} onQuantity={(q) => state.changeLine(index, q)} />
            {dividerView()}
          </View>
        ))}
        {addMoreItems(() => openVendor(state.vendorId, '', ''))}
        {promoRow({
          code: state.promoCode,
          onCode: (text) => {
            state.setPromoCode(text);
          },
          applied: state.isCouponApplied,
          onRemove: () => void state.removeCoupon(),
          onOffers: () => openVendor(state.vendorId, '0', 'Cart'),
        })}
        {moneySummary(money)}
      </ScrollView>
      {bottomBar('Schedule a pickup', () => void state.schedulePickup())}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { paddingHorizontal: 15, paddingVertical: 12 },
  body: { padding: 15, gap: 8 },
  emptyColumn: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 15 },
  emptyPicture: { width: 250, height: 250 },
});
