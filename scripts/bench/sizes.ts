// Bundle sizes against floor apps that load the same packages and nothing else
// (`EXPO_PUBLIC_BENCH=floor`, src/bench/floor.ts and its browser twin). The floor loads each
// package by its main entry; the app loads parts of some (one date function, one font weight),
// so the app may be smaller than its floor: its own code must cost less than those deep imports
// save. Native bundles are not split: loading a screen late defers its evaluation on phones but
// never shrinks the Hermes figure.
import { hermesBytes, webEntryGzipBytes, webJsGzipBytes } from '../bundleSizes';
import type { BenchRow } from './types';

export type SizeExports = {
  appWeb: string;
  floorWeb: string;
  appAndroid: string;
  floorAndroid: string;
};

export function measureBundleSizes(dirs: SizeExports): BenchRow[] {
  const entry = webEntryGzipBytes(dirs.appWeb);
  const total = webJsGzipBytes(dirs.appWeb);
  console.log(
    `web JavaScript: ${entry.toLocaleString('en-US')} B gzip in the entry bundle, ${(total - entry).toLocaleString('en-US')} B in chunks loaded when first needed`,
  );
  return [
    {
      measure: 'web JavaScript, gzip, all chunks, vs floor app of the same packages',
      app: total,
      reference: webJsGzipBytes(dirs.floorWeb),
      aim: 1,
      unit: 'B',
    },
    {
      measure: 'Android Hermes bytecode vs floor app of the same packages',
      app: hermesBytes(dirs.appAndroid),
      reference: hermesBytes(dirs.floorAndroid),
      aim: 1,
      unit: 'B',
    },
  ];
}
