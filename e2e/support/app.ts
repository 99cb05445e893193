import type { Locator, Page } from 'playwright-core';

import { placeholderPng } from '../../mock-backend/png';
import { AppColors, argbToCss } from '../../src/config/AppColors';
import { expectAccessible } from './axe';
import { BASE_URL, clearRequests, control, newPhonePage, sentCode } from './browser';

// Ways through the app that several browser tests take, driven as a customer would.

export const INTRO_PAGES = [
  ['intro-welcome', 'Step 1 : Choose the Service'],
  ['intro-wheres-my', 'Step 2 : Choose Pick up Date & Time'],
  ['intro-dry-clean', 'Step 3 : Choose Delivery Option'],
] as const;

export const TAB_LABELS = ['Home', 'Service', 'Cart', 'Order', 'Offers'];

/**
 * A backend in its seeded state whose theme names no intro video: no video host can be
 * reached from here, and a first sign-in would otherwise wait on the video.
 */
export async function resetBackendWithoutVideo(): Promise<void> {
  await control.reset();
  await control.setState('startup', { theme: { video: null } });
}

/**
 * The backend's theme in the app's own default colours (a light blue, too light for a text on
 * white or a white text on it), instead of the mock's readable navy: the colours a customer
 * sees when the theme answer is missing or unreadable.
 */
export async function serveDefaultThemeColours(): Promise<void> {
  AppColors.reset();
  const hex = (argb: number) => `#${argbToCss(argb).slice(1, 7)}`;
  await control.setState('startup', {
    theme: {
      customer_main_color: hex(AppColors.appColor),
      customer_second_color: hex(AppColors.secondaryColor),
      customer_accent_color: hex(AppColors.accentColor),
      customer_background_color: hex(AppColors.backgroundColor),
    },
  });
}

/** A line of a customer's cart as the backend keeps it. */
export type ServerCartLine = { vendor_item_id: number; quantity: number };

/** A Monday morning in India: the slots of the day are still open and next-day delivery is offered. */
export const MONDAY_MORNING = '2026-12-28T07:30:00+05:30';

/**
 * Fixes the marketplace clock on that Monday morning, and gives the customer this server cart
 * when one is named.
 */
export async function mondayMorning(cart?: {
  userId: number;
  lines: ServerCartLine[];
  offer_id?: number;
}): Promise<void> {
  const now = MONDAY_MORNING;
  await control.setState('cart', cart ? { now, cart } : { now });
}

/** Splash, then the three intro pages up to the sign-in screen. */
export async function throughIntro(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  for (const [id, step] of INTRO_PAGES) {
    const intro = page.getByTestId(id);
    await intro.getByText(step).waitFor({ timeout: 30_000 });
    await intro.getByRole('button', { name: 'Next' }).click();
  }
  await page.getByTestId('login-page').getByText('ALMOST THERE!').waitFor();
}

/**
 * The tab shell's bar, also while a page lies over it (a customer without saved addresses gets
 * the location sheet over the home once).
 */
export function tabBar(page: Page): Locator {
  return page.getByRole('tablist', { includeHidden: true });
}

/** The labels of the tab shell's tabs, once it is on screen. */
export async function tabShell(page: Page): Promise<string[]> {
  const bar = tabBar(page);
  await bar.waitFor({ timeout: 30_000 });
  return bar
    .getByRole('tab', { includeHidden: true })
    .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label') ?? ''));
}

/**
 * From the sign-in screen on top: the number, "Continue", the code the backend sent to it and
 * "VERIFY", up to the tab shell.
 */
export async function signInWithCode(
  page: Page,
  digits: string,
  kind: 'CONSUMER' | 'BUSINESS' = 'CONSUMER',
): Promise<void> {
  const login = page.getByTestId('login-page').last();
  if (kind === 'BUSINESS') await login.getByRole('radio', { name: 'BUSINESS' }).click();
  await login.getByLabel('Mobile Number', { exact: true }).fill(digits);
  await login.getByRole('button', { name: 'Continue' }).click();
  const codeScreen = page.getByTestId('verify-otp-page');
  await codeScreen.getByText('OTP Verification').waitFor({ timeout: 15_000 });
  await codeScreen.getByLabel('Enter OTP', { exact: true }).fill(await sentCode(`+91 ${digits}`));
  await codeScreen.getByRole('button', { name: 'VERIFY' }).click();
  await tabBar(page).waitFor({ timeout: 30_000 });
  // The home has ended its loading (under the location sheet, for a customer without
  // addresses), so that its requests do not mix with what the test does next.
  await page.getByTestId('home-page').last().waitFor({ state: 'attached', timeout: 30_000 });
}

