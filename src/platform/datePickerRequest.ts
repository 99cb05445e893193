// Shared by the date pickers that the app draws itself (iOS and the web): one request at a
// time, answered by the host that shows it. Days are local days throughout: a picked day is
// midnight of that day where the user is, never a UTC instant that could land on the day before.

export type DatePickOptions = {
  /** The first day that can be picked. */
  first: Date;
  /** The day the picker opens on. */
  initial: Date;
  /** The last day that can be picked. */
  last: Date;
};

export type DatePickRequest = DatePickOptions & { id: number };

type Pending = DatePickRequest & { resolve: (date: Date | null) => void };

let pending: Pending | null = null;
let counter = 0;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/** Midnight of the same local day. */
export function localDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The local day as "yyyy-MM-dd". */
export function dayText(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Reads "yyyy-MM-dd" as a local day; null for anything else or a day that does not exist. */
export function parseDayText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // new Date(y, m, d) maps two-digit years into the 1900s; set the year again to keep it.
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/** Keeps a day inside the request's range. */
export function clampDay(date: Date, options: DatePickOptions): Date {
  const day = localDay(date);
  if (day < localDay(options.first)) return localDay(options.first);
  if (day > localDay(options.last)) return localDay(options.last);
  return day;
}

export const datePickerRequests = {
  /** Asks the host for a day; a request still open is answered with none. */
  open(options: DatePickOptions): Promise<Date | null> {
    pending?.resolve(null);
    counter += 1;
    return new Promise((resolve) => {
      pending = { ...options, id: counter, resolve };
      notify();
    });
  },

  current(): DatePickRequest | null {
    return pending;
  },

  /** The host's answer: a day inside the range, or null when dismissed. */
  answer(id: number, date: Date | null): void {
    if (!pending || pending.id !== id) return;
    const { resolve } = pending;
    const request = pending;
    pending = null;
    notify();
    resolve(date === null ? null : clampDay(date, request));
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
