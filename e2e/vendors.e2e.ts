import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { resetBackendWithoutVideo, throughIntro } from './support/app';
import { expectAccessible } from './support/axe';
import { clearRequests, closeBrowser, control, newPhonePage } from './support/browser';

// The vendor road as a guest takes it: a home service tile, the vendors of that service, a
// vendor's menu opened on that service, another tab, a chip, a search, the opening hours, and
// back; and "See all" of the recommended vendors.

beforeEach(resetBackendWithoutVideo);
after(async () => {
  await closeBrowser();
});

/** The backend requests so far, as "path?query", without the app's start-up and home lists. */
async function catalogueCalls(): Promise<string[]> {
  return (await control.requests())
    .map((r) => r.url.replace(/^\/api\/v6\//, ''))
    .filter((url) => url.startsWith('vendor/') || url.startsWith('customer/top-services-vendor'));
}

async function asGuestAtHome(page: Page): Promise<void> {
  await throughIntro(page);
  await page.getByTestId('login-page').getByRole('button', { name: 'Skip' }).click();
  await page.getByTestId('home-content').waitFor({ timeout: 30_000 });
}

const menuTab = (vendor: Locator, name: string) => vendor.getByRole('tab', { name, exact: true });

async function isChosen(tab: Locator): Promise<boolean> {
  return (await tab.getAttribute('aria-selected')) === 'true';
}

test('a service tile leads to its vendors, a vendor menu on that service, its chips, search and hours', async () => {
  const { context, page } = await newPhonePage();
  await asGuestAtHome(page);
  await clearRequests();

  await page.getByTestId('top-services').getByRole('button', { name: 'Steam Ironing' }).click();
  const vendors = page.getByTestId('service-vendors-page');
  await vendors.getByText('All Vendors Providing Steam Ironing').waitFor({ timeout: 15_000 });
  await expectAccessible(page, 'vendors of a service');
  const card = vendors.getByRole('button', { name: 'All Care Laundromat' });
  // A guest sees the starting price, which this vendor sends as a text.
  await card.getByText('Starting From Rs 30').waitFor();
  await card.click();

  const vendor = page.getByTestId('vendor-page');
  await vendor.getByRole('heading', { name: 'All Care Laundromat' }).waitFor({ timeout: 15_000 });
  await vendor.getByText('Bedsheet (Steam Iron)', { exact: true }).waitFor();
  assert.ok(await isChosen(menuTab(vendor, 'Steam Ironing')), 'opens on the selected service');
  assert.equal(await vendor.getByTestId('chip-row').count(), 0, 'a tab without child services');
  // The chosen third tab of nine is scrolled towards the middle of the row.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="tab-row"]')?.scrollLeft ?? 0) > 0,
  );
  await expectAccessible(page, 'vendor screen');

  await menuTab(vendor, 'Dry Cleaning').click();
  await vendor.getByText('Waistcoat', { exact: true }).waitFor();
  assert.ok(await isChosen(menuTab(vendor, "Men's Wear")));
  // The chosen chip's text on the accent colour reads, on the mock's light accent too.
  await expectAccessible(page, 'vendor screen with a chosen chip');
  await menuTab(vendor, 'Ethnic Wear').click();
  await vendor.getByText('Lehenga', { exact: true }).waitFor();

  const search = vendor.getByRole('textbox', { name: 'Search within the menu....' });
  await search.pressSequentially('xyz');
  await vendor.getByText('No Result Found.').waitFor();
  await search.fill('');
  // Two characters send nothing until the keyboard's done key; the third sends at once.
  await search.pressSequentially('le');
  await search.press('Enter');
  await vendor.getByText('Lehenga', { exact: true }).waitFor();
  await search.fill('leh');
  await vendor.getByText('Lehenga', { exact: true }).waitFor();

  await vendor.getByRole('button', { name: 'Info' }).click();
  await vendor.getByText('Operational Hours').waitFor();
  const hours = async (day: string) =>
    (await vendor.getByTestId(`hours-${day}`).innerText()).split(/\s*\n\s*/).filter(Boolean);
  assert.deepEqual(await hours('Monday'), ['Monday', '09:00 AM', '08:00 PM']);
  assert.deepEqual(await hours('Tuesday'), ['Tuesday']);
  assert.deepEqual(await hours('Sunday'), ['Sunday', '11:00 AM', '04:00 PM']);
  assert.ok(await vendor.getByText('Description').isVisible());
  await expectAccessible(page, 'vendor info view');

  await vendor.getByRole('button', { name: 'Back' }).click();
  await vendors.getByText('All Vendors Providing Steam Ironing').waitFor();
  await vendors.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('top-services').waitFor();

  // Each request of the road went out once, as the backend saw it.
  assert.deepEqual(await catalogueCalls(), [
    'customer/top-services-vendor?service_id=3&lattitude=null&longitude=null',
    'vendor/get-vendor-details/21',
    'vendor/get-vendor-parent-services/21',
    'vendor/get-vendor-service-items/21/3,?search=&customer_id=null&customer_type=null',
    'vendor/get-vendor-service-items/21/2,21?search=&customer_id=null&customer_type=null',
    'vendor/get-vendor-service-items/21/23?search=&customer_id=null&customer_type=null',
    'vendor/get-vendor-service-items/21/23?search=xyz&customer_id=null&customer_type=null',
    'vendor/get-vendor-service-items/21/23?search=le&customer_id=null&customer_type=null',
    'vendor/get-vendor-service-items/21/23?search=leh&customer_id=null&customer_type=null',
  ]);
  await context.close();
});

test('"See all" of "Recommended for you" lists the recommended vendors, asked once', async () => {
  const { context, page } = await newPhonePage();
  await asGuestAtHome(page);
  await clearRequests();

  const seeAll = page.getByRole('button', { name: 'See all Recommended for you' });
  await seeAll.scrollIntoViewIfNeeded();
  await seeAll.click();
  const list = page.getByTestId('vendor-list-page');
  await list.getByText('All the Vendor Providing Recommended for you').waitFor({ timeout: 15_000 });
  const card = list.getByRole('button', { name: 'Sparkle Laundry Co.' });
  await card.waitFor();
  await list.getByRole('button', { name: 'All Care Laundromat' }).waitFor();
  await expectAccessible(page, 'vendor list of a home section');

  const asked = (await control.requests())
    .map((r) => r.url.replace(/^\/api\/v6\//, '').split('?')[0])
    .filter(
      (path) =>
        path === 'customer/get-recommended-vendor' || path === 'customer/get-featured-vendor',
    );
  assert.deepEqual(asked, ['customer/get-recommended-vendor']);

  await card.click();
  const vendor = page.getByTestId('vendor-page');
  await vendor.getByRole('heading', { name: 'Sparkle Laundry Co.' }).waitFor({ timeout: 15_000 });
  assert.ok(await isChosen(menuTab(vendor, 'Wash & Fold')), 'opens on the first tab');
  await context.close();
});
