/*
 * Drives the app in a real browser page against a backend whose state the tests set through
 * `control`. A test that needs a filled cart stores it before signing in, then reaches the
 * vendor's menu through the home search. From there it works on item rows and reads the result
 * from the cart bar, the requests the backend recorded or the page itself. Backend state is shared
 * between tests, so it is reset before each one, while each test has its own browser context and
 * closes it at the end.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { resetBackendWithoutVideo, signInWithCode, throughIntro } from './support/app';
import { expectAccessible } from './support/axe';
import { clearRequests, closeBrowser, control, newPhonePage } from './support/browser';

// A signed-in customer at a vendor: items added, counted and typed in, the cart sent with
// "Next", another vendor's cart given up, and a coupon code copied and applied.

const DIGITS = '9876543210';
/**
 * The user id that owns the stored cart. Vendor item 101, the shirt, merely has the same number.
 */
const ASHA = 101;
const SPARKLE = 'Sparkle Laundry Co.';
const SEND = '/api/v6/customer/update-local-customer-cart';

beforeEach(async () => {
  await resetBackendWithoutVideo();
  // Sparkle is closed on Sundays in India, and a closed vendor's row opens nothing: the
  // marketplace clock stands on a Monday morning, whatever day the tests run.
  await control.setState('cart', { now: '2025-07-14T10:00:00+05:30' });
});
after(async () => {
  await closeBrowser();
});

/** Asha's server cart holds one item, as if she had sent it earlier. */
async function cartOnServer(itemId: number, quantity: number): Promise<void> {
  await control.setState('cart', {
    cart: { userId: ASHA, lines: [{ vendor_item_id: itemId, quantity }] },
  });
}

async function signedInAtHome(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await newPhonePage();
  // The coupon test reads the clipboard back from inside the page, which the browser refuses
  // without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await throughIntro(page);
  await signInWithCode(page, DIGITS);
  return { page, close: () => context.close() };
}

/** From the home tab, through the search for the vendor's name, to its menu. */
async function openVendor(page: Page, name: string): Promise<Locator> {
  const search = page.getByTestId('home-search');
  await search.fill(name);
  await search.press('Enter');
  await page.getByRole('tab', { name: 'Vendor' }).click({ timeout: 30_000 });
  return pickVendor(page, name);
}

/** On the search screen: the vendor's row, then its menu. */
async function pickVendor(page: Page, name: string): Promise<Locator> {
  // `exact` keeps out buttons that merely contain the name, and `first()` is needed because
  // Playwright refuses to click a locator that matches several elements.
  await page.getByRole('button', { name, exact: true }).first().click({ timeout: 30_000 });
  const vendor = page.getByTestId('vendor-page').last();
  await vendor.getByRole('heading', { name }).waitFor({ timeout: 30_000 });
  // The heading alone is not enough: callers go straight to the rows, and some checks, such as
  // `count()`, do not wait.
  await vendor.getByTestId('item-list').waitFor();
  return vendor;
}

/**
 * A locator looks its element up again at each use, so a row stored in a variable still works
 * after the list has been redrawn.
 */
const row = (vendor: Locator, id: number) => vendor.getByTestId(`item-${id}`);

/**
 * The bar's parts may come out on separate lines in `innerText`; folding whitespace lets a test
 * compare one plain sentence.
 */
async function barText(page: Page): Promise<string> {
  return (await page.getByTestId('cart-bar').last().innerText()).replace(/\s+/g, ' ').trim();
}

/**
 * Polls up to 50 times, 100 ms apart, because the bar may appear or change some time after a
 * click. The count is checked first, since `innerText()` would wait for a missing bar instead of
 * letting the loop go on. After the last try the assertion fails with the text actually shown.
 */
async function barShows(page: Page, text: string): Promise<void> {
  for (let n = 0; n < 50; n++) {
    if ((await page.getByTestId('cart-bar').count()) > 0 && (await barText(page)) === text) return;
    await page.waitForTimeout(100);
  }
  assert.equal(await barText(page), text);
}

