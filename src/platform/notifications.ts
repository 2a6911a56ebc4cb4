import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type {
  NotificationPermissionStatus,
  NotificationRequestInput,
  NotificationResponse,
  ScheduledNotification,
} from './notificationTypes';

function toStatus(permission: Notifications.NotificationPermissionsStatus): NotificationPermissionStatus {
  // Tested before the granted flag, so a provisional authorization is reported as provisional
  // whatever that flag says.
  if (permission.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (permission.granted) return 'granted';
  // Any status other than 'undetermined' counts as denied here, since granted has already been
  // handled.
  return permission.status === 'undetermined' ? 'undetermined' : 'denied';
}

export async function getPermissionStatusAsync(): Promise<NotificationPermissionStatus> {
  return toStatus(await Notifications.getPermissionsAsync());
}

/** Asks for alerts, badges and sounds; gives the answer. */
export async function requestPermissionAsync(): Promise<NotificationPermissionStatus> {
  return toStatus(
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    }),
  );
}

/** Schedules one notification, delivered once at its date; gives its id. */
export function scheduleNotificationAsync(request: NotificationRequestInput): Promise<string> {
  // The channelId key is left out altogether when the request has none or an empty one, rather
  // than passed as undefined.
  return Notifications.scheduleNotificationAsync({
    content: { title: request.title, body: request.body },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: request.date,
      ...(request.channelId ? { channelId: request.channelId } : {}),
    },
  });
}

export function cancelAllScheduledNotificationsAsync(): Promise<void> {
  return Notifications.cancelAllScheduledNotificationsAsync();
}

/**
 * Reads the due moment from a trigger of unknown shape: value comes first, and date serves when
 * value is null or missing. A number is taken as epoch milliseconds, so { value: 1704096000000 }
 * gives 1 January 2024, 08:00 UTC. A Date is returned as it is; anything else, such as a string or
 * a trigger without either field, gives null.
 */
function dueDate(trigger: unknown): Date | null {
  if (typeof trigger !== 'object' || trigger === null) return null;
  const { value, date } = trigger as { value?: unknown; date?: unknown };
  const moment = value ?? date;
  if (typeof moment === 'number') return new Date(moment);
  return moment instanceof Date ? moment : null;
}

export async function getAllScheduledNotificationsAsync(): Promise<ScheduledNotification[]> {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  return requests.map((request) => ({
    id: request.identifier,
    title: request.content.title ?? '',
    body: request.content.body ?? '',
    date: dueDate(request.trigger),
  }));
}

/** The Android channel of the daily notifications: loud, visible on the lock screen, through do-not-disturb. */
export async function setNotificationChannelAsync(id: string, name: string): Promise<void> {
  // Channels exist only on Android; elsewhere the call resolves without doing anything.
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(id, {
    name,
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
    bypassDnd: true,
    sound: 'default',
  });
}

/** Notifications arriving while the app is open show as an alert, silently and without a badge. */
export function presentForegroundNotificationsAsAlerts(): void {
  // The handler is one setting for the whole app: setting another replaces this one.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

function toResponse(response: Notifications.NotificationResponse): NotificationResponse {
  const { request } = response.notification;
  return { id: request.identifier, title: request.content.title ?? '', body: request.content.body ?? '' };
}

/** Taps on notifications while the app runs; a tap that started the app comes only through the call below. */
export function subscribeToNotificationResponses(listener: (response: NotificationResponse) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => listener(toResponse(response)));
  return () => subscription.remove();
}

/**
 * The tap that started the app, taken once: it is cleared, so that a reload of the app within
 * the same process does not open it again.
 */
export async function takeLastNotificationResponseAsync(): Promise<NotificationResponse | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  if (!response) return null;
  await Notifications.clearLastNotificationResponseAsync();
  return toResponse(response);
}
