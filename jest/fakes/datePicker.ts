// A stateful stand-in for the date picker: it records every request and holds it open until
// the test picks a day or cancels, as a user would.
import { dayText, localDay, type DatePickOptions } from '../../src/platform/datePickerRequest';

export type { DatePickOptions };

type Open = { options: DatePickOptions; resolve: (date: Date | null) => void };

let open: Open | null = null;

export const datePickerFake = {
  requests: [] as DatePickOptions[],

  isOpen(): boolean {
    return open !== null;
  },

  /** The request on screen now; throws when no picker is open. */
  current(): DatePickOptions {
    return datePickerFake.peek().options;
  },

  peek(): Open {
    if (!open) throw new Error('no date picker is open');
    return open;
  },

  /**
   * Picks a day, as a tap on it would. A day outside the range cannot be picked: the call
   * throws and the picker stays open, as a disabled day does nothing.
   */
  pick(date: Date): void {
    const { options } = datePickerFake.peek();
    const day = localDay(date);
    if (day < localDay(options.first) || day > localDay(options.last)) {
      throw new Error(
        `${dayText(day)} is outside ${dayText(options.first)}..${dayText(options.last)}`,
      );
    }
    datePickerFake.take().resolve(day);
  },

  /** Dismisses the picker without a choice. */
  cancel(): void {
    datePickerFake.take().resolve(null);
  },

  take(): Open {
    if (!open) throw new Error('no date picker is open');
    const current = open;
    open = null;
    return current;
  },

  reset(): void {
    open = null;
    datePickerFake.requests = [];
  },
};

export function pickDate(options: DatePickOptions): Promise<Date | null> {
  datePickerFake.requests.push(options);
  // A second picker replaces the first, which then gives nothing.
  open?.resolve(null);
  return new Promise((resolve) => {
    open = { options, resolve };
  });
}

export function DatePickerHost() {
  return null;
}
