import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import type { LoggedRequest } from '../../mock-backend/server';
import type { controlFor } from '../../jest/mockBackend';
import { dialogStands, INTRO_PAGES, openSideMenu, tabBar } from './app';
import { sentCode } from './browser';

// The customer's roads through the app, one step at a time, each with the requests the backend
// must receive for it. The browser test walks them and checks every step's requests; the bench
// walks the same steps and counts.
//
// A request is written "VERB path", the path without the API prefix and the query, and with
// every segment that holds a record written ":id" (record ids, file names, gateway references).
// `ordered` must arrive exactly in that order once `beside` is taken out; `beside` holds the
// requests that run side by side with the others (the business switch beside the start-up
// checks, the reverse geocoding of a device position beside the home loading), checked as a set.

export type Expected = { ordered: readonly string[]; beside?: readonly string[] };

/** What a step may do on each page it reaches (the browser test checks accessibility there). */
export type PageCheck = (page: Page, where: string) => Promise<void>;

export type Step = {
  name: string;
  run: (page: Page, check: PageCheck, origin: string) => Promise<void>;
  expected: Expected;
};

export type Control = ReturnType<typeof controlFor>;

/** The stand-in backend that serves the build: its origin and its control client. */
export type Backend = { origin: string; control: Control };

export const CUSTOMER_DIGITS = '9876543210';
/** A device in Bandra, near the customer's first saved address. */
export const DEVICE_POSITION = { latitude: 19.0653, longitude: 72.8227 };

const VENDOR = 'Sparkle Laundry Co.';
const SERVICE = 'Wash & Fold';
const COUPON_ID = 7;
const GST_NUMBER = '27AABCU9603R1ZM';
const COMPANY = 'Asha Textiles';
const SUPPORT_COMMENT = 'Please ring the bell twice at pickup.';
/** The seeded order that was delivered and not yet rated. */
export const UNRATED_ORDER = 'FV-2025-0003';

const LONG = { timeout: 30_000 };

/**
 * A path segment that holds a record rather than naming an endpoint: a number, a list of them,
 * a file name, or a reference with digits in it ("b2b-customer" is a name).
 */
const isRecord = (segment: string) =>
  /^\d/.test(segment) || /[.,_]/.test(segment) || (/\d/.test(segment) && !segment.includes('-'));

