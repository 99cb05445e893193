import { format } from 'date-fns/format';

import { dayText } from '../../platform/datePickerRequest';
import type { PickedImage } from '../../platform/imagePicker';
import type { FormFile } from '../../Services/postMultipartForm';
import { readList, readObject, textForm, type Json } from '../../Services/readers';

// The pure rules of the account forms (registration and profile editing): what the fields
// accept, how picked dates are shown and sent, and the parts of the sign-up form.

/** The kind of customer who registers. */
export const CONSUMER = 1;
export const BUSINESS = 2;
export type CustomerKind = typeof CONSUMER | typeof BUSINESS;

/** The gender choices in their order; the value is what the form sends. */
export const GENDERS = [
  { label: 'Female', value: 0 },
  { label: 'Male', value: 1 },
  { label: 'Others', value: 2 },
] as const;

/** No gender chosen (a loaded profile without one). */
export const NO_GENDER = 100;

/** The name field keeps letters a to z, A to Z and blanks only. */
export function lettersAndBlanks(next: string): string {
  return next.replace(/[^a-zA-Z ]/g, '');
}

/** A picked birthday as the field shows it: two-digit day and short month ("05 Mar"). */
export function birthdayText(date: Date): string {
  return format(date, 'dd MMM');
}

/** A picked anniversary as the field shows it: day, short month, two-digit year. */
export function anniversaryText(date: Date): string {
  return format(date, 'dd MMM yy');
}

/** A picked day as the form sends it ("yyyy-MM-dd"). */
export function sentDay(date: Date): string {
  return dayText(date);
}

/** What the individual sign-up form holds when it is sent. */
export type ConsumerSignup = {
  name: string;
  mobile: string;
  email: string;
  dob: string;
  gender: number;
  language: string;
  anniversary: string;
  gst: boolean;
  companyName: string;
  gstNumber: string;
  referralTicked: boolean;
  referral: string;
};

/**
 * The text parts of the individual sign-up, in the order the backend reads them. A referral
 * number typed and then unticked is not sent: the customer took it back.
 */
export function customerSignupFields(form: ConsumerSignup): [string, string][] {
  return [
    ['customer_name', form.name.trim()],
    ['email', form.email.trim()],
    ['mobile', `+91 ${form.mobile.trim()}`],
    ['dob', form.dob],
    ['gender', String(form.gender)],
    ['preferred_language', form.language],
    ['anniversary_date', form.anniversary],
    ['referral_mobile', form.referralTicked ? form.referral : ''],
    ['is_gst', form.gst ? 'true' : 'false'],
    ['company_name', form.gst ? form.companyName : ''],
    ['gst_number', form.gst ? form.gstNumber : ''],
  ];
}

/** The profile picture as a file part, when one was picked. */
export function pictureFiles(picture: PickedImage | null): FormFile[] {
  if (!picture) return [];
  const file: FormFile = { name: 'customer_image', path: picture.uri };
  if (picture.fileName) file.fileName = picture.fileName;
  return [file];
}

/** The `language` texts of the language answer, in its order; rows without one are skipped. */
export function languageNames(data: Json): string[] {
  const names: string[] = [];
  for (const row of readList(data) ?? []) {
    const language = readObject(row)?.language;
    if (language !== null && language !== undefined) names.push(textForm(language));
  }
  return names;
}
