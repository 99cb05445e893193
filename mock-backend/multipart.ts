import { createHash } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

// Reading multipart forms the way a real backend does, part by part in the order sent, and
// keeping what arrived so that tests can check the parts, their order and the headers.

export type ReceivedPart =
  | { kind: 'field'; name: string; value: string }
  | {
      kind: 'file';
      name: string;
      fileName: string;
      contentType: string;
      size: number;
      sha256: string;
      bytes: Buffer;
    };

export type ReceivedForm = {
  method: string;
  path: string;
  /** The request headers that matter for a form, as the server got them. */
  headers: { 'content-type'?: string; accept?: string; authorization?: string };
  parts: ReceivedPart[];
};

const received: ReceivedForm[] = [];

export function resetReceivedForms(): void {
  received.length = 0;
}

/** Every form received since the last reset, without file bytes (for the control API). */
export function receivedForms() {
  return received.map((form) => ({
    ...form,
    parts: form.parts.map((part) => {
      if (part.kind === 'field') return part;
      const { bytes: _bytes, ...rest } = part;
      return rest;
    }),
  }));
}

function header(req: FastifyRequest, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

/**
 * Reads every part of a multipart request and records the form. A request that is not
 * multipart gives an empty form, which the route's checks then refuse field by field.
 */
export async function readForm(req: FastifyRequest): Promise<ReceivedForm> {
  const form: ReceivedForm = {
    method: req.method,
    path: req.url.split('?')[0] ?? req.url,
    headers: {
      'content-type': header(req, 'content-type'),
      accept: header(req, 'accept'),
      authorization: header(req, 'authorization'),
    },
    parts: [],
  };
  if (req.isMultipart()) {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        form.parts.push({
          kind: 'file',
          name: part.fieldname,
          fileName: part.filename,
          contentType: part.mimetype,
          size: bytes.length,
          sha256: createHash('sha256').update(bytes).digest('hex'),
          bytes,
        });
      } else {
        form.parts.push({ kind: 'field', name: part.fieldname, value: String(part.value) });
      }
    }
  }
  received.push(form);
  return form;
}

/** The text of a field part; the first one when a name was sent twice. */
export function fieldOf(form: ReceivedForm, name: string): string | undefined {
  const part = form.parts.find((p) => p.kind === 'field' && p.name === name);
  return part?.kind === 'field' ? part.value : undefined;
}

/** The file part of a name, when one was sent. */
export function fileOf(form: ReceivedForm, name: string) {
  const part = form.parts.find((p) => p.kind === 'file' && p.name === name);
  return part?.kind === 'file' ? part : undefined;
}

/** The picture kind of an upload by its first bytes, whatever content type it was sent with. */
export function pictureKind(bytes: Buffer): { type: string; extension: string } | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) {
    return { type: 'image/png', extension: 'png' };
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { type: 'image/jpeg', extension: 'jpg' };
  }
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) {
    return { type: 'image/gif', extension: 'gif' };
  }
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { type: 'image/webp', extension: 'webp' };
  }
  return null;
}
