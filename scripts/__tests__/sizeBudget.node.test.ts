/*
 * Checks the size budget, which lets a figure exceed its budget by up to 5%, and the functions
 * that measure an exported bundle on disk. The budget tests compare plain numbers and read budget
 * files. The measuring tests share one small made-up export, written once before they run and only
 * read afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { hermesBytes, webEntryGzipBytes, webJsGzipBytes } from '../bundleSizes';
import { overBudget, readBudget } from '../sizeBudget';

/**
 * Round figures keep the limits easy to follow: 5% over is 105,000 and 2,100,000 bytes.
 */
const BUDGET = { webGzipBytes: 100_000, hermesBytes: 2_000_000 };

describe('the size budget', () => {
  it.each([
    ['both under', { webGzipBytes: 90_000, hermesBytes: 1_900_000 }, []],
    ['both exactly 5% over', { webGzipBytes: 105_000, hermesBytes: 2_100_000 }, []],
  ])('passes with %s', (_what, measured, expected) => {
    expect(overBudget(measured, BUDGET)).toEqual(expected);
  });

  it('fails a web figure a byte past 5% over, naming it, its budget and where to raise it', () => {
    // One byte above the web limit, with Hermes exactly on its budget, so a single failure is
    // expected.
    const failures = overBudget({ webGzipBytes: 105_001, hermesBytes: 2_000_000 }, BUDGET);
    expect(failures).toHaveLength(1);
    expect(failures[0]).toContain('web JavaScript (gzip, all chunks) is 105,001 B');
    expect(failures[0]).toContain('budget of 100,000 B (at most 105,000 B)');
    expect(failures[0]).toContain('"webGzipBytes" in scripts/size-budget.json');
  });

  it('fails each figure that grew', () => {
    const failures = overBudget({ webGzipBytes: 150_000, hermesBytes: 2_500_000 }, BUDGET);
    expect(failures).toHaveLength(2);
    // The web failure comes first, so index 1 is Hermes: 2,500,000 against 2,000,000 is 25.0%
    // over.
    expect(failures[1]).toMatch(/^Android Hermes bytecode is 2,500,000 B, 25\.0% over/);
  });

  it('holds the figures the repository ships with', () => {
    // Without an argument the repository's own budget file is read. Only the sign is checked, so
    // changing the budget does not break this test.
    const budget = readBudget();
    expect(budget.webGzipBytes).toBeGreaterThan(0);
    expect(budget.hermesBytes).toBeGreaterThan(0);
  });

  it('refuses a budget file without whole byte counts', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'budget-'));
    const file = path.join(dir, 'budget.json');
    // The Hermes value is valid, so the error can only come from the web value, a text with a
    // unit.
    fs.writeFileSync(file, JSON.stringify({ webGzipBytes: '700 KB', hermesBytes: 5 }));
    expect(() => readBudget(file)).toThrow('"webGzipBytes" must be a positive whole number');
  });
});

describe('bundle sizes of an export', () => {
  let dir: string;
  const entry = Buffer.from('console.log("entry");'.repeat(50));
  const chunk = Buffer.from('export const page = 1;'.repeat(20));

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
    const web = path.join(dir, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(web, { recursive: true });
    fs.writeFileSync(path.join(web, 'index-1.js'), entry);
    fs.writeFileSync(path.join(web, 'roadPages-2.js'), chunk);
    // A source map beside its chunk; counting it would break the exact sum expected below.
    fs.writeFileSync(path.join(web, 'index-1.js.map'), '{"not":"counted"}');
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      '<script src="/_expo/static/js/web/index-1.js" defer></script>',
    );
    const android = path.join(dir, '_expo', 'static', 'js', 'android');
    fs.mkdirSync(android, { recursive: true });
    // Zero bytes compress to far less than 4321, so the expected figure shows that bytecode is
    // measured uncompressed.
    fs.writeFileSync(path.join(android, 'index-3.hbc'), Buffer.alloc(4321));
  });

  // Compresses one file at a time, as the expected total adds separate gzip sizes; gzipping the
  // joined chunks would give another number.
  const gz = (b: Buffer) => zlib.gzipSync(b, { level: 9 }).length;

  it('sums the gzip of every chunk, and of the entry alone', () => {
    expect(webJsGzipBytes(dir)).toBe(gz(entry) + gz(chunk));
    expect(webEntryGzipBytes(dir)).toBe(gz(entry));
  });

  it('counts the Hermes bytecode as it lies', () => {
    expect(hermesBytes(dir)).toBe(4321);
  });

  it('says so when an export has no bundle', () => {
    // A fresh, empty directory: a missing bundle must throw and name the directory, not pass as a
    // size of 0.
    const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'empty-'));
    expect(() => webJsGzipBytes(empty)).toThrow(`no web JavaScript in ${empty}`);
    expect(() => hermesBytes(empty)).toThrow(`no Hermes bytecode in ${empty}`);
  });
});
