import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { resetBackendWithoutVideo, signInWithCode, throughIntro } from './support/app';
import { expectAccessible } from './support/axe';
import { BASE_URL, closeBrowser, control, newPhonePage } from './support/browser';

// The browser's Back button and Escape act as the phone's back key: the page's own handling
// first, then one page back, and out of the app from the only page.

const DIGITS = '9876543210';

beforeEach(resetBackendWithoutVideo);
after(async () => {
  await closeBrowser();
});

async function toCodeScreen(page: Page): Promise<void> {
  const login = page.getByTestId('login-page');
  await login.getByLabel('Mobile Number', { exact: true }).fill(DIGITS);
  await login.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('verify-otp-page').getByText('OTP Verification').waitFor({
    timeout: 15_000,
  });
}

/** Leaving the app lands on the page the browser showed before it: here the empty tab. */
async function leftTheApp(page: Page): Promise<void> {
  await page.waitForURL('about:blank', { timeout: 10_000 });
}

test('Back and Escape on the code screen return to sign-in; Escape in a field stays', async () => {
  const { context, page } = await newPhonePage();
  await throughIntro(page);

  await toCodeScreen(page);
  await expectAccessible(page, 'code screen');
  await page.goBack();
  await page.getByTestId('verify-otp-page').waitFor({ state: 'detached' });
  await page.getByTestId('login-page').getByText('ALMOST THERE!').waitFor();

  await toCodeScreen(page);
  // Escape while the code field has the focus belongs to the field.
  await page.getByTestId('verify-otp-page').getByLabel('Enter OTP', { exact: true }).focus();
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('verify-otp-page').count(), 1);

  await page.getByTestId('verify-otp-page').getByText('OTP Verification').click();
  await page.keyboard.press('Escape');
  await page.getByTestId('verify-otp-page').waitFor({ state: 'detached' });
  await page.getByTestId('login-page').getByText('ALMOST THERE!').waitFor();

  // The history followed the stack: Back from sign-in goes to the last intro page, not out.
  await page.goBack();
  await page.getByTestId('intro-dry-clean').waitFor();
  assert.equal(page.url(), `${BASE_URL}/`);
  await context.close();
});

test('browser Back closes a message dialog and stays on the page beneath it', async () => {
  const { context, page } = await newPhonePage();
  await throughIntro(page);
  await page.getByTestId('login-page').getByRole('button', { name: 'Continue' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  await expectAccessible(page, 'message dialog');

  await page.goBack();
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId('login-page').getByText('ALMOST THERE!').waitFor();
  // The dialog's entry went with it: the next Back leaves sign-in for the last intro page.
  await page.waitForTimeout(300);
  await page.goBack();
  await page.getByTestId('intro-dry-clean').waitFor();
  await context.close();
});

test('after sign-in replaced the stack, one Back leaves the app', async () => {
  const { context, page } = await newPhonePage();
  await throughIntro(page);
  await signInWithCode(page, DIGITS);
  await page.goBack();
  await leftTheApp(page);
  await context.close();
});

test('on the maintenance page a first Back stays and a second within 2 s leaves', async () => {
  await control.setState('startup', {
    maintenance: { mode: 'on', message: 'We are improving our service.' },
  });
  const { context, page } = await newPhonePage();
  await page.goto(BASE_URL);
  const maintenance = page.getByTestId('maintenance-page');
  await maintenance.getByText('We are improving our service.').waitFor({ timeout: 30_000 });
  await expectAccessible(page, 'maintenance page');
  // The page's appearance counts as the first press: wait the window out.
  await page.waitForTimeout(2100);

  await page.goBack();
  await maintenance.getByText('Press Back button again to Exit').waitFor();
  assert.equal(page.url(), `${BASE_URL}/`);

  await page.goBack();
  await leftTheApp(page);
  await context.close();
});
