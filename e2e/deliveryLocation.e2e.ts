import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import {
  resetBackendWithoutVideo,
  signInWithCode,
  tabBar,
  TAB_LABELS,
  tabShell,
  throughIntro,
} from './support/app';
import { expectAccessible } from './support/axe';
import { clearRequests, closeBrowser, control, newPhonePage } from './support/browser';

// The home tab in the exported build: the delivery location of a customer with saved addresses
// and of one without, the apology panel where delivery is refused, and a guest.

const APOLOGY = 'Apologies, but we currently do not offer online ordering in your area.';
const SEARCH_HINT = 'Search by Store/Vendor or Service...';
const HOME_PATHS = new Set([
  '/customer/customer-address',
  '/check-delivery-availability',
  '/customer/get-home-banner',
  '/customer/top-services',
  '/customer/get-advertisements',
  '/customer/get-recommended-vendor',
  '/customer/get-featured-vendor',
  '/customer/get-offers',
  '/customer/get-customer-profile',
  '/customer/get-business-customer-profile',
]);

beforeEach(resetBackendWithoutVideo);
after(async () => {
  await closeBrowser();
});

/** The home's backend calls so far, as "path" or "path?query" for the ones whose query matters. */
async function homeCalls(): Promise<string[]> {
  return (await control.requests())
    .filter((r) => r.url.startsWith('/api/v6/'))
    .map((r) => r.url.slice('/api/v6'.length))
    .filter((url) => HOME_PATHS.has(url.split('?')[0] ?? ''))
    .map((url) => url.replace(/&user_id=\d+|\?user_id=\d+/, ''));
}

/** A phone whose device position is Mumbai's centre, which the stand-in geocodes. */
async function phoneInMumbai(): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await newPhonePage();
  await phone.context.grantPermissions(['geolocation']);
  await phone.context.setGeolocation({ latitude: 19.076, longitude: 72.8777 });
  return phone;
}

async function homeLoaded(page: Page): Promise<void> {
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
}

const sheet = (page: Page) => page.getByTestId('location-sheet');

async function openSheet(page: Page, addressLine: RegExp): Promise<void> {
  await page.getByRole('button', { name: addressLine }).click();
  await sheet(page).getByText('Select a Location').waitFor({ timeout: 15_000 });
}

test('a customer with addresses lands on the chosen one, and picks a refused and a served one', async () => {
  const { context, page } = await phoneInMumbai();
  await throughIntro(page);
  await clearRequests();
  await signInWithCode(page, '9876543210');
  await homeLoaded(page);

  // The first saved address is chosen: its type over the address run into its country.
  await page
    .getByRole('button', { name: /^Home 14, Sea Breeze Apartments.*Bandra West, MumbaiIndia$/ })
    .waitFor();
  await page.getByLabel(SEARCH_HINT).waitFor();
  assert.deepEqual(await homeCalls(), [
    '/customer/customer-address',
    '/check-delivery-availability?pincode=400050',
    '/customer/get-home-banner',
    '/customer/top-services?all=false',
    '/customer/get-advertisements?lattitude=19.0653&longitude=72.8227',
    '/customer/get-recommended-vendor?lattitude=19.0653&longitude=72.8227',
    '/customer/get-featured-vendor?lattitude=19.0653&longitude=72.8227',
    '/customer/get-offers?lattitude=19.0653&longitude=72.8227&page=0',
    '/customer/get-customer-profile',
  ]);
  await expectAccessible(page, 'home with content');

  // The sheet lists the three saved addresses; the one in Pune is refused.
  await openSheet(page, /^Home 14, Sea Breeze/);
  for (const type of ['Home', 'Work', 'Other']) {
    await sheet(page)
      .getByRole('button', { name: new RegExp(`^${type} `) })
      .waitFor();
  }
  assert.equal(await sheet(page).getByRole('button', { name: 'Add Address' }).count(), 0);
  await expectAccessible(page, 'location sheet');
  await clearRequests();
  await sheet(page)
    .getByRole('button', { name: /^Other Lane 5, Koregaon Park, Pune, India$/ })
    .click();
  await sheet(page).waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByText(APOLOGY, { exact: false }).waitFor({ timeout: 15_000 });
  const pick = await homeCalls();
  assert.equal(pick[0], '/check-delivery-availability?pincode=411001');
  assert.ok(pick.includes('/customer/get-advertisements?lattitude=18.5362&longitude=73.894'));
  await expectAccessible(page, 'home with the apology panel');

  // Another pick where delivery is offered brings the content back.
  await openSheet(page, /^Other Lane 5, Koregaon Park, PuneIndia$/);
  await sheet(page)
    .getByRole('button', { name: /^Work Times Square/ })
    .click();
  await page.getByLabel(SEARCH_HINT).waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText(APOLOGY, { exact: false }).count(), 0);
  await page
    .getByRole('button', { name: /^Work Times Square.*Andheri East, MumbaiIndia$/ })
    .waitFor();
  await context.close();
});

