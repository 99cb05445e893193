import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { resetBackendWithoutVideo, throughIntro } from './support/app';
import { closeBrowser, control, newPhonePage } from './support/browser';

// The shared message dialog and message bar in the real app shell, reached from the sign-in
// screen as a customer reaches them: a number the screen refuses, and numbers the backend
// refuses.

const KNOWN_DIGITS = '9876543210';
const UNKNOWN_DIGITS = '9000000099';
const NOT_REGISTERED = 'This mobile number is not registered with us. Please sign up.';

beforeEach(resetBackendWithoutVideo);
after(async () => {
  await closeBrowser();
});

const signIn = (page: Page) => page.getByTestId('login-page');
const mobileField = (page: Page) => signIn(page).getByLabel('Mobile Number', { exact: true });

async function pressContinue(page: Page): Promise<void> {
  await signIn(page).getByRole('button', { name: 'Continue' }).click();
}

/** The one message dialog on screen: its title (the message) and the names of its buttons. */
async function openDialog(
  page: Page,
): Promise<{ dialog: Locator; title: string; buttons: string[] }> {
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  assert.equal(await dialog.count(), 1, 'one dialog at a time');
  const title = await dialog.getByRole('heading').innerText();
  const buttons = await dialog
    .getByRole('button')
    .evaluateAll((all) => all.map((b) => (b as HTMLElement).innerText.trim()));
  return { dialog, title, buttons };
}

async function signInPaths(): Promise<string[]> {
  return (await control.requests())
    .map((r) => r.url.replace(/^\/api\/v6/, '').split('?')[0] ?? '')
    .filter((path) => path === '/login' || path.startsWith('/mobile-verification-otp'));
}

/** The message bar on screen: its title and message lines as shown. */
async function shownBar(page: Page): Promise<{ bar: Locator; lines: string[] }> {
  const bar = page.getByTestId('message-bar');
  await bar.waitFor({ timeout: 15_000 });
  assert.equal(await bar.count(), 1, 'one message bar at a time');
  const lines = await bar.locator(':scope > *').allInnerTexts();
  return { bar, lines };
}

test('"Continue" without a full number shows the message dialog, and "OK" closes it', async () => {
  const { context, page } = await newPhonePage();
  await throughIntro(page);

  await pressContinue(page);
  let shown = await openDialog(page);
  assert.equal(shown.title, 'Please enter mobile number.');
  assert.deepEqual(shown.buttons, ['OK']);
  await shown.dialog.getByRole('button', { name: 'OK' }).click();
  await shown.dialog.waitFor({ state: 'detached' });

  await mobileField(page).fill('987654321');
  await pressContinue(page);
  shown = await openDialog(page);
  assert.equal(shown.title, 'Please enter valid mobile number');
  assert.deepEqual(shown.buttons, ['OK']);
  // The dialog lies over the sign-in screen, which stays as it was beneath it.
  assert.ok(await signIn(page).isVisible());
  await shown.dialog.getByRole('button', { name: 'OK' }).click();
  await shown.dialog.waitFor({ state: 'detached' });

  assert.equal(await mobileField(page).inputValue(), '987654321');
  assert.deepEqual(await signInPaths(), [], 'a refused number is never sent');
  await context.close();
});

test('a tap outside the message dialog, or the back key, closes it; a tap on it does not', async () => {
  const { context, page } = await newPhonePage();
  await throughIntro(page);
  await mobileField(page).fill('98765');

  // A tap on the barrier above the card.
  await pressContinue(page);
  let { dialog, title } = await openDialog(page);
  assert.equal(title, 'Please enter valid mobile number');
  const card = await dialog.boundingBox();
  assert.ok(card && card.y > 60, 'the card leaves room above it');
  const barrier = page.getByTestId('dialog-barrier');
  // Playwright checks that the barrier, not the card, takes this tap.
  await barrier.click({ position: { x: card.x + card.width / 2, y: card.y / 2 } });
  await dialog.waitFor({ state: 'detached' });
  await signIn(page).getByText('ALMOST THERE!').waitFor();
  assert.equal(await mobileField(page).inputValue(), '98765');

  // The dialog page is gone, not hidden: the next "Continue" opens exactly one new dialog.
  await pressContinue(page);
  ({ dialog, title } = await openDialog(page));
  assert.equal(title, 'Please enter valid mobile number');
  // A tap on the card's message leaves it open: its "OK" still answers afterwards.
  await dialog.getByRole('heading').click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });

  // In a browser, Escape is the back key.
  await pressContinue(page);
  ({ dialog } = await openDialog(page));
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await signIn(page).getByText('ALMOST THERE!').waitFor();
  assert.equal(await page.getByTestId('alert-dialog').count(), 0);

  assert.deepEqual(await signInPaths(), []);
  await context.close();
});

