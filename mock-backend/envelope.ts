import type { FastifyReply, FastifyRequest } from 'fastify';

export type Envelope = {
  success: boolean;
  message: string;
  data: unknown;
  errors?: Record<string, string[]>;
};

export function ok(data: unknown, message = 'Success'): Envelope {
  return { success: true, message, data };
}

export function fail(
  message: string,
  errors?: Record<string, string[]>,
  data: unknown = [],
): Envelope {
  return errors ? { success: false, message, data, errors } : { success: false, message, data };
}

/** The origin the client used, so that seeded media addresses work on any port. */
export function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/** Turns a seeded "/media/..." path into a full address for this client. */
export function mediaUrl(req: FastifyRequest, path: string): string {
  return path.startsWith('/') ? `${origin(req)}${path}` : path;
}

/** The bearer token of a request, or null. */
export function bearer(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  const token = header.slice('Bearer '.length).trim();
  return token === '' || token === 'null' ? null : token;
}

export function unauthorized(reply: FastifyReply): FastifyReply {
  return reply.code(401).send({ success: false, message: 'Unauthenticated.', data: [] });
}
