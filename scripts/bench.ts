// `npm run bench`: performance figures from one run, printed as one table of ratios, each
// against a reference measured in the same run. Not part of `npm test`: timings depend on the
// machine, so they are read by people, never asserted.
//
// Each measure lives in scripts/bench/<name>.ts and exports `measure<Name>(app)`, which gets the
// app's web build served with the stand-in backend, the browser and the backend's control API,
// and returns its rows of the table.
import fs from 'node:fs';
import path from 'node:path';

import { createMockBackend } from '../mock-backend/server';
import { measureFirstPaint } from './bench/firstPaint';
import { measureBundleSizes } from './bench/sizes';
import { formatTable } from './bench/table';
import type { BenchApp, BenchRow } from './bench/types';
import { measureVendorMenu } from './bench/vendorMenu';
import { exportBundle, exportWeb } from './exportWeb';

export type { BenchApp, BenchRow } from './bench/types';

const port = Number(process.env.BENCH_PORT ?? '8572');
const origin = `http://127.0.0.1:${port}`;
const referencePort = Number(process.env.BENCH_REFERENCE_PORT ?? String(port + 50));
const referenceOrigin = `http://127.0.0.1:${referencePort}`;
const outputRoot = path.join('dist-e2e', `bench-${port}`);

type Measure = (app: BenchApp) => Promise<BenchRow[]>;

/** Measures written beside this file that take the app alone, in the order of the table. */
const APP_MEASURES: { file: string; name: string }[] = [
  { file: 'roadRequests', name: 'measureRoadRequests' },
  { file: 'orderList', name: 'measureOrderList' },
];

async function loadMeasure(file: string, name: string): Promise<Measure | null> {
  if (!fs.existsSync(path.join(__dirname, 'bench', `${file}.ts`))) return null;
  const loaded = (await import(`./bench/${file}`)) as Record<string, Measure | undefined>;
  const measure = loaded[name];
  if (typeof measure !== 'function') throw new Error(`scripts/bench/${file}.ts has no ${name}`);
  return measure;
}

async function main(): Promise<void> {
  const appDir = path.join(outputRoot, 'app');
  const bareListDir = path.join(outputRoot, 'bare-list');
  const blankDir = path.join(outputRoot, 'blank');
  const sizes = {
    appWeb: appDir,
    floorWeb: path.join(outputRoot, 'floor-web'),
    appAndroid: path.join(outputRoot, 'app-android'),
    floorAndroid: path.join(outputRoot, 'floor-android'),
  };
  if (process.env.BENCH_SKIP_EXPORT !== '1' || !fs.existsSync(path.join(blankDir, 'index.html'))) {
    exportWeb({ backendHost: origin, outputDir: appDir });
    exportWeb({
      backendHost: origin,
      outputDir: bareListDir,
      env: { EXPO_PUBLIC_BENCH: 'bare-list' },
    });
    const floor = { EXPO_PUBLIC_BENCH: 'floor' };
    exportBundle({ platform: 'web', outputDir: sizes.floorWeb, env: floor });
    exportBundle({ platform: 'android', outputDir: sizes.appAndroid });
    exportBundle({ platform: 'android', outputDir: sizes.floorAndroid, env: floor });
    // Expo's blank template with an app config of its own, from the installed packages.
    exportBundle({ platform: 'web', outputDir: blankDir, projectDir: 'bench/blank-app' });
  }
  const rows: BenchRow[] = measureBundleSizes(sizes);

  // The shared browser steps read the origin when they load.
  process.env.E2E_BASE_URL = origin;
  const { control, launch, closeBrowser } = await import('../e2e/support/browser');

  const skipped: string[] = [];
  const backend = await createMockBackend({ port, webRoot: appDir });
  try {
    const app: BenchApp = { origin, browser: await launch(), control };

    // The references take turns on their port.
    const blank = await createMockBackend({ port: referencePort, webRoot: blankDir });
    try {
      rows.push(...(await measureFirstPaint(app, referenceOrigin)));
    } finally {
      await blank.close();
    }

    const bareList = await createMockBackend({ port: referencePort, webRoot: bareListDir });
    try {
      rows.push(...(await measureVendorMenu(app, referenceOrigin)));
    } finally {
      await bareList.close();
    }

    for (const { file, name } of APP_MEASURES) {
      const measure = await loadMeasure(file, name);
      if (measure === null) {
        skipped.push(`scripts/bench/${file}.ts`);
        continue;
      }
      await control.reset();
      rows.push(...(await measure(app)));
    }
    await closeBrowser();
  } finally {
    await backend.close();
  }

  console.log(`\n${formatTable(rows)}\n`);
  if (skipped.length > 0) console.log(`not measured (no such file yet): ${skipped.join(', ')}`);
}

// Measures import the row type from here; only `npm run bench` runs the bench.
if (require.main === module) {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
