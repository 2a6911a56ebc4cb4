/*
 * Drives the settings screen as a user would, with the clock, key-value store, notifications, time
 * picker and alerts replaced by doubles. Helpers render the screen, edit it and save, and the
 * tests then read the active theme, the stored values and the scheduled dates. The clock is set to
 * 8:00 on day 0 before each test, which decides whether a chosen time still falls on that day.
 * Tests that need an earlier choice make it through a first visit, unmount, and open the screen
 * again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { isArabic } from '../core/language';
import { getDailyVerseNotificationTime, setDailyVerseNotificationTime, storeKeys } from '../core/preferences';
import { getTheme, setTheme } from '../core/runState';
import { t } from '../core/strings';
import { buildTheme } from '../core/theme';
import { shownAlerts } from '../platform/doubles/alert';
import { setNow } from '../platform/doubles/clock';
import { kvStore } from '../platform/doubles/kvStore';
import * as notificationsModule from '../platform/doubles/notifications';
import { notificationsDouble } from '../platform/doubles/notifications';
import { timePickerDouble } from '../platform/doubles/timePicker';
import { typefaceChoices } from '../core/typefaces';
import { FontSettings } from './FontSettings';
import { fontSizeRange } from './sliderValue';
import { untilGone } from '../ui/testing/untilGone';

const am = isArabic() ? 'صباحاً' : 'am';
const pm = isArabic() ? 'مساءاً' : 'pm';

/** Local day `days` after 10 January 2024 at hh:mm. */
const day = (days: number, hour: number, minute = 0) => new Date(2024, 0, 10 + days, hour, minute, 0, 0);

/**
 * Calls the slider's change handler with the raw value; no drag is simulated.
 */
const slideTo = (value: number) => fireEvent(screen.getByTestId('font-size-slider'), 'valueChange', value);
const selected = (id: string) => screen.getByTestId(`theme-${id}`).props.accessibilityState.selected;
const notificationSwitch = () => screen.getByTestId('notifications-switch');
const timeButton = () => screen.getByTestId('notification-time-button');
/**
 * Sends the opposite of the value now shown, so the same helper switches on or off depending on
 * the state before it.
 */
const flipSwitch = () => fireEvent(notificationSwitch(), 'valueChange', !notificationSwitch().props.value);

/**
 * Returns only after the loading indicator has gone, that is, once the stored record has been
 * read. Before that the switch is disabled and the time is still the default. The callbacks are
 * fresh mocks on each call, so their call counts belong to one visit.
 */
async function renderSettings() {
  const backFunction = jest.fn();
  const changeThemeFunction = jest.fn();
  render(<FontSettings backFunction={backFunction} changeThemeFunction={changeThemeFunction} />);
  await untilGone(() => screen.queryByTestId('settings-loading'));
  return { backFunction, changeThemeFunction };
}

/**
 * Needs notifications switched on, because the time button is disabled otherwise and the press
 * would not open the picker.
 */
async function pickTime(hour: number, minute: number) {
  fireEvent.press(timeButton());
  await act(async () => timePickerDouble.confirm({ hour, minute }));
}

/**
 * The screen calls changeThemeFunction last, after the theme and the notification choice have been
 * dealt with, so waiting for it lets a test read the stores straight afterwards. The count of 1
 * needs a mock from the current visit.
 */
async function save(changeThemeFunction: jest.Mock) {
  fireEvent.press(screen.getByTestId('settings-save'));
  await waitFor(() => expect(changeThemeFunction).toHaveBeenCalledTimes(1));
}

/**
 * Looks for the raw key first, so a missing record gives undefined without going through the
 * reader.
 */
const storedRecord = async () => (kvStore.values.has(storeKeys.notificationTime) ? getDailyVerseNotificationTime() : undefined);
/**
 * Hours and minutes are not padded: 19:35 gives "19:35", but 6:05 gives "6:5".
 */
const scheduledTimes = () => notificationsDouble.scheduled.map(({ date }) => `${date.getHours()}:${date.getMinutes()}`);

/** Notifications switched on at hh:mm through the screen, as a user would, on day 0 at 8:00. */
async function switchedOnAt(hour: number, minute: number) {
  // With permission refused this still runs to its end, since the screen hands on the theme in
  // that case too; the tests of refusal rely on it.
  const { changeThemeFunction } = await renderSettings();
  flipSwitch();
  await pickTime(hour, minute);
  await save(changeThemeFunction);
  // Unmounting leaves room for a second visit, which has to read its state from the store.
  screen.unmount();
}

