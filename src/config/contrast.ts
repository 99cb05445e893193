import type { Argb } from './AppColors';

// Text drawn on or in a theme colour must stay readable whatever colours the backend sends, the
// app's own defaults included: the colour as given where it reaches 4.5:1, otherwise the nearest
// shade of the same hue that does (a light blue text turns a deeper blue, never black); a white
// or black text that fails turns black or white.

const MIN_RATIO = 4.5;
const BLACK: Argb = 0xff000000;
const WHITE: Argb = 0xffffffff;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an opaque colour (its alpha is ignored). */
function luminance(argb: Argb): number {
  const v = argb >>> 0;
  return (
    0.2126 * channel((v >>> 16) & 0xff) +
    0.7152 * channel((v >>> 8) & 0xff) +
    0.0722 * channel(v & 0xff)
  );
}

/** The contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** A colour as it shows when drawn over white: its alpha blended away. */
function overWhite(argb: Argb): Argb {
  const v = argb >>> 0;
  const alpha = (v >>> 24) / 255;
  if (alpha === 1) return v;
  const blend = (shift: number) => Math.round(((v >>> shift) & 0xff) * alpha + 255 * (1 - alpha));
  return ((0xff << 24) | (blend(16) << 16) | (blend(8) << 8) | blend(0)) >>> 0;
}

type Hsl = { h: number; s: number; l: number };

function toHsl(argb: Argb): Hsl {
  const v = argb >>> 0;
  const [r, g, b] = [(v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff].map((c) => c / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return { h: h * 60, s, l };
}

function fromHsl({ h, s, l }: Hsl): Argb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  const byte = (n: number) => Math.min(255, Math.max(0, Math.round((n + m) * 255)));
  return ((0xff << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/**
 * `preferred` when it reads on `background` at 4.5:1. Otherwise, for a coloured text, the
 * shade of its hue nearest to it that does, darker on a light background and lighter on a dark
 * one; for a grey, white or black text, black or white, whichever passes. A translucent
 * background is taken as drawn over the app's white pages.
 */
export function readableOn(background: Argb, preferred: Argb): Argb {
  background = overWhite(background);
  if (contrastRatio(background, preferred) >= MIN_RATIO) return preferred;
  const towardsBlack = contrastRatio(background, BLACK) >= contrastRatio(background, WHITE);
  const extreme = towardsBlack ? BLACK : WHITE;
  const hsl = toHsl(preferred);
  if (hsl.s === 0) return extreme;
  // Lightness moves the luminance one way only, so the passing shade nearest to the colour
  // is found by halving the distance between a lightness that fails and one that passes.
  let failing = hsl.l;
  let passing = towardsBlack ? 0 : 1;
  let best = extreme;
  for (let step = 0; step < 16; step += 1) {
    const middle = (failing + passing) / 2;
    const shade = fromHsl({ ...hsl, l: middle });
    if (contrastRatio(background, shade) >= MIN_RATIO) {
      passing = middle;
      best = shade;
    } else {
      failing = middle;
    }
  }
  return best;
}
