/*
 * Covers the start-up from the splash to the sign-in screen, the answers that stop it on the way,
 * and the content pages linked from sign-in and the side menu. A test that needs a special backend
 * answer sets it through `control` before opening the app, because the start-up asks for these
 * values as it loads. What is on screen is then compared with the request log, which tells how far
 * the start-up got. The backend state is shared between the tests and therefore reset before each
 * one.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openSideMenu, throughIntro } from './support/app';
import { expectAccessible } from './support/axe';
import { closeBrowser, control, newPhonePage, BASE_URL } from './support/browser';

beforeEach(async () => {
  await control.reset();
});
after(async () => {
  await closeBrowser();
});

const STEP_1 = 'Step 1 : Choose the Service';
const STEP_2 = 'Step 2 : Choose Pick up Date & Time';
const STEP_3 = 'Step 3 : Choose Delivery Option';

/**
 * Paths in the order they were asked, with the query cut off:
 * "/api/v6/theme-setting?theme_code=customer" becomes "/api/v6/theme-setting".
 */
async function apiPaths(): Promise<string[]> {
  return (await control.requests()).map((r) => r.url.split('?')[0] ?? '');
}

test('a new user sees the splash, then pages through the intro pages to sign-in', async () => {
  // A slow theme answer: the intro pages come 3 seconds after it, not after the page opened.
  const theme: unknown = await (
    await fetch(`${BASE_URL}/api/v6/theme-setting?theme_code=customer`)
  ).json();
  // The fetch above reached the backend too. Resetting again keeps it out of the log, whose first
  // four entries are compared below, and has to happen before the slow answer is queued.
  await control.reset();
  // The backend's own theme is played back unchanged; only the 1.5-second delay is new, which
  // keeps the busy splash up long enough to be seen.
  await control.queue({ method: 'GET', path: '/theme-setting', body: theme, delayMs: 1500 });

  const { context, page } = await newPhonePage();
  await page.goto(BASE_URL);
  await page.getByTestId('splash-busy').waitFor({ timeout: 30_000 });
  await page.getByTestId('splash-page').waitFor({ timeout: 30_000 });
  // Taken once the splash has been noticed, so slightly late. If that took 200 ms, a full 3-second
  // wait measures as 2800 ms; the limit of 2500 leaves room for this.
  const shownAt = Date.now();
  await page.getByRole('img', { name: 'logo' }).waitFor();
  await expectAccessible(page, 'splash page');

  const step1 = page.getByText(STEP_1);
  await step1.waitFor({ timeout: 15_000 });
  assert.ok(Date.now() - shownAt >= 2500, 'the intro pages came before the 3-second wait ended');
  await page.getByText('Welcome to').first().waitFor();
  await expectAccessible(page, 'first intro page');
  // Only the first four requests are compared, in order; whatever follows them is left open.
  assert.deepEqual((await apiPaths()).slice(0, 4), [
    '/api/v6/theme-setting',
    '/api/v6/b2b-customer',
    '/api/v6/maintenance-mode',
    '/api/v6/mobile-auto-update',
  ]);
  // A new user has no stored sign-in: the backend is not asked about one.
  assert.ok(!(await apiPaths()).includes('/api/v6/check-user-exists'));

  // `last()` takes the latest match in the document, so the click stays unambiguous even if a
  // covered page still has its own "Next" button.
  await page.getByRole('button', { name: 'Next' }).last().click();
  await page.getByText(STEP_2).waitFor();
  await page.getByText('You can select the Delivery Date & Time as per your convenience').waitFor();
  await expectAccessible(page, 'second intro page');
  await page.getByRole('button', { name: 'Next' }).last().click();
  await page.getByText(STEP_3).waitFor();
  await expectAccessible(page, 'third intro page');
  await page.getByRole('button', { name: 'Next' }).last().click();
  await page.getByTestId('login-page').waitFor();
  await expectAccessible(page, 'sign-in screen');

  // Each page's picture arrived.
  const pictures = await page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .map((img) => ({
        src: img.currentSrc || img.src,
        loaded: img.complete && img.naturalWidth > 0,
      }))
      .filter((img) => /splash-[123]|next_arrow_icons/.test(img.src)),
  );
  // A picture that failed to load also counts as complete, so the natural width above zero is what
  // proves it arrived. The pictures are collected on the sign-in screen, which works only while
  // the intro pages remain in the document.
  for (const name of ['splash-1', 'splash-2', 'splash-3', 'next_arrow_icons']) {
    assert.ok(
      pictures.some((p) => p.src.includes(name) && p.loaded),
      `${name} was not shown`,
    );
  }
  await context.close();
});

