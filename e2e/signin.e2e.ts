/*
 * Checks the sign-in road by comparing the backend's request log with the exact calls expected, in
 * order, and by looking at what the page leaves in `localStorage`. `calls` reduces the log to
 * method, path and parsed body so that whole stretches can be compared at once. Both tests then
 * clear the log and reload the same page, which keeps its storage, to see how a returning device
 * starts. Here the sign-in is driven step by step, because the test needs the code and the token
 * themselves.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../mock-backend/server';
import { resetBackendWithoutVideo, TAB_LABELS, tabShell, throughIntro } from './support/app';
import { expectAccessible } from './support/axe';
import { clearRequests, closeBrowser, control, newPhonePage, sentCode } from './support/browser';

// The first road of a customer: splash, the three intro pages, sign-in by mobile number and
// one-time code, and the tab shell; then the same device started again, and a guest.

const DIGITS = '9876543210';
/**
 * The customer types only the ten digits; the app sends the number with the country code and a
 * space, and this is the form compared everywhere below.
 */
const MOBILE = `+91 ${DIGITS}`;
/**
 * The order counts: these are compared with the first four calls of every start.
 */
const START_UP = ['/theme-setting', '/b2b-customer', '/maintenance-mode', '/mobile-auto-update'];
/**
 * Used to show that no sign-in call happened, so a new sign-in endpoint has to be added here or
 * those checks will not notice it.
 */
const SIGN_IN_PATHS = new Set([
  '/login',
  '/check-user-exists',
  '/mobile-verification-otp/send',
  '/mobile-verification-otp/verify',
]);

beforeEach(resetBackendWithoutVideo);
after(async () => {
  await closeBrowser();
});

type Call = { method: string; path: string; body: unknown };

/** The backend calls of a log (outside services, such as the geocoder, left out). */
function calls(log: LoggedRequest[]): Call[] {
  return log
    .filter((r) => r.url.startsWith('/api/v6/'))
    .map((r) => {
      // `/api/v6/theme-setting?theme_code=customer` becomes `/theme-setting`: prefix and query are
      // both dropped.
      const path = r.url.replace(/^\/api\/v6/, '').split('?')[0] ?? '';
      // An empty body becomes null because `JSON.parse('')` throws. Any other body must be JSON,
      // or the test fails here.
      return {
        method: r.method,
        path,
        body: r.body === '' ? null : (JSON.parse(r.body) as unknown),
      };
    });
}

/**
 * Copies the entries inside the page into plain pairs, which can be passed back to the test.
 */
async function localStorageEntries(page: Page): Promise<[string, string][]> {
  return page.evaluate(() => {
    const entries: [string, string][] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key !== null) entries.push([key, localStorage.getItem(key) ?? '']);
    }
    return entries;
  });
}

