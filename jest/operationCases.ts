import type { LoggedRequest } from '../mock-backend/server';
import type { MockControl } from './mockBackend';

// Shared table of the backend operations' contracts for the node tests: what each sends and
// what it gives back for every kind of answer.

/** How an operation maps the answer kinds the backend can give. */
export type ResultKind =
  /** `data` at 200 with success; [] for a refusal and any other success status. */
  | 'data'
  /** The envelope at 200 whatever `success` says; [] at any other success status. */
  | 'whole'
  /** The envelope at every success status. */
  | 'every2xx';

export type Expectations = {
  success: (answer: Envelope) => unknown;
  refusal: (answer: Envelope) => unknown;
  otherSuccess: (answer: Envelope) => unknown;
};

export type Envelope = { success: boolean; message: string; data: unknown; errors?: unknown };

export type OperationCase = {
  name: string;
  run: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The path under /api/v6 that the answers are queued for. */
  path: string;
  /** What the backend logs: the path under /api/v6 with the query exactly as sent. */
  url: string;
  headers: 'none' | 'signedIn' | 'accept';
  /** The exact JSON body text, for POST and PUT. */
  body?: string;
  result: ResultKind | Expectations;
  /** The `data` of the answers queued for the result tests. */
  data?: unknown;
};

export function expectationsFor(kind: ResultKind | Expectations): Expectations {
  if (typeof kind !== 'string') return kind;
  switch (kind) {
    case 'data':
      return { success: (a) => a.data, refusal: () => [], otherSuccess: () => [] };
    case 'whole':
      return { success: (a) => a, refusal: (a) => a, otherSuccess: () => [] };
    case 'every2xx':
      return { success: (a) => a, refusal: (a) => a, otherSuccess: (a) => a };
  }
}

/** The answers every operation must turn into [] and nothing else. */
export const FAILURES: [string, { status: number; body?: unknown; rawBody?: string }][] = [
  ['a server error', { status: 500, body: { success: true, message: 'x', data: [{ id: 1 }] } }],
  ['an expired sign-in', { status: 401, body: { success: false, message: 'Unauthenticated.' } }],
  ['a body that is no JSON', { status: 200, rawBody: '<html>Bad gateway</html>' }],
  ['a JSON list', { status: 200, body: [{ success: true, data: [] }] }],
];

export function envelopes(data: unknown) {
  return {
    success: { success: true, message: 'Done.', data } as Envelope,
    refusal: { success: false, message: 'Refused by the backend.', data } as Envelope,
    otherSuccess: { success: true, message: 'Accepted for later.', data } as Envelope,
  };
}

/** Checks the method, address, body and header set that reached the backend. */
export function expectSent(logged: LoggedRequest | undefined, c: OperationCase, token: string) {
  expect(logged).toBeDefined();
  if (!logged) return;
  expect(logged.method).toBe(c.method);
  expect(logged.url).toBe(`/api/v6/${c.url}`);
  if (c.body !== undefined) {
    expect(logged.body).toBe(c.body);
    expect(logged.headers['content-type']).toBe('application/json; charset=utf-8');
  } else {
    expect(logged.headers['content-type']).toBeUndefined();
  }
  const { accept, authorization } = logged.headers;
  switch (c.headers) {
    case 'signedIn':
      expect({ accept, authorization }).toEqual({
        accept: 'application/json',
        authorization: `Bearer ${token}`,
      });
      break;
    case 'accept':
      expect({ accept, authorization }).toEqual({
        accept: 'application/json',
        authorization: undefined,
      });
      break;
    case 'none':
      // fetch adds its own "*/*"; the app adds nothing.
      expect({ accept, authorization }).toEqual({ accept: '*/*', authorization: undefined });
      break;
  }
}

/** Runs an operation against one queued answer. */
export async function answeredWith(
  backend: MockControl,
  c: OperationCase,
  answer: { status?: number; body?: unknown; rawBody?: string },
): Promise<unknown> {
  await backend.queue({ method: c.method, path: c.path, ...answer });
  return c.run();
}

type ContractOptions = {
  backend: MockControl;
  /** The token the signed-in requests must carry ("" when the operations send none). */
  token: string;
  /** The status of the other success kind these operations are tried with. */
  otherSuccessStatus: 201 | 202;
  /** Run at the start of each sending and result test (a stored sign-in the operations read). */
  before?: () => Promise<void>;
  /** Spies on what a failure must never show; each must stay uncalled. */
  unseen?: () => jest.SpyInstance[];
};

/**
 * The table tests every operation of a file goes through: what it sends, what it gives back
 * for each answer kind, and [] for every failure.
 */
export function itKeepsTheContracts(cases: OperationCase[], options: ContractOptions): void {
  const { backend, token, otherSuccessStatus, before, unseen } = options;

  it.each(cases.map((c) => [c.name, c] as const))('%s sends its request', async (_n, c) => {
    await before?.();
    await c.run();
    expectSent(await backend.lastRequest(), c, token);
  });

  const outcomes = ['success', 'refusal', 'otherSuccess'] as const;
  it.each(cases.flatMap((c) => outcomes.map((o) => [c.name, o, c] as const)))(
    '%s gives back the right value for %s',
    async (_n, outcome, c) => {
      await before?.();
      const answer = envelopes(c.data ?? [{ id: 1 }])[outcome];
      const result = await answeredWith(backend, c, {
        status: outcome === 'otherSuccess' ? otherSuccessStatus : 200,
        body: answer,
      });
      expect(result).toEqual(expectationsFor(c.result)[outcome](answer));
    },
  );

  it.each(
    cases.flatMap((c) => FAILURES.map(([name, answer]) => [c.name, name, c, answer] as const)),
  )(unseen ? '%s gives [] for %s and shows nothing' : '%s gives [] for %s', async (...row) => {
    const [, , c, answer] = row;
    const spies = unseen?.() ?? [];
    expect(await answeredWith(backend, c, answer)).toEqual([]);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
}
