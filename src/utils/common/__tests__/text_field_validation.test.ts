/*
 * Checks the text that the form validation gives for a value under each flag, with null meaning
 * that the value passes. One table covers the flags alone and in pairs, following the order in
 * which the code decides: an empty value first, then GST, PAN or mobile. The expected texts are
 * matched whole, so a change of wording fails here too.
 */
import { TextFieldValidation, type ValidationFlags } from '../text_field_validation';

/**
 * Split by the pattern this is 22, AAAAA, 0000, A, 1, Z and 5, fifteen characters in all. Several
 * rows below are made from it by one small change.
 */
const GST = '22AAAAA0000A1Z5';

describe('TextFieldValidation.validation', () => {
  // The mobile rows depend on the order of the checks. Three blanks are trimmed to nothing and
  // count as empty. '12345abcde' and '+919876543' are ten characters long, so the length passes
  // and the digit check refuses them. ' 9876543210' has ten characters once trimmed, but the digit
  // check reads it untrimmed and meets the blank.
  it.each<[string, string, ValidationFlags, string | null]>([
    // an empty value decides first, whatever the flags
    ['no flag, empty', '', {}, 'Please enter Name'],
    ['GST flag, empty', '', { isGSTValidator: true }, 'Please enter Name'],
    ['PAN flag, empty', '', { isPANValidator: true }, 'Please enter Name'],
    ['mobile flag, empty', '', { isMobileValidator: true }, 'Please enter Name'],
    // without a flag anything non-empty passes, blanks included
    ['no flag, blanks', '   ', {}, null],
    ['no flag, text', 'anything at all', {}, null],
    // GST: two digits, five capitals, four digits, a capital, 1-9 or A-Z, Z, digit or capital
    ['GST valid', GST, { isGSTValidator: true }, null],
    ['GST valid with a letter before Z', '07ABCDE1234FAZZ', { isGSTValidator: true }, null],
    ['GST small letters', GST.toLowerCase(), { isGSTValidator: true }, 'Enter Valid Name'],
    ['GST 0 before Z', '22AAAAA0000A0Z5', { isGSTValidator: true }, 'Enter Valid Name'],
    ['GST without the Z', '22AAAAA0000A1Y5', { isGSTValidator: true }, 'Enter Valid Name'],
    ['GST one character too many', `${GST}1`, { isGSTValidator: true }, 'Enter Valid Name'],
    ['GST one character short', GST.slice(0, 14), { isGSTValidator: true }, 'Enter Valid Name'],
    ['GST with a blank around it', ` ${GST}`, { isGSTValidator: true }, 'Enter Valid Name'],
    ['GST with a trailing newline', `${GST}\n`, { isGSTValidator: true }, 'Enter Valid Name'],
    // PAN: five capitals, four digits, one capital
    ['PAN valid', 'ABCDE1234F', { isPANValidator: true }, null],
    ['PAN one more letter', 'ABCDE1234FG', { isPANValidator: true }, 'Enter Valid Name'],
    ['PAN missing its last letter', 'ABCDE1234', { isPANValidator: true }, 'Enter Valid Name'],
    ['PAN small letters', 'abcde1234f', { isPANValidator: true }, 'Enter Valid Name'],
    ['PAN digit and letter swapped', 'ABCD51234F', { isPANValidator: true }, 'Enter Valid Name'],
    // mobile
    ['mobile three blanks', '   ', { isMobileValidator: true }, 'Please enter Name'],
    [
      'mobile five digits',
      '12345',
      { isMobileValidator: true },
      'please enter 10 digit mobile number',
    ],
    [
      'mobile eleven digits',
      '98765432101',
      { isMobileValidator: true },
      'please enter 10 digit mobile number',
    ],
    [
      'mobile digits and letters',
      '12345abcde',
      { isMobileValidator: true },
      'Enter enter input only numeric value',
    ],
    [
      'mobile leading blank and ten digits',
      ' 9876543210',
      { isMobileValidator: true },
      'Enter enter input only numeric value',
    ],
    [
      'mobile with a plus sign',
      '+919876543',
      { isMobileValidator: true },
      'Enter enter input only numeric value',
    ],
    ['mobile ten digits', '9876543210', { isMobileValidator: true }, null],
    // one check only, in the order GST, PAN, mobile
    [
      'GST and PAN flags, a PAN value',
      'ABCDE1234F',
      { isGSTValidator: true, isPANValidator: true },
      'Enter Valid Name',
    ],
    ['GST and PAN flags, a GST value', GST, { isGSTValidator: true, isPANValidator: true }, null],
    [
      'PAN and mobile flags, ten digits',
      '9876543210',
      { isPANValidator: true, isMobileValidator: true },
      'Enter Valid Name',
    ],
  ])('%s', (_case, value, flags, expected) => {
    // With two flags the first check alone decides: ten digits would pass as a mobile number but
    // fail as a PAN, and the mobile check is not reached.
    expect(TextFieldValidation.validation('Name', value, flags)).toBe(expected);
  });

  it('puts the field name into its texts as given', () => {
    expect(TextFieldValidation.validation('GST Number', 'x', { isGSTValidator: true })).toBe(
      'Enter Valid GST Number',
    );
    // null and undefined are treated as an empty value, and the flags may be left out.
    expect(TextFieldValidation.validation('Email', null)).toBe('Please enter Email');
    expect(TextFieldValidation.validation('Email', undefined)).toBe('Please enter Email');
  });
});
