/** An ARGB colour as the backend and the design speak of it. */
export type Argb = number;

/** Turns an ARGB number into a colour text that React Native reads (#RRGGBBAA). */
export function argbToCss(argb: Argb): string {
  const value = argb >>> 0;
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`;
}

/**
 * Reads a colour text of the theme answer: upper-cased, "#" dropped, "FF" before six digits,
 * read in base 16 as ARGB; 0 means opaque black. Gives null for a text that is not hexadecimal.
 */
export function parseHexColor(text: string): Argb | null {
  let digits = text.toUpperCase().replace(/#/g, '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9A-F]+$/.test(digits)) return null;
  const value = BigInt(`0x${digits}`);
  // Zero is checked before the cut to 32 bits: only a text that reads as 0 means opaque black.
  if (value === 0n) return 0xff000000;
  return Number(value & 0xffffffffn);
}

const LIGHT_BLUE_A200 = 0xff40c4ff;

const initial = {
  appColor: LIGHT_BLUE_A200,
  secondaryColor: LIGHT_BLUE_A200,
  accentColor: LIGHT_BLUE_A200,
  backgroundColor: 0xffffffff,
  indigo: 0xff1a237e,
};

/** Process-wide colours as ARGB numbers; the theme answer replaces the first four at start-up. */
export const AppColors = {
  ...initial,
  /** The primary colour of the app shell, fixed whatever the theme says. */
  primary: 0xff161048,
  reset(): void {
    Object.assign(AppColors, initial);
  },
};
