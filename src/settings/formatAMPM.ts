import { t } from '../core/strings';

/** The time of day on a 12-hour clock with the edition's am or pm text; digits stay ASCII. */
export function formatAMPM(date: Date): string {
  const hours = date.getHours();
  const minutes = date.getMinutes();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  const minute = minutes < 10 ? '0' + minutes : String(minutes);
  return `${hour}:${minute} ${t(hours >= 12 ? 'settings.pm' : 'settings.am')}`;
}
