/*
 * Builds and starts a Fastify server that answers the app's API, plays the outside services and,
 * when given a web build, serves it from the same origin. An API or outside request is logged in a
 * preHandler hook, which then looks for a queued answer; a match normally replaces the route's
 * answer, and without one the route runs. The control routes fill that queue, read or empty the
 * log and reset everything. The log, the queue and the stalled connections belong to one call of
 * createMockBackend, but the route modules are shared by the whole process, so creating a second
 * server resets them for the first as well.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import fs from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

import { registerMedia } from './media';
import { routeModules } from './routes';

export type LoggedRequest = {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
};

type QueuedAnswer = {
  method: string;
  /**
   * For API calls this is the path after /api/v6. Queries are cut from the request before
   * comparing, so a queued path must not hold one.
   */
  path: string;
  status: number;
  body: unknown;
  delayMs: number;
  /** Raw text sent instead of JSON, to test unreadable answers. */
  rawBody?: string;
  /**
   * A stalled answer, to test the client's deadline: "answer" never replies; "body" sends the
   * headers and the start of the body, then nothing more.
   */
  stall?: 'answer' | 'body';
  /** After the delay the route answers as usual: an ordinary slow answer. */
  passThrough?: boolean;
};

export type MockBackendOptions = {
  host?: string;
  port?: number;
  /** The exported web build, served at "/" so that the app and its API share one origin. */
  webRoot?: string;
  logger?: boolean;
};

export type MockBackend = {
  app: FastifyInstance;
  url: string;
  close(): Promise<void>;
};

const API_PREFIX = '/api/v6';
const CONTROL_PREFIX = '/__control';
/** Outside services the stand-in also plays; queued answers name them by their full path. */
const OUTSIDE_PREFIXES = ['/geocode/'];

/**
 * Cuts the query off, so "/cart?page=2" gives "/cart" and a queued answer matches whatever the
 * parameters are.
 */
function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/**
 * Adds the field to Fastify's own request type: the JSON parser sets it and the logging hook reads
 * it. It stays undefined when that parser did not run.
 */
declare module 'fastify' {
  interface FastifyRequest {
    rawBodyText?: string;
  }
}

