import { NavigationService } from '../../navigation/NavigationService';
import { Apis } from '../../Services/Apis';
import { CART_NOT_UPDATED } from '../../Services/apis/cartApis';
import { firstRecordOf, type CartRecord } from '../../Services/records';
import { readObject, textForm, type JsonObject } from '../../Services/readers';
import { CustomErrorAlert } from '../../utils/common/CustomErrorAlert';
import { messageOr } from '../payment/paymentModel';
import type { PlaceOrderCartDetailState } from './placeOrderReviewState';
import { placeOrderState } from './placeOrderData';
import { openPaymentScreen } from './fragranceChoice';
import { showFragranceDialog, showGstDialog } from './ReviewDialogs';

// "Place Order" on the review: the GST detail first when the order is to carry one, then the
// review's cart text posted, the cart reloaded, and the refusal, the fragrance choice or the
// payment screen.

function endBusy(state: PlaceOrderCartDetailState): void {
  state.isLoading = false;
  if (state.alive) state.rebuild();
}

/** The tap on "Place Order". */
export function placeOrder(state: PlaceOrderCartDetailState): void {
  if (placeOrderState.isGST && !state.isGstSaved) {
    showGstDialog(state);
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
    showFragranceDialog(state);
  }
}