test('a number the backend does not know gets its refusal in a "Status" bar', async () => {
  const { context, page } = await newPhonePage();
  await throughIntro(page);
  await mobileField(page).fill(UNKNOWN_DIGITS);
  await pressContinue(page);

  const { bar, lines } = await shownBar(page);
  assert.deepEqual(lines, ['Status', NOT_REGISTERED]);
  // Floating at the top, 10 in from both edges of the 390-wide screen.
  const box = await bar.boundingBox();
  assert.ok(box);
  assert.equal(Math.round(box.x), 10);
  assert.equal(Math.round(box.width), 370);

  // The busy overlay has gone; the screen is as the customer left it, with no code screen.
  await signIn(page).getByText('ALMOST THERE!').waitFor();
  assert.equal(await mobileField(page).inputValue(), UNKNOWN_DIGITS);
  assert.equal(await page.getByTestId('verify-otp-page').count(), 0);
  assert.deepEqual(await signInPaths(), ['/login'], 'a refused sign-in asks for no code');

  // The bar leaves by itself.
  await bar.waitFor({ state: 'detached', timeout: 10_000 });
  await context.close();
});

test('a refused send-code shows the server message in a "Status" bar and opens no code screen', async () => {
  const message = 'We could not send a code just now. Please try again in a minute.';
  await control.queue({
    method: 'POST',
    path: '/mobile-verification-otp/send',
    body: { success: false, message, data: [] },
  });
  const { context, page } = await newPhonePage();
  await throughIntro(page);
  await mobileField(page).fill(KNOWN_DIGITS);
  await pressContinue(page);

  const { lines } = await shownBar(page);
  assert.deepEqual(lines, ['Status', message]);
  await signIn(page).getByText('ALMOST THERE!').waitFor();
  assert.equal(await mobileField(page).inputValue(), KNOWN_DIGITS);
  assert.equal(await page.getByTestId('verify-otp-page').count(), 0);
  assert.deepEqual(await signInPaths(), ['/login', '/mobile-verification-otp/send']);
  await context.close();
});

test('two refusals in a row show two bars one after the other, in order', async () => {
  const first = 'Too many attempts from this number. Please wait a little.';
  const second = 'Sign-in is paused for this number. Please try again later.';
  for (const message of [first, second]) {
    await control.queue({
      method: 'POST',
      path: '/login',
      body: { success: false, message, data: [] },
    });
  }
  const { context, page } = await newPhonePage();
  await throughIntro(page);
  await mobileField(page).fill(KNOWN_DIGITS);

  await pressContinue(page);
  let shown = await shownBar(page);
  assert.deepEqual(shown.lines, ['Status', first]);

  // The second refusal arrives while the first bar is still on screen: it waits its turn.
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/v6/login'));
  await pressContinue(page);
  await answered;
  // The bar is asked for before the busy overlay goes.
  await signIn(page).getByText('ALMOST THERE!').waitFor();
  assert.deepEqual(await signInPaths(), ['/login', '/login']);
  shown = await shownBar(page);
  assert.deepEqual(shown.lines, ['Status', first]);

  await page.getByTestId('message-bar').getByText(second, { exact: true }).waitFor({
    timeout: 15_000,
  });
  shown = await shownBar(page);
  assert.deepEqual(shown.lines, ['Status', second]);
  await shown.bar.waitFor({ state: 'detached', timeout: 10_000 });
  await context.close();
});
