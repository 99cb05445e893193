import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import {
  mondayMorning,
  openSideMenu,
  resetBackendWithoutVideo,
  scrollOrdersUntil,
  tabBar,
} from './support/app';
import { expectAccessible } from './support/axe';
import { clearRequests, closeBrowser, control, newPhonePage } from './support/browser';
import { startSignedIn } from './support/storedSignIn';

// Each screen of the customer's road, reached from a stored sign-in the way a customer reaches
// it, while the request that fills it fails in three ways (a server error, a body that is not
// JSON, a refusal with a message) and once answers slowly. A failure must end in the screen's
// message or empty state, with no spinner left, nothing shown as a success and the app still
// usable; the slow answer shows the spinner, then the screen, from one request.

const DIGITS = '9876543210';
const REFUSAL = 'The service is resting, try again soon.';
const SLOW_MS = 5_000;

type Fault = 'server error' | 'not JSON' | 'refused';

const FAULT_ANSWERS: Record<Fault, { status: number; body?: unknown; rawBody?: string }> = {
  'server error': { status: 500, body: { success: false, message: 'Server Error', data: [] } },
  'not JSON': { status: 200, rawBody: '<html><body>Bad gateway</body></html>' },
  refused: { status: 200, body: { success: false, message: REFUSAL, data: [] } },
};

type Screen = {
  name: string;
  /** The request that fills the screen, as the backend's log names it (without the query). */
  request: { method: 'GET' | 'POST'; path: string };
  /** From the signed-in home, the shortest way to the page that opens the screen. */
  toOpener?: (page: Page) => Promise<void>;
  /** The tap that opens the screen (or shows its tab anew). */
  open: (page: Page) => Promise<void>;
  /** What shows only once the screen has been filled. */
  filled: (page: Page) => Locator;
  /** Waits for what the screen shows after the given failure. */
  failed: (page: Page, fault: Fault) => Promise<void>;
  /** Whether the server's message is shown on a refusal. */
  showsRefusal?: boolean;
  /** How many Backs lead from the opener to the tab shell. */
  backsToTabs?: number;
  /**
   * Leaves the screen the way a customer would after a failure or the slow answer, and waits
   * for the page it returns to (a form that failed stays, to be sent again).
   */
  leave: (page: Page, outcome: Fault | 'slow') => Promise<void>;
  /** What the customer types before the request, and the check that it is still there. */
  typed?: { enter?: (page: Page) => Promise<void>; kept: (page: Page) => Promise<void> };
  /** The backend's state the screen needs, set before the app starts. */
  setUp?: () => Promise<unknown>;
};

const tab = (page: Page, name: string) =>
  tabBar(page).getByRole('tab', { name, exact: true, includeHidden: true });

const home = (page: Page) => page.getByTestId('home-page').last();

async function atHome(page: Page): Promise<void> {
  await home(page).getByTestId('home-content').waitFor({ timeout: 30_000 });
}

/** Browser Back, then the page under the screen. */
function backTo(under: (page: Page) => Locator): (page: Page) => Promise<void> {
  return async (page) => {
    await page.goBack();
    await under(page).waitFor({ timeout: 15_000 });
  };
}

async function emptyState(scope: Locator, orderNow = false): Promise<void> {
  await scope.getByText('No Result Found.').waitFor({ timeout: 15_000 });
  await scope.getByText('We did not find anything here.').waitFor();
  assert.equal(await scope.getByRole('button', { name: 'Order Now' }).count(), orderNow ? 1 : 0);
}

const servicesPage = (page: Page) => page.getByTestId('services-grid');
const serviceVendors = (page: Page) => page.getByTestId('service-vendors-page').last();

async function toSteamIroningVendors(page: Page): Promise<void> {
  await home(page)
    .getByTestId('top-services')
    .getByRole('button', { name: 'Steam Ironing' })
    .click();
  await serviceVendors(page).getByText('All Vendors Providing Steam Ironing').waitFor();
}

const menu = (page: Page) => page.getByTestId('home-drawer').last();
const menuItem = (page: Page, name: string) => menu(page).getByRole('menuitem', { name });
const atMenu = backTo(menu);
async function toMenu(page: Page): Promise<void> {
  await openSideMenu(page);
}

const ORDER = 5010;
const ORDER_CARD = 'Order ID: FV-2025-0010';
const orderDetails = (page: Page) => page.getByTestId(`order-details-${ORDER}`);
const ordersCard = (page: Page) => page.getByRole('button', { name: ORDER_CARD });

