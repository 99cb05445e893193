/*
 * Pins the median and the exact text of the bench table, in which the first measured row is the
 * third line.
 */
import { formatTable, median } from '../table';

describe('median', () => {
  // Covers unsorted input, a single value and an even count, where the two middle values are
  // averaged: 2 and 3 give 2.5.
  it.each<[number[], number]>([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('of %p is %p', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('the bench table', () => {
  const lines = formatTable([
    { measure: 'at its aim', app: 250, reference: 100, aim: 2.5, unit: 'ms' },
    { measure: 'just past it', app: 251, reference: 100, aim: 2.5, unit: 'ms' },
    { measure: 'bytes', app: 713_949, reference: 733_969, aim: 1, unit: 'B' },
    { measure: 'a time', app: 66.25, reference: 43.7, aim: 1.2, unit: 'ms' },
  ]).split('\n');

  it('marks a ratio at its aim as met and one past it as missed, on the unrounded ratio', () => {
    expect(lines[2]).toBe('| at its aim | 250 ms | 100 ms | 2.50 | at most 2.50 (met) |');
    expect(lines[3]).toBe('| just past it | 251 ms | 100 ms | 2.51 | at most 2.50 (missed) |');
  });

  it('writes whole figures with thousands separators and others with one decimal', () => {
    // 713,949 / 733,969 is about 0.973, shown as 0.97 and within the aim of 1.
    expect(lines[4]).toBe('| bytes | 713,949 B | 733,969 B | 0.97 | at most 1.00 (met) |');
    // 66.25 / 43.7 is about 1.516, so the ratio shows 1.52 and misses 1.20.
    expect(lines[5]).toBe('| a time | 66.3 ms | 43.7 ms | 1.52 | at most 1.20 (missed) |');
  });
});
