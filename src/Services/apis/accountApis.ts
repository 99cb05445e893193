import { settings } from '../../config/settings';
import { fileStore, preferences } from '../../platform/keyValueStore';
import { GlobalData } from '../../utils/common/GlobalData';
import { buildQuery } from '../query';
import {
  readInt,
  readList,
  readObject,
  readText,
  textForm,
  type Json,
  type JsonObject,
} from '../readers';
import { request, type JsonBody, type RequestOutcome } from '../request';
import { dataResult, isSuccess, wholeAnswer } from '../results';
import { started, writeAsSent } from '../signInStore';
import { WebApis } from '../WebApis';
import { WebResponseExtractor } from '../WebResponseExtractor';

// Sign-in and account operations. The sign-in operations keep the signed-in customer in
// GlobalData and in both stores; the bearer token only ever reaches protected storage (the
// stores route "token" there) and no log line.

/** The sign-in screen sends the number and type; the splash screen sends its stored texts. */
export type SignInRequest = { mobile: string | null; user_type: number | string | null };
export type VerifyRequest = SignInRequest & { otp: string };

/** What the sign-in and code screens get back from sending a code. */
export type OtpSendRecord = {
  status: boolean;
  mobile: string | null;
  otp: string;
  /** As the backend sent it; absent when no code was sent. False: the app fills the code in. */
  otp_verify?: Json;
};

function showMessage(body: JsonObject): void {
  WebResponseExtractor.showToast(textForm(body.message));
}

function signInBody(map: SignInRequest): JsonBody {
  return [
    ['mobile', map.mobile],
    ['user_type', map.user_type],
  ];
}

/** An answer that refuses: `success` not true at 200, or another status from 201 to 299. */
function isRefusal(outcome: RequestOutcome): boolean {
  return outcome.ok && !isSuccess(outcome);
}

/** An answer value read as "an integer or null"; undefined when it has another type. */
function intOrNull(value: Json | undefined): number | null | undefined {
  if (value === null || value === undefined) return null;
  return readInt(value) ?? undefined;
}

/** An answer value read as "a text or null"; undefined when it has another type. */
function textOrNull(value: Json | undefined): string | null | undefined {
  if (value === null || value === undefined) return null;
  return readText(value) ?? undefined;
}

/** A text form for GlobalData: an unset value keeps the field's empty start value. */
function textOf(value: Json | undefined, unset = ''): string {
  return value === null || value === undefined ? unset : textForm(value);
}

/**
 * Sets the user fields of GlobalData from the user record in their fixed order. A value of the
 * wrong type ends it there (false); the fields set before it stay set. An unset value leaves a
 * field at its start value ("" or 0), so no screen shows or sends the text "null".
 */
function setUserFields(user: JsonObject): boolean {
  const id = intOrNull(user.id);
  if (id === undefined) return false;
  GlobalData.userId.set(id ?? 0);
  for (const [key, field] of [
    ['name', 'name'],
    ['email', 'email'],
    ['mobile', 'mobile'],
  ] as const) {
    const text = textOrNull(user[key]);
    if (text === undefined) return false;
    GlobalData[field].set(text ?? '');
  }
  GlobalData.fcmToken.set(textOf(user.fcm_token));
  const userType = intOrNull(user.user_type);
  if (userType === undefined) return false;
  GlobalData.userType.set(userType ?? 0);
  const status = intOrNull(user.status);
  if (status === undefined) return false;
  GlobalData.status.set(status ?? 0);
  GlobalData.deviceId.set(textOf(user.device_id));
  GlobalData.appVersion.set(textOf(user.app_version));
  return true;
}

/**
 * Login and the start-up re-check share one shape: the first user of `data` refreshes the
 * file-backed "mobile" and "userType" and GlobalData; the re-check also restores the token.
 */
async function knownUser(url: string, map: SignInRequest, restoreToken: boolean): Promise<boolean> {
  const outcome = await request({ verb: 'POST', url, headers: 'none', body: signInBody(map) });
  if (!outcome.ok) return false;
  if (isRefusal(outcome)) {
    showMessage(outcome.body);
    return false;
  }
  const data = outcome.body.data;
  if (data === null || data === undefined) return false;
  const list = readList(data);
  if (!list) return false;
  if (list.length === 0) {
    showMessage(outcome.body);
    return false;
  }
  const user = readObject(list[0]);
  if (!user) return false;

  await fileStore.load();
  started(fileStore.setString('mobile', textForm(user.mobile)));
  started(writeAsSent(fileStore, 'userType', user.user_type));
  if (!setUserFields(user)) return false;
  if (restoreToken) GlobalData.token.set((await fileStore.getToken()) ?? '');
  return true;
}

/** Checks a number without issuing a token: GlobalData.token keeps what it held. */
export async function login(map: SignInRequest): Promise<boolean> {
  return knownUser(WebApis.login, map, false);
}

