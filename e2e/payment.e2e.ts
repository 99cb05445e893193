import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import type { LoggedRequest } from '../mock-backend/server';
import { expectAccessible } from './support/axe';
import {
  dialogStands,
  mondayMorning,
  resetBackendWithoutVideo,
  signInWithCode,
  throughIntro,
} from './support/app';
import {
  clearRequests,
  closeBrowser,
  control,
  newPhonePage,
  receivedForms,
} from './support/browser';

// From the order review to a placed order: "Place Order", the GST detail when the order asks
// for a GST invoice, the fragrance, "Payment Method", and either paying at dispatch (the
// confirmation) or the gateway's page in the frame (the orders tab afterwards).

const DIGITS = '9876543210';
const CUSTOMER = 101;
const ROAD =
  /^(GET|POST) (customer\/(update-local-customer-cart|get-customer-cart|cart-add-fragrance|customer-order)|payment-gateway-list|payment-gateway\/)/;

beforeEach(async () => {
  await resetBackendWithoutVideo();
  await mondayMorning({
    userId: CUSTOMER,
    lines: [
      { vendor_item_id: 101, quantity: 3 },
      { vendor_item_id: 102, quantity: 2 },
    ],
  });
});
after(async () => {
  await closeBrowser();
});

/** Leaving the app lands on the page the browser showed before it: the empty tab. */
async function leftTheApp(page: Page): Promise<void> {
  await page.waitForURL('about:blank', { timeout: 10_000 });
}

async function calls(): Promise<string[]> {
  const log = (await control.requests()) as LoggedRequest[];
  return log
    .filter((r) => r.url.startsWith('/api/v6/'))
    .map((r) => `${r.method} ${r.url.replace(/^\/api\/v6\//, '').split('?')[0] ?? ''}`)
    .filter((c) => ROAD.test(c));
}

async function bodiesOf(path: string): Promise<unknown[]> {
  const log = (await control.requests()) as LoggedRequest[];
  return log
    .filter((r) => r.method === 'POST' && r.url === `/api/v6/${path}`)
    .map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as unknown);
}

/** Signs in, fills the cart's pickup choice and stops on the order review. */
async function toReview(page: Page): Promise<Locator> {
  await throughIntro(page);
  await signInWithCode(page, DIGITS);
  await page.getByRole('tab', { name: 'Cart' }).click();
  const cart = page.getByTestId('cart-page');
  await cart.getByRole('button', { name: 'Schedule a pickup' }).waitFor({ timeout: 30_000 });
  await expectAccessible(page, 'cart tab');
  await cart.getByRole('button', { name: 'Schedule a pickup' }).click();
  const pickup = page.getByTestId('schedule-pickup');
  await pickup.getByText('DELIVERS TO').waitFor({ timeout: 30_000 });
  await expectAccessible(page, 'pickup scheduling');
  await pickup.getByRole('button', { name: 'Select Pickup Date' }).click();
  await page.getByTestId('date-menu').getByRole('menuitem').nth(1).click();
  await page.getByTestId('date-menu').waitFor({ state: 'detached' });
  await pickup.getByRole('button', { name: 'Select Pickup Time Slot' }).click();
  await page.getByTestId('slot-menu').getByRole('menuitem').nth(1).click();
  await page.getByTestId('slot-menu').waitFor({ state: 'detached' });
  await pickup.getByRole('radio', { name: 'Express Delivery (2 days)' }).click();
  await pickup.getByRole('button', { name: 'Continue' }).click();
  const review = page.getByTestId('order-review');
  await review.getByText('Your Order').waitFor({ timeout: 30_000 });
  await expectAccessible(page, 'order review');
  return review;
}

/** "Place Order" on the review, with the backend's log emptied just before. */
async function placeOrder(review: Locator) {
  await clearRequests();
  await review.getByRole('button', { name: 'Place Order' }).click();
}

/** A new phone page, located, on the order review. */
async function onReview() {
  const { context, page } = await newPhonePage();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 19.07, longitude: 72.88 });
  return { context, page, review: await toReview(page) };
}

/** A new phone page, located, on the order review with "Place Order" tapped. */
async function placingOrder() {
  const { context, page, review } = await onReview();
  await placeOrder(review);
  return { context, page };
}

async function chooseFragrance(page: Page, name: string) {
  const dialog = page.getByTestId('fragrance-dialog');
  await dialog.getByText('Add Fragrance For This Order').waitFor({ timeout: 30_000 });
  // The dialog fades in; its colours are checked once it stands.
  await dialogStands(page);
  await expectAccessible(page, 'fragrance choice');
  await dialog.getByRole('radio', { name }).click();
  assert.equal(await dialog.getByRole('radio', { name }).getAttribute('aria-checked'), 'true');
  await dialog.getByRole('button', { name: 'Place Order' }).click();
  await page.getByText('Payment Method').waitFor({ timeout: 30_000 });
  await page.getByText('Pay To Dispatch', { exact: true }).waitFor();
  await expectAccessible(page, 'payment method');
}

