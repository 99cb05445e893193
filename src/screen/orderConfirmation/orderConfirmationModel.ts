import type { Argb } from '../../config/AppColors';
import { textForm, type JsonObject } from '../../Services/readers';

export const PAID_COLOR: Argb = 0xff2e7d32;
export const UNPAID_COLOR: Argb = 0xffd32f2f;

/** Only the exact "Paid" counts as paid on the confirmation. */
export function paymentColor(payment: string): Argb {
  return payment === 'Paid' ? PAID_COLOR : UNPAID_COLOR;
}

/** A value of the placed order as shown: "" when the key is absent or null. */
export function shownValue(record: JsonObject, key: string): string {
  const value = record[key];
  return value === undefined || value === null ? '' : textForm(value);
}
