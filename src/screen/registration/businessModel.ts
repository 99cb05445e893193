import type { PickedImage } from '../../platform/imagePicker';
import type { FormFile } from '../../Services/postMultipartForm';
import { decimalText } from '../../Services/readers';
import type { ChosenPlace } from './placeSearchModel';
import { pictureFiles } from './registrationModel';

// The pure rules of the business customer forms (registration and profile editing): the
// document checks at Save and the parts of both business requests.

/** The texts of the business form that both screens send, as typed. */
export type BusinessTexts = {
  name: string;
  email: string;
  companyName: string;
  companyAddress: string;
  country: string;
  state: string;
  city: string;
  pincode: string;
  websiteUrl: string;
  panNumber: string;
  gstNumber: string;
};

/** The place and company parts that both business forms send, in the same order. */
function companyPlaceParts(form: BusinessTexts & { place: ChosenPlace }): [string, string][] {
  return [
    ['place_id', form.place.placeId],
    ['country', form.country.trim()],
    ['state', form.state.trim()],
    ['city', form.city.trim()],
    ['pincode', form.pincode.trim()],
    ['lattitude', decimalText(form.place.latitude)],
    ['longitude', decimalText(form.place.longitude)],
    ['website_url', form.websiteUrl.trim()],
    ['pan_number', form.panNumber.trim()],
    ['gst_number', form.gstNumber.trim()],
  ];
}

/** What the business sign-up holds when it is sent. */
export type BusinessSignup = BusinessTexts & {
  mobile: string;
  /** The picked birthday as "yyyy-MM-dd", "" when none. */
  dob: string;
  referralTicked: boolean;
  referral: string;
  place: ChosenPlace;
  language: string;
};

/** The business form has no gender; the backend is sent the value of "Male". */
const BUSINESS_GENDER = '1';

/**
 * The text parts of the business sign-up, in the order the backend reads them. The birthday
 * goes in the form the backend accepts, never as the text the individual form shows; a
 * referral number typed and then unticked is not sent.
 */
export function businessSignupFields(form: BusinessSignup): [string, string][] {
  return [
    ['customer_name', form.name.trim()],
    ['email', form.email.trim()],
    ['mobile', `+91 ${form.mobile.trim()}`],
    ['dob', form.dob],
    ['gender', BUSINESS_GENDER],
    ['company_name', form.companyName.trim()],
    ['company_address', form.companyAddress.trim()],
    ...companyPlaceParts(form),
    ['referral_mobile', form.referralTicked ? form.referral : ''],
    ['preferred_language', form.language],
  ];
}

/** What the business profile update holds when it is sent. */
export type BusinessProfileUpdate = BusinessTexts & { place: ChosenPlace; language: string };

/**
 * The text parts of the business profile update, in order: no mobile number, birthday, gender
 * or referral number, and the company address twice (the backend keeps it under both names).
 */
export function businessProfileUpdateFields(form: BusinessProfileUpdate): [string, string][] {
  const address = form.companyAddress.trim();
  return [
    ['customer_name', form.name.trim()],
    ['email', form.email.trim()],
    ['company_name', form.companyName.trim()],
    ['company_address', address],
    ['address', address],
    ...companyPlaceParts(form),
    ['preferred_language', form.language],
  ];
}

function filePart(name: string, picture: PickedImage | null): FormFile[] {
  if (!picture) return [];
  const file: FormFile = { name, path: picture.uri };
  if (picture.fileName) file.fileName = picture.fileName;
  return [file];
}

/** The file parts of a business request, in order, each only when a picture was picked. */
export function businessFiles(pictures: {
  picture: PickedImage | null;
  pan: PickedImage | null;
  gst: PickedImage | null;
}): FormFile[] {
  return [
    ...pictureFiles(pictures.picture),
    ...filePart('pan_number_document', pictures.pan),
    ...filePart('gst_number_document', pictures.gst),
  ];
}

/** Whether each document message is hidden; at most one shows, the PAN one first. */
export type DocumentFlags = { panPresent: boolean; gstPresent: boolean };

export const DOCUMENTS_PRESENT: DocumentFlags = { panPresent: true, gstPresent: true };

/** The document flags as a Save works them out from the documents picked so far. */
export function documentFlags(hasPan: boolean, hasGst: boolean): DocumentFlags {
  if (!hasPan) return { panPresent: false, gstPresent: true };
  if (!hasGst) return { panPresent: true, gstPresent: false };
  return DOCUMENTS_PRESENT;
}
