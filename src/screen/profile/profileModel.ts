import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { parseDayText } from '../../platform/datePickerRequest';
import { readInt, readText, textForm, type JsonObject } from '../../Services/readers';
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
