import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { resetBackendWithoutVideo, signInWithCode, throughIntro } from './support/app';
import { expectAccessible } from './support/axe';
import { BASE_URL, clearRequests, closeBrowser, control, newPhonePage } from './support/browser';

// A signed-in customer pages through the orders and filters them by two tapped days.

const DIGITS = '9876543210';

beforeEach(resetBackendWithoutVideo);
after(async () => {
  await closeBrowser();
});

async function queriesOf(path: string): Promise<Record<string, string>[]> {
  return (await control.requests())
    .filter((r) => r.url.split('?')[0] === `/api/v6/${path}`)
    .map((r) => Object.fromEntries(new URL(r.url, BASE_URL).searchParams));
}

async function ordersTab(): Promise<Page> {
  const { page } = await newPhonePage();
  await throughIntro(page);
  await signInWithCode(page, DIGITS);
  await clearRequests();
  await page.getByRole('tab', { name: 'Order', exact: true }).click();
  await page.getByTestId('orders-list').waitFor({ timeout: 30_000 });
  await page.getByText('Order ID: FV-2025-0010').waitFor({ timeout: 30_000 });
  return page;
}

test('the orders page through three pages by scrolling, and two tapped days reload page 1', async () => {
  const page = await ordersTab();
  await expectAccessible(page, 'orders tab');
  const list = page.getByTestId('orders-list');
  for (const next of ['2', '3']) {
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
  const last = (await queriesOf('customer/customer-order')).at(-1);
  assert.deepEqual([last?.from_date, last?.to_date, last?.page], ['2025-01-01', '2030-12-31', '1']);
});