/** The request as the step lists write it. */
export function callOf(request: Pick<LoggedRequest, 'method' | 'url'>): string {
  const path = (request.url.split('?')[0] ?? '').replace(/^\/api\/v6\//, '').replace(/^\//, '');
  const shown = path
    .split('/')
    .map((segment) => (isRecord(segment) ? ':id' : segment))
    .join('/');
  return `${request.method} ${shown}`;
}

/** How many requests a step prescribes. */
export function prescribedCount(expected: Expected): number {
  return expected.ordered.length + (expected.beside?.length ?? 0);
}

/**
 * The backend's requests since the last clearing, once at least as many as the step prescribes
 * have arrived (or 15 s have passed), as the step lists write them.
 */
export async function settledCalls(control: Control, expected: Expected): Promise<string[]> {
  const want = prescribedCount(expected);
  const until = Date.now() + 15_000;
  for (;;) {
    const log = await control.requests();
    if (log.length >= want || Date.now() > until) return log.map(callOf);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Splits what arrived into the ordered part and the side-by-side part that the step names. */
export function splitBeside(calls: readonly string[], beside: readonly string[] = []) {
  const left = [...beside];
  const ordered: string[] = [];
  const found: string[] = [];
  for (const call of calls) {
    const at = left.indexOf(call);
    if (at === -1) {
      ordered.push(call);
    } else {
      left.splice(at, 1);
      found.push(call);
    }
  }
  return { ordered, found };
}

/** Fails unless the requests since the last clearing are exactly the step's; then clears. */
export async function expectStepRequests(backend: Backend, step: Step): Promise<void> {
  const calls = await settledCalls(backend.control, step.expected);
  const { ordered, found } = splitBeside(calls, step.expected.beside);
  const message = `requests of "${step.name}": ${JSON.stringify(calls)}`;
  assert.deepEqual(ordered, step.expected.ordered, message);
  assert.deepEqual(found.sort(), [...(step.expected.beside ?? [])].sort(), message);
  await clearLog(backend);
}

/** Forgets the requests the backend has received so far. */
export async function clearLog(backend: Backend): Promise<void> {
  await fetch(`${backend.origin}/__control/requests`, { method: 'DELETE' });
}

// ---- requests, as the step lists name them --------------------------------------------------

const THEME = 'GET theme-setting';
const B2B = 'GET b2b-customer';
const MAINTENANCE = 'GET maintenance-mode';
const AUTO_UPDATE = 'GET mobile-auto-update';
const GEOCODE = 'GET geocode/reverse';
const ADDRESSES = 'GET customer/customer-address';
const ADDRESS_BY_ID = 'GET customer/customer-address/:id';
const CHECK = 'GET check-delivery-availability';
const BANNER = 'GET customer/get-home-banner';
const TOP_SERVICES = 'GET customer/top-services';
const ADVERTS = 'GET customer/get-advertisements';
const RECOMMENDED = 'GET customer/get-recommended-vendor';
const FEATURED = 'GET customer/get-featured-vendor';
const OFFERS = 'GET customer/get-offers';
const PROFILE = 'GET customer/get-customer-profile';
const VENDOR_DETAILS = 'GET vendor/get-vendor-details/:id';
const VENDOR_PARENTS = 'GET vendor/get-vendor-parent-services/:id';
const VENDOR_ITEMS = 'GET vendor/get-vendor-service-items/:id/:id';
const VENDOR_OFFERS = 'GET vendor/get-vendor-service-offers/:id';
const CART = 'GET customer/get-customer-cart';
const SEND_CART = 'POST customer/update-local-customer-cart';
const DISTANCE = 'POST find-km-latlong';
const DATES = 'GET get-pickup-dates';
const SLOTS = 'GET get-pickup-timeslots';
const OPTIONS = 'GET get-delivery-options';
const ORDERS = 'GET customer/customer-order';
const ORDER_DETAILS = 'GET customer/customer-order/:id';

/** The splash's checks: theme, then after the pause maintenance and the forced update. */
const START_UP: Expected = { ordered: [THEME, MAINTENANCE, AUTO_UPDATE], beside: [B2B] };

/** A signed-in customer's first home of the run: the addresses, the check and every list. */
const FIRST_HOME = [
  ADDRESSES,
  CHECK,
  BANNER,
  TOP_SERVICES,
  ADVERTS,
  RECOMMENDED,
  FEATURED,
  OFFERS,
  PROFILE,
];
/** The home shown again once the addresses are known: banners, offers and the profile. */
const HOME_AGAIN = [BANNER, OFFERS, PROFILE];
/** The cart tab's start: the cart, then its vendor's position. */
const CART_TAB = [CART, VENDOR_DETAILS];

// ---- shared pieces of the UI ----------------------------------------------------------------

const top = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

async function openHomeTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home' }).last().click();
  await top(page, 'home-content').waitFor(LONG);
}

/** The gesture of a customer's Back: the browser's own. */
async function back(page: Page): Promise<void> {
  await page.goBack();
}

// ---- the signed-in customer's road ----------------------------------------------------------

export const coldStart: Step = {
  name: 'cold start',
  async run(page, check, origin) {
    await page.goto(origin);
    await page.getByTestId(INTRO_PAGES[0][0]).getByText(INTRO_PAGES[0][1]).waitFor(LONG);
    await check(page, 'first intro page');
  },
  expected: START_UP,
};

export const intro: Step = {
  name: 'intro pages',
  async run(page, check) {
    for (const [id, text] of INTRO_PAGES) {
      const pageOfIntro = page.getByTestId(id);
      await pageOfIntro.getByText(text).waitFor(LONG);
      if (id !== INTRO_PAGES[0][0]) await check(page, `intro page ${text}`);
      await pageOfIntro.getByRole('button', { name: 'Next' }).click();
    }
    await page.getByTestId('login-page').getByText('ALMOST THERE!').waitFor();
    await check(page, 'sign-in screen');
  },
  expected: { ordered: [] },
};

export const signIn: Step = {
  name: 'sign-in with the code, then the first home',
  async run(page, check) {
    const login = top(page, 'login-page');
    await login.getByLabel('Mobile Number', { exact: true }).fill(CUSTOMER_DIGITS);
    await login.getByRole('button', { name: 'Continue' }).click();
    const code = page.getByTestId('verify-otp-page');
    await code.getByText('OTP Verification').waitFor(LONG);
    await check(page, 'code screen');
    await code
      .getByLabel('Enter OTP', { exact: true })
      .fill(await sentCode(`+91 ${CUSTOMER_DIGITS}`));
    await code.getByRole('button', { name: 'VERIFY' }).click();
    await tabBar(page).waitFor(LONG);
    await top(page, 'home-content').waitFor(LONG);
    await check(page, 'home');
  },
  expected: {
    ordered: [
      'POST login',
      'POST mobile-verification-otp/send',
      'POST mobile-verification-otp/verify',
      ...FIRST_HOME,
    ],
    beside: [GEOCODE],
  },
};

export const deliveryLocation: Step = {
  name: 'the location sheet and a saved address picked',
  async run(page, check) {
    await top(page, 'home-page')
      .getByRole('button', { name: /^Home 14, Sea Breeze/ })
      .click();
    const sheet = page.getByTestId('location-sheet');
    await sheet.getByText('Saved Addresses').waitFor(LONG);
    await check(page, 'location sheet');
    await sheet.getByRole('button', { name: /^Home 14, Sea Breeze/ }).click();
    await sheet.waitFor({ state: 'detached' });
    await top(page, 'home-content').waitFor(LONG);
  },
  expected: {
    // The sheet loads the addresses and checks delivery again before it opens; the pick checks
    // the picked address and reloads every list.
    ordered: [
      ADDRESSES,
      CHECK,
      CHECK,
      BANNER,
      TOP_SERVICES,
      ADVERTS,
      RECOMMENDED,
      FEATURED,
      OFFERS,
      PROFILE,
    ],
    beside: [GEOCODE],
  },
};

export const service: Step = {
  name: 'a service of the home',
  async run(page, check) {
    await top(page, 'home-content')
      .getByTestId('top-services')
      .getByRole('button', { name: SERVICE, exact: true })
      .click();
    await top(page, 'service-vendors-page')
      .getByText(`All Vendors Providing ${SERVICE}`)
      .waitFor(LONG);
    await check(page, 'vendors of a service');
  },
  expected: { ordered: ['GET customer/top-services-vendor'] },
};

export const vendor: Step = {
  name: 'a vendor of that service',
  async run(page, check) {
    await top(page, 'service-vendors-page').getByRole('button', { name: VENDOR }).click();
    const screen = top(page, 'vendor-page');
    await screen.getByRole('heading', { name: VENDOR }).waitFor(LONG);
    await screen.getByTestId('item-101').waitFor(LONG);
    await check(page, 'vendor screen');
  },
  expected: { ordered: [VENDOR_DETAILS, VENDOR_PARENTS, VENDOR_ITEMS, CART] },
};

async function cartBarReads(page: Page, text: string): Promise<void> {
  const bar = top(page, 'cart-bar');
  await bar.getByText(text, { exact: false }).waitFor(LONG);
}

export const items: Step = {
  name: 'items with quantities, then "Next" to the cart tab',
  async run(page, check) {
    const screen = top(page, 'vendor-page');
    const shirt = screen.getByTestId('item-101');
    await shirt.getByRole('button', { name: 'Add Shirt' }).click();
    await shirt.getByRole('button', { name: 'One more Shirt' }).click();
    await shirt.getByRole('button', { name: 'One more Shirt' }).click();
    const trousers = screen.getByTestId('item-102');
    await trousers.getByRole('button', { name: 'Add Trousers' }).click();
    await trousers.getByRole('button', { name: 'One more Trousers' }).click();
    await cartBarReads(page, '5 ITEMS');
    await check(page, 'vendor screen with its cart bar');
    await top(page, 'cart-bar').getByRole('button', { name: 'Next' }).click();
    await top(page, 'cart-page').getByText('Trousers').waitFor(LONG);
    await check(page, 'cart tab');
  },
  // The row controls send nothing; "Next" sends the cart and the cart tab loads.
  expected: { ordered: [SEND_CART, ...CART_TAB] },
};

export const coupon: Step = {
  name: 'a coupon from the cart tab',
  async run(page, check) {
    await top(page, 'cart-page').getByRole('button', { name: 'Offers' }).click();
    const screen = top(page, 'vendor-page');
    const offer = screen.getByTestId(`offer-${COUPON_ID}`);
    await offer.waitFor(LONG);
    await check(page, 'vendor offers');
    await offer.getByRole('button', { name: 'Apply' }).click();
    const cart = top(page, 'cart-page');
    await cart.getByRole('button', { name: 'Remove' }).waitFor(LONG);
    await check(page, 'cart tab with the coupon');
  },
  expected: {
    ordered: [
      VENDOR_DETAILS,
      VENDOR_PARENTS,
      VENDOR_OFFERS,
      CART,
      'POST customer/cart-add-offer',
      ...CART_TAB,
    ],
  },
};

async function chooseFromMenu(page: Page, menu: string, index: number): Promise<void> {
  const entries = page.getByTestId(menu).getByRole('menuitem');
  await entries.nth(index).click();
  await page.getByTestId(menu).waitFor({ state: 'detached' });
}

export const schedulePickup: Step = {
  name: '"Schedule a pickup"',
  async run(page, check) {
    await top(page, 'cart-page').getByRole('button', { name: 'Schedule a pickup' }).click();
    const pickup = top(page, 'schedule-pickup');
    await pickup.getByText('DELIVERS TO').waitFor(LONG);
    await pickup.getByText(' KM', { exact: false }).first().waitFor();
    await check(page, 'pickup scheduling');
  },
  expected: {
    // The cart sent again and reloaded; the reload's vendor details run beside the pickup page.
    ordered: [SEND_CART, CART, ADDRESSES, DISTANCE, DATES, OPTIONS],
    beside: [VENDOR_DETAILS],
  },
};

export const pickupChoice: Step = {
  name: 'pickup date, slot and option, then the review',
  async run(page, check) {
    const pickup = top(page, 'schedule-pickup');
    await pickup.getByRole('button', { name: 'Select Pickup Date' }).click();
    await check(page, 'date menu');
    await chooseFromMenu(page, 'date-menu', 1);
    await pickup.getByRole('button', { name: 'Select Pickup Time Slot' }).click();
    await page.getByTestId('slot-menu').getByRole('menuitem').first().waitFor();
    await check(page, 'slot menu');
    await chooseFromMenu(page, 'slot-menu', 1);
    await pickup.getByRole('radio', { name: 'Express Delivery (2 days)' }).click();
    await pickup.getByRole('button', { name: 'Continue' }).click();
    const review = top(page, 'order-review');
    await review.getByText('Your Order').waitFor(LONG);
    await check(page, 'order review');
  },
  expected: {
    ordered: [
      // A date: its slots and the options for it; a slot: the slots again and the options.
      SLOTS,
      OPTIONS,
      SLOTS,
      OPTIONS,
      // The review: the address, its distance, the cart with the choice, then the saved
      // addresses with one distance each (three saved addresses).
      ADDRESS_BY_ID,
      DISTANCE,
      CART,
      ADDRESSES,
      DISTANCE,
      DISTANCE,
      DISTANCE,
    ],
  },
};

export const gstDetail: Step = {
  name: 'the GST detail',
  async run(page, check) {
    const review = top(page, 'order-review');
    await review.getByRole('checkbox', { name: 'I have a GST Number (Optional)' }).click();
    const dialog = page.getByTestId('gst-dialog');
    await dialog.getByText('Add GST Detail').waitFor(LONG);
    await dialogStands(page);
    await check(page, 'GST dialog');
    await dialog.getByLabel('GST Number', { exact: true }).fill(GST_NUMBER);
    await dialog.getByLabel('Compony Name', { exact: true }).fill(COMPANY);
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await dialog.waitFor({ state: 'detached' });
    await review.getByLabel(`GST Number ${GST_NUMBER}`).waitFor(LONG);
  },
  expected: { ordered: [PROFILE, 'POST customer/customer-profile-update'] },
};

export const placeOrder: Step = {
  name: '"Place Order", a fragrance and the payment method',
  async run(page, check) {
    await top(page, 'order-review').getByRole('button', { name: 'Place Order' }).click();
    const dialog = page.getByTestId('fragrance-dialog');
    await dialog.getByText('Add Fragrance For This Order').waitFor(LONG);
    await dialogStands(page);
    await check(page, 'fragrance choice');
    await dialog.getByRole('radio', { name: 'Jasmine' }).click();
    await dialog.getByRole('button', { name: 'Place Order' }).click();
    await page.getByText('Pay To Dispatch', { exact: true }).waitFor(LONG);
    await check(page, 'payment method');
  },
  expected: {
    ordered: [SEND_CART, CART, 'POST customer/cart-add-fragrance', 'GET payment-gateway-list'],
  },
};

export const payAtDispatch: Step = {
  name: 'paying at dispatch, to the confirmation',
  async run(page, check) {
    await page
      .getByRole('button', {
        name: 'Pay before the order dispatched for delivery (Pay to Dispatch)',
      })
      .click();
    await page.getByText('Order Confirmation').waitFor(LONG);
    await page.getByText('Thank You For Choosing Us!').waitFor();
    await check(page, 'order confirmation');
  },
  expected: { ordered: ['POST customer/customer-order'] },
};

/** The invoice number the confirmation shows, read the way a customer reads it. */
export async function confirmedInvoice(page: Page): Promise<string> {
  const text = await page
    .getByText(/^FV-\d{4}-\d{4}$/)
    .first()
    .innerText();
  return text.trim();
}

export const orderList: Step = {
  name: 'back to the home tab, then the order list',
  async run(page, check) {
    await back(page);
    await top(page, 'home-content').waitFor(LONG);
    await page.getByRole('tab', { name: 'Order', exact: true }).last().click();
    await top(page, 'orders-list').getByText('Order ID: ', { exact: false }).first().waitFor(LONG);
    await check(page, 'order list');
  },
  expected: { ordered: [...HOME_AGAIN, ORDERS] },
};

function orderCard(page: Page, invoice: string): Locator {
  return top(page, 'orders-list').getByRole('button', { name: `Order ID: ${invoice}` });
}

async function openDetails(page: Page, invoice: string): Promise<Locator> {
  await orderCard(page, invoice).click();
  const details = top(page, 'details-list');
  await details.getByText(`${invoice}`, { exact: true }).waitFor(LONG);
  return details;
}

export function orderDetails(invoice: () => string): Step {
  return {
    name: "the new order's details and its invoice",
    async run(page, check) {
      await openDetails(page, invoice());
      await check(page, 'order details');
      await page.getByRole('button', { name: 'Download Invoice' }).click();
      const frame = page.locator('iframe[title="Invoice"]');
      await frame.waitFor(LONG);
      await page.getByTestId('pdf-spinner').waitFor({ state: 'detached', ...LONG });
      await check(page, 'invoice viewer');
      await back(page);
      await frame.waitFor({ state: 'detached' });
    },
    expected: {
      ordered: [ORDER_DETAILS, 'POST customer/order-invoice-download', 'GET invoices/:id'],
    },
  };
}

export function supportComment(invoice: () => string): Step {
  return {
    name: 'a support comment',
    async run(page, check) {
      await page.getByRole('button', { name: 'Support', exact: true }).click();
      await page.getByText(`ORDER ID: ${invoice()}`, { exact: true }).waitFor(LONG);
      await check(page, 'support screen');
      await page.getByLabel('Customer comment', { exact: true }).fill(SUPPORT_COMMENT);
      await page.getByRole('button', { name: 'Save' }).click();
      await page
        .getByText(`ORDER ID: ${invoice()}`, { exact: true })
        .waitFor({ state: 'detached', ...LONG });
      await top(page, 'details-list').waitFor();
    },
    expected: { ordered: ['POST customer/order-status-change'] },
  };
}

export function statusHistory(invoice: () => string): Step {
  return {
    name: 'a fresh details page and its "Order Status History"',
    async run(page, check) {
      // Back from the details gives the orders tab anew; the order opens again from there.
      await back(page);
      await orderCard(page, invoice()).waitFor(LONG);
      await openDetails(page, invoice());
      await page.getByRole('button', { name: 'Order Status History' }).click();
      await page.getByText(SUPPORT_COMMENT).waitFor(LONG);
      await check(page, 'order status report');
      await back(page);
      await top(page, 'details-list').waitFor();
    },
    expected: { ordered: [ORDERS, ORDER_DETAILS] },
  };
}

/** Scrolls the order list to its end until the card is there. */
async function scrollToCard(page: Page, invoice: string): Promise<Locator> {
  const list = top(page, 'orders-list');
  const card = orderCard(page, invoice);
  for (let round = 0; round < 5 && (await card.count()) === 0; round++) {
    const before = await list.getByRole('button', { name: /^Order ID: / }).count();
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForFunction(
      ([shown]) => document.querySelectorAll('[data-testid="order-card"]').length > Number(shown),
      [before],
      LONG,
    );
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

export const rating: Step = {
  name: 'a rating on a delivered order',
  async run(page, check) {
    await back(page);
    await top(page, 'orders-list').getByTestId('order-card').first().waitFor(LONG);
    await scrollToCard(page, UNRATED_ORDER);
    const stars = page.getByLabel(`Rating of ${UNRATED_ORDER}`);
    await stars.getByRole('button', { name: '4 stars' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Are you sure want to give 4.0 ★ rating.').waitFor();
    await dialogStands(page);
    await check(page, 'rating question');
    await dialog.getByRole('button', { name: 'yes' }).click();
    await stars.getByTestId('star-on').nth(3).waitFor(LONG);
  },
  // The orders tab anew, then the two further pages that scrolling to the end asks for.
  expected: { ordered: [ORDERS, ORDERS, ORDERS, 'POST customer/add-rating'] },
};

export const notifications: Step = {
  name: 'the notifications list from the side menu',
  async run(page, check) {
    await openHomeTab(page);
    const menu = await openSideMenu(page);
    await check(page, 'side menu');
    await menu.getByRole('menuitem', { name: 'Notifications' }).click();
    await top(page, 'notification-list').waitFor(LONG);
    await check(page, 'notifications');
    await back(page);
    await menu.waitFor();
  },
  expected: { ordered: [...HOME_AGAIN, 'GET get-notification'] },
};

export const profileAndAbout: Step = {
  name: 'the profile and About pages of the side menu',
  async run(page, check) {
    const menu = top(page, 'home-drawer');
    await menu.getByRole('button', { name: /Edit Profile/ }).click();
    await page.getByRole('heading', { name: 'Edit Profile' }).first().waitFor(LONG);
    await page.getByLabel('Name', { exact: false }).first().waitFor(LONG);
    await check(page, 'profile editing');
    await back(page);
    await menu.getByRole('menuitem', { name: 'About Us' }).click();
    await page.getByTestId('about-us-page').getByText('About us').first().waitFor(LONG);
    await check(page, 'about page');
    await back(page);
    await menu.waitFor();
  },
  expected: { ordered: [PROFILE, 'GET page-block'], beside: ['GET get-language'] },
};

export const logout: Step = {
  name: 'log-out',
  async run(page, check) {
    await top(page, 'home-drawer').getByRole('menuitem', { name: 'Log Out' }).click();
    await page.getByTestId('login-page').getByText('ALMOST THERE!').waitFor(LONG);
    await check(page, 'sign-in screen after log-out');
  },
  expected: { ordered: ['GET logout'] },
};

export const restart: Step = {
  name: 'a restart, to the intro pages',
  async run(page, check) {
    await page.reload();
    await page.getByTestId(INTRO_PAGES[0][0]).getByText(INTRO_PAGES[0][1]).waitFor(LONG);
    await check(page, 'intro page after a restart');
  },
  expected: START_UP,
};

// ---- the guest's road -----------------------------------------------------------------------

export const guestEntry: Step = {
  name: 'a guest skips sign-in',
  async run(page, check) {
    await top(page, 'login-page').getByRole('button', { name: 'Skip' }).click();
    await top(page, 'home-content').waitFor(LONG);
    await check(page, 'guest home');
  },
  // A guest's home asks no addresses, no check and no profile.
  expected: {
    ordered: [BANNER, TOP_SERVICES, ADVERTS, RECOMMENDED, FEATURED, OFFERS],
    beside: [GEOCODE],
  },
};

export const guestAsksSignIn: Step = {
  name: 'a guest adds an item and is asked to sign in',
  async run(page, check) {
    const shirt = top(page, 'vendor-page').getByTestId('item-101');
    await shirt.getByRole('button', { name: 'Add Shirt' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Please login to add items').waitFor(LONG);
    await dialogStands(page);
    await check(page, 'sign-in prompt');
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await top(page, 'login-page').getByText('ALMOST THERE!').waitFor(LONG);
    await check(page, 'sign-in screen over the prompt');
  },
  expected: { ordered: [] },
};

// ---- paying through the gateway ---------------------------------------------------------------

/** The cart tab, from the tab bar. */
export const cartTab: Step = {
  name: 'the cart tab',
  async run(page, check) {
    await page.getByRole('tab', { name: 'Cart' }).last().click();
    await top(page, 'cart-page').getByText('Trousers').waitFor(LONG);
    await check(page, 'cart tab');
  },
  expected: { ordered: CART_TAB },
};

export const placeOrderWithoutFragrance: Step = {
  name: '"Place Order" without a fragrance',
  async run(page, check) {
    await top(page, 'order-review').getByRole('button', { name: 'Place Order' }).click();
    const dialog = page.getByTestId('fragrance-dialog');
    await dialog.getByText('Add Fragrance For This Order').waitFor(LONG);
    await dialog.getByRole('radio', { name: 'None' }).click();
    await dialog.getByRole('button', { name: 'Place Order' }).click();
    await page.getByText('Pay To Dispatch', { exact: true }).waitFor(LONG);
    await check(page, 'payment method');
  },
  expected: { ordered: [SEND_CART, CART, 'GET payment-gateway-list'] },
};

export const payOnGateway: Step = {
  name: 'paying on the gateway page, to the orders tab',
  async run(page, check) {
    await page.getByRole('button', { name: 'Razorpay' }).click();
    const frame = page.frameLocator('iframe[title="Payment page"]');
    await frame.locator('#pay').waitFor(LONG);
    await check(page, 'gateway page');
    await frame.locator('#pay').click();
    await page.getByRole('tab', { name: 'Order', selected: true }).waitFor(LONG);
    await top(page, 'orders-list').getByText('Order ID: ', { exact: false }).first().waitFor(LONG);
    assert.equal(await page.locator('iframe[title="Payment page"]').count(), 0);
    await check(page, 'orders tab after paying');
  },
  expected: {
    // The order, then the gateway's own pages in the frame, up to the return address that ends
    // the payment; then the orders tab.
    ordered: [
      'POST customer/customer-order',
      'GET payment-gateway/checkout/:id',
      'GET payment-gateway/complete/:id',
      'GET payment-gateway/return',
      ORDERS,
    ],
  },
};

/** The roads, step by step. */
export const customerRoad = (invoice: () => string): Step[] => [
  coldStart,
  intro,
  signIn,
  deliveryLocation,
  service,
  vendor,
  items,
  coupon,
  schedulePickup,
  pickupChoice,
  gstDetail,
  placeOrder,
  payAtDispatch,
  orderList,
  orderDetails(invoice),
  supportComment(invoice),
  statusHistory(invoice),
  rating,
  notifications,
  profileAndAbout,
  logout,
  restart,
];

export const guestRoad: Step[] = [coldStart, intro, guestEntry, service, vendor, guestAsksSignIn];

export const gatewayRoad: Step[] = [
  coldStart,
  intro,
  signIn,
  cartTab,
  schedulePickup,
  pickupChoice,
  placeOrderWithoutFragrance,
  payOnGateway,
];
