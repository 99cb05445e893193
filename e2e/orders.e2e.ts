/*
 * Scrolling and date picking happen in the page, while the proof comes from the backend's request
 * log, which queriesOf turns into query parameters. The log is read once after paging and once
 * after both dates are set, so its order matters.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { resetBackendWithoutVideo, signedInOrdersTab } from './support/app';
import { expectAccessible } from './support/axe';
import { BASE_URL, closeBrowser, control } from './support/browser';

// A signed-in customer pages through the orders and filters them by two tapped days.

beforeEach(resetBackendWithoutVideo);
after(async () => {
  await closeBrowser();
});

async function queriesOf(path: string): Promise<Record<string, string>[]> {
  // Logged addresses are relative, so BASE_URL is needed to parse them:
  // "/api/v6/customer/customer-order?page=2" becomes { page: '2' }.
  return (await control.requests())
    .filter((r) => r.url.split('?')[0] === `/api/v6/${path}`)
    .map((r) => Object.fromEntries(new URL(r.url, BASE_URL).searchParams));
}

test('the orders page through three pages by scrolling, and two tapped days reload page 1', async () => {
  const page = await signedInOrdersTab();
  await expectAccessible(page, 'orders tab');
  const list = page.getByTestId('orders-list');
  for (const next of ['2', '3']) {
    // The wait starts before the scroll that triggers the request, so a quick answer is not
    // missed.
    const answered = page.waitForResponse(
      (r) => r.url().includes('/customer/customer-order?') && r.url().includes(`page=${next}`),
    );
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await answered;
  }
  await page.getByText('Order ID: FV-2025-0001').waitFor();
  assert.deepEqual(
    (await queriesOf('customer/customer-order')).map((q) => q.page),
    ['1', '2', '3'],
  );

  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  for (const [label, day] of [
    ['From Date', '2025-01-01'],
    ['To Date', '2030-12-31'],
  ] as const) {
    await page.getByLabel(label, { exact: true }).click();
    const picker = page.getByRole('dialog', { name: 'Select date' });
    await picker.getByLabel('Date', { exact: true }).fill(day);
    await picker.getByRole('button', { name: 'OK', exact: true }).click();
    await picker.waitFor({ state: 'detached' });
  }
  // The newest request must hold both days and page 1; a filter that kept the scroll position's
  // page would show here.
  const last = (await queriesOf('customer/customer-order')).at(-1);
  assert.deepEqual([last?.from_date, last?.to_date, last?.page], ['2025-01-01', '2030-12-31', '1']);
});
