import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, argbToCss } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { NavigationService } from '../../navigation/NavigationService';
import { Apis } from '../../Services/Apis';
import { CART_NOT_UPDATED } from '../../Services/apis/cartApis';
import { textForm, type Json, type JsonObject } from '../../Services/readers';
import { couponRefusalMessage, type ServiceItemRecord } from '../../Services/records';
import { WebResponseExtractor } from '../../Services/WebResponseExtractor';
import { CustomErrorAlert } from '../../utils/common/CustomErrorAlert';
import { GlobalData } from '../../utils/common/GlobalData';
import { icon } from '../../widget/common/icons';
import { titleText } from '../../widget/text/textWidgets';
import { deliveryLocation } from '../dashboard/deliveryLocation';
import type { RowChange } from './ItemDetail';
import {
  applyServerCart,
  asksOneVendorQuestion,
  emptiedFor,
  mergeLoadedItems,
  newLocalCart,
  updateCart,
  withQuantities,
  type LocalCart,
} from './localCart';

const WHITE = 0xffffffff;

/** The cart tab of the tab shell. */
const CART_TAB = 2;
/** The bottom bar's height, and the room both views leave for it at their end. */
export const BOTTOM_BAR_HEIGHT = 100;

export const ONE_VENDOR_TITLE = 'Multiple Vendor Item Not Select At Same Time';
export const ONE_VENDOR_QUESTION = 'Are you Sure want add this item?';

/**
 * What the vendor screen asks of its local cart. The screen calls these at fixed points of its
 * load and of every item list; the cart owns what they do.
 */
export type VendorCart = {
  /**
   * A new item list has arrived (before it is shown): merge it with the cart lines and
   * recompute the count and total. Gives the items as the rows should show them.
   */
  itemsLoaded(items: ServiceItemRecord[]): ServiceItemRecord[];
  /** The last request of the screen's load: copy the server cart in. */
  loadServerCart(): Promise<void>;
  /** Where the item rows send their changes; the same function for the screen's whole life. */
  onQuantity: RowChange;
  /** The offer applied to this vendor's server cart ("" when none). */
  cartOfferId: string;
  /** "Apply" on a coupon card; the same function for the screen's whole life. */
  addCouponCode(offerCode: string): Promise<void>;
  /** "Next" is sending the cart: the whole screen is busy until its answer. */
  busy: boolean;
  /** The end of both views' lists (room for the bottom bar while it shows). */
  listEnd: ReactElement | null;
  /** Drawn fixed at the bottom of the screen over both views. */
  bottomBar: ReactElement | null;
};

export type VendorCartInput = {
  vendorId: number;
  /** "Cart" when the cart tab opened the screen. */
  source: string;
  /** Changes the shown items (their quantities), from their latest value. */
  setItems: (change: (items: ServiceItemRecord[]) => ServiceItemRecord[]) => void;
};

/** What a quantity change names; kept whole while the one-vendor question waits. */
type Change = { itemId: number; quantity: number; price: number };

/**
 * The cart as the screen's actions read and change it between draws (an answer may arrive
 * while a change is made), and whether the screen is still shown.
 */
class CartLife {
  private shown = true;
  private sending = false;

  constructor(
    public cart: LocalCart,
    private readonly draw: (cart: LocalCart) => void,
  ) {}

  set(next: LocalCart): void {
    this.cart = next;
    this.draw(next);
  }

  get alive(): boolean {
    return this.shown;
  }

  show(shown: boolean): void {
    this.shown = shown;
  }

  /** True when no "Next" is on its way: this one may start. */
  startSending(): boolean {
    if (this.sending) return false;
    this.sending = true;
    return true;
  }

  endSending(): void {
    this.sending = false;
  }
}

const quantitiesOf = (change: Change) => new Map([[change.itemId, change.quantity]]);

/**
 * The local cart of one vendor screen: the lines merged from the item lists and the server
 * cart, the one-vendor rule, the bottom bar with its count, total and "Next", and the coupons'
 * "Apply".
 */
