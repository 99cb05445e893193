// The order list with a long history.
// - First card: the time from the tap on the orders tab to its first card painted, with 60
//   orders against the seeded 10 (median of the visits after the first of each).
// - Scrolling: the time per page to load and paint the whole history by scrolling to the end of
//   the list, one page after another up to the last card, and the time of the last page alone
//   (when the list already holds all but one page), 60 orders against the seeded 10.
import type { Page } from 'playwright-core';

import { median } from './table';
import type { BenchApp, BenchRow } from './types';
import { timeToPaint } from './vendorMenu';

const LONG = 60;
const SEEDED = 10;
const VISITS = 15;
const SCROLLS = 5;
const ORDER_CARD = '[data-testid="order-card"]';
const ORDERS_PATH = '/api/v6/customer/customer-order';

type Scroll = { pages: number; perPage: number; lastPage: number };

function isOrderPage(url: string, page: number): boolean {
  const parsed = new URL(url);
  return parsed.pathname === ORDERS_PATH && parsed.searchParams.get('page') === String(page);
}

/** Waits until no request has been out for a while, so that one tab's loading ends before the next. */
async function quiet(page: Page, forMs = 400): Promise<void> {
  let out = 0;
  let calm: () => void = () => {};
  let timer: ReturnType<typeof setTimeout> | null = null;
  const settled = new Promise<void>((resolve) => {
    calm = resolve;
  });
  const arm = () => {
    if (timer) clearTimeout(timer);
    timer = out === 0 ? setTimeout(calm, forMs) : null;
  };
  const started = () => {
    out += 1;
    arm();
  };
  const ended = () => {
    out = Math.max(0, out - 1);
    arm();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  arm();
  await settled;
  page.off('request', started);
  page.off('requestfinished', ended);
  page.off('requestfailed', ended);
}

/** From another tab: the orders tab anew, timed to its first card painted. */
async function ordersTabAnew(page: Page): Promise<number> {
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.getByTestId('home-page').last().waitFor({ timeout: 30_000 });
  await quiet(page);
  return timeToPaint(page, ORDER_CARD, page.getByRole('tab', { name: 'Order', exact: true }));
}

/** The orders tab anew, then every further page by scrolling to the end, up to the last card. */
async function scrollToLastCard(page: Page): Promise<Scroll> {
  const first = page.waitForResponse((r) => isOrderPage(r.url(), 1));
  await ordersTabAnew(page);
  const { data } = (await (await first).json()) as { data: { last_page: number } };
  const pages = data.last_page;
  const list = page.getByTestId('orders-list').last();
  const now = () => page.evaluate(() => performance.now());
  const painted = () =>
    page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))),
        ),
    );
  const start = await now();
  let lastStart = start;
  let end = start;
  for (let next = 2; next <= pages; next++) {
    lastStart = await now();
    const answered = page.waitForResponse((r) => isOrderPage(r.url(), next));
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    const body = (await (await answered).json()) as {
      data: { data: { order_invoice_no: string }[] };
    };
    const lastRow = body.data.data.at(-1)?.order_invoice_no ?? '';
    await page
      .getByText(`Order ID: ${lastRow}`, { exact: true })
      .waitFor({ state: 'attached', timeout: 30_000 });
    end = await painted();
  }
  return { pages, perPage: (end - start) / Math.max(1, pages - 1), lastPage: end - lastStart };
}

/** The order list with 60 orders against the seeded 10, on one signed-in page. */
export async function measureOrderList(app: BenchApp): Promise<BenchRow[]> {
  const { newPhonePage } = await import('../../e2e/support/browser');
  const { resetBackendWithoutVideo, signInWithCode, throughIntro } =
    await import('../../e2e/support/app');

  await resetBackendWithoutVideo();
  const { context, page } = await newPhonePage();
  await throughIntro(page);
  await signInWithCode(page, '9876543210');
  const history = (count: number) => app.control.setState('orders', { mainCustomerOrders: count });

  // Turn about, each side first every other time, so that a drift of the machine and the
  // order of the two weigh on both sides alike.
  const firstCard: Record<number, number[]> = { [LONG]: [], [SEEDED]: [] };
  const turns = (n: number) => (n % 2 === 1 ? [LONG, SEEDED] : [SEEDED, LONG]);
  for (let visit = 1; visit <= VISITS; visit++) {
    for (const count of turns(visit)) {
      await history(count);
      firstCard[count]?.push(await ordersTabAnew(page));
    }
  }
  const scrolls: Record<number, Scroll[]> = { [LONG]: [], [SEEDED]: [] };
  for (let run = 1; run <= SCROLLS; run++) {
    for (const count of turns(run)) {
      await history(count);
      scrolls[count]?.push(await scrollToLastCard(page));
    }
  }
  await context.close();
  await history(SEEDED);

  const long = scrolls[LONG] ?? [];
  const seeded = scrolls[SEEDED] ?? [];
  console.log(
    `order list, first visit: ${LONG} orders ${firstCard[LONG]?.[0]?.toFixed(1)} ms, ${SEEDED} orders ${firstCard[SEEDED]?.[0]?.toFixed(1)} ms`,
  );
  return [
    {
      measure: `first order card painted after the tab tap, ${LONG} orders vs the seeded ${SEEDED} (median of visits 2-${VISITS})`,
      app: median((firstCard[LONG] ?? []).slice(1)),
      reference: median((firstCard[SEEDED] ?? []).slice(1)),
      aim: 1.1,
      unit: 'ms',
    },
    {
      measure: `per page, scrolling to the last card: ${LONG} orders (${long[0]?.pages} pages) vs ${SEEDED} (${seeded[0]?.pages} pages), median of ${SCROLLS}`,
      app: median(long.map((s) => s.perPage)),
      reference: median(seeded.map((s) => s.perPage)),
      aim: 1.25,
      unit: 'ms',
    },
    {
      measure: `the last page alone, after all the others were shown, ${LONG} orders vs ${SEEDED}, median of ${SCROLLS}`,
      app: median(long.map((s) => s.lastPage)),
      reference: median(seeded.map((s) => s.lastPage)),
      aim: 1.5,
      unit: 'ms',
    },
  ];
}
