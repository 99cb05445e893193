import type { Browser } from 'playwright-core';

import type { MockControl } from '../../jest/mockBackend';

/** One line of the bench table: the app's figure against its reference, and the ratio aimed at. */
export type BenchRow = {
  measure: string;
  app: number;
  reference: number;
  /** The highest ratio app / reference that still counts as met. */
  aim: number;
  unit: string;
};

/** What every measure is handed: the app's exported web build served with the stand-in backend. */
export type BenchApp = {
  /** The origin the app's web build is served from (and talks to). */
  origin: string;
  browser: Browser;
  /** The stand-in backend's control API on that origin. */
  control: MockControl;
};
