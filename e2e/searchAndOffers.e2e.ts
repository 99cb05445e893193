import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { resetBackendWithoutVideo, signInWithCode, throughIntro } from './support/app';
import { expectAccessible } from './support/axe';
import { BASE_URL, clearRequests, closeBrowser, control, newPhonePage } from './support/browser';

// A signed-in customer searches from the home box and pages through the offers tab.

const DIGITS = '9876543210';

beforeEach(resetBackendWithoutVideo);
after(async () => {
  await closeBrowser();
});

/** The queries of the requests to one backend path so far, in order. */
async function queriesOf(path: string): Promise<Record<string, string>[]> {
  return (await control.requests())
    .filter((r) => r.url.split('?')[0] === `/api/v6/${path}`)
    .map((r) => Object.fromEntries(new URL(r.url, BASE_URL).searchParams));
}

async function signedIn(): Promise<Page> {
  const { context, page } = await newPhonePage();
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE_URL });
  await throughIntro(page);
  await signInWithCode(page, DIGITS);
  return page;
}

test('the offers tab pages through three pages at its end and copies a code', async () => {
  const page = await signedIn();
  await clearRequests();
  const first = page.waitForResponse((r) => r.url().includes('/customer/get-offers'));
  await page.getByRole('tab', { name: 'Offers' }).click();
  const { data } = (await (await first).json()) as { data: { last_page: number } };
  // The seeded marketplace has three full pages or more around any Mumbai address.
  assert.ok(data.last_page >= 3, `only ${data.last_page} pages of offers`);
  const list = page.getByTestId('offers-list');
  await list.waitFor({ timeout: 30_000 });
  await expectAccessible(page, 'offers tab');

  const toEnd = () =>
    list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
  const pages = Array.from({ length: data.last_page }, (_, i) => String(i + 1));
  for (const next of pages.slice(1)) {
    const answered = page.waitForResponse(
      (r) => r.url().includes('/customer/get-offers') && r.url().includes(`page=${next}`),
    );
    await toEnd();
    await answered;
    await page.getByTestId('offers-spinner').waitFor({ state: 'detached' });
  }
  await toEnd();
  await page.waitForTimeout(300);
  assert.deepEqual(
    (await queriesOf('customer/get-offers')).map((q) => q.page),
    pages,
  );

  await page.getByRole('button', { name: 'Copy GREEN20' }).click();
  await page.getByText('Copied to Clipboard').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'GREEN20');
  await expectAccessible(page, 'offers tab with a message');
});
