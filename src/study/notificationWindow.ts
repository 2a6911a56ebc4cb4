/** Days of notifications in a full scheduling; a top-up brings the last one to today + this many days. */
export const windowLength = 60;
/** A top-up happens once fewer than this many days remain before the last scheduled notification. */
const topUpThreshold = 30;

/** The chosen local time of day of the daily notification. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** A part of the window to schedule: `count` days counted from `start`, at the chosen time of day. */
export interface WindowPart {
  start: Date;
  count: number;
}

const dayInMilliseconds = 86_400_000;

/** The same local calendar day as `date`, at `hour`:`minute`:00.000. */
export function adjustDate(date: Date, time: TimeOfDay): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute, 0, 0);
}

/**
 * `days` calendar days after `date` at its local time of day. Built from the calendar fields, not by
 * adding milliseconds, so a daylight-saving change does not shift the hour.
 */
export function addDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/**
 * Whole calendar days from the local day of `first` to that of `second`. Counting in milliseconds
 * would be off by one across the 25-hour day of a daylight-saving change.
 */
export function calendarDaysBetween(first: Date, second: Date): number {
  const firstDay = Date.UTC(first.getFullYear(), first.getMonth(), first.getDate());
  const secondDay = Date.UTC(second.getFullYear(), second.getMonth(), second.getDate());
  return Math.abs(secondDay - firstDay) / dayInMilliseconds;
}

/**
 * The dates of one window part: the first day is skipped when its slot is not after `now`, and
 * `end` is the date of the part's last day (the start itself for an empty part).
 */
export function getWindowDates(part: WindowPart, time: TimeOfDay, now: number): { dates: Date[]; end: Date } {
  const start = adjustDate(part.start, time);
  const firstOffset = start.getTime() > now ? 0 : 1;
  const dates: Date[] = [];
  for (let offset = firstOffset; offset < part.count; offset++) dates.push(addDays(start, offset));
  return { dates, end: addDays(start, Math.max(part.count - 1, 0)) };
}

/** A stored end date as a date-time, or undefined when it is missing or not a date. */
export function parseEndDate(endDate: string | null | undefined): Date | undefined {
  if (typeof endDate !== 'string') return undefined;
  const date = new Date(endDate);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * What the start-up top-up has to schedule, given the last scheduled notification (`end`, or
 * undefined when none is known): a fresh window when it has run out, the days after it up to
 * today + `windowLength` when fewer than `topUpThreshold` days remain, otherwise nothing.
 */
export function getTopUpPart(end: Date | undefined, time: TimeOfDay, now: number): WindowPart | undefined {
  const todaysSlot = adjustDate(new Date(now), time);
  const lastSlot = end && adjustDate(end, time);
  if (!lastSlot || todaysSlot.getTime() > lastSlot.getTime()) return { start: todaysSlot, count: windowLength };
  const remainingDays = calendarDaysBetween(todaysSlot, lastSlot);
  if (remainingDays >= topUpThreshold) return undefined;
  return { start: addDays(todaysSlot, remainingDays + 1), count: windowLength - remainingDays };
}

function isWholeNumberUpTo(value: unknown, max: number): boolean {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= max;
}

/** Whether a stored record holds a usable time of day; a broken one must not schedule at odd hours. */
export function isValidTimeOfDay(time: { hour?: unknown; minute?: unknown }): time is TimeOfDay {
  return isWholeNumberUpTo(time.hour, 23) && isWholeNumberUpTo(time.minute, 59);
}
