import type {
  NotificationPermissionStatus,
  NotificationRequestInput,
  NotificationResponse,
  ScheduledNotification,
} from './notificationTypes';

// Browsers cannot deliver a notification while the page is closed: the schedule is kept in
// localStorage and each notification is shown by a timer while a page of the app is open.
const storageKey = 'platform.scheduledNotifications';
const longestTimerDelay = 2 ** 31 - 1;

interface StoredNotification {
  id: string;
  title: string;
  body: string;
  time: number;
}

const timers = new Map<string, ReturnType<typeof setTimeout>>();
const responseListeners = new Set<(response: NotificationResponse) => void>();
let nextId = 1;

function browserNotification(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function readSchedule(): StoredNotification[] {
  try {
    const parsed: unknown = JSON.parse(globalThis.localStorage?.getItem(storageKey) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter(isStoredNotification) : [];
  } catch {
    return [];
  }
}

function isStoredNotification(value: unknown): value is StoredNotification {
  const entry = value as StoredNotification;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.id === 'string' &&
    typeof entry.title === 'string' &&
    typeof entry.body === 'string' &&
    typeof entry.time === 'number'
  );
}

function writeSchedule(schedule: StoredNotification[]): void {
  globalThis.localStorage?.setItem(storageKey, JSON.stringify(schedule));
}

function toStatus(permission: NotificationPermission): NotificationPermissionStatus {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'denied' : 'undetermined';
}

function deliver(entry: StoredNotification): void {
  timers.delete(entry.id);
  writeSchedule(readSchedule().filter((item) => item.id !== entry.id));
  const BrowserNotification = browserNotification();
  if (BrowserNotification?.permission !== 'granted') return;
  const shown = new BrowserNotification(entry.title, { body: entry.body });
  shown.onclick = () => {
    // A tap on the notification brings the app's tab forward, as a tap opens the app on a phone.
    globalThis.focus?.();
    for (const listener of [...responseListeners]) listener({ id: entry.id, title: entry.title, body: entry.body });
  };
}

/** Arms the timers of what falls due within a timer's reach; later ones wait for a later page load. */
function armTimers(): void {
  const now = Date.now();
  const schedule = readSchedule();
  const current = schedule.filter((entry) => entry.time > now);
  if (current.length !== schedule.length) writeSchedule(current);
  for (const entry of current) {
    if (timers.has(entry.id) || entry.time - now > longestTimerDelay) continue;
    timers.set(entry.id, setTimeout(() => deliver(entry), entry.time - now));
  }
}

function newId(): string {
  return 'web-' + Date.now().toString(36) + '-' + (nextId++).toString(36);
}

export async function getPermissionStatusAsync(): Promise<NotificationPermissionStatus> {
  const BrowserNotification = browserNotification();
  return BrowserNotification ? toStatus(BrowserNotification.permission) : 'denied';
}

export async function requestPermissionAsync(): Promise<NotificationPermissionStatus> {
  const BrowserNotification = browserNotification();
  if (!BrowserNotification) return 'denied';
  try {
    return toStatus(await BrowserNotification.requestPermission());
  } catch {
    return 'denied';
  }
}

export async function scheduleNotificationAsync(request: NotificationRequestInput): Promise<string> {
  const entry: StoredNotification = { id: newId(), title: request.title, body: request.body, time: request.date.getTime() };
  writeSchedule([...readSchedule(), entry]);
  armTimers();
  return entry.id;
}

export async function cancelAllScheduledNotificationsAsync(): Promise<void> {
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
  writeSchedule([]);
}

export async function getAllScheduledNotificationsAsync(): Promise<ScheduledNotification[]> {
  return readSchedule().map((entry) => ({ id: entry.id, title: entry.title, body: entry.body, date: new Date(entry.time) }));
}

/** Channels exist only on Android. */
export async function setNotificationChannelAsync(_id: string, _name: string): Promise<void> {}

/** The timers above already show notifications while the page is open. */
export function presentForegroundNotificationsAsAlerts(): void {
  armTimers();
}

export function subscribeToNotificationResponses(listener: (response: NotificationResponse) => void): () => void {
  responseListeners.add(listener);
  return () => responseListeners.delete(listener);
}

/** A page is open whenever the browser shows one of its notifications: no tap is left from before the start. */
export async function takeLastNotificationResponseAsync(): Promise<NotificationResponse | null> {
  return null;
}
