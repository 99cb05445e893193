/*
 * Turns measured rows into one Markdown table and gives the benches the median that reduces their
 * samples to a single figure. Each verdict comes from the unrounded ratio; rounding touches only
 * the printed text.
 */
import type { BenchRow } from './types';

/**
 * Sorts a copy, so the caller's samples keep their order. [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5; an
 * empty list gives 0.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

function figure(value: number, unit: string): string {
  // Counts and byte sizes are whole numbers; times and megabytes keep a decimal.
  const text = Number.isInteger(value) ? value.toLocaleString('en-US') : value.toFixed(1);
  return `${text} ${unit}`;
}

/** The bench's one table, in Markdown. */
export function formatTable(rows: BenchRow[]): string {
  const lines = [
    '| measure | app | reference | ratio | aim |',
    '| --- | --- | --- | --- | --- |',
    ...rows.map((r) => {
      const ratio = r.app / r.reference;
      // Uses the unrounded ratio: 1.004 against an aim of 1 prints as 1.00 yet reads missed.
      const mark = ratio <= r.aim ? 'met' : 'missed';
      return `| ${r.measure} | ${figure(r.app, r.unit)} | ${figure(r.reference, r.unit)} | ${ratio.toFixed(2)} | at most ${r.aim.toFixed(2)} (${mark}) |`;
    }),
  ];
  return lines.join('\n');
}