/**
 * Opens the home page's side menu from its avatar (closing first a location sheet that the
 * home may have offered), and waits until it shows its version line.
 */
export async function openSideMenu(page: Page): Promise<Locator> {
  // The newest shell's home: a shell made anew may lie over an older one.
  const home = page.getByTestId('home-page').last();
  await home.waitFor({ timeout: 30_000 });
  const sheet = page.getByTestId('location-sheet');
  if (await sheet.isVisible()) {
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
  }
  await home.getByRole('button', { name: 'Profile' }).click();
  const menu = page.getByTestId('home-drawer').last();
  await menu.getByText('App Version', { exact: false }).waitFor();
  return menu;
}

/**
 * Waits until the dialog on top has finished scaling and fading in: its colours are only
 * checked once they are the ones a customer reads.
 */
export async function dialogStands(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const cards = document.querySelectorAll('[data-testid="dialog-card"]');
    const card = cards[cards.length - 1];
    if (!card) return false;
    for (let node: Element | null = card; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.opacity !== '1') return false;
      if (style.transform !== 'none' && style.transform !== 'matrix(1, 0, 0, 1, 0, 0)')
        return false;
    }
    return true;
  });
}

/** A small PNG picture, as a customer's gallery would hold one. */
export function testPicture(width = 64, height = 40): Buffer {
  return placeholderPng('#FFE0B2', '#BF360C', width, height);
}

/** Picks a picture in the browser's file chooser that the tap opens. */
export async function pickPicture(
  page: Page,
  tap: () => Promise<void>,
  name: string,
  buffer: Buffer = testPicture(),
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

/**
 * With the photo sheet opened by a form, checks it as `where` and picks a picture from the
 * file chooser that its "Photo Library" opens.
 */
export async function pickFromPhotoSheet(
  page: Page,
  where: string,
  name: string,
  buffer: Buffer = testPicture(),
): Promise<void> {
  const sheet = page.getByTestId('photo-sheet');
  await sheet.waitFor();
  await expectAccessible(page, where);
  await pickPicture(
    page,
    () => sheet.getByRole('button', { name: 'Photo Library' }).click(),
    name,
    buffer,
  );
}

/** The text field of an account form by its label; the page on top holds the last one. */
export function field(page: Page, label: string): Locator {
  return page.getByRole('textbox', { name: label, exact: true }).last();
}

/**
 * A picture on screen once its image has settled: its address, whether it arrived and was
 * drawn, and its natural size.
 */
export async function shownPicture(
  picture: Locator,
): Promise<{ src: string; loaded: boolean; width: number; height: number }> {
  const img = picture.locator('img').first();
  await img.waitFor({ state: 'attached' });
  return img.evaluate(async (element) => {
    const image = element as HTMLImageElement;
    if (!image.complete) {
      await new Promise((settled) => {
        image.addEventListener('load', settled, { once: true });
        image.addEventListener('error', settled, { once: true });
      });
    }
    return {
      src: image.currentSrc || image.src,
      loaded: image.naturalWidth > 0,
      width: image.naturalWidth,
      height: image.naturalHeight,
    };
  });
}

/**
 * A new page signed in as the seeded customer with her ten orders, on the orders tab once its
 * first page is shown; the requests seen up to the tab tap are cleared.
 */
export async function signedInOrdersTab(): Promise<Page> {
  const { page } = await newPhonePage();
  await throughIntro(page);
  await signInWithCode(page, '9876543210');
  await clearRequests();
  await page.getByRole('tab', { name: 'Order', exact: true }).click();
  await page.getByTestId('orders-list').waitFor({ timeout: 30_000 });
  await page.getByText('Order ID: FV-2025-0010').waitFor({ timeout: 30_000 });
  return page;
}

/**
 * Scrolls the orders list to its end, one page of orders at a time, until `target` is on it:
 * older orders arrive only as a customer scrolls down to them.
 */
export async function scrollOrdersUntil(page: Page, target: Locator, pages = 5): Promise<void> {
  const list = page.getByTestId('orders-list').last();
  for (let n = 0; n < pages && (await target.count()) === 0; n++) {
    const answered = page.waitForResponse((r) => r.url().includes('/customer/customer-order?'));
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await answered;
  }
  await target.waitFor();
}
