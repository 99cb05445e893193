/*
 * Checks how a raw record becomes the values of the business form, and how a single coordinate is
 * read from text or number.
 */
import { businessProfileFromRecord, readCoordinate } from '../profileModel';

describe('businessProfileFromRecord', () => {
  const record = {
    customer_id: 102,
    customer_name: 'Rohan Mehta',
    pincode: 400069,
    lattitude: '19.1136',
    longitude: 72.8697,
    placeId: 'ChIJ-1',
    pan_number_document: 'https://media.example.com/pan.png',
    gst_number_document: '',
    referral_mobile: '9876543210',
  };

  it('reads texts, a numeric pin code and both kinds of coordinates', () => {
    // Only the listed keys are compared. The empty GST document turns into null, whereas a missing
    // email turns into an empty text.
    expect(businessProfileFromRecord(record)).toMatchObject({
      customerId: '102',
      name: 'Rohan Mehta',
      pincode: '400069',
      latitude: 19.1136,
      longitude: 72.8697,
      placeId: 'ChIJ-1',
      panDocumentUrl: 'https://media.example.com/pan.png',
      gstDocumentUrl: null,
      referral: '9876543210',
      // Missing keys leave their fields empty; a missing language is "English".
      email: '',
      companyAddress: '',
      language: 'English',
      imageUrl: null,
    });
  });

  // The text 'null' hides the number too, and undefined is passed on as null.
  it.each([[null], ['null'], [''], [undefined]])('hides the referral number %p', (referral) => {
    expect(
      businessProfileFromRecord({ ...record, referral_mobile: referral ?? null }).referral,
    ).toBeNull();
  });
});

describe('readCoordinate', () => {
  // The whole text must be a number once its outer spaces are ignored: '19,11' gives 0, where
  // parseFloat would give 19. NaN also becomes 0.
  it.each([
    ['19.1136', 19.1136],
    [' -33.5 ', -33.5],
    [72.8, 72.8],
    ['', 0],
    ['19,11', 0],
    ['north', 0],
    [null, 0],
    [Number.NaN, 0],
  ])('reads %p as %p', (value, read) => {
    expect(readCoordinate(value)).toBe(read);
  });
});