async function toOrdersTab(page: Page): Promise<void> {
  await tab(page, 'Order').click();
  await ordersCard(page).waitFor();
}

async function toOrderDetails(page: Page): Promise<void> {
  await toOrdersTab(page);
  await ordersCard(page).click();
  await orderDetails(page).getByTestId('details-list').waitFor();
}

/** What a form says when its post fails: the server's message, or the app's own. */
const FORM_MESSAGES: Record<Fault, string> = {
  'server error': 'Server Error',
  'not JSON': 'Something went wrong. Please try again.',
  refused: REFUSAL,
};

/** A form whose post failed: its message, the form back, and nothing of a success. */
function formRefused(form: (page: Page) => Locator, send: string) {
  return async (page: Page, fault: Fault) => {
    await page.getByText(FORM_MESSAGES[fault]).last().waitFor();
    await form(page).getByRole('button', { name: send }).waitFor();
  };
}

/** Two lines in the customer's cart on the backend, on a morning whose slots are open. */
const serverCart = () =>
  mondayMorning({
    userId: 101,
    lines: [
      { vendor_item_id: 101, quantity: 3 },
      { vendor_item_id: 102, quantity: 2 },
    ],
  });
const scheduleButton = (page: Page) =>
  page.getByTestId('cart-page').getByRole('button', { name: 'Schedule a pickup' });
const pickup = (page: Page) => page.getByTestId('schedule-pickup');

/** The pickup choice made once; later openings of pickup scheduling restore it. */
const chosen = { date: '', slot: '' };

async function toChosenPickup(page: Page): Promise<void> {
  await tab(page, 'Cart').click();
  await scheduleButton(page).click();
  const form = pickup(page);
  // A choice made before comes back restored.
  await form.getByRole('button', { name: chosen.date || 'Select Pickup Date' }).click();
  const dates = page.getByTestId('date-menu').getByRole('menuitem');
  chosen.date = (await dates.nth(1).getAttribute('aria-label')) ?? '';
  await dates.nth(1).click();
  await page.getByTestId('date-menu').waitFor({ state: 'detached' });
  // A date picked anew asks for the slot again.
  await form
    .getByRole('button', { name: 'Select Pickup Time Slot' })
    .or(form.getByRole('button', { name: chosen.slot || 'Select Pickup Time Slot' }))
    .first()
    .click();
  const slots = page.getByTestId('slot-menu').getByRole('menuitem');
  chosen.slot = (await slots.nth(1).getAttribute('aria-label')) ?? '';
  await slots.nth(1).click();
  await page.getByTestId('slot-menu').waitFor({ state: 'detached' });
  await form.getByRole('radio', { name: 'Express Delivery (2 days)' }).click();
}

const review = (page: Page) => page.getByTestId('order-review');

async function toReview(page: Page): Promise<void> {
  await toChosenPickup(page);
  await pickup(page).getByRole('button', { name: 'Continue' }).click();
  await review(page).getByText('Your Order').waitFor();
}

const PAY_AT_DISPATCH = 'Pay before the order dispatched for delivery (Pay to Dispatch)';

/** The stars of a delivered order that has not been rated. */
const unratedStars = (page: Page) => page.getByLabel('Rating of FV-2025-0003');

const FEEDBACK = 'The pickup came late';
const COMMENT = 'Two shirts came back creased';

/** The vendor screen opened from the vendors of its service, and back to them. */
const vendorFromItsService = {
  toOpener: toSteamIroningVendors,
  backsToTabs: 1,
  open: (page: Page) =>
    serviceVendors(page).getByRole('button', { name: 'All Care Laundromat' }).click(),
  filled: (page: Page) =>
    page.getByTestId('vendor-page').getByText('Bedsheet (Steam Iron)', { exact: true }),
  leave: backTo((page) => serviceVendors(page).getByText('All Vendors Providing Steam Ironing')),
};