test('maintenance on shows the maintenance page with the backend message, and nothing else', async () => {
  const message = 'We are polishing our machines. Back at six.';
  await control.setState('startup', { maintenance: { mode: 'on', message } });
  const { context, page } = await newPhonePage();
  await page.goto(BASE_URL);
  await page.getByTestId('maintenance-page').waitFor({ timeout: 30_000 });
  await page.getByRole('heading', { name: 'Maintenance Mode' }).waitFor();
  await page.getByText(message).waitFor();
  await expectAccessible(page, 'maintenance page');
  // In a normal start-up the update request comes right after the maintenance one. Its absence
  // from the log shows that the start-up ended there, not merely that the page covers it.
  assert.equal(await page.getByTestId('splash-page').count(), 0);
  assert.ok(!(await apiPaths()).includes('/api/v6/mobile-auto-update'));
  await context.close();
});

test('a forcing update record for another version stops the start-up at the update dialog', async () => {
  // 0.9.0 is lower than the installed 1.0.0 and still forces the dialog: what counts is that the
  // versions differ, not which is newer.
  await control.setState('startup', {
    update: { isUpdate: 'forcefully', isUpdateVersion: '0.9.0' },
  });
  const { context, page } = await newPhonePage();
  await page.goto(BASE_URL);
  await page.getByText('New Application Version Available').waitFor({ timeout: 30_000 });
  await page
    .getByText(
      'If you are unable to update application please uninstall application then install from your AppStore.',
    )
    .waitFor();
  // An absence gives no event to wait for, hence the fixed pause before step 1 is counted.
  await page.waitForTimeout(1500);
  await expectAccessible(page, 'update dialog');
  assert.equal(await page.getByText(STEP_1).count(), 0);
  await context.close();
});

test('a forcing update record for the installed version lets the start-up go on', async () => {
  // The web build reports the version of its app config.
  await control.setState('startup', {
    update: { isUpdate: 'forcefully', isUpdateVersion: '1.0.0' },
  });
  const { context, page } = await newPhonePage();
  await page.goto(BASE_URL);
  await page.getByText(STEP_1).waitFor({ timeout: 30_000 });
  // Checked after step 1 has appeared, when the start-up is already past the point where the
  // dialog would have stopped it.
  assert.equal(await page.getByText('New Application Version Available').count(), 0);
  await context.close();
});

test('the splash draws a vector logo for an ".svg" address', async () => {
  await control.setState('startup', { theme: { logo: 'svg' } });
  const { context, page } = await newPhonePage();
  await page.goto(BASE_URL);
  await page.getByTestId('splash-page').waitFor({ timeout: 30_000 });
  // The logo's own wave, drawn as a vector; no raster copy of it is asked for.
  await page.locator('[data-testid="splash-page"] path[d^="M70 130"]').waitFor();
  assert.equal(await page.locator('img[src*="/media/logo"]').count(), 0);
  await context.close();
});