// At 8:00 on day 0 a time of 19:35 is still to come and 6:05 has passed, which explains the
// different window lengths expected below.
beforeEach(() => {
  setTheme(buildTheme({ id: 'white', fontSize: 27 }));
  setNow(day(0, 8).getTime());
});
// Restoring the mocks also takes away the silenced console.error and the refusing cancel call, so
// that they do not reach the next test.
afterEach(() => {
  setNow(undefined);
  jest.restoreAllMocks();
});

describe('font size and theme', () => {
  it('opens on the active size and theme', async () => {
    await renderSettings();
    expect(screen.getByText(t('settings.fontSize'))).toBeTruthy();
    expect(screen.getByTestId('font-size-value')).toHaveTextContent('(27)');
    expect(selected('white')).toBe(true);
    expect(selected('brown')).toBe(false);
  });

  it('gives screen readers the slider, the size and its bounds, and names the notification time', async () => {
    await renderSettings();
    const slider = screen.getByTestId('font-size-slider');
    // The spoken value is given as the size itself with its bounds, so 27 is announced as 27 and
    // not as a share of the track.
    expect(slider.props).toMatchObject({
      accessibilityRole: 'adjustable',
      accessibilityLabel: t('settings.fontSize'),
      accessibilityValue: { min: fontSizeRange.min, max: fontSizeRange.max, now: 27, text: '27' },
    });
    slideTo(30);
    expect(screen.getByTestId('font-size-slider').props.accessibilityValue).toMatchObject({ now: 30, text: '30' });
    expect(timeButton().props.accessibilityLabel).toBe(`${t('accessibility.notificationTime')} 9:00 ${am}`);
  });

  it('shows a new size at once and keeps the reading theme until Save', async () => {
    await renderSettings();
    slideTo(30);
    expect(screen.getByTestId('font-size-value')).toHaveTextContent('(30)');
    fireEvent.press(screen.getByTestId('theme-brown'));
    expect(selected('brown')).toBe(true);
    // Both edits live in the screen's own state, so the active theme is still white at 27.
    expect(getTheme()).toEqual(buildTheme({ id: 'white', fontSize: 27 }));
  });

  it('saves the edited theme with its own colours, makes it active and hands it on', async () => {
    const { changeThemeFunction } = await renderSettings();
    slideTo(25);
    fireEvent.press(screen.getByTestId('theme-brown'));
    await save(changeThemeFunction);
    const brown = buildTheme({ id: 'brown', fontSize: 25 });
    // Only the four choices are stored, without colours; the active theme was built without a
    // typeface or spacing, so these appear as "system" and "normal".
    expect(JSON.parse(kvStore.values.get(storeKeys.theme) ?? '')).toEqual({ id: 'brown', fontSize: 25, typeface: 'system', lineSpacing: 'normal' });
    expect(getTheme()).toEqual(brown);
    expect(changeThemeFunction).toHaveBeenCalledWith(brown);
  });

  it('offers the edition’s typefaces and three line spacings, and saves the ones chosen', async () => {
    const { changeThemeFunction } = await renderSettings();
    const faces = typefaceChoices();
    for (const face of faces) expect(screen.getByTestId(`typeface-${face.id}`)).toHaveTextContent(t(face.label));
    expect(screen.getByTestId('typeface-system').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('line-spacing-normal').props.accessibilityState.selected).toBe(true);
    // Takes the last face offered, so the test holds whatever the number of faces; where there is
    // just one, it is the system face itself.
    const chosen = faces[faces.length - 1].id;
    fireEvent.press(screen.getByTestId(`typeface-${chosen}`));
    fireEvent.press(screen.getByTestId('line-spacing-relaxed'));
    expect(screen.getByTestId(`typeface-${chosen}`).props.accessibilityState.selected).toBe(true);
    await save(changeThemeFunction);
    expect(JSON.parse(kvStore.values.get(storeKeys.theme) ?? '')).toMatchObject({ typeface: chosen, lineSpacing: 'relaxed' });
    expect(changeThemeFunction).toHaveBeenCalledWith(expect.objectContaining({ typeface: chosen, lineSpacing: 'relaxed' }));
  });

  it('keeps the new colours when the stored theme cannot be read back', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { changeThemeFunction } = await renderSettings();
    // The failure is set after the screen has loaded, so it strikes the reads made while saving
    // and not the opening read of the notification record.
    kvStore.failOn('getItem');
    fireEvent.press(screen.getByTestId('theme-dark'));
    await save(changeThemeFunction);
    const dark = buildTheme({ id: 'dark', fontSize: 27 });
    expect(getTheme()).toEqual(dark);
    expect(changeThemeFunction).toHaveBeenCalledWith(dark);
  });
});

