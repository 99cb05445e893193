import { pickDate } from '../../platform/datePicker';

export type SelectDateOptions = {
  /** The last day that can be picked; default 1 January of the year a hundred years ahead. */
  lastDate?: Date | null;
};

/**
 * Opens the date picker from 1 January 1800 to `lastDate`, on today, and gives the picked day at
 * local midnight, or null when the user dismissed it.
 */
export function selectDate(options: SelectDateOptions = {}): Promise<Date | null> {
  const now = new Date();
  const last = options.lastDate ?? new Date(now.getFullYear() + 100, 0, 1);
  return pickDate({ first: new Date(1800, 0, 1), initial: now, last });
}
