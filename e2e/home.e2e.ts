import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { resetBackendWithoutVideo, throughIntro } from './support/app';
import { expectAccessible } from './support/axe';
import { BASE_URL, closeBrowser, control, newPhonePage } from './support/browser';

// The home content as a guest sees it in the browser: the banners turning and leading to their
// services' vendors, "View more", "See all", the services tab and the cards without prices.

let context: BrowserContext;
let page: Page;

before(async () => {
  await resetBackendWithoutVideo();
  // No device position: the guest's home lists the whole marketplace, asked without coordinates.
  ({ context, page } = await newPhonePage());
  await throughIntro(page);
  await page.getByTestId('login-page').getByRole('button', { name: 'Skip' }).click();
  await homeContent();
});

after(async () => {
  await context?.close();
  await closeBrowser();
});

/** The home content of the shell on top, once its lists have arrived. */
async function homeContent(): Promise<void> {
  await page.getByTestId('vendor-card').first().waitFor({ timeout: 30_000 });
}

/** A guest starts again on the home tab: the way back to a fresh home page. */
async function freshHome(): Promise<void> {
  await page.goto(BASE_URL);
  await homeContent();
}

async function litDot(): Promise<number> {
  return page
    .getByTestId('banner-dots')
    .last()
    .evaluate((row) =>
      [...row.children].findIndex((d) => d.getAttribute('data-testid') === 'dot-lit'),
    );
}

/** The query of the last request to a path, as the backend saw it. */
async function lastQuery(path: string): Promise<URLSearchParams | null> {
  const log = await control.requests();
  const hit = log.filter((r) => r.url.split('?')[0] === `/api/v6/${path}`).at(-1);
  return hit ? new URLSearchParams(hit.url.split('?')[1] ?? '') : null;
}

/**
 * The vendors of a service are on top, asked for that service; the page names the service as
 * the backend does once they have arrived (a banner opens it under the name "text").
 */
async function expectServiceVendors(serviceId: number, shownName: string): Promise<void> {
  await page.getByRole('heading', { name: shownName, exact: true }).last().waitFor();
  const asked = await lastQuery('customer/top-services-vendor');
  assert.equal(asked?.get('service_id'), String(serviceId));
}

/** The selected tab of the shell on top (a covered shell is hidden from the roles). */
async function selectedTab(): Promise<string | null> {
  return page.getByRole('tablist').locator('[aria-selected="true"]').getAttribute('aria-label');
}

/** A new shell was pushed: the home's shell stays below it, with its content. */
async function shellAboveHome(): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('[role="tablist"]').length === 2);
  assert.equal(await page.locator('[data-testid="home-content"]').count(), 1);
}

test('the banners turn by themselves, and a picture banner opens the vendors of its service', async () => {
  assert.equal(await litDot(), 0);
  await expectAccessible(page, 'the home content');
  await page.waitForFunction(
    () =>
      [...(document.querySelector('[data-testid="banner-dots"]')?.children ?? [])].findIndex(
        (d) => d.getAttribute('data-testid') === 'dot-lit',
      ) === 1,
    null,
    { timeout: 10_000 },
  );
  await freshHome();
  await page.getByRole('button', { name: 'Banner 1', exact: true }).click();
  await expectServiceVendors(1, 'Wash & Fold');
  await expectAccessible(page, 'the vendors of a banner service');
});

test('a video banner takes the tap over its player and opens the vendors of its service', async () => {
  await freshHome();
  const video = page.getByRole('button', { name: 'Banner 2', exact: true });
  await video.waitFor({ timeout: 10_000 });
  // The player sits under the tap layer, muted and without controls.
  const frame = page.locator('iframe[title="video"]').first();
  const address = new URL((await frame.getAttribute('src')) ?? '');
  assert.equal(address.pathname, '/embed/aqz-KE-bpKQ');
  assert.equal(address.searchParams.get('mute'), '1');
  assert.equal(address.searchParams.get('controls'), '0');
  assert.equal(address.searchParams.get('loop'), '1');
  await video.click();
  await expectServiceVendors(2, 'Dry Cleaning');
});

test('a guest sees the cards without prices', async () => {
  await freshHome();
  await page.getByText('Delivery Range: ', { exact: false }).first().waitFor();
  assert.equal(await page.getByText('Starting From Rs', { exact: false }).count(), 0);
  // The cards on screen, for the checks that only look at what is visible.
  await page.getByTestId('offer-card').first().scrollIntoViewIfNeeded();
  await page.getByTestId('vendor-card').last().scrollIntoViewIfNeeded();
  await expectAccessible(page, 'the vendor and offer strips');
});

test('"View more" opens a shell on the services tab above the home, whose tiles open their vendors', async () => {
  await freshHome();
  await page.getByRole('button', { name: 'View more' }).click();
  await shellAboveHome();
  assert.equal(await selectedTab(), 'Service');
  await page.getByRole('button', { name: 'Dry Cleaning', exact: true }).last().waitFor();
  await expectAccessible(page, 'the services tab');
  const tile = page.getByRole('button', { name: 'Dry Cleaning', exact: true }).last();
  await tile.click();
  await expectServiceVendors(2, 'Dry Cleaning');
});

test('"See all" of "Crazy Offers" opens the offers tab of a new shell', async () => {
  await freshHome();
  await page.getByRole('button', { name: 'See all Crazy Offers' }).click();
  await shellAboveHome();
  assert.equal(await selectedTab(), 'Offers');
  await expectAccessible(page, 'the offers tab');
});

test('"See all" of "Featured Store/Vendor" opens the vendor list so titled at the home coordinates', async () => {
  await freshHome();
  const home = await lastQuery('customer/get-featured-vendor');
  assert.ok(home, 'the home asked for its featured vendors');
  const asked = await control.requests();
  await page.getByRole('button', { name: 'See all Featured Store/Vendor' }).click();
  await page.getByRole('heading', { name: 'Featured Store/Vendor', exact: true }).waitFor();
  const later = (await control.requests()).slice(asked.length);
  const list = later.find((r) => r.url.startsWith('/api/v6/customer/get-featured-vendor'));
  if (list) {
    const query = new URLSearchParams(list.url.split('?')[1] ?? '');
    assert.equal(query.get('lattitude'), home.get('lattitude'));
    assert.equal(query.get('longitude'), home.get('longitude'));
  } else {
    const near = `Near ${home.get('lattitude')}, ${home.get('longitude')}`;
    await page.getByText(near, { exact: true }).waitFor();
  }
  await expectAccessible(page, 'the featured vendor list');
});