export function useVendorCart({ vendorId, source, setItems }: VendorCartInput): VendorCart {
  const [cart, setCart] = useState<LocalCart>(() => newLocalCart(vendorId));
  const [life] = useState(() => new CartLife(cart, setCart));
  const [busy, setBusy] = useState(false);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    life.show(true);
    return () => life.show(false);
  }, [life]);

  const itemsLoaded = useCallback(
    (items: ServiceItemRecord[]) => {
      const merged = mergeLoadedItems(life.cart, items, GlobalData.userType.value);
      life.set(merged.cart);
      return [...merged.items];
    },
    [life],
  );

  const loadServerCart = useCallback(async () => {
    const chosen = deliveryLocation.selecteddAddressId;
    const answer = await Apis.getCartItems(chosen === null || chosen === '' ? '0' : chosen);
    // Applied to the cart as it is now: a change made while the answer was on its way is
    // overridden where the server holds the same item.
    const { cart: next, quantities } = applyServerCart(life.cart, answer, vendorId);
    life.set(next);
    if (quantities.size > 0) setItems((items) => [...withQuantities(items, quantities)]);
  }, [life, setItems, vendorId]);

  /** A change the rule lets through: the line, then the shown row of that item. */
  const apply = useCallback(
    (change: Change) => {
      life.set(updateCart(life.cart, change.itemId, change.quantity, change.price));
      setItems((items) => [...withQuantities(items, quantitiesOf(change))]);
    },
    [life, setItems],
  );

  /** "Yes": empty the server cart, read it back, then make the refused change. */
  const cartEmptyOffline = useCallback(
    async (change: Change, close: () => void) => {
      const answer: Json = await Apis.cartEmpty();
      const emptied = !Array.isArray(answer) && (answer as JsonObject).success === true;
      if (emptied) {
        life.set(emptiedFor(life.cart, vendorId));
        await loadServerCart();
        apply(change);
      }
      // Closes the dialog if it is still open; once it has gone this does nothing.
      close();
    },
    [apply, life, loadServerCart, vendorId],
  );

  const onQuantity = useCallback<RowChange>(
    (itemId, quantity, price) => {
      const change = { itemId, quantity, price };
      if (!asksOneVendorQuestion(life.cart, vendorId)) {
        apply(change);
        return;
      }
      let answered = false;
      CustomErrorAlert.showQuestionDialog({
        title: ONE_VENDOR_TITLE,
        message: ONE_VENDOR_QUESTION,
        noText: 'No',
        yesText: 'Yes',
        onYes: (close) => {
          if (answered) return;
          answered = true;
          void cartEmptyOffline(change, close);
        },
      });
    },
    [apply, cartEmptyOffline, life, vendorId],
  );

  /** "Next": sends the cart text; only a success opens the cart tab above this screen. */
  const sendCart = useCallback(async () => {
    if (!life.startSending()) return;
    setBusy(true);
    try {
      const answer: Json = await Apis.addToCartMultiple(life.cart.strUpDateCartItem);
      // [] is a failed request, or a refusal the client has already shown.
      if (Array.isArray(answer) || !life.alive) return;
      const record = answer as JsonObject;
      if (record.success === true) {
        NavigationService.push('BottomNavigationScreen', { tabIndex: CART_TAB });
      } else {
        const message = record.message;
        CustomErrorAlert.showAlertDialogg(
          message === undefined || message === null ? CART_NOT_UPDATED : textForm(message),
        );
      }
    } finally {
      life.endSending();
      setBusy(false);
    }
  }, [life]);

  const addCouponCode = useCallback(
    async (offerCode: string) => {
      const answer: Json = await Apis.couponCodeAdd(offerCode);
      // A failed request shows nothing.
      if (Array.isArray(answer) || !life.alive) return;
      const record = answer as JsonObject;
      if (record.success === true) {
        const message = record.message;
        WebResponseExtractor.showToast(
          message === undefined || message === null ? '' : textForm(message),
        );
        if (source === 'Cart') {
          NavigationService.push('BottomNavigationScreen', { tabIndex: CART_TAB });
        }
      } else {
        CustomErrorAlert.showAlertDialogg(couponRefusalMessage(record));
      }
    },
    [life, source],
  );

  const shows = cart.cartTotalItems !== '0';
  return {
    itemsLoaded,
    loadServerCart,
    onQuantity,
    cartOfferId: cart.cartOfferId,
    addCouponCode,
    busy,
    listEnd: shows ? <View style={styles.listEnd} testID="cart-bar-room" /> : null,
    bottomBar: shows ? (
      <BottomBar
        count={cart.cartTotalItems}
        total={cart.strItemTotal}
        bottomInset={insets.bottom}
        onNext={() => void sendCart()}
      />
    ) : null,
  };
}

type BarProps = { count: string; total: string; bottomInset: number; onNext: () => void };

function BottomBar({ count, total, bottomInset, onNext }: BarProps) {
  // White texts on it.
  const app = argbToCss(readableOn(WHITE, AppColors.appColor));
  return (
    <View
      style={[styles.bar, { height: BOTTOM_BAR_HEIGHT + bottomInset, paddingBottom: bottomInset }]}
      testID="cart-bar"
    >
      <View style={[styles.barBox, { backgroundColor: app }]}>
        <View>
          {titleText(`${count} ITEMS`, { fontSize: 18, fontWeight: 600, textColor: 0xffffffff })}
          <View style={styles.amountRow}>
            {titleText(`Rs ${total}`, { fontSize: 20, fontWeight: 700, textColor: 0xffffffff })}
            {titleText('+ Other charges', {
              fontSize: 13,
              textColor: 0xffffffff,
              leftPadding: 6,
            })}
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next"
          onPress={onNext}
          style={styles.next}
          hitSlop={8}
        >
          {titleText('Next', { fontSize: 18, fontWeight: 600, textColor: 0xffffffff })}
          {icon('arrowForward', 0xffffffff, 22)}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  listEnd: { height: BOTTOM_BAR_HEIGHT },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 10,
    paddingTop: 10,
  },
  barBox: {
    flex: 1,
    marginBottom: 10,
    borderRadius: 10,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  amountRow: { flexDirection: 'row', alignItems: 'flex-end' },
  next: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
});
