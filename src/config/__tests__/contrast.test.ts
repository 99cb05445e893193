import { AppColors, parseHexColor, type Argb } from '../AppColors';
import { contrastRatio, readableOn } from '../contrast';

const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;

/** Hue (degrees) and saturation (0 to 1) of an opaque colour. */
function hueOf(argb: Argb): { hue: number; saturation: number } {
  const [r, g, b] = [16, 8, 0].map((s) => ((argb >>> s) & 0xff) / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  if (d === 0) return { hue: 0, saturation: 0 };
  const l = (max + min) / 2;
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return { hue: h * 60, saturation: d / (1 - Math.abs(2 * l - 1)) };
}

function expectSameHue(shade: Argb, colour: Argb): void {
  const a = hueOf(shade);
  const b = hueOf(colour);
  const apart = Math.abs(a.hue - b.hue);
  // Channels are whole numbers: a very dark or very light shade rounds its hue a little.
  expect(Math.min(apart, 360 - apart)).toBeLessThan(4);
  expect(Math.abs(a.saturation - b.saturation)).toBeLessThan(0.12);
}

describe('contrast ratios', () => {
  it.each([
    ['black on white', BLACK, WHITE, 21],
    ['white on white', WHITE, WHITE, 1],
    ['white on light blue A200', WHITE, 0xff40c4ff, 1.99],
    ['white on the dark primary', WHITE, 0xff161048, 17.47],
  ])('measures %s', (_name, a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });
});

describe('readable text colours', () => {
  it.each([
    ['white on the dark primary', 0xff161048, WHITE],
    ['a theme blue that passes on white', WHITE, 0xff1565c0],
    ['the green of "Paid" on white', WHITE, 0xff2e7d32],
    ['the red of "Not Paid" on white', WHITE, 0xffd32f2f],
  ])('keeps %s as it is', (_name, background, preferred) => {
    expect(readableOn(background, preferred)).toBe(preferred);
  });

  it.each([
    ['white on light blue turns black', 0xff40c4ff, WHITE, BLACK],
    ['a dark grey on navy turns white', 0xff1a237e, 0xff252525, WHITE],
    ['white on a mid grey turns black, the one that passes', 0xff777777, WHITE, BLACK],
  ])('%s', (_name, background, preferred, expected) => {
    expect(readableOn(background, preferred)).toBe(expected);
  });

  it.each([
    ['light blue on white', WHITE, 0xff40c4ff],
    ['the mock theme accent on white', WHITE, 0xff4fc3f7],
    ['an amber on white', WHITE, 0xffffca28],
    ['a bright green on white', WHITE, 0xff4caf50],
    ['a bright red on white', WHITE, 0xfff44336],
    ['light blue on light blue', 0xff40c4ff, 0xff40c4ff],
    ['indigo on the dark primary', 0xff161048, 0xff1a237e],
  ])('gives %s a shade of its own hue that passes, the nearest one', (_n, background, colour) => {
    const shade = readableOn(background, colour);
    expect(shade).not.toBe(colour);
    expect(contrastRatio(background, shade)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(background, shade)).toBeLessThan(4.7);
    expectSameHue(shade, colour);
  });

  it.each([
    // An outlined button has no fill of its own: the page shows through.
    ['a transparent fill', 0x00000000, WHITE],
    ['a black veil at 10 %', 0x1a000000, 0xffe5e5e5],
    ['the mock theme secondary, at 90 %', 0xe62b2f8f, 0xff40439a],
  ])('takes %s as drawn over the white page', (_name, background, seenAs) => {
    const shade = readableOn(background, 0xff40c4ff);
    expect(shade).toBe(readableOn(seenAs, 0xff40c4ff));
    expect(contrastRatio(seenAs, shade)).toBeGreaterThanOrEqual(4.5);
  });
});

// Every way a theme colour meets a text, for the app's own colours (used while the theme answer
// is missing or unreadable) and for the mock backend's theme.
const THEMES: [string, () => void][] = [
  ['the defaults', () => AppColors.reset()],
  [
    "the mock backend's theme",
    () => {
      AppColors.reset();
      AppColors.appColor = parseHexColor('#161048') ?? 0;
      AppColors.secondaryColor = parseHexColor('#E62B2F8F') ?? 0;
      AppColors.accentColor = parseHexColor('#4FC3F7') ?? 0;
    },
  ],
];

type Pair = [string, () => [text: Argb, background: Argb]];

const onWhite =
  (c: () => Argb): (() => [Argb, Argb]) =>
  () => [readableOn(WHITE, c()), WHITE];
const app = () => AppColors.appColor;
const secondary = () => AppColors.secondaryColor;
const accent = () => AppColors.accentColor;
const shadeUnderWhite = (c: Argb) => readableOn(WHITE, c);

const PAIRS: Pair[] = [
  ['an app-coloured text on white', onWhite(app)],
  ['a secondary-coloured text on white', onWhite(secondary)],
  ['an accent-coloured text on white', onWhite(accent)],
  ['white on an app-coloured fill', () => [readableOn(app(), WHITE), app()]],
  [
    'white on an accent-coloured fill (the chosen chip)',
    () => [readableOn(accent(), WHITE), accent()],
  ],
  ['white on the app colour shaded for white texts', () => [WHITE, shadeUnderWhite(app())]],
  [
    'the accent on the shaded app colour (the chosen tab, the wave)',
    () => [readableOn(shadeUnderWhite(app()), accent()), shadeUnderWhite(app())],
  ],
  [
    'the secondary colour on the shaded app colour ("Resend OTP")',
    () => [readableOn(shadeUnderWhite(app()), secondary()), shadeUnderWhite(app())],
  ],
];

describe.each(THEMES)('theme colours with %s', (_theme, apply) => {
  beforeEach(apply);
  afterAll(() => AppColors.reset());

  it.each(PAIRS)('%s reads at 4.5:1', (_pair, colours) => {
    const [text, background] = colours();
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['app', app],
    ['secondary', secondary],
    ['accent', accent],
  ])('the %s colour keeps its hue as a text on white', (_name, colour) => {
    expectSameHue(readableOn(WHITE, colour()), colour() | 0xff000000);
  });
});