test('paying at dispatch: fragrance, payment method and the confirmation', async () => {
  const { context, page } = await placingOrder();
  await chooseFragrance(page, 'Jasmine');
  await page
    .getByRole('button', { name: 'Pay before the order dispatched for delivery (Pay to Dispatch)' })
    .click();
  await page.getByText('Order Confirmation').waitFor({ timeout: 30_000 });
  await page.getByText('ORDER ID:').waitFor();
  await expectAccessible(page, 'order confirmation');
  assert.deepEqual(await calls(), [
    'POST customer/update-local-customer-cart',
    'GET customer/get-customer-cart',
    'POST customer/cart-add-fragrance',
    'GET payment-gateway-list',
    'POST customer/customer-order',
  ]);
  assert.deepEqual(await bodiesOf('customer/update-local-customer-cart'), [{ local_cart: '[]' }]);
  assert.deepEqual(await bodiesOf('customer/cart-add-fragrance'), [
    { vendor_available_fragrance_id: '2' },
  ]);
  assert.deepEqual(await bodiesOf('customer/customer-order'), [
    { is_pod: 'true', is_gst: 'false', payment_code: '' },
  ]);
  // Back from the confirmation: the home tab, never the payment screen; it is the only page,
  // so the next Back (Escape here) leaves the app.
  await page.goBack();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText('Payment Method').count(), 0);
  await expectAccessible(page, 'home tab after the confirmation');
  await page.keyboard.press('Escape');
  await leftTheApp(page);
  await context.close();
});

test('"Go to order status" opens the placed order, and back from it leads to the orders tab', async () => {
  const { context, page } = await placingOrder();
  await chooseFragrance(page, 'None');
  const placing = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/customer/customer-order'),
  );
  await page
    .getByRole('button', { name: 'Pay before the order dispatched for delivery (Pay to Dispatch)' })
    .click();
  const placed = (
    (await (await placing).json()) as { data: { id: number; order_invoice_no: string }[] }
  ).data[0];
  assert.ok(placed, 'the order was placed');
  await page.getByText('Order Confirmation').waitFor({ timeout: 30_000 });
  await page.getByText(placed.order_invoice_no).first().waitFor();
  await page.getByRole('button', { name: 'Go to order status' }).click();
  const details = page.getByTestId(`order-details-${placed.id}`);
  await details.getByText(placed.order_invoice_no).first().waitFor({ timeout: 30_000 });
  await expectAccessible(page, 'placed order details');
  // Back from the details: a new tab shell on its orders tab, with neither the confirmation
  // nor the payment behind it.
  await page.goBack();
  await page.getByRole('tab', { name: 'Order', selected: true }).waitFor({ timeout: 30_000 });
  await page.getByTestId('orders-list').getByText(`Order ID: ${placed.order_invoice_no}`).waitFor();
  assert.equal(await page.getByText('Order Confirmation').count(), 0);
  assert.equal(await page.getByText('Payment Method').count(), 0);
  await expectAccessible(page, 'orders tab after the placed order');
  await context.close();
});

test('paying on the gateway page in the frame lands on the orders tab with nothing behind it', async () => {
  const { context, page } = await placingOrder();
  await chooseFragrance(page, 'None');
  await page.getByRole('button', { name: 'Razorpay' }).click();
  const frame = page.frameLocator('iframe[title="Payment page"]');
  await frame.locator('#pay').waitFor({ timeout: 30_000 });
  // The checkout has finished loading (the overlay goes with the load) and its address names
  // the product but not "product_id": the payment goes on in the frame.
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached', timeout: 30_000 });
  const checkout = page.frames().find((f) => f.url().includes('/payment-gateway/checkout/'));
  assert.match(checkout?.url() ?? '', /[?&]product=\d+/);
  assert.doesNotMatch(checkout?.url() ?? '', /product_id/);
  assert.equal(await page.getByRole('tab', { name: 'Order' }).count(), 0);
  await page.getByText('Payment', { exact: true }).waitFor();
  await expectAccessible(page, 'gateway page');
  await frame.locator('#pay').click();
  await page.getByRole('tab', { name: 'Order', selected: true }).waitFor({ timeout: 30_000 });
  assert.equal(await page.locator('iframe[title="Payment page"]').count(), 0);
  await expectAccessible(page, 'orders tab after paying');
  assert.deepEqual(await bodiesOf('customer/customer-order'), [
    { is_pod: 'false', is_gst: 'false', payment_code: 'razorpay' },
  ]);
  const road = await calls();
  assert.deepEqual(road.slice(0, 4), [
    'POST customer/update-local-customer-cart',
    'GET customer/get-customer-cart',
    'GET payment-gateway-list',
    'POST customer/customer-order',
  ]);
  assert.ok(road.includes('GET payment-gateway/return'));
  assert.equal(await bodiesOf('customer/cart-add-fragrance').then((b) => b.length), 0);
  // The orders tab is the only page: Back leaves the app rather than showing the gateway,
  // payment or review page again.
  await page.goBack();
  await leftTheApp(page);
  await context.close();
});

