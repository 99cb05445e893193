/*
 * Runs a verified sign-in through Apis.verifyOtp against a canned answer, then checks three places
 * separately: the values held in the process, AsyncStorage, and the protected storage that holds
 * the token. The tests go on to sign out, enter as a guest, or make device writes fail, and
 * compare what each place still holds. Because the stores answer from memory before the device has
 * the data, the helpers either flush before looking at the device or unload and reload to imitate
 * a new process. All tests share the same module-level stores, so the setup before each one has to
 * empty memory and device alike.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { fileStore, preferences } from '../../platform/keyValueStore';
import { clearData, deliveryLocation, homeLists } from '../../screen/dashboard/deliveryLocation';
import { GlobalData } from '../../utils/common/GlobalData';
import { session } from '../../utils/common/session';
import { Apis } from '../Apis';
import { request, type RequestOutcome } from '../request';
import { clearStoredSignIn, forgetSignIn, signOutOnDevice } from '../signInStore';

// The app project has no real fetch, so the one request() answers from here; what is under test
// is what the sign-in leaves in the stores on the device.
jest.mock('../request', () => ({
  ...jest.requireActual('../request'),
  request: jest.fn(),
}));

const TOKEN = 'tok_4f1c9a7e2b8d6053aa17c2e9f0b4d8c1';
const protectedStorage = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * The id and user_type are numbers here, which lets the tests see how each store keeps them:
 * user_type 2 becomes the text "2" in the preferences but stays the integer 2 in the file-backed
 * store.
 */
const verified: RequestOutcome = {
  ok: true,
  status: 200,
  body: {
    success: true,
    message: 'Login successfully.',
    data: {
      id: 101,
      name: 'Asha Verma',
      email: 'asha.verma@example.com',
      mobile: '+91 9876543210',
      fcm_token: '',
      user_type: 2,
      status: 1,
      device_id: '',
      app_version: '1.0.0',
      token: TOKEN,
      profile_image: 'https://img.example/asha.png',
    },
  },
};

