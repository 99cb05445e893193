/*
 * Walks a signed-in customer through the home's side menu and checks what remains on screen after
 * each way out of it. `signedInHome` gives every test a fresh page with the home visible, and
 * `openSideMenu` returns a locator for the menu. That locator looks the menu up anew at each use,
 * so the same one can prove that the menu is still there, or that it has gone.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  openSideMenu,
  resetBackendWithoutVideo,
  signInWithCode,
  throughIntro,
} from './support/app';
import { expectAccessible } from './support/axe';
import { BASE_URL, closeBrowser, control, newPhonePage } from './support/browser';

// The side menu of the home page: the pages it leads to, Back and Escape while it is open, and
// the log-out that leaves the sign-in screen alone.

const DIGITS = '9876543210';

beforeEach(resetBackendWithoutVideo);
after(async () => {
  await closeBrowser();
});

async function signedInHome(): Promise<Page> {
  const { page } = await newPhonePage();
  await throughIntro(page);
  await signInWithCode(page, DIGITS);
  // `signInWithCode` is content with a home that is merely attached; this wait also needs it to be
  // visible.
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  return page;
}

test('the menu reaches About, profile editing and account closing, and comes back open', async () => {
  const page = await signedInHome();
  const menu = await openSideMenu(page);
  await expectAccessible(page, 'side menu');

  await menu.getByRole('menuitem', { name: 'About Us' }).click();
  await page.getByTestId('about-us-page').getByText('About us').first().waitFor();
  await expectAccessible(page, 'about page');
  await page.goBack();
  // The page must be gone before the menu is checked, so that the check describes the state after
  // Back has finished.
  await page.getByTestId('about-us-page').waitFor({ state: 'detached' });
  await menu.waitFor();

  await menu.getByRole('button', { name: /Edit Profile/ }).click();
  await page.getByRole('heading', { name: 'Edit Profile' }).first().waitFor({ timeout: 15_000 });
  await expectAccessible(page, 'profile editing');
  // Escape is used here where the other two pages are left with Back, so both ways of returning to
  // the open menu are covered.
  await page.keyboard.press('Escape');
  await menu.waitFor();

  await menu.getByRole('button', { name: 'Close Your Fabrivale Account' }).click();
  await page.getByTestId('close-account-page').waitFor();
  await expectAccessible(page, 'account closing');
  await page.goBack();
  await page.getByTestId('close-account-page').waitFor({ state: 'detached' });
  await menu.waitFor();
});

test('Back and Escape with the menu open close only the menu', async () => {
  const page = await signedInHome();
  let menu = await openSideMenu(page);
  await page.goBack();
  await menu.waitFor({ state: 'detached' });
  await page.getByTestId('home-page').waitFor();
  // Back has to be used up by the menu. Had it also left the home, the address would no longer be
  // the app's root.
  assert.equal(page.url(), `${BASE_URL}/`);

  menu = await openSideMenu(page);
  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  // Finding the button by its role also shows that the home is exposed to assistive technology
  // again, since role lookups skip hidden elements.
  await page.getByTestId('home-page').getByRole('button', { name: 'Profile' }).waitFor();
});

test('"Log Out" leaves the sign-in screen alone, and a reload starts at the intro pages', async () => {
  const page = await signedInHome();
  const menu = await openSideMenu(page);
  await menu.getByRole('menuitem', { name: 'Log Out' }).click();
  await page.getByText('Logout Successfully').waitFor();
  await page.getByTestId('login-page').getByText('ALMOST THERE!').waitFor();
  // `count()` answers at once, so it comes after the wait for the sign-in screen. Zero means the
  // home was removed, not just covered.
  assert.equal(await page.getByTestId('home-page').count(), 0);
  const logouts = (await control.requests()).filter((r) => r.url === '/api/v6/logout');
  assert.equal(logouts.length, 1);
  // The log-out call must still carry the token, so the app may not drop it before sending. With
  // no header the text would be "undefined", which fails the match.
  assert.match(String(logouts[0]?.headers.authorization), /^Bearer tok_/);
  await expectAccessible(page, 'sign-in after log-out');

  // A stored sign-in would lead straight to the tab shell after a reload; reaching the intro shows
  // that log-out cleared it.
  await page.reload();
  await page.getByTestId('intro-welcome').waitFor({ timeout: 30_000 });
});
