import { NavigationService } from '../../navigation/NavigationService';
import { preferences } from '../../platform/keyValueStore';
import { Apis } from '../../Services/Apis';
import { CART_NOT_UPDATED } from '../../Services/apis/cartApis';
import { firstRecordOf, type CartRecord } from '../../Services/records';
import { readInt, readObject, textForm, type Json, type JsonObject } from '../../Services/readers';
import { CustomErrorAlert } from '../../utils/common/CustomErrorAlert';
import { messageOr } from '../payment/paymentModel';
import type { PlaceOrderCartDetailState } from './PlaceOrderCartDetail';
import { placeOrderState } from './placeOrderData';

// "Place Order" on the review: the GST detail first when the order is to carry one, then the
// review's cart text posted, the cart reloaded, and the refusal, the fragrance choice or the
// payment screen.

/** Hooks the dialogs of the review register themselves on (they live in their own modules). */
export const placeOrderDialogs = {
  openGst: (_state: PlaceOrderCartDetailState): void => {},
  openFragrance: (_state: PlaceOrderCartDetailState): void => {},
};

function endBusy(state: PlaceOrderCartDetailState): void {
  state.isLoading = false;
  if (state.alive) state.rebuild();
}

export function openPaymentScreen(): void {
  NavigationService.push('PaymentScreen', { withGst: placeOrderState.isGST });
}

/** The tap on "Place Order". */
export function placeOrder(state: PlaceOrderCartDetailState): void {
  if (placeOrderState.isGST && !state.isGstSaved) {
    placeOrderDialogs.openGst(state);
    return;
  }
  void UpdateCartWithMultipleItemAPiNavigation(state);
}

/** Posts the review's cart text; only an accepted post goes on to the reload. */
export async function UpdateCartWithMultipleItemAPiNavigation(
  state: PlaceOrderCartDetailState,
): Promise<void> {
  state.isLoading = true;
  state.rebuild();
  const answer = readObject(await Apis.addToCartMultiple(state.strUpDateCartItem));
  if (!state.alive) return;
  if (answer?.success === true) {
    await getCartWithoutMessageItemNavigate(state);
    return;
  }
  endBusy(state);
  // An answer of [] had its dialog from the post already (or was a lost connection).
  if (answer) CustomErrorAlert.showAlertDialogg(messageOr(answer, CART_NOT_UPDATED));
}

/** The reload that decides where the flow goes. */
export async function getCartWithoutMessageItemNavigate(
  state: PlaceOrderCartDetailState,
): Promise<void> {
  const row0 = state.deliverToAddressList[0];
  const a = state.args;
  const answer: JsonObject | null = row0
    ? readObject(
        await Apis.getCartItemsByAddressId(
          textForm(row0.id),
          a.pickupTimeId,
          a.deliveryDays,
          state.deliveryOptionCharge,
          a.deliveryOption,
          a.deliveryType,
          a.deliveryCode,
          a.deliveryPercent,
        ),
      )
    : null;
  if (!state.alive) return;
  if (!answer || !Array.isArray(answer.data)) {
    endBusy(state);
    CustomErrorAlert.showAlertDialogg(CART_NOT_UPDATED);
    return;
  }
  state.cartItemList = [];
  state.fragranceList = [];
  const cart = firstRecordOf<CartRecord>(answer);
  state.cartSuccess = answer.success === true;
  state.cartMessage = textForm(answer.message);
  if (!cart) {
    endBusy(state);
    return;
  }
  state.readCart(cart, answer, state.savedOrderText !== 'true', false);
  endBusy(state);
  if (!state.cartSuccess) {
    CustomErrorAlert.showAlertDialogMinimumCart(state.cartMessage, () =>
      NavigationService.resetTo('BottomNavigationScreen', { tabIndex: 2 }),
    );
  } else if (state.fragranceList.length === 0) {
    openPaymentScreen();
  } else {
    placeOrderDialogs.openFragrance(state);
  }
}

/**
 * The fragrance a choice stands for: 0 ("None") when nothing is chosen or the vendor does not
 * offer the chosen one.
 */
export function resolveFragranceId(chosen: number | null, list: readonly JsonObject[]): number {
  if (chosen === null) return 0;
  return list.some((f) => readInt(f.vendor_available_fragrance_id) === chosen) ? chosen : 0;
}

/**
 * Adds the fragrance to the cart and remembers it for a saved order, accepted or not; an
 * accepted one goes on to payment, a refused one shows the server's message.
 */
export async function addFragrance(fragranceId: string): Promise<void> {
  const answer: Json[] | JsonObject = await Apis.fragranceAdd(fragranceId);
  const id = Number.parseInt(fragranceId, 10);
  if (Number.isFinite(id)) void preferences.setInt('savedOrder_FragranceId', id).catch(() => {});
  const envelope = readObject(answer);
  if (!envelope) return;
  if (envelope.success === true) openPaymentScreen();
  else CustomErrorAlert.showAlertDialogg(textForm(envelope.message));
}
