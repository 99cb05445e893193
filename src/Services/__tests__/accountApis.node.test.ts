/*
 * Drives the account calls of Apis over HTTP against a mock backend and checks both ends of each
 * exchange. A test makes a call, reads back the request the backend logged, then looks at what the
 * answer left in the two key-value stores, GlobalData and protected storage, and at whether a
 * toast was shown. Answers the backend would not give by itself are queued for a path before the
 * call. Each test begins with emptied and reloaded stores, and those that need a signed-in
 * customer first go through the code request and its verification.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { mockBackendPerFile } from '../../../jest/apiTestSetup';
import { __store as protectedStorage } from '../../../jest/fakes/secureStore';
import { settings } from '../../config/settings';
import { fileStore, preferences } from '../../platform/keyValueStore';
import { GlobalData } from '../../utils/common/GlobalData';
import { logger } from '../../utils/common/logger';
import { Apis } from '../Apis';
import { buildHeaders } from '../request';
import { clearStoredSignIn, forgetSignIn } from '../signInStore';
import { WebResponseExtractor } from '../WebResponseExtractor';

const ASHA = '+91 9876543210'; // individual customer, types the code from the text message
const ROHAN = '+91 9123456780'; // business customer, the answer carries the code
const UNKNOWN = '+91 9000000001';

/**
 * One backend serves the whole file. The test that closes ASHA's account ends with her login
 * refused, yet later tests sign her in again, so the tests count on account state not carrying
 * over.
 */
const backend = mockBackendPerFile();
let toast: jest.SpyInstance;

// The order matters: unloading drops the in-memory copies, clearing empties what lies beneath, and
// only then are the stores loaded. Loading before the clear would bring the previous test's values
// back.
beforeEach(async () => {
  preferences.unload();
  fileStore.unload();
  await AsyncStorage.clear();
  protectedStorage.clear();
  // The getters are synchronous, so both stores must have finished loading before a test reads
  // them.
  await Promise.all([preferences.load(), fileStore.load()]);
  // The empty implementation keeps messages off the screen while the spy records them, so a test
  // can tell a reported failure from a silent one.
  toast = jest.spyOn(WebResponseExtractor, 'showToast').mockImplementation(() => {});
});
// Restoring gives the next test a fresh spy. Otherwise earlier calls would stay counted and the
// "not called" and "called once" checks would fail.
afterEach(() => toast.mockRestore());

/**
 * Throws when nothing was logged, so a call that never left the app fails with a clear reason
 * instead of an undefined property.
 */
const last = async () => {
  const logged = await backend.lastRequest();
  if (!logged) throw new Error('no request reached the backend');
  return logged;
};

/** The code the customer would read in the text message. */
async function sentCode(mobile: string): Promise<string> {
  // The number must be encoded because a bare plus in a query string is read as a space: '+91
  // 9876543210' travels as '%2B91%209876543210'.
  const response = await fetch(`${backend.url}/__control/otp?mobile=${encodeURIComponent(mobile)}`);
  return ((await response.json()) as { otp: string }).otp;
}

/**
 * Requests a code first, since verification needs one that was really issued, and reads it from
 * the control endpoint because ASHA's record leaves it empty. The inner expect stops a test at its
 * setup if sign-in fails. The pair must match: ASHA goes with type 2, ROHAN with type 3.
 */
async function signIn(mobile = ASHA, userType = 2): Promise<void> {
  await Apis.getOtp({ mobile, user_type: userType });
  const otp = await sentCode(mobile);
  expect(await Apis.verifyOtp({ mobile, otp, user_type: userType })).toBe(true);
}

/**
 * Flushes both stores before reading, because their writes show up in memory before they reach the
 * device. Without the flush, a check that something is absent could pass merely because it was not
 * written yet.
 */
async function everythingInAsyncStorage(): Promise<string> {
  await Promise.all([preferences.flush(), fileStore.flush()]);
  const keys = await AsyncStorage.getAllKeys();
  return JSON.stringify(await AsyncStorage.multiGet(keys));
}

/**
 * Gathers the values into a plain object so that one toEqual also catches a field that changed
 * unexpectedly.
 */
