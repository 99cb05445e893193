import { NavigationService } from '../../navigation/NavigationService';
import { preferences } from '../../platform/keyValueStore';
import { Apis } from '../../Services/Apis';
import { readInt, readObject, textForm, type Json, type JsonObject } from '../../Services/readers';
import { CustomErrorAlert } from '../../utils/common/CustomErrorAlert';
import { placeOrderState } from './placeOrderData';

/** The payment screen over the review, told whether the order carries the GST detail. */
export function openPaymentScreen(): void {
  NavigationService.push('PaymentScreen', { withGst: placeOrderState.isGST });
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
