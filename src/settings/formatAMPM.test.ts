/*
 * Checks the 12-hour text around its turning points: hour 0 reads as 12 am and hour 12 as 12 pm.
 */
import { isArabic } from '../core/language';
import { formatAMPM } from './formatAMPM';

const am = isArabic() ? 'صباحاً' : 'am';
const pm = isArabic() ? 'مساءاً' : 'pm';

it.each([
  [0, 5, `12:05 ${am}`],
  [9, 0, `9:00 ${am}`],
  [11, 55, `11:55 ${am}`],
  [12, 0, `12:00 ${pm}`],
  [13, 30, `1:30 ${pm}`],
  [19, 35, `7:35 ${pm}`],
])('%d:%d reads %s', (hour, minute, text) => {
  expect(formatAMPM(new Date(2024, 0, 15, hour, minute))).toBe(text);
});
