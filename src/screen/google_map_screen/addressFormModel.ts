import { isObject, type Json, type JsonObject } from '../../Services/readers';

// The rules of the address forms: the checks before sending, in the order the customer meets
// them, and how saved texts start.

export type AddressTexts = {
  address: string;
  country: string;
  state: string;
  city: string;
  pincode: string;
  floor: string;
  nearBy: string;
};

/** The pin code must have exactly this many characters; its field takes no more when typed. */
export const PIN_CODE_LENGTH = 6;

type Check = [failing: (texts: AddressTexts, type: string | null) => boolean, message: string];

// A field is empty only when it has no character at all: blanks count and nothing is trimmed.
const CHECKS: Check[] = [
  [(_t, type) => type === null, 'Please Select Address Type'],
  [(t) => t.address.length === 0, 'Please Enter Complete Address'],
  [(t) => t.country.length === 0, 'Please Enter Country Name'],
  [(t) => t.state.length === 0, 'Please Enter State Name'],
  [(t) => t.city.length === 0, 'Please Enter City Name'],
  [(t) => t.pincode.length === 0, 'Please Enter Pin Code'],
  [(t) => t.pincode.length !== PIN_CODE_LENGTH, 'Please Enter Valid Pin Code'],
];

/** The message of the first check that fails, or null when the address may be sent. */
export function firstFailedCheck(texts: AddressTexts, addressType: string | null): string | null {
  for (const [failing, message] of CHECKS) if (failing(texts, addressType)) return message;
  return null;
}

/** A saved floor or landmark starts the field; the text "null" stands for none. */
export function savedFieldText(text: string): string {
  return text === 'null' ? '' : text;
}

/** Whether an answer (or the empty list of a failed request) says `success` true. */
export function answerSucceeded(answer: JsonObject | Json[]): boolean {
  return isObject(answer) && answer.success === true;
}
