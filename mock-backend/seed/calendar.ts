// Dates as the marketplace sees them: Indian Standard Time, no daylight saving. Tests can fix the
// clock so that pickup dates, slots and order dates are the same on every run.

const IST_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

let fixedNow: Date | null = null;

/** Fixes the clock at an instant ("2025-07-14T09:30:00+05:30"), or frees it with null. */
export function setClock(instant: string | null): void {
  if (instant === null) {
    fixedNow = null;
    return;
  }
  const parsed = new Date(instant);
  fixedNow = Number.isNaN(parsed.getTime()) ? null : parsed;
}

export function now(): Date {
  return fixedNow ? new Date(fixedNow.getTime()) : new Date();
}

/** A date whose UTC fields read as the wall clock in India. */
export function indiaTime(instant: Date = now()): Date {
  return new Date(instant.getTime() + IST_OFFSET_MS);
}

/** Midnight (as UTC fields) of the Indian day of an instant. */
export function indiaToday(instant: Date = now()): Date {
  const t = indiaTime(instant);
  return new Date(Date.UTC(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate()));
}

const pad = (n: number) => String(n).padStart(2, '0');

export function isoDay(day: Date): string {
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
}

/** "yyyy-MM-dd" to a day, or null when the text is not a real calendar day. */
export function parseIsoDay(text: unknown): Date | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  const day = new Date(Date.UTC(y, m - 1, d));
  return isoDay(day) === text ? day : null;
}

export function addDays(day: Date, n: number): Date {
  return new Date(day.getTime() + n * 24 * 60 * 60 * 1000);
}

/** "Mon, 14 Jul 2025". */
export function displayDay(day: Date): string {
  return `${DAYS[day.getUTCDay()]}, ${dayText(day)}`;
}

/** "14 Jul 2025". */
export function dayText(day: Date): string {
  return `${pad(day.getUTCDate())} ${MONTHS[day.getUTCMonth()]} ${day.getUTCFullYear()}`;
}

/** 1 Monday to 7 Sunday. */
export function workingDay(day: Date): number {
  return ((day.getUTCDay() + 6) % 7) + 1;
}

/** "09:30 AM" from minutes after midnight. */
export function clockText(minutes: number): string {
  const h = Math.floor(minutes / 60) % 24;
  const m = minutes % 60;
  const hour12 = h % 12 === 0 ? 12 : h % 12;
  return `${pad(hour12)}:${pad(m)} ${h < 12 ? 'AM' : 'PM'}`;
}

/** Minutes after midnight of the wall clock in India. */
export function indiaMinutes(instant: Date = now()): number {
  const t = indiaTime(instant);
  return t.getUTCHours() * 60 + t.getUTCMinutes();
}
