/*
 * Sends the feedback form as a signed-in user, then reads back what the backend received to check
 * the request itself. Since the backend is reset before the test, the form found by its path is
 * the one sent here.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import {
  openSideMenu,
  pickFromPhotoSheet,
  resetBackendWithoutVideo,
  signInWithCode,
  throughIntro,
} from './support/app';
import { expectAccessible } from './support/axe';
import { closeBrowser, newPhonePage, receivedForms } from './support/browser';

// Feedback from the side menu, its photo picked by tapping "UPLOAD IMAGE" in the photo sheet.

beforeEach(resetBackendWithoutVideo);
after(async () => {
  await closeBrowser();
});

test('feedback with a photo goes without a token and lands on the home tab', async () => {
  const { page } = await newPhonePage();
  await throughIntro(page);
  await signInWithCode(page, '9876543210');
  const menu = await openSideMenu(page);
  // The entry is accepted under either role; `first()` keeps the click valid if both match,
  // because Playwright refuses to click an ambiguous locator.
  await menu
    .getByRole('menuitem', { name: 'Feedback' })
    .or(menu.getByRole('button', { name: 'Feedback' }))
    .first()
    .click();
  await page.getByText('FULL NAME').last().waitFor({ timeout: 15_000 });
  await expectAccessible(page, 'feedback form');
  await page
    .getByRole('textbox', { name: 'YOUR FEEDBACK', exact: true })
    .last()
    .fill('The pickup came late');
  await page.getByRole('button', { name: 'UPLOAD IMAGE' }).last().click();
  await pickFromPhotoSheet(page, 'photo sheet', 'shirt.png');
  await page.getByText('ATTACHMENT').last().waitFor();
  await page.getByRole('button', { name: 'Submit' }).last().click();
  await page.getByTestId('home-page').last().waitFor({ timeout: 30_000 });
  // The received forms are read once, without retrying, so this has to come after the home tab has
  // appeared.
  const form = (await receivedForms()).find((f) => f.path === '/api/v6/help-request');
  assert.ok(form, 'the feedback arrived');
  // No token is expected although the user is signed in.
  assert.equal(form.headers.authorization, undefined);
  // The comparison covers order as well as names, so the photo has to be the last part.
  assert.deepEqual(
    form.parts.map((p) => p.name),
    ['mobile', 'user_type', 'feedback', 'firstname', 'image'],
  );
});
