import { contrastRatio, readableOn } from '../contrast';

describe('text colours on theme colours', () => {
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['white on white', 0xffffffff, 0xffffffff, 1],
    ['white on light blue A200', 0xffffffff, 0xff40c4ff, 1.99],
    ['white on the dark primary', 0xffffffff, 0xff161048, 17.47],
  ])('measures %s', (_name, a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });

  it.each([
    ['keeps white on the dark primary', 0xff161048, 0xffffffff, 0xffffffff],
    ['turns white on light blue into black', 0xff40c4ff, 0xffffffff, 0xff000000],
    ['turns light blue on light blue into black', 0xff40c4ff, 0xff40c4ff, 0xff000000],
    ['turns a dark text on navy into white', 0xff1a237e, 0xff252525, 0xffffffff],
    ['keeps a theme text that passes on its own', 0xffffffff, 0xff1565c0, 0xff1565c0],
    [
      'passes on a mid grey, where only one of black and white does',
      0xff777777,
      0xff40c4ff,
      0xff000000,
    ],
  ])('%s', (_name, background, preferred, expected) => {
    const chosen = readableOn(background, preferred);
    expect(chosen).toBe(expected);
    expect(contrastRatio(background, chosen)).toBeGreaterThanOrEqual(4.5);
  });
});
