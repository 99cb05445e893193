/*
 * Couples a backend started in the test process with helpers that steer it over HTTP, under
 * `/__control` on its own address. Some helpers post changes such as queued answers or state
 * patches; the others read back the request log. Await each one before the call it should affect,
 * since it is a request of its own.
 */
import { createMockBackend, type LoggedRequest, type MockBackend } from '../mock-backend/server';
import { MOCK_PORT } from './node-setup';

/** Starts the stand-in backend on this worker's port, with helpers for its control API. */
export async function startMockBackend(): Promise<MockBackend & MockControl> {
  const backend = await createMockBackend({ port: MOCK_PORT });
  const control = controlFor(backend.url);
  // Control is spread last, so a helper wins over a backend member of the same name.
  return { ...backend, ...control };
}

export type MockControl = ReturnType<typeof controlFor>;

export function controlFor(url: string) {
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${url}/__control${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    return response.json() as Promise<unknown>;
  };
  return {
    reset: () => post('/reset', {}),
    queue: (answer: {
      method: string;
      path: string;
      status?: number;
      body?: unknown;
      rawBody?: string;
      delayMs?: number;
      stall?: 'answer' | 'body';
      /** Answer as the route does, after `delayMs`. */
      passThrough?: boolean;
    }) => post('/queue', answer),
    setState: (name: string, patch: unknown) => post(`/state/${name}`, patch),
    requests: async (): Promise<LoggedRequest[]> =>
      (await fetch(`${url}/__control/requests`)).json() as Promise<LoggedRequest[]>,
    lastRequest: async (): Promise<LoggedRequest | undefined> => {
      const all = (await (await fetch(`${url}/__control/requests`)).json()) as LoggedRequest[];
      // With three logged requests this reads index 2; an empty log reads index -1 and gives
      // undefined, which `expectSent` reports as a failure.
      return all[all.length - 1];
    },
  };
}