describe('the daily verse notification', () => {
  it('with no stored record shows notifications off, the switch drawn inverted and the time button disabled at 9:00', async () => {
    await renderSettings();
    expect(screen.getByText(t('settings.dailyNotifications'))).toBeTruthy();
    // Screen readers hear the switch's value: off while notifications are off.
    expect(notificationSwitch().props.value).toBe(false);
    // The mirror only changes how the switch is drawn; its value, checked above, remains the true
    // state.
    expect(StyleSheet.flatten(notificationSwitch().props.style).transform).toEqual([{ scaleX: -1 }]);
    expect(timeButton()).toBeDisabled();
    expect(timeButton()).toHaveTextContent(`9:00 ${am}`);
  });

  it('opens the picker on the chosen time; cancel only hides it, confirm sets the time', async () => {
    await renderSettings();
    flipSwitch();
    expect(notificationSwitch().props.value).toBe(true);
    expect(timeButton()).toBeEnabled();
    fireEvent.press(timeButton());
    // The picker receives the whole edited time, so the endDate of null from the initial state
    // comes with it.
    expect(timePickerDouble.shownTime).toEqual({ hour: 9, minute: 0, endDate: null });
    act(() => timePickerDouble.cancel());
    expect(screen.queryByTestId('time-picker')).toBeNull();
    expect(timeButton()).toHaveTextContent(`9:00 ${am}`);
    // The 24-hour value 19:35 is shown on the button as 7:35 pm.
    await pickTime(19, 35);
    expect(screen.queryByTestId('time-picker')).toBeNull();
    expect(timeButton()).toHaveTextContent(`7:35 ${pm}`);
  });

  it('switched on at 7:35 pm schedules the window at 19:35 and stores the time', async () => {
    await switchedOnAt(19, 35);
    // Today's 19:35 is still ahead at 8:00, so the window runs from day 0 to day 59, which makes
    // 60 notifications.
    expect(notificationsDouble.scheduled).toHaveLength(60);
    expect(new Set(scheduledTimes())).toEqual(new Set(['19:35']));
    expect(notificationsDouble.scheduled[0].date).toEqual(day(0, 19, 35));
    // The stored endDate is the last scheduled moment, day 59 at 19:35, written as an ISO string.
    expect(await storedRecord()).toEqual({ hour: 19, minute: 35, endDate: day(59, 19, 35).toISOString() });

    await renderSettings();
    expect(notificationSwitch().props.value).toBe(true);
    expect(timeButton()).toHaveTextContent(`7:35 ${pm}`);
  });

  it('saved again with the same time, or with only a new theme, reschedules nothing', async () => {
    await switchedOnAt(19, 35);
    const scheduled = notificationsDouble.scheduled;
    const record = await storedRecord();
    // A day has passed, so a window scheduled afresh could no longer begin on day 0 as the
    // existing one does.
    setNow(day(1, 8).getTime());
    const { changeThemeFunction } = await renderSettings();
    fireEvent.press(screen.getByTestId('theme-brown'));
    // Confirming the same time is an edit on the screen but changes no value, so it must not count
    // as a new time.
    await pickTime(19, 35);
    await save(changeThemeFunction);
    // Compares the array by reference: a new array with equal entries would fail as well.
    expect(notificationsDouble.scheduled).toBe(scheduled);
    expect(await storedRecord()).toEqual(record);
  });

  it('a new time cancels the old window and schedules one at the new time', async () => {
    await switchedOnAt(19, 35);
    const { changeThemeFunction } = await renderSettings();
    await pickTime(6, 5);
    await save(changeThemeFunction);
    expect(new Set(scheduledTimes())).toEqual(new Set(['6:5']));
    // Today's 6:05 has already passed at 8:00, so the window covers days 1 to 59, one notification
    // fewer than for 19:35.
    expect(notificationsDouble.scheduled).toHaveLength(59);
    expect(await storedRecord()).toEqual({ hour: 6, minute: 5, endDate: day(59, 6, 5).toISOString() });
  });

  it('a new time that is refused leaves notifications off, and the sheet still closes with the theme', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await switchedOnAt(19, 35);
    // Permission is withdrawn only after the first window exists, so the test covers a change of
    // time and not a first switching on.
    Object.assign(notificationsDouble, { permission: 'denied', answer: 'denied' });
    const { changeThemeFunction } = await renderSettings();
    await pickTime(20, 0);
    await save(changeThemeFunction);
    // The old window is gone too: a refused new time does not bring 19:35 back.
    expect(notificationsDouble.scheduled).toEqual([]);
    expect(await storedRecord()).toBeUndefined();
    expect(shownAlerts()).toHaveLength(1);
    // The theme is handed on although the notification part was refused, so the owner can still
    // close the screen.
    expect(changeThemeFunction).toHaveBeenCalledWith(buildTheme({ id: 'white', fontSize: 27 }));
  });

  it('switching on with permission refused stores nothing', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    Object.assign(notificationsDouble, { permission: 'denied', answer: 'denied' });
    await switchedOnAt(19, 35);
    expect(notificationsDouble.scheduled).toEqual([]);
    // Looks at the raw key, so a record left behind would show even if the reader could not make
    // sense of it.
    expect(kvStore.values.has(storeKeys.notificationTime)).toBe(false);
    expect(shownAlerts()).toHaveLength(1);
  });

  it('switched off cancels everything and removes the record; reopened it shows off at 9:00', async () => {
    await switchedOnAt(19, 35);
    const { changeThemeFunction } = await renderSettings();
    flipSwitch();
    expect(timeButton()).toBeDisabled();
    // The switch alone decides here: the time being edited is still 19:35, yet nothing may remain
    // scheduled.
    await save(changeThemeFunction);
    expect(notificationsDouble.scheduled).toEqual([]);
    expect(kvStore.values.has(storeKeys.notificationTime)).toBe(false);
    screen.unmount();

    await renderSettings();
    expect(notificationSwitch().props.value).toBe(false);
    // The removed record takes its time with it, so the screen falls back to its default and not
    // to 7:35 pm.
    expect(timeButton()).toHaveTextContent(`9:00 ${am}`);
  });

  it('switched off while the platform cannot cancel keeps the record of the window still in force', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await switchedOnAt(19, 35);
    const record = await storedRecord();
    // The rejection is set after the first visit, so scheduling that window is not affected by it.
    jest.spyOn(notificationsModule, 'cancelAllScheduledNotificationsAsync').mockRejectedValue(new Error('refused'));
    const { changeThemeFunction } = await renderSettings();
    flipSwitch();
    await save(changeThemeFunction);
    expect(notificationsDouble.scheduled).toHaveLength(60);
    // Record and window have to agree: with 60 notifications still pending, a removed record would
    // make the screen show them as off.
    expect(await storedRecord()).toEqual(record);
    expect(shownAlerts()).toHaveLength(1);
  });

  it('back after any changes stores, schedules and cancels nothing', async () => {
    // Writes the record directly and schedules nothing, so the empty schedule at the end proves
    // that the visit added none.
    await setDailyVerseNotificationTime({ hour: 7, minute: 0, endDate: day(59, 7).toISOString() });
    const before = kvStore.values.get(storeKeys.notificationTime);
    const { backFunction, changeThemeFunction } = await renderSettings();
    slideTo(12);
    fireEvent.press(screen.getByTestId('theme-dark'));
    // The time is picked before the switch is flipped, because flipping it off disables the time
    // button.
    await pickTime(21, 45);
    flipSwitch();
    fireEvent.press(screen.getByTestId('picker-toolbar-back'));
    expect(backFunction).toHaveBeenCalledTimes(1);
    expect(changeThemeFunction).not.toHaveBeenCalled();
    expect(kvStore.values.has(storeKeys.theme)).toBe(false);
    // Compares the raw stored text, so even writing the record again in another form would be
    // noticed.
    expect(kvStore.values.get(storeKeys.notificationTime)).toBe(before);
    expect(notificationsDouble.scheduled).toEqual([]);
  });
});
