/*
 * Follows a notification tap from the app's start to the opening of the day's verse, with
 * openDailyVerse mocked so that only its calls are counted. The watcher starts first and the
 * reading screen is rendered later, so a tap in between has to wait for the mount. Tap ids are
 * remembered, which is why a repeated report opens nothing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { notificationsDouble } from '../platform/doubles/notifications';
import { OverlayHost } from '../reading/host/OverlayHost';
import { ReadingContext, type ReadingOperations } from '../hosted/ReadingContext';
import { DailyVerseOnNotificationTap, watchNotificationTaps } from './notificationTaps';
import { openDailyVerse } from './openDailyVerse';

jest.mock('./openDailyVerse', () => ({ openDailyVerse: jest.fn() }));

/**
 * The id decides whether a tap is new; title and body play no part in that.
 */
const tap = { id: 'daily-1', title: 'verse', body: 'text' };

function ReadingScreen() {
  return (
    <ReadingContext.Provider value={{} as ReadingOperations}>
      <OverlayHost>
        <DailyVerseOnNotificationTap />
      </OverlayHost>
    </ReadingContext.Provider>
  );
}

/** The root follows the taps from its start; the reading screen comes up later, or not at all. */
async function startApp(): Promise<() => void> {
  let stop: () => void = () => undefined;
  // The async act lets the promise for the starting notification settle, so a tap found there is
  // already pending when this returns.
  await act(async () => {
    stop = watchNotificationTaps();
  });
  return stop;
}

let stop: (() => void) | undefined;
// The mock is shared by the tests, so its call count starts again from zero for each.
beforeEach(() => jest.mocked(openDailyVerse).mockClear());
// Unsubscribes the watcher, so that one test's listener does not receive the next test's taps.
afterEach(() => stop?.());

test('a tap that started the app opens the verse of the day once the reading screen is up, and only once', async () => {
  notificationsDouble.lastResponse = tap;
  stop = await startApp();
  expect(openDailyVerse).not.toHaveBeenCalled();
  render(<ReadingScreen />);
  expect(openDailyVerse).toHaveBeenCalledTimes(1);
  // The platform may report the same tap to the listener too; the screen drawn again opens nothing.
  act(() => notificationsDouble.respond(tap));
  // The waiting flag was cleared at the first mount, so drawing again finds nothing to open.
  screen.rerender(<ReadingScreen />);
  expect(openDailyVerse).toHaveBeenCalledTimes(1);
});

test('a tap while the first-start picker is shown waits for the reading screen; later taps open it at once', async () => {
  stop = await startApp();
  act(() => notificationsDouble.respond(tap));
  expect(openDailyVerse).not.toHaveBeenCalled();
  render(<ReadingScreen />);
  expect(openDailyVerse).toHaveBeenCalledTimes(1);
  // A new id is needed: a second daily-1 would be dropped as already seen.
  act(() => notificationsDouble.respond({ ...tap, id: 'daily-2' }));
  expect(openDailyVerse).toHaveBeenCalledTimes(2);
});

test('without a tap the reading screen opens nothing', async () => {
  stop = await startApp();
  render(<ReadingScreen />);
  expect(openDailyVerse).not.toHaveBeenCalled();
});
