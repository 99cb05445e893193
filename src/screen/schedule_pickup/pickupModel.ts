import { recordsOf } from '../../Services/records';
import { firstOf, readObject, textForm, type Json, type JsonObject } from '../../Services/readers';

// Pickup scheduling's rules over the backend's lists, and the saved pickup choice.

/** The six values of a delivery option as the order review is given them. */
export type DeliveryChoice = {
  deliveryDays: string;
  deliveryPrice: string;
  deliveryOption: string;
  deliveryType: string;
  deliveryPercent: string;
  deliveryCode: string;
};

export function choiceOf(row: JsonObject): DeliveryChoice {
  return {
    deliveryDays: textForm(row.delivery_days),
    deliveryPrice: textForm(row.delivery_price),
    deliveryOption: textForm(row.delivery_option_label),
    deliveryType: textForm(row.delivery_title),
    deliveryPercent: textForm(row.delivery_percent),
    deliveryCode: textForm(row.delivery_code),
  };
}

/**
 * The option an options load marks: the wanted code (the saved one on a restore, else ""), else
 * the first free option (price "0"); null keeps whatever was chosen before.
 */
export function defaultOption(rows: readonly JsonObject[], wantedCode: string): JsonObject | null {
  return (
    rows.find((row) => textForm(row.delivery_code) === wantedCode) ??
    rows.find((row) => textForm(row.delivery_price) === '0') ??
    null
  );
}

/** The rows of a list answer's `data`; [] for a failed request or an answer without a list. */
export function rowsOf(answer: Json): JsonObject[] {
  return recordsOf<JsonObject>(readObject(answer)?.data);
}

/** The distance of a distance answer: `km_difference` of its first row, "" when there is none. */
export function distanceOf(answer: Json): string {
  const row = readObject(firstOf(readObject(answer)?.data));
  const km = row?.km_difference;
  return km === undefined || km === null ? '' : textForm(km);
}

export function slotLabelOf(row: JsonObject): string {
  return `${textForm(row.time_from)} to ${textForm(row.time_to)}`;
}

/** The keys of the saved pickup choice in the preferences store. */
export const SAVED = {
  flag: 'savedOrder',
  dateType: 'savedOrder_dateType',
  dateTypeValue: 'savedOrder_dateTypeValue',
  timeSlotType: 'savedOrder_timeSlotType',
  timeSlotTypeValue: 'savedOrder_timeSlotTypeValue',
  deliveryCode: 'savedOrder_deliveryCode',
  fragranceId: 'savedOrder_FragranceId',
} as const;

export type SavedChoice = {
  dateType: string;
  dateTypeValue: string;
  timeSlotType: string;
  timeSlotTypeValue: string;
  deliveryCode: string;
};
