import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { openSideMenu, resetBackendWithoutVideo, tabBar } from './support/app';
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
  /** Leaves the screen the way a customer would, and waits for the page it returns to. */
  leave: (page: Page) => Promise<void>;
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
    toOpener: toSteamIroningVendors,
    backsToTabs: 1,
    open: (page) =>
      serviceVendors(page).getByRole('button', { name: 'All Care Laundromat' }).click(),
    filled: (page) =>
      page.getByTestId('vendor-page').getByText('Bedsheet (Steam Iron)', { exact: true }),
    failed: (page) => emptyState(page.getByTestId('vendor-page')),
    leave: backTo((page) => serviceVendors(page).getByText('All Vendors Providing Steam Ironing')),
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
];

after(async () => {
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

for (const screen of SCREENS.filter(
  (s) => !process.env.FAULT_SCREENS || process.env.FAULT_SCREENS.includes(s.name),
)) {
  test(`the ${screen.name} after failed and slow answers`, async (t) => {
    // Not a beforeEach hook: that would also run before each case and forget the sign-in.
    await resetBackendWithoutVideo();
    const { context, page } = await newPhonePage();
    await startSignedIn(page, DIGITS);
    await atHome(page);
    await screen.toOpener?.(page);

    for (const fault of Object.keys(FAULT_ANSWERS) as Fault[]) {
      await t.test(fault, async () => {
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
        await screen.leave(page);
      });
    }

    await t.test('slow answer', async () => {
      await clearRequests();
      await control.queue({ ...screen.request, delayMs: SLOW_MS, passThrough: true });
      await screen.open(page);
      await page.getByRole('progressbar').first().waitFor({ timeout: 2_000 });
      await screen.filled(page).waitFor({ timeout: SLOW_MS + 15_000 });
      await noSpinner(page, screen.name);
      assert.equal(await requestsTo(screen.request.path), 1, 'the request was sent again');
      await screen.leave(page);
    });

    await t.test('the tab bar still works', async () => {
      for (let i = 0; i < (screen.backsToTabs ?? 0); i += 1) await page.goBack();
      await tab(page, 'Offers').click();
      await page.getByTestId('offer-card').first().waitFor();
      await tab(page, 'Home').click();
      await atHome(page);
    });
    await context.close();
  });
}
