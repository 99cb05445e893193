// Part of `npm test`: the web JavaScript (gzip, every chunk) and the Android Hermes bytecode may
// not grow past their budget by more than 5%. Sizes are deterministic, so this is a check, not a
// timing. It reads the exports `npm test` has already made: the browser tests' web build
// (dist-e2e/<E2E_PORT>) and the Android bundle check's dist-android.
import fs from 'node:fs';
import path from 'node:path';

import { hermesBytes, webJsGzipBytes } from './bundleSizes';

export type SizeFigures = { webGzipBytes: number; hermesBytes: number };

export const BUDGET_FILE = path.join('scripts', 'size-budget.json');
/** How far a figure may pass its budget before the check fails. */
export const ALLOWANCE = 0.05;

const NAMES: Record<keyof SizeFigures, string> = {
  webGzipBytes: 'web JavaScript (gzip, all chunks)',
  hermesBytes: 'Android Hermes bytecode',
};

/** One message per figure that grew past its budget plus the allowance; none when all fit. */
export function overBudget(measured: SizeFigures, budget: SizeFigures): string[] {
  return (Object.keys(NAMES) as (keyof SizeFigures)[]).flatMap((key) => {
    const limit = Math.floor(budget[key] * (1 + ALLOWANCE));
    if (measured[key] <= limit) return [];
    const growth = ((measured[key] / budget[key] - 1) * 100).toFixed(1);
    return [
      `${NAMES[key]} is ${measured[key].toLocaleString('en-US')} B, ${growth}% over its budget of ${budget[key].toLocaleString('en-US')} B (at most ${limit.toLocaleString('en-US')} B). Make it smaller, or raise "${key}" in ${BUDGET_FILE} in the same change.`,
    ];
  });
}

export function readBudget(file = BUDGET_FILE): SizeFigures {
  const read = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<Record<string, unknown>>;
  const figure = (key: keyof SizeFigures): number => {
    const value = read[key];
    if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0) {
      throw new Error(`${file}: "${key}" must be a positive whole number of bytes`);
    }
    return value;
  };
  return { webGzipBytes: figure('webGzipBytes'), hermesBytes: figure('hermesBytes') };
}

function main(): number {
  const webDir = path.join('dist-e2e', process.env.E2E_PORT ?? '8571');
  const measured: SizeFigures = {
    webGzipBytes: webJsGzipBytes(webDir),
    hermesBytes: hermesBytes('dist-android'),
  };
  const budget = readBudget();
  const failures = overBudget(measured, budget);
  for (const failure of failures) console.error(`size budget: ${failure}`);
  if (failures.length === 0) {
    console.log(
      `size budget: ok (web ${measured.webGzipBytes.toLocaleString('en-US')} B gzip of ${budget.webGzipBytes.toLocaleString('en-US')} B, Hermes ${measured.hermesBytes.toLocaleString('en-US')} B of ${budget.hermesBytes.toLocaleString('en-US')} B, each +${ALLOWANCE * 100}%)`,
    );
  }
  return failures.length === 0 ? 0 : 1;
}

if (require.main === module) process.exit(main());