test('each content page shows its backend content under its title', async () => {
  const { context, page } = await newPhonePage();
  await throughIntro(page);
  const login = page.getByTestId('login-page');

  // The sign-in screen links to three of them.
  const linked = [
    ['Privacy Policy', 'privacy-page', 'Privacy Policy', 'You may close your account at any time.'],
    [
      'Terms and Conditions',
      'terms-page',
      'Terms & Conditions',
      'Orders are accepted by the shop you choose.',
    ],
    [
      'Cancellation & Refund Policy.',
      'refund-page',
      'Cancellation & Refund Policy',
      'An order may be cancelled before pickup.',
    ],
  ] as const;
  // Seeing this text again proves that the back arrow returned to the sign-in screen, where the
  // next link is looked up.
  const signIn = login.getByText('ALMOST THERE!');
  // Link and title are separate columns because they can differ: the link "Terms and Conditions"
  // opens a page titled "Terms & Conditions".
  for (const [link, testId, title, text] of linked) {
    await login.getByRole('link', { name: link, exact: true }).click();
    await expectContentPage(page, testId, title, text, signIn);
  }

  // "About us" is in the side menu, here a guest's.
  await login.getByRole('button', { name: 'Skip' }).click();
  const menu = await openSideMenu(page);
  await menu.getByRole('menuitem', { name: 'About Us' }).click();
  await expectContentPage(
    page,
    'about-us-page',
    'About us',
    'We bring the best laundry and dry-cleaning shops',
    menu.getByRole('menuitem', { name: 'About Us' }),
  );
  const codes = (await control.requests())
    .filter((r) => r.url.startsWith('/api/v6/page-block'))
    .map((r) => new URL(r.url, BASE_URL).searchParams.get('page_code'));
  // The codes follow the order of the visits above, with one request for each page; a repeated
  // request would make the list longer.
  assert.deepEqual(codes, ['privacy_policy', 'terms_and_conditions', 'refund_policy', 'about']);
  await context.close();
});

/** The content page on top shows its title and text; its back arrow returns to `below`. */
async function expectContentPage(
  page: Page,
  testId: string,
  title: string,
  text: string,
  below: Locator,
): Promise<void> {
  // Everything is looked up inside this page, so an equal title or "Back" button on a covered page
  // cannot match.
  const shown = page.getByTestId(testId);
  await shown.waitFor();
  await shown.getByRole('heading', { name: title }).first().waitFor();
  await shown.getByText(text, { exact: false }).waitFor();
  await expectAccessible(page, 'content page');
  await shown.getByRole('button', { name: 'Back' }).click();
  // Waiting for the page to be gone comes first, so that `below` is checked after the return and
  // not during it.
  await shown.waitFor({ state: 'detached' });
  await below.waitFor();
}

test('content page links open web pages outside the app and nothing else', async () => {
  // The content carries one web link and one "javascript:" link, which would change the document
  // title if it ran.
  await control.setState('startup', {
    pages: {
      terms_and_conditions:
        '<h2>Terms</h2><p><a href="https://zariduv.example.com/faq">questions and answers</a></p>' +
        '<p><a href="javascript:document.title=\'owned\'">Win a prize</a></p>',
    },
  });
  const { context, page } = await newPhonePage();
  // Set on the context and not on the page, so that it also answers the new tab the link opens,
  // without using the network.
  await context.route('https://zariduv.example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>FAQ</title>' }),
  );
  await throughIntro(page);
  await page
    .getByTestId('login-page')
    .getByRole('link', { name: 'Terms and Conditions', exact: true })
    .click();
  await page.getByTestId('terms-page').getByText('Terms', { exact: true }).waitFor();

  // Listening starts before the click, as the new tab could otherwise open unnoticed.
  const popup = context.waitForEvent('page');
  await page.getByText('questions and answers').click();
  assert.equal((await popup).url(), 'https://zariduv.example.com/faq');

  // Counted with the tab of the first link already open, so any further tab would raise the
  // number.
  const pagesBefore = context.pages().length;
  await page.getByText('Win a prize').click();
  await page.waitForTimeout(500);
  assert.equal(context.pages().length, pagesBefore);
  // The unchanged title shows that the script in the second link did not run.
  assert.equal(await page.title(), 'Zariduv Ovivaver');
  await context.close();
});
