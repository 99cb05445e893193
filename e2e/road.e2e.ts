import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../mock-backend/server';
import { mondayMorning, resetBackendWithoutVideo, serveDefaultThemeColours } from './support/app';
import { expectAccessible } from './support/axe';
import { BASE_URL, closeBrowser, control, newPhonePage } from './support/browser';
import {
  clearLog,
  confirmedInvoice,
  customerRoad,
  DEVICE_POSITION,
  expectStepRequests,
  gatewayRoad,
  guestRoad,
  logout,
  payAtDispatch,
  restart,
  type Backend,
  type Step,
} from './support/roads';

// The whole road of a customer through the UI alone, with every request the backend receives
// on the way; a guest's road up to the sign-in it asks for; and a payment on the gateway page.

const backend: Backend = { origin: BASE_URL, control };
const CUSTOMER = 101;
/** What the customer sent to the cart earlier, for the road that starts at the cart tab. */
const SERVER_CART = [
  { vendor_item_id: 101, quantity: 3 },
  { vendor_item_id: 102, quantity: 2 },
];

beforeEach(async () => {
  await resetBackendWithoutVideo();
  // Pickup dates and slots depend on the day: every road runs on the same Monday morning.
  await mondayMorning();
  await clearLog(backend);
});
after(async () => {
  await closeBrowser();
});

async function phone(): Promise<Page> {
  const { context, page } = await newPhonePage();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(DEVICE_POSITION);
  return page;
}

async function walk(page: Page, steps: Step[], after?: (step: Step) => Promise<void>) {
  for (const step of steps) {
    await step.run(page, expectAccessible, BASE_URL);
    if (after) await after(step);
    await expectStepRequests(backend, step);
  }
}

const bearerOf = (request: LoggedRequest) => String(request.headers.authorization ?? '');

test('the signed-in road: from a cold start to a placed order, its support and the log-out', async () => {
  // On the app's default colours: every page of the road must read on them too. The other
  // roads and browser tests keep the mock's own theme.
  await serveDefaultThemeColours();
  const page = await phone();
  let invoice = '';
  let token = '';
  await walk(
    page,
    customerRoad(() => invoice),
    async (step) => {
      if (step === payAtDispatch) invoice = await confirmedInvoice(page);
      if (step === logout) {
        const [loggedOut] = (await control.requests()).filter((r) => r.url === '/api/v6/logout');
        token = loggedOut ? bearerOf(loggedOut) : '';
        assert.match(token, /^Bearer \S+$/);
      }
      if (step === restart) {
        // Nothing after the log-out carries the token it ended.
        const carried = (await control.requests()).filter((r) => bearerOf(r) === token);
        assert.deepEqual(carried, []);
      }
    },
  );
  assert.notEqual(invoice, '');
  await page.context().close();
});

test('a guest goes as far as the sign-in that adding an item asks for', async () => {
  const page = await phone();
  await walk(page, guestRoad);
  await page.context().close();
});

test('paying on the gateway page ends on the orders tab', async () => {
  await mondayMorning({ userId: CUSTOMER, lines: SERVER_CART });
  await clearLog(backend);
  const page = await phone();
  await walk(page, gatewayRoad);
  await page.context().close();
});
