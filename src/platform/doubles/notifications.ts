/*
 * Plays the notification service in memory for tests. The exported functions read and change one
 * shared object, which a test sets up beforehand and inspects afterwards. Taps go the other way:
 * the app subscribes a listener, and the test's call to respond hands it the response. The state
 * outlives a single test, so reset has to run between tests sharing the module.
 */
import type {
  NotificationPermissionStatus,
  NotificationRequestInput,
  NotificationResponse,
  ScheduledNotification,
} from '../notificationTypes';

interface RecordedNotification extends ScheduledNotification {
  date: Date;
  channelId?: string;
}

const responseListeners = new Set<(response: NotificationResponse) => void>();

/** Scheduled notifications and the permission a test wants; scheduling can be made to fail. */
export const notificationsDouble = {
  permission: 'granted' as NotificationPermissionStatus,
  /** The answer the user gives when asked. */
  answer: 'granted' as NotificationPermissionStatus,
  permissionRequests: 0,
  scheduled: [] as RecordedNotification[],
  channels: [] as { id: string; name: string }[],
  /** Scheduling fails once this many notifications are scheduled. */
  failAfter: undefined as number | undefined,
  foregroundAlerts: false,
  nextId: 1,
  /** The tap that started the app, if any; taken once. */
  lastResponse: null as NotificationResponse | null,
  respond(response: NotificationResponse): void {
    // Goes over a copy, so a listener that subscribes or unsubscribes others while it runs does
    // not change who hears this response.
    for (const listener of [...responseListeners]) listener(response);
  },
  reset(): void {
    this.permission = 'granted';
    this.answer = 'granted';
    this.permissionRequests = 0;
    this.scheduled = [];
    this.channels = [];
    this.failAfter = undefined;
    this.foregroundAlerts = false;
    this.nextId = 1;
    this.lastResponse = null;
    // The listeners live outside this object; if kept, those of one test would hear the taps of
    // the next.
    responseListeners.clear();
  },
};

export async function getPermissionStatusAsync(): Promise<NotificationPermissionStatus> {
  return notificationsDouble.permission;
}

export async function requestPermissionAsync(): Promise<NotificationPermissionStatus> {
  notificationsDouble.permissionRequests += 1;
  // The answer replaces even a permission already granted: 'granted' with an answer of 'denied'
  // ends as 'denied'.
  notificationsDouble.permission = notificationsDouble.answer;
  return notificationsDouble.answer;
}

export async function scheduleNotificationAsync(request: NotificationRequestInput): Promise<string> {
  const { failAfter, scheduled } = notificationsDouble;
  // With failAfter 2, two calls succeed and the third throws before using up an id; cancelling
  // everything makes room again.
  if (failAfter !== undefined && scheduled.length >= failAfter) throw new Error('scheduling refused');
  const id = String(notificationsDouble.nextId++);
  scheduled.push({ id, title: request.title, body: request.body, date: new Date(request.date), channelId: request.channelId });
  return id;
}

export async function cancelAllScheduledNotificationsAsync(): Promise<void> {
  notificationsDouble.scheduled = [];
}

export async function getAllScheduledNotificationsAsync(): Promise<ScheduledNotification[]> {
  // Leaves out channelId, which a test reads from the scheduled records instead.
  return notificationsDouble.scheduled.map(({ id, title, body, date }) => ({ id, title, body, date }));
}

export async function setNotificationChannelAsync(id: string, name: string): Promise<void> {
  notificationsDouble.channels.push({ id, name });
}

export function presentForegroundNotificationsAsAlerts(): void {
  notificationsDouble.foregroundAlerts = true;
}

export function subscribeToNotificationResponses(listener: (response: NotificationResponse) => void): () => void {
  responseListeners.add(listener);
  return () => responseListeners.delete(listener);
}

export async function takeLastNotificationResponseAsync(): Promise<NotificationResponse | null> {
  // Read and cleared with no await between, so a second call gets null.
  const response = notificationsDouble.lastResponse;
  notificationsDouble.lastResponse = null;
  return response;
}
