// The long vendor menu.
// - First screen: the time from the tap that pushes the vendor screen of a thousand items to its
//   first rows painted, against a bare FlatList of a thousand rows of the same height in a
//   separate build of its own, fed from the same address (median of the visits after the first).
// - Memory: the JS heap after a forced collection once the vendor screen was opened and left 20
//   times, against the same after the first visit.
import type { CDPSession, Locator, Page } from 'playwright-core';

import { BULK_VENDOR_ID } from '../../mock-backend/seed/catalogue';
import { median } from './table';
import type { BenchApp, BenchRow } from './types';

const VISITS = 20;
const VENDOR_NAME = 'Mega Wash Depot';
/** A row of the item list (the list itself is "item-list"). */
const ITEM_ROW = '[data-testid="item-list"] [data-testid^="item-"]';
const ITEMS_PATH = `/api/v6/vendor/get-vendor-service-items/${BULK_VENDOR_ID}/1,11`;

/** Milliseconds from the next click anywhere on the page to the first element matching `selector` painted. */
export async function timeToPaint(page: Page, selector: string, tap: Locator): Promise<number> {
  // Written as page source: the script runner would otherwise wrap named inner functions in
  // a helper the page does not have.
  const watch = `new Promise((resolve) => {
    let start = 0;
    window.addEventListener('click', () => { start = performance.now(); }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (start > 0 && document.querySelector(${JSON.stringify(selector)})) {
        observer.disconnect();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  })`;
  const pending = page.evaluate(watch) as Promise<number>;
  await tap.click();
  return pending;
}

type Heap = { used: number; objects: number };

/** What the browser keeps of each request and paint for the test tools attached to it. */
const BROWSER_RECORDS = /^blink::NetworkResourcesData|ContentfulPaint$|^PerformanceEventTiming$/;

/**
 * The JS heap after a forced collection: all of it as V8 counts it, and the part the app's own
 * objects take, from a heap snapshot without compiled code (which keeps growing as the engine
 * optimises hot functions) and without the records the browser keeps of requests and paints for
 * the test tools. Page elements stay counted, so detached ones would show.
 */
async function heapAfterCollection(cdp: CDPSession): Promise<Heap> {
  // The browser's own record of every request is no part of the app's memory.
  await cdp.send('Runtime.evaluate', { expression: 'performance.clearResourceTimings()' });
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  let text = '';
  const take = (event: { chunk: string }) => {
    text += event.chunk;
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snapshot = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt] ?? 0];
    const name = snapshot.strings[snapshot.nodes[i + nameAt] ?? 0] ?? '';
    if (type === 'code' || (type === 'native' && BROWSER_RECORDS.test(name))) continue;
    objects += snapshot.nodes[i + sizeAt] ?? 0;
  }
  return { used: usage.usedSize, objects };
}

/**
 * The vendor-menu rows. `bareListOrigin` serves the reference build that shows only a bare list
 * (`EXPO_PUBLIC_BENCH=bare-list`).
 */
export async function measureVendorMenu(
  app: BenchApp,
  bareListOrigin: string,
): Promise<BenchRow[]> {
  const { newPhonePage } = await import('../../e2e/support/browser');
  const { resetBackendWithoutVideo, signInWithCode, throughIntro } =
    await import('../../e2e/support/app');

  await resetBackendWithoutVideo();
  await app.control.setState('catalogue', { bulkVendor: true });

  // The app: signed in, the vendor found by search, then opened and left again and again.
  const { context, page } = await newPhonePage();
  const cdp = await context.newCDPSession(page);
  await throughIntro(page);
  await signInWithCode(page, '9876543210');
  const search = page.getByTestId('home-search');
  await search.fill(VENDOR_NAME);
  await search.press('Enter');
  await page.getByRole('tab', { name: 'Vendor' }).click({ timeout: 30_000 });
  const vendorRow = page.getByRole('button', { name: VENDOR_NAME, exact: true }).first();
  await vendorRow.waitFor({ timeout: 30_000 });

  const appTimes: number[] = [];
  let firstHeap: Heap = { used: 0, objects: 0 };
  let lastHeap: Heap = { used: 0, objects: 0 };
  let rowHeight = 0;
  for (let visit = 1; visit <= VISITS; visit++) {
    appTimes.push(await timeToPaint(page, ITEM_ROW, vendorRow));
    const firstRow = page.getByTestId('vendor-page').last().locator(ITEM_ROW);
    if (visit === 1) {
      const box = await firstRow.first().boundingBox();
      // Each row keeps 5 above and below.
      rowHeight = Math.round((box?.height ?? 140) + 10);
    }
    await page.goBack();
    await page.getByTestId('vendor-page').waitFor({ state: 'detached' });
    await vendorRow.waitFor();
    if (visit === 1) firstHeap = await heapAfterCollection(cdp);
    if (visit === VISITS) lastHeap = await heapAfterCollection(cdp);
  }
  await context.close();

  // The reference: a bare list of the same thousand rows at the same height.
  const bare = await newPhonePage();
  const items = `${app.origin}${ITEMS_PATH}`;
  await bare.page.goto(
    `${bareListOrigin}/?rowHeight=${rowHeight}&items=${encodeURIComponent(items)}`,
  );
  const open = bare.page.getByRole('button', { name: 'Open list' });
  const referenceTimes: number[] = [];
  for (let visit = 1; visit <= VISITS; visit++) {
    await open.waitFor({ timeout: 30_000 });
    referenceTimes.push(await timeToPaint(bare.page, '[data-testid="bare-row"]', open));
    await bare.page.getByRole('button', { name: 'Close list' }).click();
  }
  await bare.context.close();

  console.log(
    `vendor menu, first visit: app ${appTimes[0]?.toFixed(1)} ms, bare list ${referenceTimes[0]?.toFixed(1)} ms`,
  );
  // The first visit pays for loading code, fonts and pictures; the rest show the screen.
  return [
    {
      measure: `first rows painted after the push, 1,000-item vendor vs bare FlatList (median of visits 2-${VISITS}, rows ${rowHeight} high)`,
      app: median(appTimes.slice(1)),
      reference: median(referenceTimes.slice(1)),
      aim: 1.2,
      unit: 'ms',
    },
    {
      measure: `JS heap after forced collection, visit ${VISITS} vs visit 1 (open, back)`,
      app: lastHeap.used / 1e6,
      reference: firstHeap.used / 1e6,
      aim: 1.05,
      unit: 'MB',
    },
    {
      measure: `the same without compiled code and the browser's request and paint records`,
      app: lastHeap.objects / 1e6,
      reference: firstHeap.objects / 1e6,
      aim: 1.05,
      unit: 'MB',
    },
  ];
}