export async function createMockBackend(options: MockBackendOptions = {}): Promise<MockBackend> {
  const host = options.host ?? '127.0.0.1';
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const requestLog: LoggedRequest[] = [];
  let queue: QueuedAnswer[] = [];
  // Connections held open by stalled answers; dropped at reset and close.
  const stalled = new Set<ServerResponse>();
  const dropStalled = () => {
    for (const raw of stalled) raw.destroy();
    stalled.clear();
  };

  const resetAll = () => {
    for (const module of routeModules) module.reset();
    // Emptied in place because the binding is const. The hook and the control routes read both
    // variables through the closure, so they see the reset at once.
    requestLog.length = 0;
    queue = [];
    dropStalled();
  };
  resetAll();

  await app.register(cors, { origin: true });
  // Multipart forms are read part by part in their routes (`req.parts()`), in the order sent.
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 10, fields: 100 } });

  // Keep the raw text of JSON bodies: tests check the exact key order the app sent.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    req.rawBodyText = text;
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      // The statusCode makes Fastify answer 400 instead of 500. Parsing runs before the preHandler
      // hook, so a request that fails here is not logged and uses up no queued answer.
      const error = new Error('Invalid JSON body') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  const isApi = (req: FastifyRequest) => req.url.startsWith(`${API_PREFIX}/`);
  const isOutside = (req: FastifyRequest) => OUTSIDE_PREFIXES.some((p) => req.url.startsWith(p));

  app.addHook('preHandler', async (req, reply) => {
    const api = isApi(req);
    if (!api && !isOutside(req)) return;
    // Logged before the queue is searched, so requests that are delayed, stalled or answered from
    // the queue appear as well.
    requestLog.push({
      method: req.method,
      url: req.url,
      headers: { ...req.headers },
      body: req.rawBodyText ?? (req.body === undefined ? '' : JSON.stringify(req.body)),
    });
    // "/api/v6/cart?x=1" is looked up as "/cart", while an outside path such as "/geocode/json"
    // keeps its full form.
    const apiPath = api ? pathOf(req.url).slice(API_PREFIX.length) : pathOf(req.url);
    const index = queue.findIndex((q) => q.method === req.method && q.path === apiPath);
    if (index === -1) return;
    // Takes the oldest match and removes it, so two answers queued for one path serve two calls in
    // order. Removal comes before the delay; otherwise a second request arriving during the wait
    // would get the same answer.
    const [answer] = queue.splice(index, 1);
    if (!answer) return;
    if (answer.delayMs > 0) await new Promise((r) => setTimeout(r, answer.delayMs));
    // Checked before the other kinds of answer, so with passThrough only the delay counts and the
    // queued status and body are ignored.
    if (answer.passThrough) return;
    if (answer.stall) {
      // Takes the response away from Fastify, which would otherwise finish it. From here on only
      // the client, a reset or a close ends the connection.
      reply.hijack();
      stalled.add(reply.raw);
      // A client that gives up leaves the set by itself, so it holds only connections still open.
      reply.raw.on('close', () => stalled.delete(reply.raw));
      if (answer.stall === 'body') {
        reply.raw.writeHead(answer.status, { 'content-type': 'application/json' });
        reply.raw.write('{"success": true, "data": ');
      }
      return reply;
    }
    // Raw text wins over body when both were queued.
    if (answer.rawBody !== undefined) {
      return reply.code(answer.status).type('text/plain').send(answer.rawBody);
    }
    return reply.code(answer.status).type('application/json').send(JSON.stringify(answer.body));
  });

  await app.register(
    async (api) => {
      for (const module of routeModules) module.register(api);
    },
    { prefix: API_PREFIX },
  );

  registerMedia(app);
  for (const module of routeModules) module.registerOutside?.(app);

  await app.register(
    async (control) => {
      control.post('/reset', async () => {
        resetAll();
        return { ok: true };
      });
      control.post('/queue', async (req) => {
        const b = req.body as Partial<QueuedAnswer>;
        if (typeof b.method !== 'string' || typeof b.path !== 'string') {
          return { ok: false, message: 'method and path are required' };
        }
        // Brings loose input into the form the hook compares: "get" and "cart" become "GET" and
        // "/cart". Missing fields fall back to status 200, a null body and no delay, and an
        // unknown stall value is dropped.
        queue.push({
          method: b.method.toUpperCase(),
          path: b.path.startsWith('/') ? b.path : `/${b.path}`,
          status: typeof b.status === 'number' ? b.status : 200,
          body: b.body ?? null,
          delayMs: typeof b.delayMs === 'number' ? b.delayMs : 0,
          rawBody: typeof b.rawBody === 'string' ? b.rawBody : undefined,
          stall: b.stall === 'answer' || b.stall === 'body' ? b.stall : undefined,
          passThrough: b.passThrough === true,
        });
        return { ok: true };
      });
      control.post('/state/:name', async (req, reply) => {
        const { name } = req.params as { name: string };
        const module = routeModules.find((m) => m.name === name);
        // An unknown name and a module without a control function both get 404.
        if (!module?.control) return reply.code(404).send({ ok: false });
        module.control(req.body);
        return { ok: true };
      });
      for (const module of routeModules) module.registerControl?.(control);
      // Control paths lie outside the API prefix, so the hook skips them and reading the log does
      // not add to it.
      control.get('/requests', async () => requestLog);
      control.delete('/requests', async () => {
        requestLog.length = 0;
        return { ok: true };
      });
    },
    { prefix: CONTROL_PREFIX },
  );

  const webRoot = options.webRoot ? path.resolve(options.webRoot) : null;
  if (webRoot && fs.existsSync(path.join(webRoot, 'index.html'))) {
    await app.register(fastifyStatic, { root: webRoot, index: ['index.html'], wildcard: true });
  }
  // With a web root set, a GET outside the API and control paths gets index.html, so a deep link
  // into the app opens. API calls keep a JSON 404 that the client can parse.
  app.setNotFoundHandler((req, reply) => {
    if (req.method === 'GET' && webRoot && !isApi(req) && !req.url.startsWith(CONTROL_PREFIX)) {
      return reply.type('text/html').sendFile('index.html', webRoot);
    }
    return reply.code(404).send({ success: false, message: 'Not Found', data: [] });
  });

  // Port 0 lets the system pick a free port; the returned url carries the real one.
  const address = await app.listen({ host, port: options.port ?? 0 });
  const url = address.replace('[::1]', '127.0.0.1');
  return {
    app,
    url,
    close: () => {
      // Must come before app.close(): a stalled response never ends by itself, and closing could
      // wait for it.
      dropStalled();
      return app.close();
    },
  };
}
