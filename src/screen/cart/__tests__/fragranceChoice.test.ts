import { resolveFragranceId } from '../fragranceChoice';

// Which fragrance a choice stands for when the fragrance dialog opens or a saved order is read
// back: 0 is "None".

const OFFERED = [
  { vendor_available_fragrance_id: 0, name: 'None' },
  { vendor_available_fragrance_id: 12, name: 'Rose' },
  { vendor_available_fragrance_id: 14, name: 'Lavender' },
];

describe('the fragrance a choice stands for', () => {
  it.each([
    ['nothing chosen', null, OFFERED, 0],
    ['"None"', 0, OFFERED, 0],
    ['an offered fragrance', 12, OFFERED, 12],
    ['the last offered fragrance', 14, OFFERED, 14],
    ['a fragrance the vendor no longer offers', 99, OFFERED, 0],
    ['any fragrance of a vendor offering none', 12, [], 0],
  ])('%s', (_n, chosen, list, id) => {
    expect(resolveFragranceId(chosen, list)).toBe(id);
  });
});