const SCREENS: Screen[] = [
  {
    name: 'home',
    request: { method: 'GET', path: '/customer/get-home-banner' },
    toOpener: async (page) => {
      await tab(page, 'Service').click();
      await servicesPage(page).waitFor();
    },
    open: (page) => tab(page, 'Home').click(),
    filled: (page) => home(page).getByTestId('banner-carousel'),
    // A list that failed is left out; the rest of the home stays, without an error text.
    failed: async (page) => {
      await home(page).getByTestId('top-services').getByText('Steam Ironing').waitFor();
    },
    leave: async (page) => {
      await tab(page, 'Service').click();
      await servicesPage(page).waitFor();
    },
  },
  {
    name: 'services tab',
    request: { method: 'GET', path: '/customer/top-services' },
    open: (page) => tab(page, 'Service').click(),
    filled: (page) => servicesPage(page).getByRole('button', { name: 'Steam Ironing' }),
    // An empty grid under the bar, with no message.
    failed: async (page) => {
      await servicesPage(page).waitFor();
      assert.equal(await servicesPage(page).getByRole('button').count(), 0);
    },
    leave: async (page) => {
      await tab(page, 'Home').click();
      await atHome(page);
    },
  },
  {
    name: 'vendors of a service',
    request: { method: 'GET', path: '/customer/top-services-vendor' },
    open: (page) =>
      home(page).getByTestId('top-services').getByRole('button', { name: 'Steam Ironing' }).click(),
    filled: (page) => serviceVendors(page).getByText('All Vendors Providing Steam Ironing'),
    // The caller's title over the empty state with "Order Now".
    failed: async (page) => {
      const vendors = serviceVendors(page);
      await emptyState(vendors, true);
      await vendors.getByRole('heading', { name: 'Steam Ironing' }).waitFor();
    },
    leave: backTo((page) => home(page).getByTestId('top-services')),
  },
  {
    name: 'vendor screen',
    request: { method: 'GET', path: '/vendor/get-vendor-details/21' },
    ...vendorFromItsService,
    failed: (page) => emptyState(page.getByTestId('vendor-page')),
  },
  {
    name: "vendor's menu",
    request: { method: 'GET', path: '/vendor/get-vendor-service-items/21/3,' },
    ...vendorFromItsService,
    // The vendor and its tabs stand; the chosen tab shows the empty state.
    failed: async (page) => {
      const vendor = page.getByTestId('vendor-page');
      await vendor.getByRole('heading', { name: 'All Care Laundromat' }).waitFor();
      await vendor.getByRole('tab', { name: 'Steam Ironing', exact: true }).waitFor();
      await emptyState(vendor);
    },
  },
  {
    name: 'orders tab',
    request: { method: 'GET', path: '/customer/customer-order' },
    open: (page) => tab(page, 'Order').click(),
    filled: (page) => page.getByText('Order ID: FV-2025-0010'),
    failed: (page) => emptyState(page.getByTestId('orders-list'), true),
    leave: async (page) => {
      await tab(page, 'Home').click();
      await atHome(page);
    },
  },
  {
    name: 'offers tab',
    request: { method: 'GET', path: '/customer/get-offers' },
    open: (page) => tab(page, 'Offers').click(),
    filled: (page) => page.getByTestId('offer-card').first(),
    failed: async (page) => {
      await page.getByTestId('offers-empty').getByText("Opps... It's empty here").waitFor();
    },
    leave: async (page) => {
      await tab(page, 'Home').click();
      await atHome(page);
    },
  },
  {
    name: 'address book',
    request: { method: 'GET', path: '/customer/customer-address' },
    toOpener: async (page) => {
      await openSideMenu(page);
    },
    open: (page) =>
      page
        .getByTestId('home-drawer')
        .last()
        .getByRole('menuitem', { name: 'Address Book' })
        .click(),
    filled: (page) => page.getByTestId('address-card').first(),
    failed: (page) => emptyState(page.getByTestId('address-book')),
    leave: backTo((page) => page.getByTestId('home-drawer').last()),
  },
  {
    name: 'search',
    request: { method: 'GET', path: '/customer/get-search' },
    open: async (page) => {
      const box = home(page).getByTestId('home-search');
      await box.fill('dry');
      await box.press('Enter');
    },
    filled: (page) => page.getByTestId('search-page').getByTestId('search-row').first(),
    // Both tabs say so, and the toggle asks nothing.
    failed: async (page) => {
      const search = page.getByTestId('search-page');
      await search.getByText('No Data Available').waitFor();
      await search.getByRole('tab', { name: 'Vendor' }).click();
      await search.getByText('No Data Available').waitFor();
    },
    typed: {
      kept: async (page) => {
        const field = page.getByTestId('search-page').getByRole('textbox').first();
        assert.equal(await field.inputValue(), 'dry');
      },
    },
    leave: backTo((page) => home(page).getByTestId('home-search')),
  },
  {
    name: 'notifications',
    request: { method: 'GET', path: '/get-notification' },
    toOpener: toMenu,
    open: (page) => menuItem(page, 'Notifications').click(),
    filled: (page) => page.getByText('Your order FV-2025-0010 has been placed.'),
    failed: (page) => emptyState(page.getByTestId('empty-state').last()),
    leave: atMenu,
  },
  {
    name: 'About page',
    request: { method: 'GET', path: '/page-block' },
    toOpener: toMenu,
    open: (page) => menuItem(page, 'About Us').click(),
    filled: (page) => page.getByText('We bring the best laundry', { exact: false }),
    // The page stays empty under its title.
    failed: async (page) => {
      await page.getByTestId('about-us-page').getByText('About us').first().waitFor();
    },
    leave: atMenu,
  },
  {
    name: 'profile',
    request: { method: 'GET', path: '/customer/get-customer-profile' },
    toOpener: toMenu,
    open: (page) =>
      menu(page)
        .getByRole('button', { name: /Edit Profile/ })
        .click(),
    filled: (page) => page.getByRole('button', { name: 'Save' }),
    failed: async (page) => {
      await page.getByText('We could not load your profile. Please try again.').waitFor();
      await page.getByRole('button', { name: 'Try again' }).waitFor();
    },
    leave: atMenu,
  },
  {
    name: 'feedback',
    request: { method: 'POST', path: '/help-request' },
    toOpener: async (page) => {
      await toMenu(page);
      await menuItem(page, 'Feedback').click();
      await page.getByText('FULL NAME').last().waitFor();
    },
    typed: {
      enter: (page) =>
        page.getByRole('textbox', { name: 'YOUR FEEDBACK', exact: true }).last().fill(FEEDBACK),
      kept: async (page) => {
        const field = page.getByRole('textbox', { name: 'YOUR FEEDBACK', exact: true }).last();
        assert.equal(await field.inputValue(), FEEDBACK);
      },
    },
    open: (page) => page.getByRole('button', { name: 'Submit' }).last().click(),
    filled: (page) => page.getByText('Submitted Successfully..'),
    failed: formRefused((page) => page.locator('body'), 'Submit'),
    showsRefusal: true,
    // A refused form stays to be sent again; the accepted one leads to the home tab.
    leave: async (page, outcome) => {
      if (outcome === 'slow') await atHome(page);
    },
  },
  {
    name: 'cart tab',
    request: { method: 'GET', path: '/customer/get-customer-cart' },
    setUp: serverCart,
    open: (page) => tab(page, 'Cart').click(),
    filled: (page) => page.getByTestId('cart-page').getByText('Trousers'),
    // A refusal without lines is read as an empty cart: the backend's answer for an empty
    // cart need not say success.
    failed: async (page, fault) => {
      if (fault === 'refused') {
        await page.getByTestId('cart-empty').getByText('Your Cart is Empty').waitFor();
        return;
      }
      await page.getByText('Your cart could not be loaded.').waitFor();
      await page.getByRole('button', { name: 'Try again' }).waitFor();
    },
    leave: async (page) => {
      await tab(page, 'Home').click();
      await atHome(page);
    },
  },
  {
    name: "vendor's coupons",
    request: { method: 'GET', path: '/vendor/get-vendor-service-offers/1' },
    setUp: serverCart,
    toOpener: async (page) => {
      await tab(page, 'Cart').click();
      await scheduleButton(page).waitFor();
    },
    open: (page) => page.getByTestId('cart-page').getByRole('button', { name: 'Offers' }).click(),
    filled: (page) =>
      page.getByTestId('vendor-page').getByRole('button', { name: 'Apply' }).first(),
    failed: async (page) => {
      await page
        .getByTestId('vendor-page')
        .getByTestId('no-offers')
        .getByText("Opps... It's empty here")
        .waitFor();
    },
    leave: async (page) => {
      await page.goBack();
      await scheduleButton(page).waitFor();
    },
  },
  {
    name: 'pickup scheduling',
    request: { method: 'GET', path: '/get-delivery-options' },
    setUp: serverCart,
    toOpener: async (page) => {
      await tab(page, 'Cart').click();
      await scheduleButton(page).waitFor();
    },
    open: (page) => scheduleButton(page).click(),
    filled: (page) => pickup(page).getByRole('radio', { name: 'Express Delivery (2 days)' }),
    // The address and the date and slot fields, without delivery options to choose.
    failed: async (page) => {
      await pickup(page).getByText('DELIVERS TO').waitFor();
      await pickup(page).getByRole('button', { name: 'Select Pickup Date' }).waitFor();
      assert.equal(await pickup(page).getByRole('radio').count(), 0);
    },
    // Back gives the cart tab anew.
    leave: async (page) => {
      await page.goBack();
      await scheduleButton(page).waitFor();
    },
  },
  {
    name: 'order review',
    request: { method: 'GET', path: '/customer/get-customer-cart' },
    setUp: serverCart,
    toOpener: toChosenPickup,
    backsToTabs: 1,
    open: (page) => pickup(page).getByRole('button', { name: 'Continue' }).click(),
    filled: (page) => review(page).getByText('Your Order'),
    // A refusal without lines reads as an empty cart, as on the cart tab.
    failed: async (page, fault) => {
      if (fault === 'refused') {
        await review(page).getByText('Cart is Empty').waitFor();
        return;
      }
      await page.getByText('Your cart could not be loaded.').waitFor();
      await page.getByRole('button', { name: 'Try again' }).waitFor();
    },
    // Back gives pickup scheduling anew with the choice restored, or the cart tab when the
    // review holds no lines; its "Schedule a pickup" restores the choice too.
    leave: async (page, outcome) => {
      await page.goBack();
      if (outcome !== 'slow') await scheduleButton(page).click();
      await pickup(page).getByRole('button', { name: chosen.date }).waitFor();
      await pickup(page).getByRole('button', { name: chosen.slot }).waitFor();
    },
  },
  {
    name: 'payment method',
    request: { method: 'GET', path: '/payment-gateway-list' },
    setUp: serverCart,
    toOpener: toReview,
    backsToTabs: 2,
    // "Place Order" on the review, and a fragrance, which this vendor offers.
    open: async (page) => {
      await review(page).getByRole('button', { name: 'Place Order' }).click();
      const dialog = page.getByTestId('fragrance-dialog');
      await dialog.getByRole('radio', { name: 'Jasmine' }).click();
      await dialog.getByRole('button', { name: 'Place Order' }).click();
    },
    filled: (page) => page.getByRole('button', { name: 'Razorpay' }),
    // Paying at dispatch stays; no gateway is offered.
    failed: async (page) => {
      await page.getByRole('button', { name: PAY_AT_DISPATCH }).waitFor();
      await page.getByText('Others', { exact: true }).waitFor();
    },
    leave: async (page) => {
      await page.goBack();
      await review(page).getByText('Your Order').waitFor();
    },
  },
  {
    name: 'rating',
    request: { method: 'POST', path: '/customer/add-rating' },
    toOpener: async (page) => {
      await toOrdersTab(page);
      await scrollOrdersUntil(page, unratedStars(page));
    },
    open: async (page) => {
      await unratedStars(page).getByRole('button', { name: '4 stars' }).click();
      const question = page.getByRole('dialog');
      await question.getByText('Are you sure want to give 4.0 ★ rating.').waitFor();
      await question.getByRole('button', { name: 'yes' }).click();
    },
    filled: (page) => unratedStars(page).getByTestId('star-on').first(),
    // The card keeps no stars and takes a rating again; nothing is said.
    failed: async (page) => {
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await unratedStars(page).getByRole('button', { name: '4 stars' }).waitFor();
    },
    leave: async () => {},
  },
  {
    name: 'order details',
    request: { method: 'GET', path: `/customer/customer-order/${ORDER}` },
    toOpener: toOrdersTab,
    open: (page) => ordersCard(page).click(),
    filled: (page) => orderDetails(page).getByTestId('details-list'),
    failed: (page) => emptyState(orderDetails(page)),
    // Back gives the orders tab anew.
    leave: async (page) => {
      await page.goBack();
      await ordersCard(page).waitFor();
    },
  },
  {
    name: 'invoice viewer',
    request: { method: 'POST', path: '/customer/order-invoice-download' },
    toOpener: toOrderDetails,
    backsToTabs: 1,
    open: (page) => orderDetails(page).getByRole('button', { name: 'Download Invoice' }).click(),
    filled: (page) => page.locator('iframe[title="Invoice"]'),
    // Nothing opens and nothing is said; the details stay usable.
    failed: async (page) => {
      await orderDetails(page).getByRole('button', { name: 'Download Invoice' }).waitFor();
    },
    leave: async (page, outcome) => {
      if (outcome !== 'slow') return;
      await page.goBack();
      await orderDetails(page).getByTestId('details-list').waitFor();
    },
  },
  {
    name: 'support comment',
    request: { method: 'POST', path: '/customer/order-status-change' },
    toOpener: async (page) => {
      await toOrderDetails(page);
      await orderDetails(page).getByRole('button', { name: 'Support' }).click();
      await page.getByText('Support Screen').waitFor();
    },
    backsToTabs: 1,
    typed: {
      enter: (page) => page.getByRole('textbox', { name: 'comment' }).last().fill(COMMENT),
      kept: async (page) => {
        const field = page.getByRole('textbox', { name: 'comment' }).last();
        assert.equal(await field.inputValue(), COMMENT);
      },
    },
    open: (page) => page.getByRole('button', { name: 'Save' }).last().click(),
    filled: (page) => page.getByText('Your comment has been sent.'),
    failed: formRefused((page) => page.locator('body'), 'Save'),
    showsRefusal: true,
    leave: async (page, outcome) => {
      if (outcome === 'slow') await orderDetails(page).getByTestId('details-list').waitFor();
    },
  },
];