test('a known customer signs in with a one-time code and lands in the tab shell', async () => {
  const { context, page } = await newPhonePage();
  await throughIntro(page);

  const login = page.getByTestId('login-page');
  await login.getByRole('radio', { name: 'CONSUMER' }).waitFor();
  await login.getByLabel('Mobile Number', { exact: true }).fill(DIGITS);
  await login.getByRole('button', { name: 'Continue' }).click();

  const codeScreen = page.getByTestId('verify-otp-page');
  await codeScreen.getByText('OTP Verification').waitFor({ timeout: 15_000 });
  await codeScreen.getByText(MOBILE).waitFor();
  await expectAccessible(page, 'code screen');
  // Read only once the code screen is up, since `sentCode` throws when no code has been sent to
  // the number.
  const code = await sentCode(MOBILE);
  await codeScreen.getByLabel('Enter OTP', { exact: true }).fill(code);
  const verified = page.waitForResponse((r) => r.url().includes('/mobile-verification-otp/verify'));
  await codeScreen.getByRole('button', { name: 'VERIFY' }).click();
  // Taken from the real answer so that the storage can be searched for this very token later.
  const token = ((await (await verified).json()) as { data: { token: string } }).data.token;
  assert.match(token, /^tok_/);

  assert.deepEqual(await tabShell(page), TAB_LABELS);
  await expectAccessible(page, 'tab shell');

  const road = calls(await control.requests());
  // Four start-up calls and three sign-in calls make the seven compared here. Later calls belong
  // to the home, and their order is left open.
  assert.deepEqual(road.slice(0, 7), [
    ...START_UP.map((path) => ({ method: 'GET', path, body: null })),
    { method: 'POST', path: '/login', body: { mobile: MOBILE, user_type: 2 } },
    {
      method: 'POST',
      path: '/mobile-verification-otp/send',
      body: { mobile: MOBILE, user_type: 2 },
    },
    {
      method: 'POST',
      path: '/mobile-verification-otp/verify',
      body: { mobile: MOBILE, otp: code, user_type: 2 },
    },
  ]);
  // Nothing more of the sign-in went out after the code was verified.
  assert.deepEqual(
    road.slice(7).filter((c) => SIGN_IN_PATHS.has(c.path)),
    [],
  );
  // Compares the raw text, which fixes the key order and the unquoted `2`; the parsed comparison
  // above cannot see the key order.
  const verifyLog = (await control.requests()).find((r) => r.url.endsWith('/verify'));
  assert.equal(verifyLog?.body, `{"mobile":"${MOBILE}","otp":"${code}","user_type":2}`);

  // The bearer token never lies in the page's plain storage.
  const stored = await localStorageEntries(page);
  // Stored values are JSON, so the number lies there with its quotation marks.
  assert.ok(
    stored.some(([key, value]) => key === 'prefs:mobile' && value === JSON.stringify(MOBILE)),
    'the sign-in is stored in localStorage',
  );
  assert.deepEqual(
    stored.filter(([key, value]) => key.includes(token) || value.includes(token)),
    [],
  );

  // Started again, the device re-checks the stored sign-in and goes straight to the tab shell.
  // (First the home ends its loading, so that none of its requests comes after the clearing.)
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  await clearRequests();
  await page.reload();
  assert.deepEqual(await tabShell(page), TAB_LABELS);
  const again = calls(await control.requests());
  // Four start-up calls and one check make five. `user_type` is the string '2' here but the number
  // 2 during sign-in, and the strict comparison tells them apart.
  assert.deepEqual(again.slice(0, 5), [
    ...START_UP.map((path) => ({ method: 'GET', path, body: null })),
    { method: 'POST', path: '/check-user-exists', body: { mobile: MOBILE, user_type: '2' } },
  ]);
  // These counts do not wait, so they rely on the tab shell having been awaited first.
  assert.equal(await page.getByTestId('login-page').count(), 0);
  assert.equal(await page.getByTestId('intro-welcome').count(), 0);
  await context.close();
});

test('"Skip" enters as a guest without any sign-in call, also at the next start', async () => {
  const { context, page } = await newPhonePage();
  await throughIntro(page);
  await page.getByTestId('login-page').getByRole('button', { name: 'Skip' }).click();

  assert.deepEqual(await tabShell(page), TAB_LABELS);
  const road = calls(await control.requests());
  assert.deepEqual(
    road.slice(0, 4).map((c) => c.path),
    START_UP,
  );
  assert.deepEqual(
    road.filter((c) => SIGN_IN_PATHS.has(c.path)),
    [],
  );
  const stored = await localStorageEntries(page);
  // Exactly one preference may exist for a guest. Its value is a JSON string, hence the inner
  // quotation marks, and no mobile number is stored beside it.
  assert.deepEqual(
    stored.filter(([key]) => key.startsWith('prefs:')),
    [['prefs:iSLoginDone', '"Skip"']],
  );

  await clearRequests();
  await page.reload();
  assert.deepEqual(await tabShell(page), TAB_LABELS);
  // This also rules out `/check-user-exists`, the call a stored customer makes at this point.
  assert.deepEqual(
    calls(await control.requests()).filter((c) => SIGN_IN_PATHS.has(c.path)),
    [],
  );
  await context.close();
});
