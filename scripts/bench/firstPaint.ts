// First contentful paint: cold loads of the app's web build (a fresh browser context each time,
// so nothing is cached and nothing is stored), against cold loads of Expo's blank app built from
// the same packages, taken in turns so that a busy machine weighs on both alike.
import type { Browser } from 'playwright-core';

import { median } from './table';
import type { BenchApp, BenchRow } from './types';

const LOADS = 7;

type Load = { paint: number; script: number };

/** One cold load: the first contentful paint and the end of the entry script's download. */
async function coldLoad(browser: Browser, origin: string): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    await page.goto(origin);
    // Written as page source: the script runner would otherwise wrap inner functions in a
    // helper the page does not have.
    const handle = await page.waitForFunction(
      `(() => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        if (!paint) return null;
        const scripts = performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script');
        return { paint: paint.startTime, script: Math.max(0, ...scripts.map((e) => e.responseEnd)) };
      })()`,
      undefined,
      { timeout: 60_000 },
    );
    return (await handle.jsonValue()) as Load;
  } finally {
    await context.close();
  }
}

/** `blankOrigin` serves the blank Expo app (bench/blank-app). */
export async function measureFirstPaint(app: BenchApp, blankOrigin: string): Promise<BenchRow[]> {
  const appLoads: Load[] = [];
  const blankLoads: Load[] = [];
  // One load of each first, not counted: the browser itself starts up on the first.
  await coldLoad(app.browser, blankOrigin);
  for (let i = 0; i < LOADS; i++) {
    await app.control.reset();
    appLoads.push(await coldLoad(app.browser, app.origin));
    blankLoads.push(await coldLoad(app.browser, blankOrigin));
  }
  const appScript = median(appLoads.map((l) => l.script));
  const blankScript = median(blankLoads.map((l) => l.script));
  console.log(
    `first paint: entry script loaded at ${appScript.toFixed(1)} ms (blank app ${blankScript.toFixed(1)} ms); app loads ${appLoads.map((l) => l.paint.toFixed(0)).join(', ')} ms`,
  );
  return [
    {
      measure: `first contentful paint, cold load in headless Chromium, vs blank Expo app (median of ${LOADS})`,
      app: median(appLoads.map((l) => l.paint)),
      reference: median(blankLoads.map((l) => l.paint)),
      aim: 2.5,
      unit: 'ms',
    },
  ];
}
