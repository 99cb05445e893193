/*
 * Browser tests drive the order details page and check it against a backend whose answers can be
 * switched. Each test signs in, reaches its order through openDetails and goes on from there; none
 * closes its own page, which is left to the after hook. Backend state outlives a page, so it is
 * reset before each test, and a special invoice is set up before "Download Invoice" is tapped.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { resetBackendWithoutVideo, scrollOrdersUntil, signedInOrdersTab } from './support/app';
import { expectAccessible } from './support/axe';
import { closeBrowser, control } from './support/browser';

// A signed-in customer opens an order, cancels one, and opens and shares an invoice.

const NOT_PDF = 'The file is not a PDF document.';

beforeEach(resetBackendWithoutVideo);
after(async () => {
  await closeBrowser();
});

async function openDetails(page: Page, invoiceNo: string): Promise<void> {
  // A string name matches as a substring, so the button may carry more text than the order number,
  // but the click fails if two buttons match.
  await page.getByRole('button', { name: `Order ID: ${invoiceNo}` }).click();
  await page.getByText('Download Invoice').waitFor({ timeout: 30_000 });
}

test('a card opens its details, which cancel a confirmed order', async () => {
  const page = await signedInOrdersTab();
  await openDetails(page, 'FV-2025-0010');
  await expectAccessible(page, 'order details');
  await page.getByRole('button', { name: 'Cancel Order' }).click();
  await page.getByRole('radio', { name: 'Shipping Cost Too High' }).click();
  await expectAccessible(page, 'cancel sheet');
  // The sheet's confirming button has the same name as the one that opened it; last() takes the
  // later in the document.
  await page.getByRole('button', { name: 'Cancel Order' }).last().click();
  await page
    .getByText('Your Order has been Cancelled.', { exact: true })
    .waitFor({ timeout: 30_000 });
  await expectAccessible(page, 'order cancelled');
  await page.getByRole('button', { name: 'Go to order status' }).click();
  await page.getByText('Cancellation reason : Shipping Cost Too High').waitFor({ timeout: 30_000 });
});

test('the invoice opens in a frame holding the PDF blob, and share downloads the reduced name', async () => {
  const page = await signedInOrdersTab();
  await control.setState('orders', { invoice: 'hostileName' });
  await openDetails(page, 'FV-2025-0007');
  await page.getByRole('button', { name: 'Download Invoice' }).click();
  const frame = page.locator('iframe[title="Invoice"]');
  await frame.waitFor({ timeout: 30_000 });
  // A wait for "detached" also succeeds when the spinner has not appeared yet, so the frame is
  // awaited first. The count below does not wait at all and relies on both.
  await page.getByTestId('pdf-spinner').waitFor({ state: 'detached', timeout: 30_000 });
  assert.equal(await page.getByText(NOT_PDF).count(), 0);
  // The frame holds the stored bytes as a typed Blob; the browser's own viewer draws them.
  const src = (await frame.getAttribute('src')) ?? '';
  assert.match(src, /^blob:/);
  // A blob: address can be read only inside the browser that made it, so the fetch runs in the
  // page and returns just the type and the first five characters.
  const held = await page.evaluate(async (url) => {
    const blob = await (await fetch(url)).blob();
    return { type: blob.type, head: (await blob.text()).slice(0, 5) };
  }, src);
  assert.deepEqual(held, { type: 'application/pdf', head: '%PDF-' });
  await expectAccessible(page, 'invoice viewer');
  // Headless Chromium has no Web Share for files: the stored file is downloaded, under the
  // reduced name rather than the hostile one the address gave.
  const download = page.waitForEvent('download');
  // The wait for the download is already running here; begun after the tap, it could miss the
  // event.
  await page.getByRole('button', { name: 'Share' }).click();
  assert.equal((await download).suggestedFilename(), 'invoice_5007.pdf');
});

test("a body that is no PDF shows the view's error, and a delivered order its report", async () => {
  const page = await signedInOrdersTab();
  await control.setState('orders', { invoice: 'notPdf' });
  const delivered = page.getByRole('button', { name: 'Order ID: FV-2025-0003' });
  await scrollOrdersUntil(page, delivered);
  await openDetails(page, 'FV-2025-0003');
  await page.getByRole('button', { name: 'Download Invoice' }).click();
  await page.getByText(NOT_PDF).waitFor({ timeout: 30_000 });
  // The error text has been awaited above, so a count of zero means the view chose the error
  // instead of the frame.
  assert.equal(await page.locator('iframe[title="Invoice"]').count(), 0);
  await expectAccessible(page, 'invoice viewer with an error');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Order Status History' }).click();
  await page.getByText('Order Status Report').first().waitFor({ timeout: 30_000 });
  await page.getByText('Delivery Order Information').waitFor();
  await expectAccessible(page, 'order status report');
});