async function deviceContents(): Promise<Record<string, string | null>> {
  // verifyOtp starts its writes without awaiting them, so a snapshot taken before both flushes
  // could miss some.
  await Promise.all([preferences.flush(), fileStore.flush()]);
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

async function restart(): Promise<void> {
  // Dropping the memory copies first means that whatever is read after the load came from the
  // device.
  preferences.unload();
  fileStore.unload();
  await Promise.all([preferences.load(), fileStore.load()]);
}

async function signIn(): Promise<void> {
  // The answer is queued for a single request, so each sign-in queues its own.
  jest.mocked(request).mockResolvedValueOnce(verified);
  expect(await Apis.verifyOtp({ mobile: '+91 9876543210', otp: '4821', user_type: 2 })).toBe(true);
}

beforeEach(async () => {
  // Memory is dropped before the device is wiped and loaded again last, so no value from an
  // earlier test carries over.
  preferences.unload();
  fileStore.unload();
  await AsyncStorage.clear();
  protectedStorage.clear();
  GlobalData.reset();
  session.reset();
  clearData();
  await Promise.all([preferences.load(), fileStore.load()]);
});

describe('the stored sign-in', () => {
  it('is readable at once after a verified code and keeps the token out of AsyncStorage', async () => {
    await signIn();
    // No flush yet: the next read in the process sees the new values.
    expect(preferences.getString('userType')).toBe('2');
    expect(preferences.getString('id')).toBe('101');
    expect(fileStore.getInt('userType')).toBe(2);
    expect(fileStore.getString('token')).toBe(TOKEN);

    const device = await deviceContents();
    // Searching the whole serialised snapshot catches the token under any key, even inside another
    // value.
    expect(JSON.stringify(device)).not.toContain(TOKEN);
    // The comparison is exact, so an extra key fails too. Values are stored as JSON: texts keep
    // their quotes, while the file-backed userType is a bare 2.
    expect(device).toEqual({
      'prefs:mobile': '"+91 9876543210"',
      'prefs:userType': '"2"',
      'prefs:id': '"101"',
      'prefs:profile': '"https://img.example/asha.png"',
      'kv:mobile': '"+91 9876543210"',
      'kv:userType': '2',
      'kv:profile': '"https://img.example/asha.png"',
    });
    expect(Object.fromEntries(protectedStorage)).toEqual({
      'prefs.token': TOKEN,
      'kv.token': TOKEN,
    });

    // AsyncStorage was just shown to lack the token, so after this reload both stores can only
    // have it from protected storage.
    await restart();
    expect(preferences.getString('token')).toBe(TOKEN);
    expect(fileStore.getString('token')).toBe(TOKEN);
  });

  it.each([
    ['log-out and guest log-in', { loginDone: 'Logout', mode: 'Logout' as const }, 'Logout', true],
    ['account closing', {}, 'Login', false],
  ])(
    'at %s clears the preferences only, and the file-backed profile survives',
    async (_, options, modeAfter, writesLoginDone) => {
      await signIn();
      GlobalData.name.set('Asha Verma');
      session.strIsLogedIn = 'Login';
      void preferences.setString('iSLoginDone', 'Login');
      deliveryLocation.topAddress = '12 Hill Road';
      // Set to show that signing out blanks the address text but leaves the chosen coordinates.
      deliveryLocation.selectedAddressLatitude = 19.06;
      homeLists.banner.push({ id: 1 });

      await signOutOnDevice(options);
      // The process sees the new values before the device has them.
      expect(preferences.getString('mobile')).toBeNull();
      expect(preferences.getString('iSLoginDone')).toBe(writesLoginDone ? 'Logout' : null);
      expect(fileStore.getString('profile')).toBe('https://img.example/asha.png');
      expect(session.strIsLogedIn).toBe(modeAfter);
      expect(deliveryLocation.topAddress).toBe('');
      expect(homeLists.banner).toEqual([]);
      expect(deliveryLocation.selectedAddressLatitude).toBe(19.06);
      expect(GlobalData.name.value).toBe('Asha Verma');
      expect(GlobalData.token.value).toBe('');

      // Of the file-backed keys only the profile remains; its mobile and userType go together with
      // the preferences.
      expect(await deviceContents()).toEqual({
        'prefs:iSFirstTimeLoginDone': '"true"',
        ...(writesLoginDone ? { 'prefs:iSLoginDone': '"Logout"' } : {}),
        'kv:profile': '"https://img.example/asha.png"',
      });
      expect(protectedStorage.size).toBe(0);
      await restart();
      expect(fileStore.getString('token')).toBeNull();
      expect(preferences.getString('token')).toBeNull();
    },
  );

  it('at guest entry forgets only the token, in memory and in both stores', async () => {
    await signIn();
    await forgetSignIn();
    expect(GlobalData.token.value).toBe('');
    // Checked before any flush, so forgetSignIn must have removed both token entries by the time
    // it resolves.
    expect(protectedStorage.size).toBe(0);
    const device = await deviceContents();
    expect(device['prefs:mobile']).toBe('"+91 9876543210"');
    expect(device['kv:profile']).toBe('"https://img.example/asha.png"');
    await restart();
    expect(await fileStore.getToken()).toBeNull();
    expect(await preferences.getToken()).toBeNull();
  });

  it('keeps the values in the process when the device refuses a write, without rejecting', async () => {
    // Every setItem fails until the spy is restored, yet the sign-in inside still has to return
    // true.
    const refuse = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    try {
      await signIn();
      expect(preferences.getString('mobile')).toBe('+91 9876543210');
      expect(fileStore.getInt('userType')).toBe(2);
      await expect(clearStoredSignIn()).resolves.toBeUndefined();
      await expect(forgetSignIn()).resolves.toBeUndefined();
      // Without this the test could pass with no write ever having been refused.
      expect(refuse).toHaveBeenCalled();
    } finally {
      // Restored even when an expectation throws, or later tests would inherit the failing writes.
      refuse.mockRestore();
    }
  });
});
