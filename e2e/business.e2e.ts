import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { placeholderPng } from '../mock-backend/png';
import { BASE_URL, closeBrowser, control, newPhonePage, sentCode } from './support/browser';

// A business customer registers with a company address found by the place search and both
// documents, signs in with the new number and finds it all in the profile editing screen.

const DIGITS = '9000000007';
const MOBILE = `+91 ${DIGITS}`;
const PLACE = 'Bandra Kurla Complex, Bandra East, Mumbai, Maharashtra, India';

beforeEach(async () => {
  await control.reset();
  // No video host can be reached from here: the theme names no intro video.
  await control.setState('startup', { theme: { video: null } });
});
after(async () => {
  await closeBrowser();
});

/** Splash, then the three intro pages up to the sign-in screen. */
async function throughIntro(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  for (const [id, step] of [
    ['intro-welcome', 'Step 1 : Choose the Service'],
    ['intro-wheres-my', 'Step 2 : Choose Pick up Date & Time'],
    ['intro-dry-clean', 'Step 3 : Choose Delivery Option'],
  ] as const) {
    const intro = page.getByTestId(id);
    await intro.getByText(step).waitFor({ timeout: 30_000 });
    await intro.getByRole('button', { name: 'Next' }).click();
  }
  await page.getByTestId('login-page').getByText('ALMOST THERE!').waitFor();
}

/**
 * Pushes a page from the test, for a page whose way in (the side menu) is not built yet: it
 * finds the navigation prop React gave the page holding the element and pushes through it, so
 * the page opens as the app would open it.
 */
async function pushFromTest(page: Page, selector: string, route: string): Promise<void> {
  const pushed = await page.evaluate(
    ({ css, name }) => {
      const element = document.querySelector(css);
      if (!element) return false;
      const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = {
        memoizedProps?: { navigation?: { push?: (n: string) => void } };
        return: Fiber | null;
      };
      let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
      while (fiber) {
        const push = fiber.memoizedProps?.navigation?.push;
        if (typeof push === 'function') {
          push(name);
          return true;
        }
        fiber = fiber.return;
      }
      return false;
    },
    { css: selector, name: route },
  );
  assert.ok(pushed, `could not push ${route}`);
}

/** Picks a picture in the browser's file chooser that the tap opens. */
async function pickPicture(page: Page, tap: () => Promise<void>, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (
    await chooser
  ).setFiles({
    name,
    mimeType: 'image/png',
    buffer: placeholderPng('#FFE0B2', '#BF360C', 64, 40),
  });
}

const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true }).last();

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

  // The company address comes from the place search.
  await page.getByRole('button', { name: 'Search company address' }).click();
  const search = page.getByTestId('place-search-panel');
  await search.getByRole('textbox', { name: 'Search Location' }).fill('Bandra Kurla');
  await search.getByText('Bandra East, Mumbai, Maharashtra, India', { exact: true }).waitFor();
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
  const forms = (await (await fetch(`${BASE_URL}/__control/forms`)).json()) as {
    path: string;
    parts: { kind: string; name: string; value?: string; fileName?: string }[];
  }[];
  const signup = forms.find((f) => f.path.endsWith('/customer/business-customer-signup'));
  const value = (name: string) => signup?.parts.find((p) => p.name === name)?.value;
  assert.deepEqual(
    ['mobile', 'place_id', 'city', 'lattitude', 'longitude', 'dob', 'referral_mobile'].map(value),
    [MOBILE, 'ChIJmock-bandra-kurla-complex', 'Mumbai Suburban', '19.0674', '72.8677', '', ''],
  );
  assert.deepEqual(
    signup?.parts.filter((p) => p.kind === 'file').map((p) => [p.name, p.fileName]),
    [
      ['pan_number_document', 'pan-card.png'],
      ['gst_number_document', 'gst-certificate.png'],
    ],
  );

  // Sign-in as a business customer with the new number.
  const login = page.getByTestId('login-page').last();
  await login.getByRole('radio', { name: 'BUSINESS' }).click();
  await login.getByLabel('Mobile Number', { exact: true }).fill(DIGITS);
  await login.getByRole('button', { name: 'Continue' }).click();
  const codeScreen = page.getByTestId('verify-otp-page');
  await codeScreen.getByText('OTP Verification').waitFor({ timeout: 15_000 });
  await codeScreen.getByLabel('Enter OTP', { exact: true }).fill(await sentCode(MOBILE));
  await codeScreen.getByRole('button', { name: 'VERIFY' }).click();
  await page.getByRole('tablist').waitFor({ timeout: 30_000 });

  await pushFromTest(page, '[role="tablist"]', 'SetProfile');
  await page.getByText('Edit Profile').waitFor({ timeout: 15_000 });
  await page.getByText('COMPANY DETAILS').waitFor({ timeout: 15_000 });
  assert.equal(await field(page, 'CUSTOMER NAME').inputValue(), 'Kiran Shah');
  assert.equal(await field(page, 'COMPANY NAME').inputValue(), 'Shah Fabrics');
  assert.equal(await field(page, 'COMPANY ADDRESS').inputValue(), PLACE);
  assert.equal(await field(page, 'CITY').inputValue(), 'Mumbai Suburban');
  assert.equal(await field(page, 'PINCODE').inputValue(), '400051');
  assert.equal(await field(page, 'PAN NUMBER').inputValue(), 'ABCDE1234F');
  assert.equal(await field(page, 'GST NUMBER').inputValue(), '24ABCDE1234F1Z5');
  assert.equal(await page.getByRole('textbox', { name: 'MOBILE NUMBER' }).count(), 0);

  // Both stored documents are served back and drawn.
  for (const id of ['pan-document-stored', 'gst-document-stored']) {
    const picture = page.getByTestId(id);
    await picture.waitFor();
    const shown = await picture.evaluate((element) => {
      const img = element.querySelector('img');
      return img ? { src: img.src, loaded: img.complete && img.naturalWidth > 0 } : null;
    });
    assert.ok(shown, `${id} has a picture`);
    assert.match(shown.src, /\/media\/uploads\/\d+\.png$/);
    assert.equal(shown.loaded, true);
  }
  await context.close();
});
