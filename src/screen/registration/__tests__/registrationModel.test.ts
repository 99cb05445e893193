/*
 * Checks the text rules of the registration form: dates as shown, characters kept in a name, and
 * language rows turned into names.
 */
import {
  anniversaryText,
  birthdayText,
  languageNames,
  lettersAndBlanks,
} from '../registrationModel';

describe('registration rules', () => {
  it.each([
    [new Date(1990, 2, 5), '05 Mar', '05 Mar 90'],
    [new Date(2004, 11, 31), '31 Dec', '31 Dec 04'],
  ])('shows %s as a birthday %p and an anniversary %p', (date, birthday, anniversary) => {
    expect(birthdayText(date)).toBe(birthday);
    expect(anniversaryText(date)).toBe(anniversary);
  });

  // Only plain A to Z letters and blanks stay: ë, digits, hyphen and apostrophe are dropped.
  it.each([
    ['Meera Nair', 'Meera Nair'],
    ['Zoë 2nd-O’Neil', 'Zo ndONeil'],
    ['   ', '   '],
  ])('keeps letters and blanks of %p', (typed, kept) => {
    expect(lettersAndBlanks(typed)).toBe(kept);
  });

  it('lists the language texts in order and skips rows without one', () => {
    expect(languageNames([{ language: 'English' }, 'x', { language: 7 }, { code: 'hi' }])).toEqual([
      'English',
      '7',
    ]);
    expect(languageNames([])).toEqual([]);
  });
});
