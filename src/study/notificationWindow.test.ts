/*
 * Tests the date arithmetic that decides which days get a notification: a window part becomes a
 * list of slots, and a top-up part is worked out from the last scheduled one. Days are written as
 * offsets from 10 January 2024, and `now` is passed in, so results do not hang on the clock. The
 * daylight-saving test runs in a child process with a fixed time zone.
 */
import { execFileSync } from 'child_process';
import path from 'path';
import {
  addDays,
  adjustDate,
  calendarDaysBetween,
  getTopUpPart,
  getWindowDates,
  isValidTimeOfDay,
  parseEndDate,
} from './notificationWindow';

const nine = { hour: 9, minute: 0 };
const day0 = new Date(2024, 0, 10, 8, 0);

/** Local day `days` after day 0 at hh:mm. */
function day(days: number, hour = 9, minute = 0): Date {
  // A day number past the month's end carries over: day 59 is 9 March 2024, as that February has
  // 29 days.
  return new Date(2024, 0, 10 + days, hour, minute, 0, 0);
}

describe('adjustDate', () => {
  it('keeps the calendar day and sets the time of day with no seconds', () => {
    expect(adjustDate(new Date(2024, 4, 31, 23, 59, 58, 123), { hour: 19, minute: 35 })).toEqual(
      new Date(2024, 4, 31, 19, 35, 0, 0),
    );
  });
});

describe('getWindowDates', () => {
  it.each([
    ['still ahead', 8, 60, day(0)],
    ['passed', 10, 59, day(1)],
  ])("today's slot %s: %d notifications from %s, ending on day 59", (_case, hour, length, first) => {
    // The part starts at the same moment as `now`. At 10:00 the 9:00 slot of day 0 has passed, so
    // offsets 1 to 59 remain, which is 59 dates, while the end stays on day 59.
    const { dates, end } = getWindowDates({ start: day(0, hour), count: 60 }, nine, day(0, hour).getTime());
    expect(dates).toHaveLength(length);
    expect(dates[0]).toEqual(first);
    expect(dates[dates.length - 1]).toEqual(day(59));
    expect(end).toEqual(day(59));
    dates.slice(1).forEach((date, i) => expect(date).toEqual(addDays(dates[i], 1)));
  });

  it('counts the slot at exactly now as passed, and an empty part ends on its start', () => {
    expect(getWindowDates({ start: day(0), count: 60 }, nine, day(0).getTime()).dates[0]).toEqual(day(1));
    // The only slot, 9:00, is already past at 10:00, so no date is left; the end is still that
    // slot's date.
    expect(getWindowDates({ start: day(0, 10), count: 1 }, nine, day(0, 10).getTime())).toEqual({
      dates: [],
      end: day(0),
    });
  });
});

describe('getTopUpPart', () => {
  // With the end on day 59 and today day 30, 29 days remain, so the part starts on day 60 and
  // holds 60 - 29 = 31 days. At exactly 30 nothing is due. An end on today counts as 0 days left
  // and continues from day 60; an end in the past starts a full window today.
  it.each([
    ['no end known', undefined, day(0, 8), { start: day(0), count: 60 }],
    ['29 days left', day(59), day(30, 8), { start: day(60), count: 31 }],
    ['29 days left, slot passed', day(59), day(30, 22), { start: day(60), count: 31 }],
    ['59 days left', day(90), day(31, 8), undefined],
    ['exactly 30 days left', day(59), day(29, 8), undefined],
    ['the last one is today', day(59), day(59, 8), { start: day(60), count: 60 }],
    ['the window ran out', day(59), day(70, 8), { start: day(70), count: 60 }],
    ['the end stored at another time of day', day(59, 7, 15), day(30, 8), { start: day(60), count: 31 }],
  ])('%s', (_case, end, now, part) => {
    expect(getTopUpPart(end, nine, now.getTime())).toEqual(part);
  });

  it('brings the last notification to today + 60 days', () => {
    const part = getTopUpPart(day(59), nine, day(45, 12).getTime());
    expect(part && getWindowDates(part, nine, day(45, 12).getTime())).toEqual({
      dates: Array.from({ length: 46 }, (_, i) => day(60 + i)),
      end: day(105),
    });
  });
});