/** The text fields of every GST update the backend received, in the order sent. */
async function gstUpdates(): Promise<[string, string][][]> {
  return (await receivedForms())
    .filter((f) => f.path === '/api/v6/customer/customer-profile-update')
    .map((f) => f.parts.map((p): [string, string] => [p.name, p.kind === 'field' ? p.value : '']));
}

const TAKEN_GST = '27AAPFU0939F1ZV';
const FREE_GST = '29AAGCR4375J1ZU';

const gstForm = (gst: string, company: string): [string, string][] => [
  ['customer_name', 'Asha Verma'],
  ['email', 'asha.verma@example.com'],
  ['dob', '1992-04-18'],
  ['gender', '0'],
  ['preferred_language', 'English'],
  ['anniversary_date', ''],
  ['is_gst', 'true'],
  ['company_name', company],
  ['gst_number', gst],
];

test('asking for a GST invoice without a GST detail on record: "Add GST Detail" first', async () => {
  const { context, page, review } = await onReview();
  const gstRow = review.getByRole('checkbox', { name: 'I have a GST Number (Optional)' });
  const dialog = page.getByTestId('gst-dialog');
  const number = dialog.getByRole('textbox', { name: 'GST Number', exact: true });
  const company = dialog.getByRole('textbox', { name: 'Compony Name', exact: true });
  const submit = dialog.getByRole('button', { name: 'Submit' });

  // Ticking the row reads the profile, which has no GST detail: the dialog opens. Escape
  // closes it running neither button, so the order still asks for a GST invoice.
  await gstRow.click();
  await dialog.getByText('Add GST Detail').waitFor({ timeout: 30_000 });
  await dialogStands(page);
  await expectAccessible(page, 'GST dialog');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await gstRow.getAttribute('aria-checked'), 'true');

  // The first "Place Order" only opens the dialog; nothing is posted.
  await placeOrder(review);
  await dialog.getByText('Add GST Detail').waitFor();
  assert.deepEqual(await calls(), []);

  await submit.click();
  await dialog.getByText('Please enter GST Number').waitFor();
  await dialog.getByText('Please enter compony name').waitFor();
  await expectAccessible(page, 'GST dialog with its field errors');
  await number.fill(TAKEN_GST.toLowerCase());
  await company.fill('Verma Textiles');
  await submit.click();
  await dialog.getByText('Enter Valid GST Number').waitFor();
  assert.equal(await gstUpdates().then((u) => u.length), 0);

  // A number another customer holds, refused field by field (status 422): the first field
  // error in the message bar, the GST row unchanged, and the next "Place Order" asks again with
  // the typed values.
  await number.fill(TAKEN_GST);
  await submit.click();
  await dialog.waitFor({ state: 'detached' });
  await page
    .getByTestId('message-bar')
    .getByText('The gst number has already been taken.')
    .waitFor({ timeout: 30_000 });
  assert.equal(await review.getByLabel(`GST Number ${TAKEN_GST}`).count(), 0);
  await expectAccessible(page, 'review with the refused GST detail');
  await placeOrder(review);
  await dialog.getByText('Add GST Detail').waitFor();
  assert.equal(await number.inputValue(), TAKEN_GST);
  assert.equal(await company.inputValue(), 'Verma Textiles');
  assert.deepEqual(await calls(), []);

  await number.fill(FREE_GST);
  await submit.click();
  await dialog.waitFor({ state: 'detached' });
  await review.getByLabel(`GST Number ${FREE_GST}`).waitFor({ timeout: 30_000 });
  assert.deepEqual(await gstUpdates(), [
    gstForm(TAKEN_GST, 'Verma Textiles'),
    gstForm(FREE_GST, 'Verma Textiles'),
  ]);
  const sent = (await receivedForms()).filter((f) =>
    f.path.endsWith('/customer/customer-profile-update'),
  );
  assert.deepEqual(
    sent.map((f) => f.headers.authorization?.startsWith('Bearer ')),
    [true, true],
  );

  // Saved: "Place Order" goes on, and the order carries the GST detail.
  await placeOrder(review);
  await chooseFragrance(page, 'None');
  await page
    .getByRole('button', { name: 'Pay before the order dispatched for delivery (Pay to Dispatch)' })
    .click();
  await page.getByText('Order Confirmation').waitFor({ timeout: 30_000 });
  assert.deepEqual(await bodiesOf('customer/customer-order'), [
    { is_pod: 'true', is_gst: 'true', payment_code: '' },
  ]);
  await context.close();
});
