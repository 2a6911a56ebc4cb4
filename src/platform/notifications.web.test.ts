/**
 * Runs the browser notification module against a fake Notification class, a map as localStorage
 * and a fake clock that starts at a fixed moment. Each load gives a module with its own timers and
 * listeners, while the stored schedule is shared between loads, which is how the tests imitate
 * several page loads. Advancing the clock fires the armed timers, and the fake class records what
 * was shown.
 */
type WebNotifications = typeof import('./notifications.web');

/**
 * Records every instance built, so showing a notification is observed through its constructor. The
 * static permission is read at call time, so a test can change it between calls.
 */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  onclick: (() => void) | null = null;
  constructor(
    readonly title: string,
    readonly options: { body: string },
  ) {
    FakeNotification.shown.push(this);
  }
}

const storage = new Map<string, string>();
const fakeLocalStorage = {
  getItem: (key: string) => storage.get(key) ?? null,
  setItem: (key: string, value: string) => void storage.set(key, value),
};

const globals = globalThis as unknown as Record<string, unknown>;
const start = Date.UTC(2024, 0, 1, 8);
const day = 86_400_000;

/**
 * Loads the module in a separate registry, so its timers, listeners and id counter start afresh as
 * on a new page.
 */
function load(): WebNotifications {
  let loaded: WebNotifications | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<WebNotifications>('./notifications.web');
  });
  return loaded!;
}

beforeEach(() => {
  // Also fixes Date.now at start, so the due times computed from start lie exactly that far ahead
  // for the module.
  jest.useFakeTimers({ now: start });
  storage.clear();
  FakeNotification.permission = 'granted';
  FakeNotification.shown = [];
  globals.localStorage = fakeLocalStorage;
  globals.Notification = FakeNotification;
});

afterEach(() => {
  jest.useRealTimers();
  delete globals.localStorage;
  delete globals.Notification;
});

describe('notifications on the web', () => {
  it('maps the browser permission and reports denial without the Notification API', async () => {
    const notifications = load();
    for (const [browser, status] of [['granted', 'granted'], ['denied', 'denied'], ['default', 'undetermined']] as const) {
      FakeNotification.permission = browser;
      await expect(notifications.getPermissionStatusAsync()).resolves.toBe(status);
      await expect(notifications.requestPermissionAsync()).resolves.toBe(status);
    }
    // Without the global the module finds no API at all and must answer denied instead of
    // throwing.
    delete globals.Notification;
    await expect(notifications.getPermissionStatusAsync()).resolves.toBe('denied');
    await expect(notifications.requestPermissionAsync()).resolves.toBe('denied');
  });

  it('keeps the schedule across page loads and shows each notification when due', async () => {
    const first = load();
    await first.scheduleNotificationAsync({ title: 'one', body: 'first', date: new Date(start + 1000) });
    await first.scheduleNotificationAsync({ title: 'far', body: 'later', date: new Date(start + 40 * day) });
    // The second load has only the storage in common with the first, so the entries listed must
    // have been written there. Listing arms no timers, so 'one' is still shown just once, by the
    // first load.
    const listed = await load().getAllScheduledNotificationsAsync();
    expect(listed.map((entry) => [entry.title, entry.body, entry.date?.getTime()])).toEqual([
      ['one', 'first', start + 1000],
      ['far', 'later', start + 40 * day],
    ]);
    jest.advanceTimersByTime(1000);
    expect(FakeNotification.shown.map((shown) => shown.title)).toEqual(['one']);
    // Delivery removes the entry from storage before showing it, so only the far one is left.
    expect((await first.getAllScheduledNotificationsAsync()).map((entry) => entry.title)).toEqual(['far']);
  });

  it('does not fire notifications beyond the reach of a timer early', async () => {
    const notifications = load();
    await notifications.scheduleNotificationAsync({ title: 'far', body: '', date: new Date(start + 40 * day) });
    // A browser timer holds at most 2^31 - 1 ms, about 24.8 days, and a longer delay would fire
    // almost at once. The entry lies 40 days ahead, so no timer is armed for it; 30 days pass that
    // limit but not the due date.
    jest.advanceTimersByTime(30 * day);
    expect(FakeNotification.shown).toEqual([]);
  });

  it('reports a tap on a shown notification to the subscribers', async () => {
    const notifications = load();
    const listener = jest.fn();
    const unsubscribe = notifications.subscribeToNotificationResponses(listener);
    const id = await notifications.scheduleNotificationAsync({ title: 't', body: 'b', date: new Date(start + 10) });
    jest.advanceTimersByTime(10);
    // The module sets onclick on the instance it shows; calling it plays the user's tap.
    FakeNotification.shown[0].onclick?.();
    expect(listener).toHaveBeenCalledWith({ id, title: 't', body: 'b' });
    unsubscribe();
  });

  it('cancels everything, the armed timers included', async () => {
    const notifications = load();
    await notifications.scheduleNotificationAsync({ title: 'soon', body: '', date: new Date(start + 10) });
    await notifications.cancelAllScheduledNotificationsAsync();
    // Runs well past the due time of 10 ms, so a timer left armed would have shown its
    // notification.
    jest.advanceTimersByTime(100);
    expect(FakeNotification.shown).toEqual([]);
    await expect(notifications.getAllScheduledNotificationsAsync()).resolves.toEqual([]);
  });

  it('survives a broken stored schedule and a missing storage', async () => {
    storage.set('platform.scheduledNotifications', '{broken');
    const notifications = load();
    await expect(notifications.getAllScheduledNotificationsAsync()).resolves.toEqual([]);
    // With the storage gone, reads fall back to an empty list and writes are skipped, yet the call
    // still resolves to an id.
    delete globals.localStorage;
    await expect(notifications.scheduleNotificationAsync({ title: 'x', body: '', date: new Date(start + 10) })).resolves.toEqual(
      expect.any(String),
    );
  });
});
