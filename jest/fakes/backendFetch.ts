// A stand-in for the backend in screen tests: it replaces the global fetch, answers from a
// table of routes ("GET theme-setting" -> answer), records every request as the backend would
// see it, and can hold the answers of one route until the test releases them (a slow backend).
// A route without an answer gets status 404.

export type FakeRequest = {
  method: string;
  /** The path under "api/v6/", e.g. "theme-setting". */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
};

/** `raw`: a body sent as it is (a file, an HTML page) instead of JSON. */
export type FakeReply = { status?: number; body?: unknown; raw?: string } | 'network-error';
export type FakeHandler = FakeReply | ((request: FakeRequest) => FakeReply);

const API_PREFIX = '/api/v6/';

function keyOf(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}

function parse(url: string, init: RequestInit | undefined): FakeRequest {
  const at = url.indexOf(API_PREFIX);
  const rest = at < 0 ? url : url.slice(at + API_PREFIX.length);
  const [path = '', search = ''] = rest.split('?');
  const query: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(search)) query[key] = value;
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries((init?.headers ?? {}) as Record<string, string>)) {
    headers[key.toLowerCase()] = value;
  }
  const text = typeof init?.body === 'string' ? init.body : null;
  return {
    method: (init?.method ?? 'GET').toUpperCase(),
    path,
    query,
    headers,
    body: text === null ? undefined : JSON.parse(text),
  };
}

const routes = new Map<string, FakeHandler>();
const holding = new Set<string>();
const waiting = new Map<string, (() => void)[]>();

export const backendFake = {
  requests: [] as FakeRequest[],

  /** Sets the answer of one route. */
  on(method: string, path: string, handler: FakeHandler): void {
    routes.set(keyOf(method, path), handler);
  },
  /** Answers with the backend's envelope: `success`, `message` and `data`. */
  ok(method: string, path: string, data: unknown, message = 'Success'): void {
    routes.set(keyOf(method, path), { body: { success: true, message, data } });
  },
  /** Later requests of this route wait until `release`. */
  hold(method: string, path: string): void {
    holding.add(keyOf(method, path));
  },
  release(method: string, path: string): void {
    const key = keyOf(method, path);
    holding.delete(key);
    for (const go of waiting.get(key)?.splice(0) ?? []) go();
  },
  /** Lets only the latest waiting request of a held route through; the route stays held. */
  releaseNewest(method: string, path: string): void {
    waiting.get(keyOf(method, path))?.pop()?.();
  },
  /** The requests of one path, in order. */
  requestsTo(path: string): FakeRequest[] {
    return backendFake.requests.filter((r) => r.path === path);
  },
  install(): void {
    globalThis.fetch = fakeFetch as typeof fetch;
  },
  reset(): void {
    routes.clear();
    holding.clear();
    waiting.clear();
    backendFake.requests = [];
  },
};

async function fakeFetch(input: string | URL | Request, init?: RequestInit): Promise<Response> {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const request = parse(url, init);
  backendFake.requests.push(request);
  const key = keyOf(request.method, request.path);
  if (holding.has(key)) {
    await new Promise<void>((resolve) => {
      const queue = waiting.get(key) ?? [];
      queue.push(resolve);
      waiting.set(key, queue);
    });
  }
  const handler = routes.get(key);
  const reply = typeof handler === 'function' ? handler(request) : handler;
  if (reply === 'network-error') throw new TypeError('Network request failed');
  const status = reply?.status ?? (reply ? 200 : 404);
  const text =
    reply?.raw !== undefined
      ? reply.raw
      : reply?.body === undefined
        ? ''
        : JSON.stringify(reply.body);
  return {
    status,
    ok: status >= 200 && status < 300,
    text: async () => text,
    arrayBuffer: async () => new TextEncoder().encode(text).buffer,
  } as Response;
}
