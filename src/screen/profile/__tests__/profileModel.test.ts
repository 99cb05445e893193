/*
 * Checks how a raw profile record becomes form values: readIsoDay must keep the written calendar
 * day and refuse other texts, and profileFromRecord must turn absent or unusable values into fixed
 * defaults.
 */
import { NO_GENDER } from '../../registration/registrationModel';
import { profileFromRecord, readIsoDay } from '../profileModel';

describe('readIsoDay', () => {
  it.each([
    ['1992-03-05', '1992-03-05'],
    ['1992-03-05T23:30:00.000000Z', '1992-03-05'],
    ['1992-03-05 10:00:00', '1992-03-05'],
    ['0099-12-31', '0099-12-31'],
  ])('reads %s as the day it names', (text, day) => {
    // The date is read back with local getters, so the 23:30Z row would show 6 March in a zone
    // ahead of UTC if the time part moved the day.
    const date = readIsoDay(text);
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    expect(
      date && `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
    ).toBe(day);
  });

  // '1992-03-05Tnonsense' starts with a good day, so it is the parseISO check on the longer text
  // that refuses it.
  it.each(['1992-02-30', '05-03-1992', '1992-03-05Tnonsense', '', 'null'])(
    'gives no day for %p',
    (text) => {
      expect(readIsoDay(text)).toBeNull();
    },
  );
});

describe('profileFromRecord', () => {
  // Number('') is 0, a real gender, so readGender tests the text against 0, 1 or 2 before
  // converting it.
  it.each([
    [0, 0],
    [2, 2],
    ['1', 1],
    [null, NO_GENDER],
    [7, NO_GENDER],
    ['', NO_GENDER],
  ])('reads the gender %p as %p', (gender, expected) => {
    expect(profileFromRecord({ gender }).gender).toBe(expected);
  });

  it('fills what is missing with empty texts and English, and hides GST values without the tick', () => {
    expect(
      profileFromRecord({
        customer_id: 7,
        gst_number: '27AAPFU0939F1ZV',
        company_name: 'X',
        is_gst: false,
      }),
    ).toEqual({
      customerId: '7',
      imageUrl: null,
      name: '',
      email: '',
      language: 'English',
      dob: '',
      dobText: '',
      anniversary: '',
      anniversaryText: '',
      gender: NO_GENDER,
      gst: false,
      gstNumber: '',
      companyName: '',
      referral: null,
    });
  });
});
