// A stand-in for the backend's multipart form endpoints in screen tests. It sits in front of the
// JSON fake (`backendFetch`): a POST whose body is a multipart form is answered here from a
// table of routes and recorded part by part; every other request goes on to the fetch that was
// installed before. Routes can be held until the test releases them (a slow upload).

export type SentForm = {
  /** The path under "api/v6/", e.g. "customer/customer-signup". */
  path: string;
  headers: Record<string, string>;
  /** Text parts in the order sent. */
  fields: [string, string][];
  files: { name: string; fileName: string; type: string; content: string }[];
};

export type FormReply =
  { status?: number; body?: unknown; raw?: string; contentType?: string } | 'network-error';
export type FormHandler = FormReply | ((form: SentForm) => FormReply);

const API_PREFIX = '/api/v6/';

const routes = new Map<string, FormHandler>();
const holding = new Map<string, (() => void)[]>();
let previous: typeof fetch | null = null;

async function readForm(url: string, init: RequestInit, body: FormData): Promise<SentForm> {
  const at = url.indexOf(API_PREFIX);
  const path = (at < 0 ? url : url.slice(at + API_PREFIX.length)).split('?')[0] ?? '';
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries((init.headers ?? {}) as Record<string, string>)) {
    headers[key.toLowerCase()] = value;
  }
  const form: SentForm = { path, headers, fields: [], files: [] };
  for (const [name, value] of body.entries()) {
    if (typeof value === 'string') form.fields.push([name, value]);
    else
      form.files.push({
        name,
        fileName: value.name,
        type: value.type,
        content: await value.text(),
      });
  }
  return form;
}

async function formFetch(input: string | URL | Request, init?: RequestInit): Promise<Response> {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (!(init?.body instanceof FormData)) {
    if (!previous) throw new Error('no backend fake behind the form fake');
    return previous(input, init);
  }
  const form = await readForm(url, init, init.body);
  formBackendFake.forms.push(form);
  const held = holding.get(form.path);
  if (held) await new Promise<void>((resolve) => held.push(resolve));
  const handler = routes.get(form.path);
  const reply = typeof handler === 'function' ? handler(form) : handler;
  if (reply === 'network-error') throw new TypeError('Network request failed');
  const status = reply?.status ?? (reply ? 200 : 404);
  const text =
    reply?.raw ?? JSON.stringify(reply?.body ?? { success: false, message: 'Not Found' });
  return new Response(new TextEncoder().encode(text), {
    status,
    headers: { 'content-type': reply?.contentType ?? 'application/json' },
  });
}

export const formBackendFake = {
  forms: [] as SentForm[],

  on(path: string, handler: FormHandler): void {
    routes.set(path, handler);
  },

  /** The forms sent to one path, in order. */
  formsTo(path: string): SentForm[] {
    return formBackendFake.forms.filter((f) => f.path === path);
  },

  /** Later forms to this path wait until `release`. */
  hold(path: string): void {
    if (!holding.has(path)) holding.set(path, []);
  },

  release(path: string): void {
    const waiting = holding.get(path) ?? [];
    holding.delete(path);
    for (const go of waiting) go();
  },

  /** Puts the form fake in front of the fetch installed now. */
  install(): void {
    previous = globalThis.fetch;
    globalThis.fetch = formFetch as typeof fetch;
  },

  reset(): void {
    routes.clear();
    holding.clear();
    formBackendFake.forms = [];
  },
};

/** The text of a sent part; undefined when the form has none of that name. */
export function fieldOf(form: SentForm | undefined, name: string): string | undefined {
  return form?.fields.find(([key]) => key === name)?.[1];
}