describe('stored values', () => {
  it.each([
    [null, undefined],
    [undefined, undefined],
    ['not a date', undefined],
    [day(59).toISOString(), day(59)],
  ])('end date %s reads as %s', (text, date) => {
    expect(parseEndDate(text)).toEqual(date);
  });

  it.each([
    [{ hour: 0, minute: 0 }, true],
    [{ hour: 23, minute: 59 }, true],
    [{ hour: 24, minute: 0 }, false],
    [{ hour: 9, minute: 60 }, false],
    [{ hour: -1, minute: 0 }, false],
    [{ hour: 9.5, minute: 0 }, false],
    [{ hour: '9', minute: 0 }, false],
    [{ minute: 0 }, false],
  ])('time %j is valid: %s', (time, valid) => {
    expect(isValidTimeOfDay(time)).toBe(valid);
  });
});

it('counts calendar days between local dates whatever their times', () => {
  expect(calendarDaysBetween(day0, day(29, 23, 59))).toBe(29);
  expect(calendarDaysBetween(day(29, 0, 1), day0)).toBe(29);
});

describe('across daylight-saving changes', () => {
  const calendarDays = (month: number, first: number, last: number) =>
    Array.from({ length: last - first + 1 }, (_, i) => `${month}/${first + i}`);

  // Dates follow the process's time zone, which cannot change inside a test, so this runs in a child.
  function inBerlin(script: string): unknown {
    const windowModule = JSON.stringify(path.join(__dirname, 'notificationWindow.ts'));
    const program = `const w = require(${windowModule}); console.log(JSON.stringify((${script})(w)));`;
    const tsx = path.join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
    // TZ stands after the copied environment so that it replaces a value already set there.
    const output = execFileSync(tsx, ['-e', program], { env: { ...process.env, TZ: 'Europe/Berlin' } });
    return JSON.parse(output.toString());
  }

  it('keeps the local time of day and counts whole days over the 23 and 25 hour days', () => {
    // A `now` of 0 lies before each slot, so no first day is skipped. The 14 days from 25 March
    // cross the change of 31 March, those from 20 October the one of 27 October.
    const result = inBerlin(`(w) => {
      const time = { hour: 9, minute: 0 };
      const spring = w.getWindowDates({ start: new Date(2024, 2, 25), count: 14 }, time, 0).dates;
      const autumn = w.getWindowDates({ start: new Date(2024, 9, 20), count: 14 }, time, 0).dates;
      return {
        hours: [...spring, ...autumn].map((date) => date.getHours() + ':' + date.getMinutes()),
        days: [...spring, ...autumn].map((date) => date.getMonth() + 1 + '/' + date.getDate()),
        offsets: [spring[0].getTimezoneOffset(), spring[13].getTimezoneOffset()],
        between: w.calendarDaysBetween(new Date(2024, 9, 20, 9), new Date(2024, 10, 10, 9)),
        topUp: w.getTopUpPart(new Date(2024, 10, 10, 9), time, new Date(2024, 9, 20, 8).getTime()),
      };
    }`);
    // The two offsets differ, which proves that the clock did change within the spring days. Dates
    // come back from the child as ISO strings: 11 November 9:00 in Berlin is 8:00 UTC, and 21 days
    // left give 60 - 21 = 39.
    expect(result).toEqual({
      hours: Array(28).fill('9:0'),
      days: [...calendarDays(3, 25, 31), ...calendarDays(4, 1, 7), ...calendarDays(10, 20, 31), ...calendarDays(11, 1, 2)],
      offsets: [-60, -120],
      between: 21,
      topUp: { start: new Date(Date.UTC(2024, 10, 11, 8)).toISOString(), count: 39 },
    });
  });
});
