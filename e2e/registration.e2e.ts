/*
 * One long test follows a picture and a set of form values from the registration form through the
 * multipart request to the profile screen. The constants are both typed in and expected back, so
 * each stage is compared with the same source. pickDay fills the date fields, chosenGender reads a
 * choice from its drawing, and sha256 compares picture bytes on both sides of the backend. The
 * order is fixed: the sign-in works with the number that the sign-up has just stored.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  field,
  pickPicture,
  openSideMenu,
  resetBackendWithoutVideo,
  shownPicture,
  signInWithCode,
  TAB_LABELS,
  tabShell,
  testPicture,
  throughIntro,
} from './support/app';
import { expectAccessible } from './support/axe';
import { BASE_URL, closeBrowser, newPhonePage, receivedForms } from './support/browser';

// A new individual customer registers with a picture, signs in with the new number and finds
// the details and the picture in the profile editing screen.

const DIGITS = '9000000012';
/**
 * The form is given DIGITS alone; the request is expected to carry this longer form, "+91
 * 9000000012".
 */
const MOBILE = `+91 ${DIGITS}`;
const NAME = 'Meera Nair';
const EMAIL = 'meera.nair@example.com';
/**
 * The sides differ, so a picture that came back turned or resized would fail the size check at the
 * end.
 */
const PICTURE = testPicture(72, 54);
const PICTURE_NAME = 'meera.png';

beforeEach(resetBackendWithoutVideo);
after(async () => {
  await closeBrowser();
});

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** Taps a date field and picks the day in the browser's date input. */
async function pickDay(page: Page, label: string, day: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  // A date input is filled in the form yyyy-mm-dd, whatever format the browser displays.
  await picker.getByLabel('Date', { exact: true }).fill(day);
  await picker.getByRole('button', { name: 'OK', exact: true }).click();
  // Until the dialog is gone it could still cover the form and catch the next tap.
  await picker.waitFor({ state: 'detached' });
}

/**
 * The gender whose radio mark is drawn filled: the one mark unlike the other two. The page
 * does not expose the chosen state to assistive technology, so it is read from what is drawn.
 */
async function chosenGender(page: Page): Promise<string | null> {
  // Takes the last group in the document, since an earlier screen may still be there beneath the
  // current one. Each radio becomes a pair of its label and the path data of its mark.
  const marks = await page
    .getByRole('radiogroup', { name: 'GENDER' })
    .last()
    .getByRole('radio')
    .evaluateAll((radios) =>
      radios.map((r) => [
        r.getAttribute('aria-label') ?? '',
        r.querySelector('path')?.getAttribute('d') ?? '',
      ]),
    );
  // Keeps the marks whose path occurs once. With paths A, B, B only the first stays; with three
  // equal paths none stays, and with three different ones all do.
  const odd = marks.filter(([, d]) => marks.filter(([, other]) => other === d).length === 1);
  // Anything but three radios with a single odd mark gives null, so an unclear drawing fails the
  // comparison instead of naming a wrong gender.
  return marks.length === 3 && odd.length === 1 ? (odd[0]?.[0] ?? null) : null;
}