after(async () => {
  await app?.context.close();
  await closeBrowser();
});

async function requestsTo(path: string): Promise<number> {
  return (await control.requests()).filter(
    (r) => r.url.split('?')[0] === `/api/v6${path}` || r.url.split('?')[0] === path,
  ).length;
}

async function noSpinner(page: Page, where: string): Promise<void> {
  assert.equal(await page.getByRole('progressbar').count(), 0, `a spinner stays on the ${where}`);
}

/**
 * One signed-in app serves the screens one after the other, each starting on the home tab
 * where the one before ended; after a screen that failed, the next gets a fresh start.
 */
let app: { context: BrowserContext; page: Page } | null = null;

async function signedInApp(): Promise<Page> {
  if (app) return app.page;
  await resetBackendWithoutVideo();
  const { context, page } = await newPhonePage();
  // A phone whose location is on and allowed.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 19.07, longitude: 72.88 });
  chosen.date = '';
  chosen.slot = '';
  await startSignedIn(page, DIGITS);
  await atHome(page);
  app = { context, page };
  return page;
}

for (const screen of SCREENS.filter(
  (s) => !process.env.FAULT_SCREENS || process.env.FAULT_SCREENS.includes(s.name),
)) {
  test(`the ${screen.name} after failed and slow answers`, async (t) => {
    const page = await signedInApp();
    let broken = false;
    const step = (name: string, body: () => Promise<void>) =>
      t.test(name, async () => {
        try {
          await body();
        } catch (error) {
          broken = true;
          throw error;
        }
      });

    await step('reaching it', async () => {
      await screen.setUp?.();
      await screen.toOpener?.(page);
      await screen.typed?.enter?.(page);
    });

    for (const fault of Object.keys(FAULT_ANSWERS) as Fault[]) {
      await step(fault, async () => {
        await clearRequests();
        await control.queue({ ...screen.request, ...FAULT_ANSWERS[fault] });
        await screen.open(page);
        await screen.failed(page, fault);
        await noSpinner(page, screen.name);
        assert.equal(await screen.filled(page).count(), 0, 'a failure shown as a success');
        assert.equal(
          await page.getByText(REFUSAL).count(),
          fault === 'refused' && screen.showsRefusal ? 1 : 0,
          'the refusal message',
        );
        await expectAccessible(page, `${screen.name} after ${fault}`);
        assert.equal(await requestsTo(screen.request.path), 1);
        await screen.typed?.kept(page);
        await screen.leave(page, fault);
      });
    }

    await step('slow answer', async () => {
      await clearRequests();
      await control.queue({ ...screen.request, delayMs: SLOW_MS, passThrough: true });
      await screen.open(page);
      // The spinner shows while the answer is on its way.
      await page.getByRole('progressbar').first().waitFor({ timeout: SLOW_MS });
      await screen.filled(page).waitFor({ timeout: SLOW_MS + 15_000 });
      await noSpinner(page, screen.name);
      assert.equal(await requestsTo(screen.request.path), 1, 'the request was sent again');
      await screen.leave(page, 'slow');
    });

    await step('the tab bar still works', async () => {
      for (let i = 0; i < (screen.backsToTabs ?? 0); i += 1) await page.goBack();
      await tab(page, 'Offers').click();
      await page.getByTestId('offer-card').first().waitFor();
      await tab(page, 'Home').click();
      await atHome(page);
    });

    if (broken) {
      await app?.context.close();
      app = null;
    }
  });
}
