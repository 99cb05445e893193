// The display's frame clock: animations that redraw every frame subscribe here.

/** Calls `onFrame` once per displayed frame with the milliseconds since the loop started. */
export function startFrameLoop(onFrame: (elapsedMs: number) => void): () => void {
  let handle: number | null = null;
  let startedAt: number | null = null;
  const frame = (now: number) => {
    startedAt ??= now;
    onFrame(now - startedAt);
    if (handle !== null) handle = requestAnimationFrame(frame);
  };
  handle = requestAnimationFrame(frame);
  return () => {
    if (handle !== null) cancelAnimationFrame(handle);
    handle = null;
  };
}
