import { SWEEP_PAUSE_MS, SWEEP_RUNS, sweepColours, sweepDone, sweepProgress } from '../colorSweep';

const CHARS = 19; // "Offers on Fabrivale": a run of 3.8 s, a cycle of 4.8 s
const RUN = 3800;
const CYCLE = RUN + SWEEP_PAUSE_MS;
const APP = 0xff161048;
const SECONDARY = 0xff4fc3f7;
const ACCENT = 0xffffca28;

describe('the caption sweep timing', () => {
  it.each([
    [0, 0, 0],
    [RUN / 2, 0, 0.5],
    [RUN, 0, 1],
    [RUN + SWEEP_PAUSE_MS / 2, 0, 1], // resting after the run
    [CYCLE, 1, 0], // the next run starts after the second of rest
    [CYCLE + RUN / 4, 1, 0.25],
    [(SWEEP_RUNS - 1) * CYCLE + RUN / 2, SWEEP_RUNS - 1, 0.5],
    [SWEEP_RUNS * CYCLE + 123_456, SWEEP_RUNS - 1, 1], // over: as the last run left it
  ])('at %d ms: run %d at %d', (ms, run, progress) => {
    expect(sweepProgress(ms, CHARS)).toEqual({ run, progress });
  });

  it('is over once the last run has ended, not before', () => {
    const lastEnd = (SWEEP_RUNS - 1) * CYCLE + RUN;
    expect(sweepDone(lastEnd - 1, CHARS)).toBe(false);
    expect(sweepDone(lastEnd, CHARS)).toBe(true);
  });
});

describe('the caption sweep colours', () => {
  const colours = [APP, SECONDARY, ACCENT];

  it('starts a run in the app colour and ends it in the accent colour', () => {
    expect(sweepColours(0, CHARS, colours)).toEqual(Array(CHARS).fill(APP));
    expect(sweepColours(1, CHARS, colours)).toEqual(Array(CHARS).fill(ACCENT));
  });

  it('sweeps from the left: mid-run the first letters are further along than the last', () => {
    const early = sweepColours(0.25, CHARS, colours);
    expect(early[0]).not.toBe(APP);
    expect(early[CHARS - 1]).toBe(APP);
    // Half-way the middle letter is at the secondary colour.
    expect(sweepColours(0.5, CHARS, colours)[9]).toBe(SECONDARY);
  });

  it('keeps one colour when only one is given', () => {
    expect(sweepColours(0.5, 3, [APP])).toEqual([APP, APP, APP]);
  });
});
