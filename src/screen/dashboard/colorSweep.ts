import type { Argb } from '../../config/AppColors';

// The colour sweep of the home caption: a band of colours runs over the text from left to right
// in 200 ms per character, then the text rests for a second, 4000 times in all, after which it
// stays as the last run left it.

export const SWEEP_MS_PER_CHARACTER = 200;
export const SWEEP_PAUSE_MS = 1000;
export const SWEEP_RUNS = 4000;

/** Where a run stands: its number (0 first) and its progress from 0 to 1. */
export function sweepProgress(
  elapsedMs: number,
  characters: number,
): { run: number; progress: number } {
  const runMs = SWEEP_MS_PER_CHARACTER * Math.max(1, characters);
  const cycle = runMs + SWEEP_PAUSE_MS;
  const run = Math.floor(Math.max(0, elapsedMs) / cycle);
  if (run >= SWEEP_RUNS) return { run: SWEEP_RUNS - 1, progress: 1 };
  const inRun = elapsedMs - run * cycle;
  return { run, progress: Math.min(1, inRun / runMs) };
}

/** Whether the sweep is over and the text keeps its colours from then on. */
export function sweepDone(elapsedMs: number, characters: number): boolean {
  const runMs = SWEEP_MS_PER_CHARACTER * Math.max(1, characters);
  return elapsedMs >= SWEEP_RUNS * (runMs + SWEEP_PAUSE_MS) - SWEEP_PAUSE_MS;
}

function mix(from: Argb, to: Argb, share: number): Argb {
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * share) & 0xff;
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/**
 * The colour of each character at a point of a run: before the band reaches a character it has
 * the first colour, inside the band it passes through the others, behind it the last.
 */
export function sweepColours(progress: number, characters: number, colours: Argb[]): Argb[] {
  const first = colours[0] ?? 0xff000000;
  if (colours.length < 2) return Array.from({ length: characters }, () => first);
  const band = 1;
  const front = progress * (1 + band);
  return Array.from({ length: characters }, (_, i) => {
    const at = (i + 0.5) / characters;
    const local = Math.max(0, Math.min(1, (front - at) / band));
    const scaled = local * (colours.length - 1);
    const step = Math.min(colours.length - 2, Math.floor(scaled));
    return mix(colours[step] ?? first, colours[step + 1] ?? first, scaled - step);
  });
}
