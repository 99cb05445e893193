/*
 * Drives two journeys of a signed-in customer in a real browser and checks them from both sides:
 * what the screen shows, and which queries the backend logged. Each test opens its own page
 * through `signedIn`, empties the request log once the home has loaded, acts, and then reads the
 * log back through `queriesOf`. The order matters: without the clearing, requests made during
 * sign-in would be counted as well. The backend and the browser process are shared by both tests.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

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
  // The log holds addresses without a host, so `BASE_URL` is there only to let `URL` parse them.
  // The path must match exactly, while the query is free: a logged
  // `/api/v6/customer/get-offers?page=2` gives `{ page: '2' }`. Values stay strings.
  return (await control.requests())
    .filter((r) => r.url.split('?')[0] === `/api/v6/${path}`)
    .map((r) => Object.fromEntries(new URL(r.url, BASE_URL).searchParams));
}

async function signedIn(): Promise<Page> {
  const { context, page } = await newPhonePage();
  // Granted before the app loads, because the offers test later reads the clipboard from inside
  // the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE_URL });
  await throughIntro(page);
  await signInWithCode(page, DIGITS);
  return page;
}

test('the offers tab pages through three pages at its end and copies a code', async () => {
  const page = await signedIn();
  await clearRequests();
  // The wait is set up before the tap. An answer arriving before anyone listens would be missed,
  // and the wait would then time out.
  const first = page.waitForResponse(
    (r) => r.url().includes('/customer/get-offers') && r.url().includes('page=1'),
  );
  await page.getByRole('tab', { name: 'Offers' }).click();
  const { data } = (await (await first).json()) as { data: { last_page: number } };
  // The seeded marketplace has three full pages or more around any Mumbai address.
  assert.ok(data.last_page >= 3, `only ${data.last_page} pages of offers`);
  const list = page.getByTestId('offers-list');
  await list.waitFor({ timeout: 30_000 });
  await expectAccessible(page, 'offers tab');

  const toEnd = () =>
    list.evaluate((element) => {
      // The browser limits this to the furthest possible position, so the full height always means
      // the very end.
      element.scrollTop = element.scrollHeight;
    });
  // With `last_page` 3 this is `['1', '2', '3']`. Opening the tab already loaded page 1, so the
  // loop scrolls for '2' and '3' only.
  const pages = Array.from({ length: data.last_page }, (_, i) => String(i + 1));
  for (const next of pages.slice(1)) {
    const answered = page.waitForResponse(
      (r) => r.url().includes('/customer/get-offers') && r.url().includes(`page=${next}`),
    );
    await toEnd();
    await answered;
    await page.getByTestId('offers-spinner').waitFor({ state: 'detached' });
  }
  // One more scroll with nothing left to load. The short pause gives a surplus request time to
  // reach the log, where a repeated page or one past the last would break the comparison below.
  await toEnd();
  await page.waitForTimeout(300);
  // Page 0 is the home's own "Crazy Offers", which may still be loading under the tab.
  const asked = (await queriesOf('customer/get-offers')).map((q) => q.page);
  assert.deepEqual(
    asked.filter((p) => p !== '0'),
    pages,
  );

  await page.getByRole('button', { name: 'Copy GREEN20' }).click();
  await page.getByText('Copied to Clipboard').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'GREEN20');
  await expectAccessible(page, 'offers tab with a message');
});

test('a search from the home box toggles without a request and searches again at a picked address', async () => {
  const page = await signedIn();
  const home = page.getByTestId('home-page');
  const homeBar = home.getByRole('button').first();
  await homeBar.waitFor({ timeout: 30_000 });
  // The button is named by the lines it shows.
  const shownName = async (button: Locator) =>
    (await button.innerText()).replace(/\s+/g, ' ').trim();
  // Line breaks become single spaces, so "Work" above "Times Square" reads "Work Times Square".
  // The result later finds the same address on the search screen, and at the end proves that the
  // home kept it.
  const homeAddress = await shownName(homeBar);
  await clearRequests();

  const box = page.getByTestId('home-search');
  // The spaces around the text are deliberate: the query that reaches the backend must be the bare
  // `la`.
  await box.fill('  la ');
  await box.press('Enter');
  const search = page.getByTestId('search-page');
  await search.getByRole('tab', { name: 'Vendor' }).waitFor({ timeout: 30_000 });
  await expectAccessible(page, 'search screen');
  const [first] = await queriesOf('customer/get-search');
  assert.equal(first?.search, 'la');

  const rows = search.getByTestId('search-row');
  // Counted before the switch. The vendor row is awaited before counting again, since `count()`
  // does not wait and could still see the old rows.
  const services = await rows.count();
  await search.getByRole('tab', { name: 'Vendor' }).click();
  await search.getByRole('button', { name: 'Sparkle Laundry Co.' }).waitFor();
  assert.notEqual(await rows.count(), services);
  // Still the single request from pressing Enter, so the toggle worked on results already held.
  assert.equal((await queriesOf('customer/get-search')).length, 1);

  // The app bar shows the home's address; its sheet lists this customer's saved addresses.
  await search.getByRole('button', { name: homeAddress, exact: true }).click();
  const sheet = page.getByTestId('location-sheet');
  await sheet.waitFor();
  await expectAccessible(page, 'search location sheet');
  const answered = page.waitForResponse((r) => r.url().includes('/customer/get-search'));
  await sheet.getByRole('button', { name: /^Work Times Square/ }).click();
  await answered;
  await sheet.waitFor({ state: 'detached' });
  const searches = await queriesOf('customer/get-search');
  // The newest search repeats the text with the picked address's coordinates. The key is spelled
  // `lattitude` in the request itself, and the comparison is exact.
  assert.deepEqual(searches.at(-1), { search: 'la', lattitude: '19.1136', longitude: '72.8697' });
  await search.getByRole('button', { name: /^Work Times Square/ }).waitFor();

  // Back on the home, its delivery location is the one it had.
  await search.getByRole('button', { name: 'Close' }).click();
  await search.waitFor({ state: 'detached' });
  assert.equal(await shownName(home.getByRole('button').first()), homeAddress);
  // Picking an address for the search must not start a delivery check, which would point to a
  // changed home location.
  assert.equal((await queriesOf('check-delivery-availability')).length, 0);
});