/** Re-checks a stored sign-in at start and restores the token from the file-backed store. */
export async function checkUser(map: SignInRequest): Promise<boolean> {
  return knownUser(WebApis.checkUser, map, true);
}

/**
 * Asks the backend to send a one-time code. The code it hands back goes to the code screen in
 * the result only: it is never logged or stored.
 */
export async function getOtp(map: SignInRequest): Promise<OtpSendRecord> {
  const notSent: OtpSendRecord = { status: false, mobile: map.mobile, otp: '' };
  const outcome = await request({
    verb: 'POST',
    url: WebApis.getOtp,
    headers: 'none',
    body: signInBody(map),
  });
  if (!outcome.ok) return notSent;
  if (isRefusal(outcome)) {
    showMessage(outcome.body);
    return notSent;
  }
  const data = outcome.body.data;
  if (data === null || data === undefined) return notSent;
  const list = readList(data);
  if (!list) return notSent;
  if (list.length === 0) {
    showMessage(outcome.body);
    return notSent;
  }
  const first = readObject(list[0]);
  if (!first) return notSent;
  return {
    status: true,
    mobile: map.mobile,
    otp: textForm(first.otp),
    otp_verify: first.otp_verify,
  };
}

/**
 * Verifies the code and stores the signed-in customer: the preferences, then the file-backed
 * store, then GlobalData. An answer without a text token is not a sign-in: nothing is stored
 * and the result is false, so no later request goes out with the text "null" as its token.
 */
export async function verifyOtp(map: VerifyRequest): Promise<boolean> {
  const body: JsonBody = [
    ['mobile', map.mobile],
    ['otp', map.otp],
    ['user_type', map.user_type],
  ];
  const outcome = await request({ verb: 'POST', url: WebApis.verityOtp, headers: 'none', body });
  if (!outcome.ok) return false;
  if (isRefusal(outcome)) {
    showMessage(outcome.body);
    return false;
  }
  const data = outcome.body.data;
  if (data === null || data === undefined) {
    showMessage(outcome.body);
    return false;
  }
  const user = readObject(data);
  if (!user) return false;
  const token = readText(user.token);
  if (token === null || token === '') return false;

  await Promise.all([preferences.load(), fileStore.load()]);
  // The stores take each value at once; only the saving to the device runs on unawaited.
  started(preferences.setString('mobile', textForm(user.mobile)));
  started(preferences.setString('userType', textForm(user.user_type)));
  started(preferences.setString('token', token));
  started(preferences.setString('id', textForm(user.id)));
  started(preferences.setString('profile', textForm(user.profile_image)));

  started(fileStore.setString('mobile', textForm(user.mobile)));
  started(writeAsSent(fileStore, 'userType', user.user_type));
  started(fileStore.setString('token', token));
  started(writeAsSent(fileStore, 'profile', user.profile_image));

  if (!setUserFields(user)) return false;
  GlobalData.token.set(token);
  GlobalData.profileImage.set(textOf(user.profile_image, settings.defaultProfileImage));
  return true;
}

/** Registers the device token for push messages, with the stored bearer token. */
export async function addToken(fcmToken: string): Promise<void> {
  await request({
    verb: 'POST',
    url: WebApis.addToken,
    headers: 'storedToken',
    body: [['fcm_token', fcmToken]],
  });
}

/** Tells the backend the customer signs out: `data` when it agrees, otherwise null. */
export async function getLogout(): Promise<Json | null> {
  const outcome = await request({ verb: 'GET', url: WebApis.logout, headers: 'token' });
  return isSuccess(outcome) ? (outcome.body.data ?? null) : null;
}

/** Asks the backend to close the account for good; the screen reads `success` and `message`. */
export async function getCloseAccount(reason: string): Promise<JsonObject | Json[]> {
  const outcome = await request({
    verb: 'POST',
    url: WebApis.closeAccount,
    headers: 'token',
    body: [['deleted_reason', reason]],
  });
  return wholeAnswer(outcome);
}

async function profile(url: string): Promise<Json> {
  await preferences.load();
  const query = buildQuery([['user_id', preferences.getString('id')]]);
  return dataResult(await request({ verb: 'GET', url: `${url}?${query}`, headers: 'signedIn' }));
}

/** The individual customer's profile: a list whose first row is the profile record. */
export async function getCustomerProfile(): Promise<Json> {
  return profile(WebApis.getCustomerProfile);
}

/** The business customer's profile: a list whose first row is the profile record. */
export async function getBusinessProfile(): Promise<Json> {
  return profile(WebApis.getBusinessProfile);
}

/** The languages the profile forms offer; the first row is the default choice. */
export async function getAppLanguage(): Promise<Json> {
  return dataResult(await request({ verb: 'GET', url: WebApis.getLanguage, headers: 'none' }));
}