function globalUser() {
  return {
    userId: GlobalData.userId.value,
    name: GlobalData.name.value,
    email: GlobalData.email.value,
    mobile: GlobalData.mobile.value,
    fcmToken: GlobalData.fcmToken.value,
    userType: GlobalData.userType.value,
    status: GlobalData.status.value,
    deviceId: GlobalData.deviceId.value,
    appVersion: GlobalData.appVersion.value,
    token: GlobalData.token.value,
    profileImage: GlobalData.profileImage.value,
  };
}

/**
 * Leaves out token and profileImage, which only verification takes from the answer. Login tests
 * therefore compare with toMatchObject, and the verification test adds both fields for an exact
 * match.
 */
const ashaFields = {
  userId: 101,
  name: 'Asha Verma',
  email: 'asha.verma@example.com',
  mobile: ASHA,
  fcmToken: '',
  userType: 2,
  status: 1,
  deviceId: '',
  appVersion: '1.0.0',
};

/**
 * Builds a user in the backend's field names, with nulls and a numeric device_id to exercise
 * conversion. The overrides are spread last, so userRow({ id: '7' }) swaps the number 7 for a text
 * and keeps the rest.
 */
const userRow = (row: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'Test User',
  email: null,
  mobile: '+91 9999999999',
  fcm_token: null,
  user_type: 2,
  status: 1,
  device_id: 42,
  app_version: '2.1',
  ...row,
});

