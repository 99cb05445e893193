/*
 * Drives the address book through a real browser against the mock backend and checks two things at
 * each step: what the page shows, and what reached the backend. The first test is one chain in
 * which the delete decides which card is first for the later edit, so its parts cannot be
 * reordered. The helpers read two separate records, the request log and the list of geocoding
 * calls. Exact request counts hold because the log is cleared just before the action being
 * counted. Waits on visible text come before the reads, since the records are read once and not
 * polled.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import type { LoggedRequest } from '../mock-backend/server';
import {
  dialogStands,
  openSideMenu,
  resetBackendWithoutVideo,
  signInWithCode,
  throughIntro,
} from './support/app';
import { expectAccessible } from './support/axe';
import { BASE_URL, clearRequests, closeBrowser, control, newPhonePage } from './support/browser';

// The address book of a signed-in customer with the device position known: delete an address,
// add one through a searched place and a click on the map, change one; and a guest's map.

const BKC = { latitude: 19.0674, longitude: 72.8677 };
/**
 * The edited address's own coordinates. The geocoding answer is set for this point, and the update
 * must send the same two numbers back as strings.
 */
const WORK = { lat: 19.1136, lng: 72.8697 };
const ADDRESSES = '/api/v6/customer/customer-address';
// The browser map's fixed projection: degrees per pixel around the camera's target.
const DEGREES_PER_PIXEL = 0.0001;

beforeEach(resetBackendWithoutVideo);
after(async () => {
  await closeBrowser();
});

/**
 * The language tells the two kinds of lookup apart: "en" for the address line under the map,
 * "en-US" for the one made by CONFIRM LOCATION.
 */
type GeocodingCall = { lat: number; lng: number; language: string };

async function geocodingCalls(): Promise<GeocodingCall[]> {
  return (await (await fetch(`${BASE_URL}/__control/geocoding/calls`)).json()) as GeocodingCall[];
}

/**
 * The query is dropped and the rest must match exactly, so a GET of the list is not counted
 * together with a GET of "/customer-address/2".
 */
async function sent(method: string, path: string): Promise<LoggedRequest[]> {
  const log = await control.requests();
  return log.filter((r) => r.method === method && r.url.split('?')[0] === path);
}

/**
 * Permission and position are set before the first page load, so the app finds them from its
 * start. The caller closes the returned context.
 */
async function withPosition(): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await newPhonePage();
  await opened.context.grantPermissions(['geolocation'], { origin: BASE_URL });
  await opened.context.setGeolocation(BKC);
  return opened;
}

async function openAddressBook(page: Page) {
  const menu = await openSideMenu(page);
  await menu.getByRole('menuitem', { name: 'Address Book' }).click();
  const book = page.getByTestId('address-book').last();
  await book.getByRole('heading', { name: 'Address' }).waitFor();
  return book;
}

