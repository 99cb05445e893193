import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { parseDayText } from '../../platform/datePickerRequest';
import {
  answerBody,
  formOutcome,
  refusalMessage,
  type FormOutcome,
  type MultipartAnswer,
} from '../../Services/postMultipartForm';
import { readInt, readText, textForm, type JsonObject } from '../../Services/readers';
import type { BusinessTexts } from '../registration/businessModel';
import { anniversaryText, birthdayText, NO_GENDER } from '../registration/registrationModel';

// The pure rules of the individual profile form: reading the loaded profile and writing the
// update the backend expects.

/** The individual profile as the form starts with it. */
export type LoadedProfile = {
  customerId: string;
  imageUrl: string | null;
  name: string;
  email: string;
  language: string;
  /** As the server sent it ("" when none); sent back unchanged unless a new day is picked. */
  dob: string;
  dobText: string;
  anniversary: string;
  anniversaryText: string;
  gender: number;
  gst: boolean;
  gstNumber: string;
  companyName: string;
  /** The referring number, shown read-only; null hides the field. */
  referral: string | null;
};

/**
 * The calendar day an ISO 8601 date (or date and time) names, as written: a time zone in the
 * text does not move the day the customer entered. Null for anything that is not such a text.
 */
export function readIsoDay(text: string): Date | null {
  const day = parseDayText(text.slice(0, 10));
  if (!day) return null;
  if (text.length > 10 && !isValid(parseISO(text))) return null;
  return day;
}

function textOrEmpty(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

/** A gender of 0, 1 or 2 (a number, or its text); anything else is none chosen. */
function readGender(value: unknown): number {
  const text = readText(value);
  const n = readInt(value) ?? (text !== null && /^[012]$/.test(text) ? Number(text) : null);
  return n === 0 || n === 1 || n === 2 ? n : NO_GENDER;
}

export function profileFromRecord(record: JsonObject): LoadedProfile {
  const dob = textOrEmpty(record.dob);
  const anniversary = textOrEmpty(record.anniversary_date);
  const dobDay = dob === '' ? null : readIsoDay(dob);
  const anniversaryDay = anniversary === '' ? null : readIsoDay(anniversary);
  const gst = textForm(record.is_gst) === 'true';
  const referral = textOrEmpty(record.referral_mobile);
  const image = readText(record.customer_image);
  return {
    customerId: textForm(record.customer_id),
    imageUrl: image !== null && image !== '' ? image : null,
    name: textOrEmpty(record.customer_name),
    email: textOrEmpty(record.email),
    language: textOrEmpty(record.preferred_language) || 'English',
    dob,
    dobText: dobDay ? birthdayText(dobDay) : '',
    anniversary,
    anniversaryText: anniversaryDay ? anniversaryText(anniversaryDay) : '',
    gender: readGender(record.gender),
    gst,
    gstNumber: gst ? textOrEmpty(record.gst_number) : '',
    companyName: gst ? textOrEmpty(record.company_name) : '',
    referral: referral === '' ? null : referral,
  };
}

/** What the individual profile form holds when it is sent. */
export type ProfileUpdate = {
  name: string;
  email: string;
  dob: string;
  gender: number;
  language: string;
  anniversary: string;
  gst: boolean;
  companyName: string;
  gstNumber: string;
};

/** The text parts of the profile update, in order; no mobile and no referral number. */
export function profileUpdateFields(form: ProfileUpdate): [string, string][] {
  return [
    ['customer_name', form.name.trim()],
    ['email', form.email.trim()],
    ['dob', form.dob],
    ['gender', form.gender === NO_GENDER ? '' : String(form.gender)],
    ['preferred_language', form.language],
    ['anniversary_date', form.anniversary],
    ['is_gst', form.gst ? 'true' : 'false'],
    ['company_name', form.gst ? form.companyName : ''],
    ['gst_number', form.gst ? form.gstNumber : ''],
  ];
}

/**
 * The outcome of an individual profile update. It goes on only at status 200 with `success`
 * true, and the backend may accept the update while it still names a field in `errors`: the
 * first such text is then the message, whatever the status.
 */
export function profileUpdateOutcome(answer: MultipartAnswer): FormOutcome {
  const outcome = formOutcome(answer);
  const body = answerBody(answer);
  return outcome.accepted && body !== null
    ? { accepted: true, message: refusalMessage(body) }
    : outcome;
}

/** The business profile as the business form starts with it. */
export type LoadedBusinessProfile = BusinessTexts & {
  customerId: string;
  imageUrl: string | null;
  language: string;
  /** The stored documents' addresses; null when the profile has none. */
  panDocumentUrl: string | null;
  gstDocumentUrl: string | null;
  placeId: string;
  latitude: number;
  longitude: number;
  /** The referring number, shown read-only; null hides the field. */
  referral: string | null;
};

/** A coordinate sent as a decimal text (or a number); 0 when it is neither. */
export function readCoordinate(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || !/^\s*-?\d+(\.\d+)?\s*$/.test(value)) return 0;
  return Number(value);
}

function addressOrNull(value: unknown): string | null {
  const text = readText(value);
  return text !== null && text !== '' ? text : null;
}

export function businessProfileFromRecord(record: JsonObject): LoadedBusinessProfile {
  const referral = textOrEmpty(record.referral_mobile);
  return {
    customerId: textForm(record.customer_id),
    imageUrl: addressOrNull(record.customer_image),
    name: textOrEmpty(record.customer_name),
    email: textOrEmpty(record.email),
    language: textOrEmpty(record.preferred_language) || 'English',
    companyName: textOrEmpty(record.company_name),
    companyAddress: textOrEmpty(record.company_address),
    country: textOrEmpty(record.country),
    state: textOrEmpty(record.state),
    city: textOrEmpty(record.city),
    // A pin code sent as a number is written in decimal.
    pincode: textOrEmpty(record.pincode),
    websiteUrl: textOrEmpty(record.website_url),
    panNumber: textOrEmpty(record.pan_number),
    gstNumber: textOrEmpty(record.gst_number),
    panDocumentUrl: addressOrNull(record.pan_number_document),
    gstDocumentUrl: addressOrNull(record.gst_number_document),
    // This answer spells it "placeId", while the update sends "place_id".
    placeId: textOrEmpty(record.placeId),
    latitude: readCoordinate(record.lattitude),
    longitude: readCoordinate(record.longitude),
    referral: referral === '' || referral === 'null' ? null : referral,
  };
}

/**
 * The outcome of a business profile update: it goes on only at status 200 with `success`
 * true, and a refusal shows the answer's `message` (this form does not show field errors).
 */
export function businessUpdateOutcome(answer: MultipartAnswer): FormOutcome {
  const outcome = formOutcome(answer);
  if (outcome.accepted) return outcome;
  const message = answerBody(answer)?.message;
  return message === undefined || message === null
    ? outcome
    : { accepted: false, message: textForm(message) };
}
