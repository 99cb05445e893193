// One deadline for every request the app makes. A request that never answers, or an answer whose
// body stops arriving after its headers, would otherwise leave its screen busy for good; after
// the deadline it ends as the network failure it is.

/** How long any request may take, answer body included (iOS's own default). */
export const REQUEST_TIMEOUT_MS = 60_000;

let timeoutForTests: number | null = null;

/** Shortens the deadline in tests; null restores the real one. */
export function setRequestTimeoutForTests(ms: number | null): void {
  timeoutForTests = ms;
}

/**
 * Fetches `url` and hands the response to `read`, all under one deadline: the abort stays armed
 * until `read` has finished, so a body that stalls ends too. Rejects on time-out or network
 * failure (and with whatever `read` rejects with); callers treat a rejection as a lost
 * connection, with no retry. A signal in `init` is replaced by the deadline's own.
 */
export async function fetchWithDeadline<T>(
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race ends the call even on a platform whose body reader ignores the abort.
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('request timed out'));
    }, timeoutForTests ?? REQUEST_TIMEOUT_MS);
    // Under Node the pending request holds the process by itself; the deadline need not.
    (timer as { unref?: () => void } | undefined)?.unref?.();
  });
  const exchange = (async () => {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return read(response);
  })();
  // The losing side's rejection is expected; keep it from being reported as unhandled.
  exchange.catch(() => undefined);
  try {
    return await Promise.race([exchange, expired]);
  } finally {
    clearTimeout(timer);
  }
}