test('adds, counts up and down, types a quantity, and "Next" sends the exact cart', async () => {
  const { page, close } = await signedInAtHome();
  const vendor = await openVendor(page, SPARKLE);
  assert.equal(await page.getByTestId('cart-bar').count(), 0);

  const shirt = row(vendor, 101);
  await shirt.getByRole('button', { name: 'Add Shirt' }).click();
  await barShows(page, '1 ITEMS Rs 40.0 + Other charges Next');
  await shirt.getByRole('button', { name: 'One more Shirt' }).click();
  await shirt.getByRole('button', { name: 'One more Shirt' }).click();
  await shirt.getByRole('button', { name: 'One less Shirt' }).click();
  // Add gives 1, two more give 3, one less gives 2.
  assert.equal(await shirt.getByLabel('Quantity of Shirt').inputValue(), '2');

  const trousers = row(vendor, 102);
  await trousers.getByRole('button', { name: 'Add Trousers' }).click();
  const field = trousers.getByLabel('Quantity of Trousers');
  // Typed and left unsubmitted: the quantity comes back.
  await field.fill('7');
  await shirt.getByLabel('Quantity of Shirt').focus();
  assert.equal(await field.inputValue(), '1');
  // The letter is dropped while typing, and Enter then commits the 12.
  await field.fill('12x');
  assert.equal(await field.inputValue(), '12');
  await field.press('Enter');
  // The bar counts pieces, not rows: 2 shirts at 40 and 12 trousers at 50 make 14 items and 80 +
  // 600 = 680.
  await barShows(page, '14 ITEMS Rs 680.0 + Other charges Next');

  // Another tab lists other rows; the cart and its bar stay.
  await vendor.getByRole('tab', { name: 'Steam Ironing' }).click();
  // Waiting for a row of the new tab makes sure the switch has happened before the bar is read.
  await row(vendor, 107).getByRole('button', { name: 'Add Shirt (Steam Iron)' }).waitFor();
  await barShows(page, '14 ITEMS Rs 680.0 + Other charges Next');
  await expectAccessible(page, 'vendor screen with its cart bar');
  await vendor.getByRole('tab', { name: 'Wash & Fold' }).click();
  assert.equal(await row(vendor, 102).getByLabel('Quantity of Trousers').inputValue(), '12');

  // Drops the requests recorded so far, so the count below covers only what "Next" sends.
  await clearRequests();
  await page.getByTestId('cart-bar').getByRole('button', { name: 'Next' }).click();
  const cartTab = page.getByRole('tab', { name: 'Cart' }).last();
  await cartTab.waitFor({ timeout: 30_000 });
  assert.equal(await cartTab.getAttribute('aria-selected'), 'true');

  const sent = (await control.requests()).filter((r) => r.url === SEND);
  assert.equal(sent.length, 1);
  // Compared as raw text, not parsed: `local_cart` is a JSON string inside the JSON body, and its
  // inner spacing is part of the expected value. `String.raw` keeps the backslashes as they are
  // sent.
  assert.equal(
    sent[0]?.body,
    String.raw`{"local_cart":"[{\"vendor_item_id\": 101,\"quantity\": 2},{\"vendor_item_id\": 102,\"quantity\": 12}]"}`,
  );
  await close();
});

test('a customer with another vendor’s cart answers the one-vendor question', async () => {
  await cartOnServer(201, 2);
  const { page, close } = await signedInAtHome();
  const vendor = await openVendor(page, SPARKLE);
  // The bar shows the stored cart on this vendor's page too, although item 201 belongs to another
  // vendor: 2 pieces for 700.
  await barShows(page, '2 ITEMS Rs 700.0 + Other charges Next');

  await row(vendor, 101).getByRole('button', { name: 'Add Shirt' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Multiple Vendor Item Not Select At Same Time').waitFor();
  await dialog.getByText('Are you Sure want add this item?').waitFor();
  await expectAccessible(page, 'one-vendor question');
  await dialog.getByRole('button', { name: 'No' }).click();
  await dialog.waitFor({ state: 'detached' });
  await barShows(page, '2 ITEMS Rs 700.0 + Other charges Next');

  // Asked again because "No" left the cart as it was. After "Yes" the bar must read 40, not 740:
  // the old lines are gone and only the shirt remains.
  await row(vendor, 101).getByRole('button', { name: 'Add Shirt' }).click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await dialog.waitFor({ state: 'detached' });
  await barShows(page, '1 ITEMS Rs 40.0 + Other charges Next');
  // The record is not cleared between the two answers, so a single request also shows that "No"
  // emptied nothing.
  const emptied = (await control.requests()).filter((r) => r.url === '/api/v6/customer/cart-empty');
  assert.equal(emptied.length, 1);
  await close();
});

test('the item picture opens large, and a coupon code is copied and applied', async () => {
  await cartOnServer(101, 3);
  const { page, close } = await signedInAtHome();
  let vendor = await openVendor(page, SPARKLE);

  await row(vendor, 101).getByRole('button', { name: 'Picture of Shirt' }).click();
  const picture = page.getByRole('dialog');
  await picture.getByRole('button', { name: 'Close' }).click();
  await picture.waitFor({ state: 'detached' });

  await vendor.getByRole('tab', { name: 'Offer' }).click();
  const card = vendor.getByTestId('offer-7');
  await card.waitFor();
  await expectAccessible(page, 'vendor offers');
  await card.getByRole('button', { name: 'USE CODE: SPARKLE10' }).click();
  await page.getByText('Copied to Clipboard').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'SPARKLE10');

  await card.getByRole('button', { name: 'Apply' }).click();
  await page.getByText('Offer applied successfully.').waitFor();
  // The screen learns of the applied offer only from the server cart, when opened again.
  assert.equal(await card.getByRole('button', { name: 'Apply' }).count(), 1);
  await page.goBack();
  // Going back lands on the search screen, so the vendor's row is picked directly, without a new
  // search from home.
  vendor = await pickVendor(page, SPARKLE);
  await vendor.getByRole('tab', { name: 'Offer' }).click();
  await vendor.getByTestId('offer-7').getByRole('button', { name: 'Applied' }).waitFor();
  // Applying one offer must not mark the other as applied.
  assert.equal(
    await vendor.getByTestId('offer-8').getByRole('button', { name: 'Apply' }).count(),
    1,
  );
  await close();
});
