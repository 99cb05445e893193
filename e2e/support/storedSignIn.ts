import type { Page } from 'playwright-core';

import { BASE_URL, sentCode } from './browser';

// A browser that has signed in before: the stores hold what a verified code leaves in them,
// so the app starts on the home tab without the intro and sign-in pages. The values are
// written the way the app writes them in a browser (AsyncStorage over localStorage, one JSON
// value per "<store>:<key>", and the token sealed with AES-GCM under a non-extractable key in
// IndexedDB), never through the app's own screens.

type StoredUser = {
  id: number;
  mobile: string;
  user_type: number;
  profile_image: string;
  token: string;
};

async function post(path: string, body: unknown): Promise<{ success?: boolean; data?: unknown }> {
  const response = await fetch(`${BASE_URL}/api/v6/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { success?: boolean; data?: unknown };
}

/** Asks the backend for a code and verifies it, as the code screen does, for a fresh token. */
async function verifiedUser(mobile: string, userType: 2 | 3): Promise<StoredUser> {
  const sent = await post('mobile-verification-otp/send', { mobile, user_type: userType });
  if (sent.success !== true) throw new Error(`no code could be sent to ${mobile}`);
  const otp = await sentCode(mobile);
  const verified = await post('mobile-verification-otp/verify', {
    mobile,
    otp,
    user_type: userType,
  });
  const user = verified.data as Partial<StoredUser> | undefined;
  if (verified.success !== true || !user || typeof user.token !== 'string') {
    throw new Error(`the code sent to ${mobile} was not accepted`);
  }
  return user as StoredUser;
}

// An address on the app's origin that the page may load without starting the app.
const BLANK = `${BASE_URL}/__stored-sign-in`;

/**
 * Stores a signed-in customer in the page's browser storage, then starts the app, which
 * opens on the home tab of that customer (after the splash). The page must be fresh: the
 * app must not have run in it yet.
 */
export async function startSignedIn(
  page: Page,
  digits: string,
  kind: 'CONSUMER' | 'BUSINESS' = 'CONSUMER',
): Promise<void> {
  const mobile = `+91 ${digits}`;
  const user = await verifiedUser(mobile, kind === 'BUSINESS' ? 3 : 2);
  await page.route(BLANK, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>-</title>',
    }),
  );
  await page.goto(BLANK);
  await page.unroute(BLANK);
  // What the code screen stores: the preferences keep texts, the file-backed store keeps the
  // user type as the number the backend sent.
  const prefs: Record<string, string> = {
    mobile: user.mobile,
    userType: String(user.user_type),
    id: String(user.id),
    profile: user.profile_image,
    iSLoginDone: 'Login',
  };
  const files: Record<string, string | number> = {
    mobile: user.mobile,
    userType: user.user_type,
    profile: user.profile_image,
  };
  await page.evaluate(
    async ({ prefs, files, token }) => {
      for (const [key, value] of Object.entries(prefs)) {
        localStorage.setItem(`prefs:${key}`, JSON.stringify(value));
      }
      for (const [key, value] of Object.entries(files)) {
        localStorage.setItem(`kv:${key}`, JSON.stringify(value));
      }
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('laundry-customer-vault', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('vault');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // No named inner functions here: the test runner's compiler would wrap them in a helper
      // that the page does not have.
      const entries: [string, unknown][] = [['vault-key', key]];
      for (const slot of ['prefs.token', 'kv.token']) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv },
          key,
          new TextEncoder().encode(token),
        );
        entries.push([slot, { iv, data }]);
      }
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('vault', 'readwrite');
        for (const [name, value] of entries) tx.objectStore('vault').put(value, name);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { prefs, files, token: user.token },
  );
  await page.goto(BASE_URL);
}