test('a customer without addresses gets the sheet once, with the device address, over the apology', async () => {
  const { context, page } = await phoneInMumbai();
  await throughIntro(page);
  await signInWithCode(page, '9988776655');
  await sheet(page).getByText('Select a Location').waitFor({ timeout: 30_000 });
  await sheet(page).getByRole('button', { name: 'Add Address' }).waitFor();
  await expectAccessible(page, 'location sheet without saved addresses');

  // The map entry opens the add-address map above the sheet; Back returns to the sheet.
  await sheet(page).getByRole('button', { name: 'Add Address' }).click();
  await page.getByTestId('add-address-map').waitFor({ timeout: 15_000 });
  await page.goBack();
  await page.getByTestId('add-address-map').waitFor({ state: 'detached', timeout: 15_000 });
  await sheet(page).getByText('Select a Location').waitFor({ timeout: 15_000 });

  await page.keyboard.press('Escape');
  await sheet(page).waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByText(APOLOGY, { exact: false }).waitFor();
  // The device position, reverse-geocoded, stands under "Current Address".
  await page
    .getByRole('button', { name: 'Current Address Mumbai,Mumbai,Mumbai,Maharashtra,,India' })
    .waitFor({ timeout: 15_000 });

  // Another tab and back: the home loads again, and the sheet is not offered again.
  await page.getByRole('tab', { name: 'Service' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await homeLoaded(page);
  await page.getByText(APOLOGY, { exact: false }).waitFor();
  await page.waitForTimeout(500);
  assert.equal(await sheet(page).count(), 0);
  assert.deepEqual(await tabShell(page), TAB_LABELS);
  await context.close();
});

test('a guest sends no address, check or profile request', async () => {
  const { context, page } = await phoneInMumbai();
  await throughIntro(page);
  await clearRequests();
  await page.getByTestId('login-page').getByRole('button', { name: 'Skip' }).click();
  await tabBar(page).waitFor({ timeout: 30_000 });
  await homeLoaded(page);
  await page.getByLabel(SEARCH_HINT).waitFor();
  await page.getByRole('button', { name: /^Current Address/ }).waitFor();

  const calls = await homeCalls();
  assert.deepEqual(
    calls.filter((c) => /customer-address|check-delivery|profile/.test(c)),
    [],
  );
  assert.deepEqual(
    calls.map((c) => c.split('?')[0]),
    [
      '/customer/get-home-banner',
      '/customer/top-services',
      '/customer/get-advertisements',
      '/customer/get-recommended-vendor',
      '/customer/get-featured-vendor',
      '/customer/get-offers',
    ],
  );

  // The guest's sheet offers "Add Address" and still asks nothing of the addresses.
  await openSheet(page, /^Current Address/);
  await sheet(page).getByRole('button', { name: 'Add Address' }).waitFor();
  assert.deepEqual(
    (await homeCalls()).filter((c) => /customer-address|check-delivery|profile/.test(c)),
    [],
  );
  await context.close();
});
