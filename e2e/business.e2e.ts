import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  field,
  pickPicture,
  openSideMenu,
  resetBackendWithoutVideo,
  shownPicture,
  signInWithCode,
  throughIntro,
} from './support/app';
import { expectAccessible } from './support/axe';
import { closeBrowser, newPhonePage, receivedForms } from './support/browser';

// A business customer registers with a company address found by the place search and both
// documents, signs in with the new number and finds it all in the profile editing screen.

const DIGITS = '9000000007';
const MOBILE = `+91 ${DIGITS}`;
const PLACE = 'Bandra Kurla Complex, Bandra East, Mumbai, Maharashtra, India';

/** A tap on the company address or the pin code field opens the place search, as a tap on the pin does. */
async function tapsOpenThePlaceSearch(page: Page): Promise<void> {
  for (const label of ['COMPANY ADDRESS', 'PINCODE']) {
    await field(page, label).click();
    const panel = page.getByTestId('place-search-panel');
    await panel.waitFor();
    await panel.getByRole('button', { name: 'Cancel' }).click();
    await panel.waitFor({ state: 'detached' });
  }
}

beforeEach(resetBackendWithoutVideo);
after(async () => {
  await closeBrowser();
});

test('a business customer registers with a searched address and finds it in the profile', async () => {
  const { context, page } = await newPhonePage();
  await throughIntro(page);
  await page.getByTestId('login-page').getByRole('link', { name: 'Signup' }).click();

  await page.getByRole('radio', { name: 'BUSINESS' }).click();
  await page.getByText('COMPANY DETAILS').waitFor();
  await field(page, 'CUSTOMER NAME').fill('Kiran Shah');
  await field(page, 'MOBILE NUMBER').fill(DIGITS);
  await field(page, 'EMAIL').fill('kiran@shahfabrics.example.com');
  await field(page, 'COMPANY NAME').fill('Shah Fabrics');
  await expectAccessible(page, 'business registration form');
  await tapsOpenThePlaceSearch(page);

  // The company address comes from the place search.
  await page.getByRole('button', { name: 'Search company address' }).click();
  const search = page.getByTestId('place-search-panel');
  await search.getByRole('textbox', { name: 'Search Location' }).fill('Bandra Kurla');
  await search.getByText('Bandra East, Mumbai, Maharashtra, India', { exact: true }).waitFor();
  await expectAccessible(page, 'place search with results');
  await search.getByRole('button', { name: PLACE }).click();
  await page.getByText('COMPANY DETAILS').waitFor();
  assert.equal(await field(page, 'COMPANY ADDRESS').inputValue(), PLACE);
  assert.equal(await field(page, 'COUNTRY').inputValue(), 'India');
  assert.equal(await field(page, 'STATE').inputValue(), 'Maharashtra');
  assert.equal(await field(page, 'CITY').inputValue(), 'Mumbai Suburban');
  assert.equal(await field(page, 'PINCODE').inputValue(), '400051');

  await field(page, 'PAN NUMBER').fill('ABCDE1234F');
  await field(page, 'GST NUMBER').fill('24ABCDE1234F1Z5');
  await pickPicture(
    page,
    () => page.getByRole('button', { name: 'UPLOAD PAN DOCUMENT' }).click(),
    'pan-card.png',
  );
  await pickPicture(
    page,
    () => page.getByRole('button', { name: 'UPLOAD GST DOCUMENT' }).click(),
    'gst-certificate.png',
  );
  await page.getByRole('button', { name: 'Save' }).click();
  await page
    .getByText('Business customer registered successfully. Please login.')
    .waitFor({ timeout: 15_000 });

  // What the backend received: the searched place with its coordinates, and both documents.
  const forms = await receivedForms();
  const signup = forms.find((f) => f.path.endsWith('/customer/business-customer-signup'));
  const value = (name: string) => {
    const part = signup?.parts.find((p) => p.name === name);
    return part?.kind === 'field' ? part.value : undefined;
  };
  assert.deepEqual(
    ['mobile', 'place_id', 'city', 'lattitude', 'longitude', 'dob', 'referral_mobile'].map(value),
    [MOBILE, 'ChIJmock-bandra-kurla-complex', 'Mumbai Suburban', '19.0674', '72.8677', '', ''],
  );
  assert.deepEqual(
    signup?.parts.flatMap((p) => (p.kind === 'file' ? [[p.name, p.fileName]] : [])),
    [
      ['pan_number_document', 'pan-card.png'],
      ['gst_number_document', 'gst-certificate.png'],
    ],
  );

  // Sign-in as a business customer with the new number.
  await signInWithCode(page, DIGITS, 'BUSINESS');

  const menu = await openSideMenu(page);
  await menu.getByRole('button', { name: /Edit Profile/ }).click();
  await page.getByRole('heading', { name: 'Edit Profile' }).first().waitFor({ timeout: 15_000 });
  await page.getByText('COMPANY DETAILS').waitFor({ timeout: 15_000 });
  assert.equal(await field(page, 'CUSTOMER NAME').inputValue(), 'Kiran Shah');
  assert.equal(await field(page, 'COMPANY NAME').inputValue(), 'Shah Fabrics');
  assert.equal(await field(page, 'COMPANY ADDRESS').inputValue(), PLACE);
  assert.equal(await field(page, 'CITY').inputValue(), 'Mumbai Suburban');
  assert.equal(await field(page, 'PINCODE').inputValue(), '400051');
  assert.equal(await field(page, 'PAN NUMBER').inputValue(), 'ABCDE1234F');
  assert.equal(await field(page, 'GST NUMBER').inputValue(), '24ABCDE1234F1Z5');
  assert.equal(await page.getByRole('textbox', { name: 'MOBILE NUMBER' }).count(), 0);
  await expectAccessible(page, 'business profile form');

  // The typed address stays; a tap on either field still opens the search (and Cancel keeps it).
  await tapsOpenThePlaceSearch(page);
  assert.equal(await field(page, 'PINCODE').inputValue(), '400051');

  // Both stored documents are served back and drawn.
  for (const id of ['pan-document-stored', 'gst-document-stored']) {
    const shown = await shownPicture(page.getByTestId(id));
    assert.match(shown.src, /\/media\/uploads\/\d+\.png$/);
    assert.equal(shown.loaded, true);
  }
  await context.close();
});