// Both calls share request shape and answer handling, so every case runs once for each. The const
// assertion keeps the names literal, which lets Apis[name] type-check.
describe.each([
  ['login', '/login'],
  ['checkUser', '/check-user-exists'],
] as const)('Apis.%s', (name, path) => {
  const call = (mobile: string, userType: number | string) =>
    Apis[name]({ mobile, user_type: userType });

  it('posts mobile and user_type without headers and stores the known user', async () => {
    // The two seeded tokens differ so that the final value shows whether the call left memory
    // alone or replaced it from fileStore. They also show that no authorization header is sent
    // even when tokens are at hand.
    GlobalData.token.set('held-before');
    fileStore.setString('token', 'stored-token');
    expect(await call(ASHA, 2)).toBe(true);

    const logged = await last();
    expect(logged.url).toBe(`/api/v6${path}`);
    expect(logged.body).toBe('{"mobile":"+91 9876543210","user_type":2}');
    expect(logged.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(logged.headers.authorization).toBeUndefined();
    // fetch supplies an Accept header of its own, so the test can only rule out the JSON value,
    // not expect the header to be missing.
    expect(logged.headers.accept).not.toBe('application/json');

    expect(fileStore.getString('mobile')).toBe(ASHA);
    expect(fileStore.getInt('userType')).toBe(2);
    expect(globalUser()).toMatchObject(ashaFields);
    // Login checks a number without a token; the re-check restores the stored one.
    expect(GlobalData.token.value).toBe(name === 'login' ? 'held-before' : 'stored-token');
    // Knowing the number is not a sign-in: these calls write the mobile to fileStore only, and
    // preferences receives it on verification.
    expect(preferences.getString('mobile')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends the stored texts of the splash screen as they are', async () => {
    expect(await call(ROHAN, '3')).toBe(true);
    // The type stays a quoted "3" in the body because it is not converted on the way out.
    // GlobalData still ends up with the number 3, taken from the answer.
    expect((await last()).body).toBe('{"mobile":"+91 9123456780","user_type":"3"}');
    expect(GlobalData.userType.value).toBe(3);
  });

  it('refuses an unknown number with the backend message', async () => {
    expect(await call(UNKNOWN, 2)).toBe(false);
    expect(toast).toHaveBeenCalledWith(
      'This mobile number is not registered with us. Please sign up.',
    );
    expect(fileStore.getString('mobile')).toBeNull();
    expect(GlobalData.userId.value).toBe(0);
  });

  // Answers with status 200 or 201 and a list under data show their message when they do not count
  // as success. Status 201 fails even with success true and a valid row, and a missing message is
  // shown as the text 'null'.
  it.each([
    [
      'success false',
      { body: { success: false, message: 'Blocked', data: [userRow()] } },
      'Blocked',
    ],
    ['success false without a message', { body: { success: false, data: [] } }, 'null'],
    [
      'status 201',
      { status: 201, body: { success: true, message: 'Made', data: [userRow()] } },
      'Made',
    ],
    ['an empty data list', { body: { success: true, message: 'Nobody', data: [] } }, 'Nobody'],
  ])('gives false with the message on %s', async (_case, answer, message) => {
    await backend.queue({ method: 'POST', path, ...answer });
    expect(await call(ASHA, 2)).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(message);
    expect(fileStore.getString('mobile')).toBeNull();
  });

  // An error status, a body that is not a JSON object, or data that is not a list fails without a
  // toast, even where a message such as 'ok' or 'Unauthenticated.' is present.
  it.each([
    ['no data key', { body: { success: true, message: 'ok' } }],
    ['null data', { body: { success: true, message: 'ok', data: null } }],
    ['data as an object', { body: { success: true, message: 'ok', data: userRow() } }],
    ['status 500', { status: 500, body: { success: true, data: [userRow()] } }],
    ['status 401', { status: 401, body: { success: false, message: 'Unauthenticated.' } }],
    ['plain text', { rawBody: 'Service Unavailable' }],
    ['a JSON list', { body: [userRow()] }],
  ])('gives false silently on %s', async (_case, answer) => {
    await backend.queue({ method: 'POST', path, ...answer });
    expect(await call(ASHA, 2)).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    expect(fileStore.getString('mobile')).toBeNull();
    expect(GlobalData.userId.value).toBe(0);
  });

  // Pins the order of writes: mobile and type reach fileStore before the id's type is checked. The
  // call returns false, yet the row's '+91 9999999999', not the number sent, remains stored, while
  // GlobalData still has userId 0.
  it('stops at an id sent as a text, after writing the file-backed mobile and type', async () => {
    await backend.queue({
      method: 'POST',
      path,
      body: { success: true, message: 'ok', data: [userRow({ id: '7' })] },
    });
    expect(await call(ASHA, 2)).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    expect(fileStore.getString('mobile')).toBe('+91 9999999999');
    expect(fileStore.getInt('userType')).toBe(2);
    expect(GlobalData.userId.value).toBe(0);
    expect(GlobalData.name.value).toBe('');
  });

  // Fields are set one after another with no rollback. Id 7 and type 2 are already in place when
  // status 'active' stops the run, so status stays 0 and the app version after it stays empty. A
  // false result does not mean GlobalData is unchanged.
  it('keeps the fields set before a status of the wrong type', async () => {
    await backend.queue({
      method: 'POST',
      path,
      body: { success: true, message: 'ok', data: [userRow({ status: 'active' })] },
    });
    expect(await call(ASHA, 2)).toBe(false);
    expect(GlobalData.userId.value).toBe(7);
    expect(GlobalData.userType.value).toBe(2);
    expect(GlobalData.status.value).toBe(0);
    expect(GlobalData.appVersion.value).toBe('');
  });

  it('takes text forms and leaves unset values at their start value', async () => {
    await backend.queue({
      method: 'POST',
      path,
      body: { success: true, message: 'ok', data: [userRow({ name: null })] },
    });
    // A leftover name is planted so that the empty result proves a null resets the field rather
    // than being skipped.
    GlobalData.name.set('Someone');
    expect(await call(ASHA, 2)).toBe(true);
    expect(GlobalData.name.value).toBe('');
    expect(GlobalData.email.value).toBe('');
    expect(GlobalData.fcmToken.value).toBe('');
    expect(GlobalData.deviceId.value).toBe('42');
    expect(GlobalData.appVersion.value).toBe('2.1');
  });
});

describe('Apis.checkUser without a stored token', () => {
  it('leaves GlobalData.token without a value, so no stale token is sent', async () => {
    // With no token in fileStore, the re-check must overwrite this value with the empty text. If
    // it left memory alone, the next signed-in request would carry the previous customer's token.
    GlobalData.token.set('previous-customer');
    expect(await Apis.checkUser({ mobile: ASHA, user_type: '2' })).toBe(true);
    expect(GlobalData.token.value).toBe('');
    expect(await buildHeaders('signedIn')).toEqual({
      accept: 'application/json',
      Authorization: 'Bearer ',
    });
  });
});

describe('Apis.getOtp', () => {
  it('posts the pair and gives the record without the code when the customer types it', async () => {
    const record = await Apis.getOtp({ mobile: ASHA, user_type: 2 });
    expect((await last()).body).toBe('{"mobile":"+91 9876543210","user_type":2}');
    expect((await last()).headers.authorization).toBeUndefined();
    // The code is left empty although the backend has issued one, as the next check shows. Here
    // otp_verify true means the customer has to type it.
    expect(record).toEqual({ status: true, mobile: ASHA, otp: '', otp_verify: true });
    expect(await sentCode(ASHA)).toMatch(/^\d{4}$/);
    expect(toast).not.toHaveBeenCalled();
  });

  it('gives the code as text with otp_verify false where the app fills it in', async () => {
    const record = await Apis.getOtp({ mobile: ROHAN, user_type: 3 });
    expect(record).toEqual({
      status: true,
      mobile: ROHAN,
      otp: await sentCode(ROHAN),
      otp_verify: false,
    });
  });

  it('follows the per-customer switch', async () => {
    // Turning the switch off for ASHA's number while she stays type 2 shows that the number
    // decides, not the user type: her record now carries the code.
    await backend.setState('account', { otpVerify: { [ASHA]: false } });
    const record = await Apis.getOtp({ mobile: ASHA, user_type: 2 });
    expect(record.otp_verify).toBe(false);
    expect(record.otp).toBe(await sentCode(ASHA));
  });

  // The record as it stands when no code was sent. otp_verify is not listed, and toEqual treats a
  // property that is undefined the same as an absent one.
  const notSent = { status: false, mobile: ASHA, otp: '' };

  it.each([
    ['an unknown number', null, 'This mobile number is not registered with us. Please sign up.'],
    [
      'an empty data list',
      { body: { success: true, message: 'Try later', data: [] } },
      'Try later',
    ],
    [
      'success false',
      { body: { success: false, message: 'Too many', data: [{ otp: 1 }] } },
      'Too many',
    ],
    [
      'status 201',
      { status: 201, body: { success: true, message: 'Queued', data: [{ otp: 1 }] } },
      'Queued',
    ],
  ])('shows the message and gives the starting record on %s', async (_case, answer, message) => {
    if (answer)
      await backend.queue({ method: 'POST', path: '/mobile-verification-otp/send', ...answer });
    // A null answer in the table means nothing is queued and the backend refuses UNKNOWN by
    // itself. Queued cases use ASHA, and the expected record repeats whichever number was asked
    // for.
    const mobile = answer ? ASHA : UNKNOWN;
    expect(await Apis.getOtp({ mobile, user_type: 2 })).toEqual({ ...notSent, mobile });
    expect(toast).toHaveBeenCalledWith(message);
  });

  it.each([
    ['no data key', { body: { success: true, message: 'ok' } }],
    ['status 500', { status: 500, body: { success: true, data: [{ otp: 1 }] } }],
    ['plain text', { rawBody: 'x' }],
  ])('gives the starting record silently on %s', async (_case, answer) => {
    await backend.queue({ method: 'POST', path: '/mobile-verification-otp/send', ...answer });
    expect(await Apis.getOtp({ mobile: ASHA, user_type: 2 })).toEqual(notSent);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('Apis.verifyOtp', () => {
  it('posts mobile, otp and user_type in order and stores the customer everywhere', async () => {
    await Apis.getOtp({ mobile: ASHA, user_type: 2 });
    const otp = await sentCode(ASHA);
    expect(await Apis.verifyOtp({ mobile: ASHA, otp, user_type: 2 })).toBe(true);

    const logged = await last();
    // Comparing the raw text pins the key order as well as the types: the code is quoted, while
    // user_type is a bare 2.
    expect(logged.body).toBe(`{"mobile":"+91 9876543210","otp":"${otp}","user_type":2}`);
    expect(logged.headers.authorization).toBeUndefined();

    const token = GlobalData.token.value;
    expect(token).toMatch(/^tok_/);
    const picture = `${backend.url}/media/profile-asha.png`;
    expect(globalUser()).toEqual({ ...ashaFields, token, profileImage: picture });

    expect(preferences.getString('mobile')).toBe(ASHA);
    // The stores keep different forms: preferences holds the type and id as the texts '2' and
    // '101', while fileStore holds the type as the integer 2.
    expect(preferences.getString('userType')).toBe('2');
    expect(preferences.getString('token')).toBe(token);
    expect(preferences.getString('id')).toBe('101');
    expect(preferences.getString('profile')).toBe(picture);
    expect(fileStore.getString('mobile')).toBe(ASHA);
    expect(fileStore.getInt('userType')).toBe(2);
    expect(fileStore.getString('token')).toBe(token);
    expect(fileStore.getString('profile')).toBe(picture);

    // The token lives in protected storage only, kept apart per store.
    const stored = await everythingInAsyncStorage();
    expect(stored).not.toContain(token);
    // Shows that the snapshot really holds stored data. On an empty snapshot the check for the
    // missing token would prove nothing.
    expect(stored).toContain('prefs:mobile');
    expect([...protectedStorage.values()]).toEqual([token, token]);
    expect(protectedStorage.size).toBe(2);

    // Both stores read back the same after a restart.
    preferences.unload();
    fileStore.unload();
    await Promise.all([preferences.load(), fileStore.load()]);
    expect(preferences.getString('token')).toBe(token);
    expect(fileStore.getString('token')).toBe(token);
    expect(fileStore.getInt('userType')).toBe(2);
  });

  it('gives the business customer a token the backend accepts', async () => {
    await signIn(ROHAN, 3);
    // A refused token would give an empty list here, so receiving the company row shows that the
    // backend accepted it.
    const profile = await Apis.getBusinessProfile();
    expect(profile).toMatchObject([{ customer_id: 102, company_name: 'Crisp Corporate Services' }]);
  });

  it('refuses a wrong code with the backend message and stores nothing', async () => {
    await Apis.getOtp({ mobile: ASHA, user_type: 2 });
    const otp = await sentCode(ASHA);
    // Picks a code that is sure to differ from the issued one: '1111' normally, or '2222' if
    // '1111' happens to be the real code.
    const wrong = otp === '1111' ? '2222' : '1111';
    expect(await Apis.verifyOtp({ mobile: ASHA, otp: wrong, user_type: 2 })).toBe(false);
    expect(toast).toHaveBeenCalledWith('Invalid OTP. Please try again.');
    expect(preferences.getString('mobile')).toBeNull();
    expect(GlobalData.token.value).toBe('');
  });

  it('takes a code once only', async () => {
    await signIn();
    // signIn does not return the code, so it is taken from the body of the verification request
    // just sent. Using it again without asking for a new one must fail.
    const otpUsed = (JSON.parse((await last()).body) as { otp: string }).otp;
    expect(await Apis.verifyOtp({ mobile: ASHA, otp: otpUsed, user_type: 2 })).toBe(false);
  });

  // Verification carries a single user object under data, unlike login and the re-check, which
  // carry a list.
  const verifyAnswer = (data: unknown) => ({ success: true, message: 'Login successfully.', data });
  const fullUser = userRow({ token: 'tok_queued', profile_image: null });

  // Only a non-empty text counts as a token, so even 12345 is refused. The check comes before
  // anything is written, unlike the id check at login, so neither the stores nor GlobalData
  // change.
  it.each([
    ['no token', userRow({ profile_image: 'p.png' })],
    ['a null token', userRow({ token: null })],
    ['a numeric token', userRow({ token: 12345 })],
    ['an empty token', userRow({ token: '' })],
  ])('treats an answer with %s as a failed sign-in and stores nothing', async (_case, data) => {
    await backend.queue({
      method: 'POST',
      path: '/mobile-verification-otp/verify',
      body: verifyAnswer(data),
    });
    expect(await Apis.verifyOtp({ mobile: ASHA, otp: '1234', user_type: 2 })).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    expect(preferences.getString('mobile')).toBeNull();
    expect(preferences.getString('token')).toBeNull();
    expect(fileStore.getString('mobile')).toBeNull();
    expect(GlobalData.userId.value).toBe(0);
    expect(GlobalData.token.value).toBe('');
  });

  it('keeps the default profile picture when the answer has none', async () => {
    await backend.queue({
      method: 'POST',
      path: '/mobile-verification-otp/verify',
      body: verifyAnswer(fullUser),
    });
    expect(await Apis.verifyOtp({ mobile: ASHA, otp: '1234', user_type: 2 })).toBe(true);
    expect(GlobalData.profileImage.value).toBe(settings.defaultProfileImage);
    // A null picture leaves three different traces: GlobalData keeps the default from the
    // settings, preferences stores the text 'null', and fileStore stores nothing. Readers of each
    // must expect its own form.
    expect(preferences.getString('profile')).toBe('null');
    expect(fileStore.getString('profile')).toBeNull();
    expect(GlobalData.token.value).toBe('tok_queued');
  });

  // Null data is a failure with a message, so the customer sees 'Login successfully.' although the
  // result is false. A list under data fails silently, as the next table shows.
  it.each([
    ['null data', { body: verifyAnswer(null) }, 'Login successfully.'],
    ['success false', { body: { success: false, message: 'Expired', data: fullUser } }, 'Expired'],
    ['status 201', { status: 201, body: { ...verifyAnswer(fullUser), message: 'Later' } }, 'Later'],
  ])('gives false with the message on %s', async (_case, answer, message) => {
    await backend.queue({ method: 'POST', path: '/mobile-verification-otp/verify', ...answer });
    expect(await Apis.verifyOtp({ mobile: ASHA, otp: '1234', user_type: 2 })).toBe(false);
    expect(toast).toHaveBeenCalledWith(message);
    expect(preferences.getString('token')).toBeNull();
  });

  it.each([
    ['data as a list', { body: verifyAnswer([fullUser]) }],
    ['status 500', { status: 500, body: verifyAnswer(fullUser) }],
    ['plain text', { rawBody: 'x' }],
  ])('gives false silently on %s', async (_case, answer) => {
    await backend.queue({ method: 'POST', path: '/mobile-verification-otp/verify', ...answer });
    expect(await Apis.verifyOtp({ mobile: ASHA, otp: '1234', user_type: 2 })).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    expect(GlobalData.token.value).toBe('');
  });
});

describe('Apis.addToken', () => {
  it('sends the device token with the stored bearer token, not the one in memory', async () => {
    await signIn();
    const stored = fileStore.getString('token');
    // Makes memory and fileStore disagree, so the header reveals which of the two addToken reads.
    GlobalData.token.set('in-memory-only');
    await expect(Apis.addToken('fcm-device-abc')).resolves.toBeUndefined();
    const logged = await last();
    expect(logged.url).toBe('/api/v6/update-fcm-token');
    expect(logged.body).toBe('{"fcm_token":"fcm-device-abc"}');
    expect(logged.headers.authorization).toBe(`Bearer ${stored}`);
    expect(logged.headers.accept).toBe('application/json');

    // Logging in again fetches the user row afresh. Its fcm_token has gone from empty to
    // 'fcm-device-abc', which proves the backend kept it.
    expect(await Apis.login({ mobile: ASHA, user_type: 2 })).toBe(true);
    expect(GlobalData.fcmToken.value).toBe('fcm-device-abc');
  });

  // A missing stored token is put into the header as the text 'null'. The backend's refusal
  // neither rejects the promise nor shows a toast, so callers cannot learn of it from the result.
  it('sends "Bearer null" when nothing is stored, and completes on the refusal', async () => {
    await expect(Apis.addToken('fcm-device-abc')).resolves.toBeUndefined();
    expect((await last()).headers.authorization).toBe('Bearer null');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('Apis.getLogout', () => {
  it('sends the token header only and gives data; the token is then refused', async () => {
    await signIn();
    // The empty list is the answer's data and means success, while failure gives null. Callers
    // must therefore compare with null rather than look at the length.
    expect(await Apis.getLogout()).toEqual([]);
    const logged = await last();
    expect(logged.url).toBe('/api/v6/logout');
    // getLogout does not clear the token from memory, which is why it can still be compared here.
    // Clearing is the work of clearStoredSignIn.
    expect(logged.headers.authorization).toBe(`Bearer ${GlobalData.token.value}`);
    expect(logged.headers.accept).not.toBe('application/json');
    expect(await Apis.getCustomerProfile()).toEqual([]);
  });

  it.each([
    ['no sign-in (401)', null],
    ['success false', { body: { success: false, message: 'No', data: [1] } }],
    ['status 201', { status: 201, body: { success: true, message: 'ok', data: [1] } }],
    ['success true without data', { body: { success: true, message: 'ok' } }],
  ])('gives null on %s', async (_case, answer) => {
    if (answer) await backend.queue({ method: 'GET', path: '/logout', ...answer });
    expect(await Apis.getLogout()).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('Apis.getCloseAccount', () => {
  it('posts the reason with the token header and closes the account', async () => {
    await signIn();
    const answer = await Apis.getCloseAccount('Privacy concerns');
    expect(answer).toMatchObject({
      success: true,
      message: 'Your account has been closed successfully.',
    });
    const logged = await last();
    expect(logged.body).toBe('{"deleted_reason":"Privacy concerns"}');
    expect(logged.headers.authorization).toBe(`Bearer ${GlobalData.token.value}`);
    expect(logged.headers.accept).not.toBe('application/json');
    const reason = await fetch(`${backend.url}/__control/closing-reason?id=101`);
    expect(await reason.json()).toEqual({ ok: true, reason: 'Privacy concerns' });
    // The number is refused after closing, which shows that the account itself changed and not
    // just the answer.
    expect(await Apis.login({ mobile: ASHA, user_type: 2 })).toBe(false);
  });

  it('sends an empty reason as the empty text', async () => {
    await signIn();
    await Apis.getCloseAccount('');
    expect((await last()).body).toBe('{"deleted_reason":""}');
  });

  // With status 200 the whole answer comes back even when success is false, so the caller must
  // look at success itself. Another status or unreadable text gives an empty list.
  it.each([
    [
      'success false',
      { body: { success: false, message: 'Open orders' } },
      { success: false, message: 'Open orders' },
    ],
    ['status 201', { status: 201, body: { success: true, message: 'ok' } }, []],
    ['status 401', { status: 401, body: { success: false, message: 'Unauthenticated.' } }, []],
    ['plain text', { rawBody: 'x' }, []],
  ])('gives the whole answer or an empty list on %s, silently', async (_case, answer, expected) => {
    await backend.queue({ method: 'POST', path: '/close-account', ...answer });
    expect(await Apis.getCloseAccount('x')).toEqual(expected);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the profiles and the languages', () => {
  it('asks for the stored id with the signed-in headers', async () => {
    await signIn();
    const profile = await Apis.getCustomerProfile();
    const logged = await last();
    expect(logged.url).toBe('/api/v6/customer/get-customer-profile?user_id=101');
    expect(logged.headers.accept).toBe('application/json');
    expect(logged.headers.authorization).toBe(`Bearer ${GlobalData.token.value}`);
    expect(profile).toMatchObject([
      { customer_id: 101, customer_name: 'Asha Verma', gender: 0, preferred_language: 'English' },
    ]);
  });

  // A missing id goes into the query as the text null instead of stopping the request. The backend
  // then refuses it, and the caller sees an empty list.
  it('sends user_id=null when no id is stored', async () => {
    expect(await Apis.getCustomerProfile()).toEqual([]);
    expect((await last()).url).toBe('/api/v6/customer/get-customer-profile?user_id=null');
    await Apis.getBusinessProfile();
    expect((await last()).url).toBe('/api/v6/customer/get-business-customer-profile?user_id=null');
  });

  it.each([
    ['success false', { body: { success: false, message: 'No', data: [{ customer_id: 1 }] } }],
    ['status 201', { status: 201, body: { success: true, data: [{ customer_id: 1 }] } }],
    ['status 500', { status: 500, body: { success: true, data: [{ customer_id: 1 }] } }],
    ['plain text', { rawBody: 'x' }],
  ])('gives an empty list on %s', async (_case, answer) => {
    await backend.queue({ method: 'GET', path: '/customer/get-customer-profile', ...answer });
    expect(await Apis.getCustomerProfile()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('gives the language rows without headers', async () => {
    const languages = await Apis.getAppLanguage();
    expect(languages).toEqual(
      expect.arrayContaining([{ language: 'English', language_code: 'en' }]),
    );
    // arrayContaining accepts any position, so this line separately pins English as the first row.
    expect((languages as unknown[])[0]).toEqual({ language: 'English', language_code: 'en' });
    const logged = await last();
    expect(logged.url).toBe('/api/v6/get-language');
    expect(logged.headers.authorization).toBeUndefined();
    await backend.queue({ method: 'GET', path: '/get-language', status: 500, body: {} });
    expect(await Apis.getAppLanguage()).toEqual([]);
  });
});

describe('forgetting the sign-in', () => {
  it('forgets the token in memory and in both stores at guest entry', async () => {
    await signIn();
    await forgetSignIn();
    expect(GlobalData.token.value).toBe('');
    expect(preferences.getString('token')).toBeNull();
    expect(fileStore.getString('token')).toBeNull();
    expect(protectedStorage.size).toBe(0);
    // Guest entry drops the token alone. The mobile number stays stored, unlike at logout.
    expect(preferences.getString('mobile')).toBe(ASHA);

    await Apis.getPageBlock('about');
    // getPageBlock uses the token in memory, now empty, which builds 'Bearer ' with a trailing
    // space. HTTP strips that space, so 'Bearer' arrives. addToken reads fileStore instead and
    // therefore sends 'Bearer null'.
    expect((await last()).headers.authorization).toBe('Bearer');
    await Apis.addToken('fcm-x');
    expect((await last()).headers.authorization).toBe('Bearer null');
  });

  it('clears the stored sign-in at logout and keeps the file-backed profile', async () => {
    await signIn();
    const picture = fileStore.getString('profile');
    // The promise is kept and not awaited, so the next checks see the state while the device
    // writes are still pending.
    const writes = clearStoredSignIn();
    // Visible at once, before the device has been written.
    expect(fileStore.getString('mobile')).toBeNull();
    expect(preferences.getString('id')).toBeNull();
    // Written while the clearing is still under way. It must survive the reload below, which a
    // wipe of the whole store finishing late would not allow.
    preferences.setString('iSFirstTimeLoginDone', 'true');
    await writes;

    preferences.unload();
    fileStore.unload();
    await Promise.all([preferences.load(), fileStore.load()]);
    // The picture is removed from preferences but kept in fileStore, so the two stores
    // deliberately differ after logout.
    expect(fileStore.getString('profile')).toBe(picture);
    expect(fileStore.getString('mobile')).toBeNull();
    expect(fileStore.getInt('userType')).toBeNull();
    expect(fileStore.getString('token')).toBeNull();
    for (const key of ['mobile', 'userType', 'token', 'id', 'profile']) {
      expect(preferences.getString(key)).toBeNull();
    }
    expect(preferences.getString('iSFirstTimeLoginDone')).toBe('true');
    expect(protectedStorage.size).toBe(0);
    expect(GlobalData.token.value).toBe('');
    // Logout leaves the rest of the signed-in user in memory until the next sign-in.
    expect(GlobalData.name.value).toBe('Asha Verma');
  });
});

describe('logging', () => {
  it('never writes a token, a code, a device token or a number to the log', async () => {
    const lines: string[] = [];
    const capture = (...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    };
    const spies = [
      jest.spyOn(logger, 'info').mockImplementation(capture),
      jest.spyOn(logger, 'warn').mockImplementation(capture),
      jest.spyOn(logger, 'error').mockImplementation(capture),
      jest.spyOn(console, 'log').mockImplementation(capture),
      jest.spyOn(console, 'info').mockImplementation(capture),
      jest.spyOn(console, 'warn').mockImplementation(capture),
      jest.spyOn(console, 'error').mockImplementation(capture),
    ];
    try {
      // ROHAN is used because his record carries the code, so record.otp can both complete the
      // sign-in and be searched for in the log.
      await Apis.login({ mobile: ROHAN, user_type: 3 });
      const record = await Apis.getOtp({ mobile: ROHAN, user_type: 3 });
      await Apis.verifyOtp({ mobile: ROHAN, otp: record.otp, user_type: 3 });
      await Apis.addToken('fcm-secret-device-token');
      await Apis.getBusinessProfile();
      await Apis.getLogout();
      // A failed request is logged; it must not carry the token either.
      await backend.close();
      await Apis.getPageBlock('about');
      await Apis.addToken('fcm-secret-device-token');
      // Each entry must be non-empty, since every string contains the empty text. The token
      // qualifies because getLogout leaves it in memory. The number is listed without its country
      // code so that it is found with or without the prefix.
      const secrets = [GlobalData.token.value, record.otp, 'fcm-secret-device-token', '9123456780'];
      // Makes sure something was captured, as the search for secrets would pass on an empty log.
      expect(lines.length).toBeGreaterThan(0);
      for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
    } finally {
      for (const spy of spies) spy.mockRestore();
      await backend.restart();
    }
  });
});
