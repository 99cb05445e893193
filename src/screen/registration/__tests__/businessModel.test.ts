/*
 * Checks documentFlags for the four combinations of picked documents; with neither picked,
 * gstPresent is still true, just as for GST alone.
 */
import { documentFlags } from '../businessModel';

describe('documentFlags', () => {
  it.each([
    [false, false, { panPresent: false, gstPresent: true }],
    [false, true, { panPresent: false, gstPresent: true }],
    [true, false, { panPresent: true, gstPresent: false }],
    [true, true, { panPresent: true, gstPresent: true }],
  ])('PAN picked %s, GST picked %s: %p', (hasPan, hasGst, flags) => {
    expect(documentFlags(hasPan, hasGst)).toEqual(flags);
  });
});
