import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../mock-backend/server';
import { expectAccessible } from './support/axe';
import {
  mondayMorning,
  resetBackendWithoutVideo,
  signInWithCode,
  throughIntro,
} from './support/app';
import { clearRequests, closeBrowser, control, newPhonePage } from './support/browser';

// The road of an order from the cart tab to the order review: a three-line cart with a coupon,
// a quantity changed, a pickup date, slot and delivery option chosen, and the review with the
// option's charge; the saved choice comes back after a reload.

const DIGITS = '9876543210';
const ROAD =
  /^(GET|POST|DELETE) (customer\/(get-customer-cart|update-local-customer-cart|cart-delete-offer|customer-address)|get-pickup-|get-delivery-options)/;
const CUSTOMER = 101;

beforeEach(async () => {
  await resetBackendWithoutVideo();
  await mondayMorning({
    userId: CUSTOMER,
    lines: [
      { vendor_item_id: 101, quantity: 3 },
      { vendor_item_id: 102, quantity: 2 },
      { vendor_item_id: 104, quantity: 1 },
    ],
    offer_id: 7,
  });
});
after(async () => {
  await closeBrowser();
});

/** The API calls since the last clearing, as "VERB path" without the query. */
async function calls(): Promise<string[]> {
  const log = (await control.requests()) as LoggedRequest[];
  return log
    .filter((r) => r.url.startsWith('/api/v6/'))
    .map((r) => `${r.method} ${r.url.replace(/^\/api\/v6\//, '').split('?')[0] ?? ''}`);
}

async function queryOf(path: string): Promise<URLSearchParams[]> {
  const log = (await control.requests()) as LoggedRequest[];
  return log
    .filter((r) => r.url.split('?')[0] === `/api/v6/${path}`)
    .map((r) => new URLSearchParams(r.url.split('?')[1] ?? ''));
}

/**
 * Waits until the backend has heard nothing new for longer than the start-up checks pause
 * (the home tab has loaded), so that what follows is the cart's road alone.
 */
async function backendQuiet(page: Page): Promise<void> {
  let seen = -1;
  for (;;) {
    const count = ((await control.requests()) as LoggedRequest[]).length;
    if (count === seen) return;
    seen = count;
    await page.waitForTimeout(3500);
  }
}

async function openCartTab(page: Page) {
  await page.getByRole('tab', { name: 'Cart' }).click();
  await page.getByTestId('cart-page').waitFor({ timeout: 30_000 });
}

test('cart to review: a quantity change, the pickup choice, the charge, and the choice kept', async () => {
  const { context, page } = await newPhonePage();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 19.07, longitude: 72.88 });
  await throughIntro(page);
  await signInWithCode(page, DIGITS);
  await backendQuiet(page);
  await clearRequests();

  await openCartTab(page);
  const cart = page.getByTestId('cart-page');
  await cart.getByText('Trousers').waitFor();
  assert.equal(await cart.getByLabel('Promo code').inputValue(), 'SPARKLE10');
  await expectAccessible(page, 'cart tab');

  await cart.getByRole('button', { name: 'One more Trousers' }).click();
  const dialog = page.getByTestId('alert-dialog');
  await dialog.getByText('Offer Code Removed').waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  await cart.getByLabel('Discount -Rs 0').waitFor();
  // 3 x 40 + 3 x 50 + 250
  await cart.getByLabel('Item Total Rs 520.0').waitFor();

  await cart.getByRole('button', { name: 'Schedule a pickup' }).click();
  const pickup = page.getByTestId('schedule-pickup');
  await pickup.getByText('DELIVERS TO').waitFor({ timeout: 30_000 });
  await expectAccessible(page, 'pickup scheduling');
  await pickup.getByRole('button', { name: 'Select Pickup Date' }).click();
  const dates = page.getByTestId('date-menu').getByRole('menuitem');
  const dateText = (await dates.nth(1).getAttribute('aria-label')) ?? '';
  await dates.nth(1).click();
  await page.getByTestId('date-menu').waitFor({ state: 'detached' });
  await pickup.getByRole('button', { name: 'Select Pickup Time Slot' }).click();
  const slots = page.getByTestId('slot-menu').getByRole('menuitem');
  const slotText = (await slots.nth(1).getAttribute('aria-label')) ?? '';
  await slots.nth(1).click();
  await page.getByTestId('slot-menu').waitFor({ state: 'detached' });
  await pickup.getByRole('radio', { name: 'Express Delivery (2 days)' }).click();
  await pickup.getByRole('button', { name: 'Continue' }).click();

  const review = page.getByTestId('order-review');
  await review.getByText('Your Order').waitFor({ timeout: 30_000 });
  await review.getByText(dateText).waitFor();
  await review.getByText(slotText).waitFor();
  // 15 % of the items (520, no discount left): 78.
  await review.getByLabel('Express Delivery Charges Rs 78.0').waitFor();
  await expectAccessible(page, 'order review');

  const log = await calls();
  const lines = log.filter((c) => c === 'POST customer/update-local-customer-cart');
  // Three one-line posts for the change, then the whole cart for "Schedule a pickup".
  assert.equal(lines.length, 4);
  assert.deepEqual(
    // Distances and vendor details come between; only the cart's, pickup's and review's own.
    log.filter((c) => ROAD.test(c)),
    [
      // The home tab chose the first saved address, so the cart asks for no addresses.
      'GET customer/get-customer-cart',
      'DELETE customer/cart-delete-offer',
      'POST customer/update-local-customer-cart',
      'POST customer/update-local-customer-cart',
      'POST customer/update-local-customer-cart',
      'POST customer/update-local-customer-cart',
      'GET customer/get-customer-cart',
      'GET customer/customer-address',
      'GET get-pickup-dates',
      'GET get-delivery-options',
      'GET get-pickup-timeslots',
      'GET get-delivery-options',
      'GET get-pickup-timeslots',
      'GET get-delivery-options',
      'GET customer/customer-address/1',
      'GET customer/get-customer-cart',
      'GET customer/customer-address',
    ].filter(Boolean),
  );
  const priced = (await queryOf('customer/get-customer-cart')).at(-1);
  assert.equal(priced?.get('delivery_options[delivery_code]'), 'EXP');
  assert.equal(priced?.get('delivery_options[delivery_price]'), '15');

  // Back: pickup scheduling on a stack of its own, then the cart tab with nothing behind it.
  await page.goBack();
  await page.getByTestId('schedule-pickup').getByText('DELIVERS TO').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('order-review').count(), 0);
  await page.goBack();
  await page.getByTestId('cart-page').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('schedule-pickup').count(), 0);
  assert.equal(await page.getByTestId('order-review').count(), 0);

  // A new start: the saved choice comes back on pickup scheduling.
  await page.reload();
  await page.getByRole('tablist').waitFor({ timeout: 30_000 });
  await openCartTab(page);
  await page.getByTestId('cart-page').getByRole('button', { name: 'Schedule a pickup' }).click();
  const again = page.getByTestId('schedule-pickup');
  await again.getByRole('button', { name: dateText }).waitFor({ timeout: 30_000 });
  await again.getByRole('button', { name: slotText }).waitFor();
  assert.equal(
    await again
      .getByRole('radio', { name: 'Express Delivery (2 days)' })
      .getAttribute('aria-checked'),
    'true',
  );
  await context.close();
});

test('with the position refused, the cart still shows', async () => {
  const { context, page } = await newPhonePage();
  await context.clearPermissions();
  await throughIntro(page);
  await signInWithCode(page, DIGITS);
  await openCartTab(page);
  await page.getByTestId('cart-page').getByText('Blanket').waitFor();
  await context.close();
});
