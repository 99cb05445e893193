/*
 * Covers the day arithmetic of the date pickers: reading and writing YYYY-MM-DD texts, cutting a
 * time to local midnight and holding a day within a range. The checks use local getters and local
 * constructors throughout, which is what makes them independent of the time zone.
 */
import { clampDay, dayText, localDay, parseDayText } from '../datePickerRequest';

// These hold in every time zone; run with TZ=America/New_York or TZ=Asia/Kolkata they also
// catch a day read or written as UTC, which lands on the day before in one of the two.
describe('day texts', () => {
  // Expected months count from 0. The year 99 row matters because the Date constructor turns years
  // 0 to 99 into 1900 to 1999; 2023-02-29 must not roll over to 1 March.
  it.each<[string, [number, number, number] | null]>([
    ['2024-03-05', [2024, 2, 5]],
    ['1800-01-01', [1800, 0, 1]],
    ['2126-01-01', [2126, 0, 1]],
    ['2024-02-29', [2024, 1, 29]],
    ['0099-06-15', [99, 5, 15]],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-00-10', null],
    ['2024-3-5', null],
    ['', null],
    ['05/03/2024', null],
  ])('%p reads as %p', (text, expected) => {
    const day = parseDayText(text);
    if (expected === null) {
      expect(day).toBeNull();
      return;
    }
    expect(day).not.toBeNull();
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate()]).toEqual(expected);
    expect([day?.getHours(), day?.getMinutes()]).toEqual([0, 0]);
  });

  it.each<[Date, string]>([
    [new Date(2024, 2, 5), '2024-03-05'],
    [new Date(2024, 2, 5, 23, 59), '2024-03-05'],
    [new Date(2024, 2, 5, 0, 0, 1), '2024-03-05'],
    [new Date(1800, 0, 1), '1800-01-01'],
  ])('%p is written %p', (date, text) => {
    expect(dayText(date)).toBe(text);
  });

  it('gives midnight of the same local day', () => {
    const day = localDay(new Date(2024, 11, 31, 23, 30));
    expect(day).toEqual(new Date(2024, 11, 31));
  });

  it('keeps a day inside the range', () => {
    const range = {
      first: new Date(2000, 0, 1),
      initial: new Date(),
      last: new Date(2000, 11, 31, 18),
    };
    expect(clampDay(new Date(1999, 5, 1), range)).toEqual(new Date(2000, 0, 1));
    // The last day is given as 18:00, yet the clamped result is its midnight.
    expect(clampDay(new Date(2001, 5, 1), range)).toEqual(new Date(2000, 11, 31));
    expect(clampDay(new Date(2000, 5, 1, 15), range)).toEqual(new Date(2000, 5, 1));
  });
});
