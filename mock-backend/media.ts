import type { FastifyInstance } from 'fastify';

import { placeholderPng } from './png';

// Seeded pictures, drawn on demand and cached. Names are checked against the known set, so no
// request can reach the file system.

const LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<circle cx="120" cy="120" r="110" fill="#161048"/>
<circle cx="120" cy="120" r="78" fill="none" stroke="#4FC3F7" stroke-width="14"/>
<path d="M70 130 q25 -30 50 0 t50 0" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round"/>
</svg>`;

type Picture = { from: string; to: string; width?: number; height?: number };

const pictures = new Map<string, Picture>([
  ['logo.png', { from: '#161048', to: '#4FC3F7', width: 240, height: 240 }],
]);
const cache = new Map<string, Buffer>();

// Pictures customers uploaded (profile pictures, documents), kept in memory for the run.
const uploads = new Map<string, { type: string; bytes: Buffer }>();
let uploadCount = 0;

/** Keeps an uploaded picture and gives the "/media/uploads/..." path that serves it. */
export function storeUpload(bytes: Buffer, type: string, extension: string): string {
  uploadCount += 1;
  const name = `${uploadCount}.${extension}`;
  uploads.set(name, { type, bytes });
  return `/media/uploads/${name}`;
}

export function resetUploads(): void {
  uploads.clear();
  uploadCount = 0;
}

/** Lets a feature add its seeded pictures (vendors, banners, services). */
export function definePicture(name: string, picture: Picture): void {
  pictures.set(name, picture);
}

export function registerMedia(app: FastifyInstance): void {
  app.get('/media/logo.svg', async (_req, reply) => reply.type('image/svg+xml').send(LOGO_SVG));
  app.get('/media/uploads/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const upload = uploads.get(name);
    if (!upload) return reply.code(404).send({ success: false, message: 'Not found', data: [] });
    return reply.type(upload.type).header('cache-control', 'no-store').send(upload.bytes);
  });
  app.get('/media/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const picture = pictures.get(name);
    if (!picture) return reply.code(404).send({ success: false, message: 'Not found', data: [] });
    let png = cache.get(name);
    if (!png) {
      png = placeholderPng(picture.from, picture.to, picture.width, picture.height);
      cache.set(name, png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
  });
}
