/*
 * Follows one signed-in user through a single chain in which each step builds on the one before:
 * page the list, open an order, send a comment, find it again. What the screen shows is checked
 * against the requests and forms the backend logged. The order matters, because the order starts
 * without a status history and gets one only through the comment sent here, so the second visit to
 * its details must come after the sending.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  openSideMenu,
  pickFromPhotoSheet,
  resetBackendWithoutVideo,
  shownPicture,
  signInWithCode,
  testPicture,
  throughIntro,
} from './support/app';
import { expectAccessible } from './support/axe';
import { BASE_URL, closeBrowser, control, newPhonePage, receivedForms } from './support/browser';

// The notifications from the side menu, paged by scrolling; a card opens its order, whose
// "Support" sends a comment with a photo from the file chooser; the comment and its photo then
// show in the status report of a freshly opened details page.

const DIGITS = '9876543210';
/**
 * These two mark the ends of the list: the newest is there with the first page, the oldest only
 * after further pages have loaded.
 */
const NEWEST = 'Your order FV-2025-0010 has been placed.';
const OLDEST = 'Your order FV-2025-0001 has been placed.';

beforeEach(resetBackendWithoutVideo);
after(async () => {
  await closeBrowser();
});

/**
 * Page numbers in the order they were asked, repeats kept; a request without a page number gives
 * an empty string. Logged addresses are bare paths, which `URL` can parse only against a base.
 */
async function askedPages(): Promise<string[]> {
  return (await control.requests())
    .filter((r) => r.url.split('?')[0] === '/api/v6/get-notification')
    .map((r) => new URL(r.url, BASE_URL).searchParams.get('page') ?? '');
}

/** Scrolls the list to its very end and waits for the page that this asks for. */
async function scrollToEnd(page: Page, list: Locator, next: number): Promise<void> {
  // The wait starts before the scroll and is awaited after it. Started later, it could miss a
  // quick answer and run into its timeout.
  const answered = page.waitForResponse(
    (r) => r.url().includes('/get-notification?') && r.url().includes(`page=${next}`),
  );
  // The browser clamps this to the largest possible offset, which is the bottom of the list.
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await answered;
}

test('notifications page by scrolling, a card opens its order, and its support comment shows in a new report', async () => {
  const { page } = await newPhonePage();
  await throughIntro(page);
  await signInWithCode(page, DIGITS);
  const menu = await openSideMenu(page);
  await menu.getByRole('menuitem', { name: 'Notifications' }).click();
  const list = page.getByTestId('notification-list');
  await list.getByRole('button', { name: NEWEST }).waitFor({ timeout: 30_000 });
  await expectAccessible(page, 'notifications');
  // Without this check, finding the oldest entry later would not prove that scrolling loaded it.
  assert.equal(await list.getByRole('button', { name: OLDEST }).count(), 0);

  // Every end of the list asks the next page, also the one past the last.
  for (const next of [2, 3, 4]) await scrollToEnd(page, list, next);
  await list.getByRole('button', { name: OLDEST }).waitFor();
  // Opening the list asks page 1 and the three scrolls ask 2, 3 and 4. A page skipped or asked
  // twice would fail the comparison.
  assert.deepEqual(await askedPages(), ['1', '2', '3', '4']);
  // Counted after the request past the last page, so entries repeated by that answer would show up
  // as a higher number.
  assert.equal(await list.getByRole('button').count(), 19);

  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  await list.getByRole('button', { name: NEWEST }).click();
  const details = page.getByTestId('order-details-5010');
  await details.getByText('FV-2025-0010').first().waitFor({ timeout: 30_000 });
  await expectAccessible(page, 'order details from a notification');
  // The starting point for the end of the test: no history yet, so the button found there comes
  // from the comment.
  assert.equal(await details.getByRole('button', { name: 'Order Status History' }).count(), 0);

  await details.getByRole('button', { name: 'Support' }).click();
  await page.getByText('ORDER ID: FV-2025-0010').waitFor({ timeout: 15_000 });
  await expectAccessible(page, 'support comment');
  // The outer spaces do not disturb the later lookup, since Playwright normalizes whitespace even
  // in an exact text match.
  await page
    .getByRole('textbox', { name: 'Customer comment', exact: true })
    .fill('  One shirt came back with a stain  ');
  await page.getByRole('button', { name: 'Upload your document' }).click();
  await pickFromPhotoSheet(
    page,
    'photo sheet over the support comment',
    'stain.png',
    // Over 1000 a side: the browser build sends it redrawn within the bound.
    testPicture(2400, 1200),
  );
  await page.getByLabel('Photo 1', { exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Upload your document' }).count(), 0);
  await expectAccessible(page, 'support comment with its photo');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Your comment has been sent.').first().waitFor({ timeout: 30_000 });
  // The comment page has to leave the document, not just be covered, before the details below it
  // are used again.
  await page.getByText('ORDER ID: FV-2025-0010').waitFor({ state: 'detached' });
  await details.waitFor();

  const form = (await receivedForms()).find(
    (f) => f.path === '/api/v6/customer/order-status-change',
  );
  assert.ok(form, 'the comment arrived');
  assert.match(form.headers.authorization ?? '', /^Bearer /);
  assert.deepEqual(
    form.parts.map((p) => p.name),
    [
      'order_id',
      'user_type',
      'status_type',
      'cancel_reason',
      'bag_no',
      'is_damage',
      'is_strain',
      'is_accessories',
      'comments',
      'image[]',
    ],
  );
  // The photo is the last part, as the list above has just proved. The assertion also narrows the
  // part's type, so that `fileName` can be read. The name went in as "stain.png" and arrives as
  // "stain.jpg".
  const photoPart = form.parts.at(-1);
  assert.ok(photoPart?.kind === 'file');
  assert.equal(photoPart.fileName, 'stain.jpg');

  // The details page is not reloaded; a new one, from the orders tab, shows the comment.
  await details.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Order', selected: true }).waitFor({ timeout: 30_000 });
  await page
    .getByTestId('orders-list')
    .getByRole('button', { name: 'Order ID: FV-2025-0010' })
    .click({ timeout: 30_000 });
  // The same test id as `details`: the locator looks the page up anew, so it finds the one just
  // opened.
  const fresh = page.getByTestId('order-details-5010');
  await fresh.getByRole('button', { name: 'Order Status History' }).click({ timeout: 30_000 });
  const report = page.getByText('Order Status Report');
  await report.first().waitFor({ timeout: 15_000 });
  await page.getByText('One shirt came back with a stain', { exact: true }).waitFor();
  await expectAccessible(page, 'order status report with the comment');
  const photo = await shownPicture(page.getByLabel('Photo 1', { exact: true }).last());
  assert.ok(photo.loaded, `the comment's photo is drawn from ${photo.src}`);
  // The longer side is brought down to 1000 and the ratio kept: 2400 x 1200 times 1000/2400 gives
  // 1000 x 500.
  assert.deepEqual([photo.width, photo.height], [1000, 500]);
});