test('a new customer registers with a picture, signs in and finds it all in the profile', async () => {
  const { context, page } = await newPhonePage();
  await throughIntro(page);
  await page.getByTestId('login-page').getByRole('link', { name: 'Signup' }).click();

  await page.getByRole('heading', { name: 'Registration' }).first().waitFor({ timeout: 15_000 });
  await field(page, 'CUSTOMER NAME').waitFor({ timeout: 15_000 });
  await pickPicture(
    page,
    () => page.getByRole('button', { name: 'Change profile picture' }).click(),
    PICTURE_NAME,
    PICTURE,
  );
  // The picked picture shows in the circle before anything is sent.
  const picked = await shownPicture(page.getByTestId('profile-picture'));
  assert.match(picked.src, /^blob:/);
  assert.equal(picked.loaded, true);

  await page.getByRole('button', { name: 'Preferred language English' }).click();
  await page.getByRole('menuitem', { name: 'Hindi' }).click();
  // The button's name includes the current language, so finding it under the new name confirms the
  // choice.
  await page.getByRole('button', { name: 'Preferred language Hindi' }).waitFor();
  await expectAccessible(page, 'registration form');

  await field(page, 'CUSTOMER NAME').fill(NAME);
  await field(page, 'MOBILE NUMBER').fill(DIGITS);
  await field(page, 'EMAIL').fill(EMAIL);
  await pickDay(page, 'BIRTHDAY', '1990-03-05');
  // The field shows no year; that 1990 was kept is proved later by the dob part of the request.
  assert.equal(await field(page, 'BIRTHDAY').inputValue(), '05 Mar');
  await page.getByRole('radio', { name: 'Male', exact: true }).click();
  assert.equal(await chosenGender(page), 'Male');
  await pickDay(page, 'ANNIVERSARY DATE', '2015-11-21');
  assert.equal(await field(page, 'ANNIVERSARY DATE').inputValue(), '21 Nov 15');

  await page.getByRole('button', { name: 'Save' }).click();
  const bar = page.getByTestId('message-bar');
  await bar.getByText('Customer registered successfully. Please login.').waitFor({
    timeout: 15_000,
  });
  assert.equal(await bar.getByText('Status', { exact: true }).count(), 1);
  // A new sign-in screen comes above the filled-in form.
  await page.getByTestId('login-page').last().getByText('ALMOST THERE!').waitFor();

  // What the backend received: every text part in order, then the picture as sent.
  const signup = (await receivedForms()).find((f) => f.path.endsWith('/customer/customer-signup'));
  assert.ok(signup, 'the sign-up form was posted');
  assert.match(signup.headers['content-type'] ?? '', /^multipart\/form-data; boundary=\S+$/);
  assert.equal(signup.headers.accept, 'application/json');
  // The customer has no session yet, so the sign-up must go out without a token.
  assert.equal(signup.headers.authorization, undefined);
  // The comparison covers order as well as content. Fields left empty, such as referral_mobile,
  // are still expected as parts with an empty value, and the picture is reduced to its kind
  // because its details are checked next.
  assert.deepEqual(
    signup.parts.map((p) => (p.kind === 'field' ? [p.name, p.value] : [p.name, p.kind])),
    [
      ['customer_name', NAME],
      ['email', EMAIL],
      ['mobile', MOBILE],
      ['dob', '1990-03-05'],
      ['gender', '1'],
      ['preferred_language', 'Hindi'],
      ['anniversary_date', '2015-11-21'],
      ['referral_mobile', ''],
      ['is_gst', 'false'],
      ['company_name', ''],
      ['gst_number', ''],
      ['customer_image', 'file'],
    ],
  );
  const file = signup.parts.find((p) => p.kind === 'file');
  // The test on kind narrows the type so the file's properties can be read; a missing part yields
  // a readable text in the failure.
  assert.deepEqual(
    file?.kind === 'file'
      ? [file.fileName, file.contentType, file.size, file.sha256]
      : 'no file part',
    [PICTURE_NAME, 'application/octet-stream', PICTURE.length, sha256(PICTURE)],
  );

  await signInWithCode(page, DIGITS);
  assert.deepEqual(await tabShell(page), TAB_LABELS);

  const menu = await openSideMenu(page);
  await menu.getByRole('button', { name: /Edit Profile/ }).click();
  await page.getByRole('heading', { name: 'Edit Profile' }).first().waitFor({ timeout: 15_000 });
  const name = field(page, 'CUSTOMER NAME');
  await name.waitFor({ timeout: 15_000 });
  await expectAccessible(page, 'profile form');
  assert.equal(await name.inputValue(), NAME);
  assert.equal(await field(page, 'EMAIL').inputValue(), EMAIL);
  assert.equal(await field(page, 'BIRTHDAY').inputValue(), '05 Mar');
  assert.equal(await field(page, 'ANNIVERSARY DATE').inputValue(), '21 Nov 15');
  await page.getByRole('button', { name: 'Preferred language Hindi' }).waitFor();
  assert.equal(await chosenGender(page), 'Male');
  // The number can be typed at registration, but the editing screen must offer no text box for it.
  assert.equal(await page.getByRole('textbox', { name: 'MOBILE NUMBER' }).count(), 0);

  // The picture is the uploaded file, served back by the backend.
  const stored = await shownPicture(page.getByTestId('profile-picture'));
  // The stored name is made of digits, so only the extension of the picked file's name survives.
  assert.match(stored.src, new RegExp(`^${BASE_URL}/media/uploads/\\d+\\.png$`));
  assert.deepEqual([stored.loaded, stored.width, stored.height], [true, 72, 54]);
  // Fetched from the test process rather than the page, the bytes are hashed again: an equal
  // digest shows that upload and storage changed nothing, which the matching size alone would not.
  const served = Buffer.from(await (await fetch(stored.src)).arrayBuffer());
  assert.equal(sha256(served), sha256(PICTURE));
  await context.close();
});
