// A frame clock that only moves when a test says so: `frameClockFake.advance(n)` shows n frames
// of 16 ms to every running loop. Nothing ticks by itself, so an animated page does not redraw
// behind other tests.

type Loop = { onFrame: (elapsedMs: number) => void; elapsed: number };

const FRAME_MS = 16;
const loops = new Set<Loop>();

export const frameClockFake = {
  /** Loops started so far in this test, running or stopped. */
  started: 0,
  running(): number {
    return loops.size;
  },
  advance(frames = 1): void {
    for (let i = 0; i < frames; i++) {
      for (const loop of [...loops]) {
        loop.elapsed += FRAME_MS;
        loop.onFrame(loop.elapsed);
      }
    }
  },
  reset(): void {
    loops.clear();
    frameClockFake.started = 0;
  },
};

export function startFrameLoop(onFrame: (elapsedMs: number) => void): () => void {
  const loop: Loop = { onFrame, elapsed: 0 };
  loops.add(loop);
  frameClockFake.started += 1;
  return () => {
    loops.delete(loop);
  };
}
