// Requests per road: what the backend receives on three roads of a customer, walked through the
// UI by the browser test's own steps, against the count those steps prescribe (repeats
// included). 1.00 means not one request more or less than the app's behaviour calls for.
import type { Page } from 'playwright-core';

import { MONDAY_MORNING } from '../../e2e/support/app';
import {
  clearLog,
  coldStart,
  DEVICE_POSITION,
  intro,
  items,
  payAtDispatch,
  pickupChoice,
  placeOrder,
  prescribedCount,
  schedulePickup,
  service,
  signIn,
  vendor,
  type Backend,
  type Step,
} from '../../e2e/support/roads';
import type { BenchApp, BenchRow } from './types';

const ROADS: { measure: string; steps: Step[] }[] = [
  { measure: 'cold start to home', steps: [coldStart, intro, signIn] },
  { measure: 'add to cart', steps: [service, vendor, items] },
  { measure: 'place an order', steps: [schedulePickup, pickupChoice, placeOrder, payAtDispatch] },
];

/** How long the backend must hear nothing more before a road's count is taken. */
const QUIET_MS = 1_500;

/** The number of requests once at least `least` have come and then none for a while. */
async function settledCount(backend: Backend, least: number): Promise<number> {
  const until = Date.now() + 20_000;
  let seen = -1;
  let since = Date.now();
  for (;;) {
    const count = (await backend.control.requests()).length;
    if (count !== seen) {
      seen = count;
      since = Date.now();
    }
    const quiet = Date.now() - since >= QUIET_MS;
    if ((count >= least && quiet) || Date.now() > until) return count;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const noCheck = async () => {};

export async function measureRoadRequests(app: BenchApp): Promise<BenchRow[]> {
  const backend: Backend = { origin: app.origin, control: app.control };
  await app.control.reset();
  await app.control.setState('startup', { theme: { video: null } });
  await app.control.setState('cart', { now: MONDAY_MORNING });
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'en-US',
  });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(DEVICE_POSITION);
  const page: Page = await context.newPage();
  const rows: BenchRow[] = [];
  try {
    await clearLog(backend);
    for (const road of ROADS) {
      const prescribed = road.steps.reduce((sum, step) => sum + prescribedCount(step.expected), 0);
      for (const step of road.steps) await step.run(page, noCheck, app.origin);
      const sent = await settledCount(backend, prescribed);
      await clearLog(backend);
      rows.push({
        measure: `requests per road: ${road.measure}`,
        app: sent,
        reference: prescribed,
        aim: 1,
        unit: 'requests',
      });
    }
  } finally {
    await context.close();
  }
  return rows;
}
