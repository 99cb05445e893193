/*
 * Builds PNG files in memory from a function that gives the colour of each pixel. encodePng fills
 * a raw pixel buffer, compresses it and wraps the result in checksummed chunks, while
 * placeholderPng supplies the pixel function for the seeded pictures. Nothing is kept between
 * calls except the checksum table, which is computed once on load.
 */
import zlib from 'node:zlib';

// A tiny PNG encoder so the seeded pictures need no binary files in the repo.

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  // The closing >>> 0 keeps the value unsigned, since writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone but the checksum covers type and data, so an empty IEND chunk
 * still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type Rgba = [number, number, number, number];

export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgba,
): Buffer {
  // Each row starts with a filter byte, left at 0 for no filtering, so 320 pixels take 1281 bytes.
  const stride = width * 4 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * stride + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hexToRgb(hex: string): [number, number, number] {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** A soft two-colour picture: a diagonal gradient with a light disc, for seeded images. */
export function placeholderPng(from: string, to: string, width = 320, height = 200): Buffer {
  const a = hexToRgb(from);
  const b = hexToRgb(to);
  return encodePng(width, height, (x, y) => {
    const t = (x / width + y / height) / 2;
    // At 320 by 200 the disc is centred on (224, 80) with a radius of 50 pixels.
    const d = Math.hypot(x - width * 0.7, y - height * 0.4) / Math.min(width, height);
    const glow = d < 0.25 ? 40 : 0;
    return [
      Math.min(255, Math.round(a[0] + (b[0] - a[0]) * t) + glow),
      Math.min(255, Math.round(a[1] + (b[1] - a[1]) * t) + glow),
      Math.min(255, Math.round(a[2] + (b[2] - a[2]) * t) + glow),
      255,
    ];
  });
}
