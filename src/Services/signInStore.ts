import { fileStore, preferences, type KeyValueStore } from '../platform/keyValueStore';
import { clearData } from '../screen/dashboard/deliveryLocation';
import { GlobalData } from '../utils/common/GlobalData';
import { logger } from '../utils/common/logger';
import { session, type SignInMode } from '../utils/common/session';

// Where the signed-in customer lives on the device. The bearer token sits under "token" of each
// store, which the stores keep in protected storage only.

/**
 * A store write that nobody waits for: the store already shows the value; a failure to save it
 * to the device is only logged (without the key's value).
 */
export function started(write: Promise<void>): void {
  void settled(write);
}

function settled(write: Promise<unknown>): Promise<void> {
  return write.then(
    () => undefined,
    () => logger.warn('a stored sign-in value could not be saved to the device'),
  );
}

/** A value of the backend's answer written "as sent": texts as texts, numbers as numbers. */
export function writeAsSent(store: KeyValueStore, key: string, value: unknown): Promise<void> {
  if (typeof value === 'number') return store.setInt(key, value);
  if (typeof value === 'string') return store.setString(key, value);
  // Nothing was sent (null or missing): the key then reads as not stored.
  if (value === null || value === undefined) return store.remove(key);
  return store.setString(key, JSON.stringify(value));
}

/**
 * Forgets the bearer token in memory and in both stores, so that no later request carries the
 * previous customer's token. Guest entry, logout and account closing call it.
 */
export function forgetSignIn(): Promise<void> {
  GlobalData.token.set('');
  return settled(Promise.all([preferences.remove('token'), fileStore.remove('token')]));
}

/**
 * The stored sign-in at logout and account closing: the file-backed "mobile" becomes "" and
 * "userType" -1, then "mobile", "userType" and "token" are removed ("profile" stays); the whole
 * preferences store is cleared (its token with it) and the token in memory is forgotten. The
 * caller writes its own preferences keys afterwards. The stores take the new values at once;
 * the promise ends when they have reached the device, and never rejects.
 */
export function clearStoredSignIn(): Promise<void> {
  const writes = [
    fileStore.setString('mobile', ''),
    fileStore.setInt('userType', -1),
    fileStore.remove('mobile'),
    fileStore.remove('userType'),
    preferences.clear(),
    forgetSignIn(),
  ];
  return settled(Promise.all(writes));
}

export type SignOutOptions = {
  /** Written to "iSLoginDone" after the clearing (log-out and guest log-in: "Logout"). */
  loginDone?: string;
  /** The sign-in mode for the rest of the run (log-out and guest log-in: "Logout"). */
  mode?: SignInMode;
};

/**
 * The one way a customer's sign-in ends on the device (log-out, the menu's guest log-in and
 * account closing), in this order: the stored sign-in is cleared, "iSFirstTimeLoginDone"
 * becomes "true" (the intro video is not played again), then "iSLoginDone" and the mode when
 * given, then the home screen forgets its addresses and lists. Account closing gives neither
 * option. `GlobalData` keeps everything but the token. Resolves once the stores show the new
 * values (the device catches up on its own); never rejects.
 */
export async function signOutOnDevice(options: SignOutOptions = {}): Promise<void> {
  try {
    await preferences.load();
  } catch {
    logger.warn('the preferences store could not be read before signing out');
  }
  const writes = [clearStoredSignIn(), preferences.setString('iSFirstTimeLoginDone', 'true')];
  if (options.loginDone !== undefined) {
    writes.push(preferences.setString('iSLoginDone', options.loginDone));
  }
  if (options.mode !== undefined) session.strIsLogedIn = options.mode;
  clearData();
  void settled(Promise.all(writes));
}
