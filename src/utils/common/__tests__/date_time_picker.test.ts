/*
 * Calls selectDate against a fake picker and checks the range it asks for and the day it gives
 * back. The promise stays open until the test picks or cancels on the fake, so that step comes
 * after the call and before the await.
 */
import { datePickerFake } from '../../../../jest/fakes/datePicker';
import { selectDate } from '../date_time_picker';

beforeEach(() => datePickerFake.reset());

describe('selectDate', () => {
  it('offers 1 January 1800 to 1 January a hundred years ahead, opening on today', () => {
    const before = Date.now();
    void selectDate();
    const { first, initial, last } = datePickerFake.current();
    expect(first).toEqual(new Date(1800, 0, 1));
    expect(last).toEqual(new Date(new Date().getFullYear() + 100, 0, 1));
    expect([last.getHours(), last.getMinutes()]).toEqual([0, 0]);
    // The opening moment comes from the real clock, so it is bracketed by one reading before the
    // call and one after.
    expect(initial.getTime()).toBeGreaterThanOrEqual(before);
    expect(initial.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it('gives the picked day at local midnight', async () => {
    const result = selectDate();
    datePickerFake.pick(new Date(1990, 4, 17, 22, 45));
    const day = await result;
    expect(day).toEqual(new Date(1990, 4, 17));
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours()]).toEqual([
      1990, 4, 17, 0,
    ]);
  });

  it('gives none when dismissed', async () => {
    const result = selectDate();
    datePickerFake.cancel();
    await expect(result).resolves.toBeNull();
  });

  it('with today as the last date, no later day can be picked', async () => {
    const now = new Date();
    const result = selectDate({ lastDate: now });
    expect(datePickerFake.current().last).toBe(now);
    // Date carries an overflowing day into the next month, so this also works on the last day of
    // one.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    // The refused pick leaves the same picker open, and the pick of today below settles the
    // promise.
    expect(() => datePickerFake.pick(tomorrow)).toThrow(/outside/);
    expect(datePickerFake.isOpen()).toBe(true);
    datePickerFake.pick(now);
    await expect(result).resolves.toEqual(
      new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    );
  });
});
