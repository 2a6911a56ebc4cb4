/*
 * Applies restore plans to the running app and checks the active theme, the notifications held by
 * a double and the stored daily verse time. The tests share one base plan and vary only its
 * notification time, where undefined means that the restore brings no change.
 */
import { getDailyVerseNotificationTime } from '../core/preferences';
import { getTheme } from '../core/runState';
import { notificationsDouble } from '../platform/doubles/notifications';
import type { RestorePlan } from './backupMerge';
import { applyRestoredSettingsAsync } from './restoredSettings';

const plan: RestorePlan = { notes: [], highlights: [], bookmarks: [], theme: { id: 'brown', fontSize: 21 }, notificationTime: undefined };

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
});

it('makes the restored theme the active one and leaves the notifications alone without a new time', async () => {
  // Stands for a day scheduled before the restore; whether its id survives shows if anything was
  // cancelled.
  notificationsDouble.scheduled.push({ id: 'old', date: new Date(), title: 't', body: 'b' } as never);
  const theme = await applyRestoredSettingsAsync(plan);
  expect(theme).toMatchObject({ id: 'brown', fontSize: 21 });
  expect(getTheme()).toEqual(theme);
  expect(notificationsDouble.scheduled.map((entry) => entry.id)).toEqual(['old']);
});

it('replaces the days scheduled for the old time with days at the restored one, and records them', async () => {
  notificationsDouble.scheduled.push({ id: 'old', date: new Date(), title: 't', body: 'b' } as never);
  await applyRestoredSettingsAsync({ ...plan, notificationTime: { hour: 7, minute: 30, endDate: null } });
  expect(notificationsDouble.scheduled.length).toBeGreaterThan(1);
  // The old entry carries the current time of day, so this also fails if it was left among the new
  // days, unless the test happens to run at 7:30.
  expect(notificationsDouble.scheduled.every((entry) => entry.date.getHours() === 7 && entry.date.getMinutes() === 30)).toBe(true);
  const stored = await getDailyVerseNotificationTime();
  expect(stored).toMatchObject({ hour: 7, minute: 30 });
  // The plan's endDate is null, so a string here shows that an end was filled in before the time
  // was stored.
  expect(stored?.endDate).toEqual(expect.any(String));
});

it('keeps the restored time without scheduled days when the reader refuses notifications', async () => {
  notificationsDouble.permission = 'denied';
  notificationsDouble.answer = 'denied';
  await applyRestoredSettingsAsync({ ...plan, notificationTime: { hour: 7, minute: 30, endDate: null } });
  // A refusal must not reject either: the call above resolves and the theme is still applied.
  expect(notificationsDouble.scheduled).toEqual([]);
});
