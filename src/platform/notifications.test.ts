/*
 * Checks how the native module translates between expo-notifications and the app's own types, in
 * both directions. The library is replaced by mocks: what the app asks for is read from their
 * recorded calls, and what the device would answer is set in each test. The platform is switched
 * by replacing Platform.OS.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import {
  getAllScheduledNotificationsAsync,
  getPermissionStatusAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  subscribeToNotificationResponses,
  takeLastNotificationResponseAsync,
} from './notifications';

// The constants are needed as well as the functions, since the module reads them when it builds
// triggers, channels and statuses. Their values matter only where a test repeats them, such as
// 'date' and 3.
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  AndroidImportance: { MAX: 5 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  scheduleNotificationAsync: jest.fn(async () => 'id-1'),
  getAllScheduledNotificationsAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
  clearLastNotificationResponseAsync: jest.fn(async () => undefined),
}));

const expo = jest.mocked(Notifications);
/**
 * Builds only the nested fields the module reads, hence the cast.
 */
const response = (identifier: string, title: string | null) =>
  ({ notification: { request: { identifier, content: { title, body: 'the verse' } } } }) as unknown as Notifications.NotificationResponse;

// Clears the recorded calls but keeps the implementations given in the mock factory, so call
// counts start from zero in each test.
beforeEach(() => jest.clearAllMocks());

test('a notification is scheduled once at its date, on its channel when given', async () => {
  const date = new Date(2027, 0, 2, 19, 35);
  await scheduleNotificationAsync({ title: 'Psalm 23:1', body: 'the verse', date, channelId: 'daily' });
  await scheduleNotificationAsync({ title: 'Psalm 23:2', body: 'the verse', date });
  expect(expo.scheduleNotificationAsync.mock.calls).toEqual([
    [{ content: { title: 'Psalm 23:1', body: 'the verse' }, trigger: { type: 'date', date, channelId: 'daily' } }],
    [{ content: { title: 'Psalm 23:2', body: 'the verse' }, trigger: { type: 'date', date } }],
  ]);
});

test('the scheduled list reads the due date from either trigger shape, or none', async () => {
  const due = new Date(2027, 0, 2).getTime();
  // Entry a carries its moment as a number under value, b as a Date under date, and c has no
  // trigger. The null body and null title must come out as empty strings.
  expo.getAllScheduledNotificationsAsync.mockResolvedValue([
    { identifier: 'a', content: { title: 'A', body: null }, trigger: { type: 'date', value: due } },
    { identifier: 'b', content: { title: null, body: 'B' }, trigger: { date: new Date(due) } },
    { identifier: 'c', content: { title: 'C', body: 'C' }, trigger: null },
  ] as unknown as Notifications.NotificationRequest[]);
  expect(await getAllScheduledNotificationsAsync()).toEqual([
    { id: 'a', title: 'A', body: '', date: new Date(due) },
    { id: 'b', title: '', body: 'B', date: new Date(due) },
    { id: 'c', title: 'C', body: 'C', date: null },
  ]);
});

// The last row matches the mocked PROVISIONAL value 3. That check comes before the others; without
// it, granted being false and the status not 'undetermined' would give 'denied'.
test.each([
  [{ granted: true, status: 'granted' }, 'granted'],
  [{ granted: false, status: 'undetermined' }, 'undetermined'],
  [{ granted: false, status: 'denied' }, 'denied'],
  [{ granted: false, status: 'granted', ios: { status: 3 } }, 'provisional'],
])('the permission %j reads as %s', async (permission, status) => {
  expo.getPermissionsAsync.mockResolvedValue(permission as unknown as Notifications.NotificationPermissionsStatus);
  expect(await getPermissionStatusAsync()).toBe(status);
});

test('a tap while the app runs and the tap that started it map to the same response; the latter is taken once', async () => {
  const listener = jest.fn();
  const remove = jest.fn();
  // Calls the handler during the subscription itself, so the listener has already run when the
  // subscribe call returns.
  expo.addNotificationResponseReceivedListener.mockImplementation((handler) => {
    handler(response('n1', null));
    return { remove };
  });
  // The second pair of parentheses unsubscribes at once, which must reach the library's remove.
  subscribeToNotificationResponses(listener)();
  expect(listener).toHaveBeenCalledWith({ id: 'n1', title: '', body: 'the verse' });
  expect(remove).toHaveBeenCalled();

  // Two answers in turn: a waiting tap, then none, as after it has been cleared.
  expo.getLastNotificationResponseAsync.mockResolvedValueOnce(response('n2', 'Psalm 23:1')).mockResolvedValueOnce(null);
  expect(await takeLastNotificationResponseAsync()).toEqual({ id: 'n2', title: 'Psalm 23:1', body: 'the verse' });
  expect(expo.clearLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
  expect(await takeLastNotificationResponseAsync()).toBeNull();
  // Still one: when no tap is waiting, the function returns before it clears anything.
  expect(expo.clearLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
});

test('the channel is made on Android only', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  await setNotificationChannelAsync('daily', 'Verse of the day');
  expect(expo.setNotificationChannelAsync).not.toHaveBeenCalled();
  jest.replaceProperty(Platform, 'OS', 'android');
  await setNotificationChannelAsync('daily', 'Verse of the day');
  // Only the name is compared; the channel's sound, importance and other settings are not pinned
  // here.
  expect(expo.setNotificationChannelAsync).toHaveBeenCalledWith('daily', expect.objectContaining({ name: 'Verse of the day' }));
});