test('a customer deletes, adds and changes addresses', async () => {
  const { context, page } = await withPosition();
  await throughIntro(page);
  await signInWithCode(page, '9876543210');

  // Delete, after the question.
  let book = await openAddressBook(page);
  // count() does not wait, so the second card must be there before the number is taken.
  await book.getByTestId('address-card').nth(1).waitFor();
  const saved = await book.getByTestId('address-card').count();
  await expectAccessible(page, 'address book');
  await book.getByRole('button', { name: 'Delete address' }).first().click();
  const question = page.getByRole('dialog');
  await question.getByText('Are you sure want to delete address').waitFor();
  await dialogStands(page);
  await expectAccessible(page, 'delete question');
  // Cleared after the book has loaded and before the confirmation, so the single GET counted below
  // can only be the reload.
  await clearRequests();
  await question.getByRole('button', { name: 'yes', exact: true }).click();
  await page.getByText('Address deleted successfully.').first().waitFor();
  await book.getByTestId('address-card').first().getByText('Work').waitFor();
  // The old last position must empty before counting: with 3 cards, index 2 has to vanish, leaving
  // 2.
  await book
    .getByTestId('address-card')
    .nth(saved - 1)
    .waitFor({ state: 'detached' });
  assert.equal(await book.getByTestId('address-card').count(), saved - 1);
  assert.equal((await sent('DELETE', `${ADDRESSES}/1`)).length, 1);
  // The delete, then the reload of the list.
  assert.equal((await sent('GET', ADDRESSES)).length, 1);

  // Add: a searched place, then a click on the map, which wins.
  await book.getByRole('button', { name: 'Add', exact: true }).click();
  const map = page.getByTestId('add-address-map');
  await map.getByRole('heading', { name: 'Add Address' }).waitFor();
  await map.getByLabel('Search Location').fill('Phoenix');
  await map.getByRole('button', { name: /^Phoenix Marketcity/ }).click();
  const line = map.getByTestId('map-address');
  await line
    .getByText(
      'Phoenix Marketcity, LBS Marg, Kurla West, Mumbai, Maharashtra, India, Mumbai, Maharashtra, India',
    )
    .waitFor();
  await expectAccessible(page, 'add-address map');

  const area = map.getByTestId('address-map');
  // The box is null when the map is not visible; the assertion stops there and narrows the type
  // for the arithmetic below.
  const box = await area.boundingBox();
  assert.ok(box);
  // 30 pixels right of the centre and 20 above it. Screen y grows downwards, so going up adds
  // latitude: 19.0674 + 0.002 = 19.0694, and 72.8677 + 0.003 = 72.8707. The expected point is
  // measured from the device position, not from the place picked in the search.
  await area.click({ position: { x: box.width / 2 + 30, y: box.height / 2 - 20 } });
  // Once the line shows the new address, the click's lookup has been answered and is the last call
  // in the list.
  await line.getByText(/^Bandra Kurla Complex,Mumbai,Mumbai,Maharashtra, Mumbai/).waitFor();
  const clicked = (await geocodingCalls()).at(-1);
  assert.ok(clicked);
  assert.equal(clicked.language, 'en');
  // Within a pixel: the browser may round the click to whole pixels.
  assert.ok(Math.abs(clicked.lat - (BKC.latitude + 20 * DEGREES_PER_PIXEL)) <= DEGREES_PER_PIXEL);
  assert.ok(Math.abs(clicked.lng - (BKC.longitude + 30 * DEGREES_PER_PIXEL)) <= DEGREES_PER_PIXEL);

  await map.getByRole('button', { name: 'CONFIRM LOCATION' }).click();
  const form = page.getByTestId('address-form');
  await form.getByText('Enter Address Details').waitFor();
  assert.equal(await form.getByLabel('Pin Code*').inputValue(), '400051');
  await expectAccessible(page, 'new-address form');
  await form.getByRole('radio', { name: 'Other' }).click();
  await form.getByLabel('Floor (optional)').fill('2nd floor');
  await form.getByRole('button', { name: 'SAVE ADDRESS' }).click();
  await page.getByText('Address added successfully.').first().waitFor();
  // Saving leads back to the tabs, where the side menu can be opened again.
  await page.getByRole('tablist').last().waitFor();

  const confirmed = (await geocodingCalls()).at(-1);
  assert.ok(confirmed);
  assert.equal(confirmed.language, 'en-US');
  const [post] = await sent('POST', ADDRESSES);
  assert.ok(post);
  // Bodies are compared as text, so the key order and the string values count too. The coordinates
  // come from the logged click because its rounding is not known beforehand, and place_id is empty
  // because the click replaced the searched place.
  assert.equal(
    post.body,
    JSON.stringify({
      address_type: '3',
      address: 'Bandra Kurla Complex,Mumbai,Mumbai,Maharashtra',
      floor: '2nd floor',
      near_by: '',
      place_id: '',
      country: 'India',
      state: 'Maharashtra',
      city: 'Mumbai',
      pincode: '400051',
      lattitude: String(clicked.lat),
      longitude: String(clicked.lng),
    }),
  );

  // The new address is listed.
  book = await openAddressBook(page);
  await book.getByText('Bandra Kurla Complex,Mumbai,Mumbai,Maharashtra, India').waitFor();

  // Change the saved one without a floor: its type is chosen, its pin code is found anew.
  await control.setState('geocoding', {
    at: [{ ...WORK, answers: [[{ name: 'Times Square', postalCode: '400059' }]] }],
  });
  await clearRequests();
  // With address 1 deleted, the first card is address 2, the "Work" one, which the GET and PUT
  // paths below rely on.
  await book
    .getByTestId('address-card')
    .first()
    .getByRole('button', { name: 'Edit address' })
    .click();
  const edit = page.getByTestId('edit-address-map').last();
  await edit.getByRole('heading', { name: 'Edit Address' }).waitFor();
  await edit
    .getByText(
      'Times Square, Andheri-Kurla Road, Marol, Andheri East, Mumbai, Mumbai, Maharashtra, India',
    )
    .waitFor();
  await expectAccessible(page, 'edit-address map');
  await edit.getByRole('button', { name: 'CONFIRM LOCATION' }).click();
  const update = page.getByTestId('address-form').last();
  await update.getByText('Enter address details', { exact: true }).waitFor();
  assert.equal(
    await update.getByRole('radio', { name: 'Work' }).getAttribute('aria-checked'),
    'true',
  );
  // This pin code exists only in the answer set above, so it shows that confirming made a fresh
  // lookup.
  assert.equal(await update.getByLabel('Pin Code*').inputValue(), '400059');
  assert.equal(await update.getByLabel('Floor (optional)').inputValue(), '');
  await update.getByRole('button', { name: 'UPDATE ADDRESS' }).click();
  await page.getByText('Address updated successfully.').first().waitFor();
  await page.getByRole('tablist').last().waitFor();
  assert.equal((await sent('GET', `${ADDRESSES}/2`)).length, 1);
  const [put] = await sent('PUT', `${ADDRESSES}/2`);
  assert.ok(put);
  // The map was not moved, so the saved coordinates return unchanged; type "2" goes with "Work" as
  // "3" went with "Other".
  assert.equal(
    put.body,
    JSON.stringify({
      address_type: '2',
      address: 'Times Square, Andheri-Kurla Road, Marol, Andheri East, Mumbai',
      floor: '',
      near_by: '',
      place_id: '',
      country: 'India',
      state: 'Maharashtra',
      city: 'Mumbai',
      pincode: '400059',
      lattitude: '19.1136',
      longitude: '72.8697',
    }),
  );
  await context.close();
});

test("a guest's CONFIRM LOCATION asks for sign-in and finds no pin code", async () => {
  const { context, page } = await withPosition();
  await throughIntro(page);
  await page.getByTestId('login-page').getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('tablist').waitFor({ timeout: 30_000 });
  const book = await openAddressBook(page);
  await book.getByText('No Result Found.').waitFor();
  await book.getByRole('button', { name: 'Add', exact: true }).click();
  const map = page.getByTestId('add-address-map');
  await map.getByRole('button', { name: 'Cancel' }).click();
  await map.getByRole('button', { name: 'CONFIRM LOCATION' }).click();
  const prompt = page.getByRole('dialog');
  await prompt.getByText('Please login to add address').waitFor();
  await dialogStands(page);
  await expectAccessible(page, 'sign-in prompt');
  // Lookups for the address line are allowed for a guest; one in another language would mean the
  // pin code was looked up before sign-in.
  assert.deepEqual(
    (await geocodingCalls()).filter((call) => call.language !== 'en'),
    [],
  );
  await prompt.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('login-page').last().getByText('ALMOST THERE!').waitFor();
  await context.close();
});
