/*
 * Runs the preferences against doubles of the key-value store, clock, alerts and store review. The
 * cases follow a value through writing and reading back, then through a failing store, unreadable
 * text and values out of range. How a failure is reported differs by function (alert, log, silence
 * or rejection), and the tables fix which one applies. Versions and the review question are also
 * checked in the run state, which has to agree with the store.
 */
import { shownAlerts } from '../platform/doubles/alert';
import { setNow } from '../platform/doubles/clock';
import { kvStore } from '../platform/doubles/kvStore';
import { storeReviewDouble } from '../platform/doubles/storeReview';
import { defaultPublicErrorMessage } from './alerts';
import { getBookmarksAsync } from './bookmarkStore';
import { getHighlightedVersesAsync } from './highlightStore';
import {
  askForReviewIfAvailableAsync,
  getCurrentPassage,
  getDailyVerseNotificationTime,
  getDailyVerseRandom,
  getThemeMetadata,
  getVersionsAsync,
  isVerseNotesTableCreated,
  setCurrentPassage,
  setDailyVerseNotificationTime,
  setThemeMetadata,
  setVerseNotesTableCreated,
  setVersionsAsync,
  storeKeys,
  updateAuthorVersionAsync,
} from './preferences';
import { getCanAskForReview, getVersions, setVersions } from './runState';
import { getDefaultFontSize } from './passages';
import { alertMessages, itAnswersAFailingStore, itDropsUnreadableValues, passage, store, stored } from './testing/storeChecks';

const day = 86_400_000;
let errorLog: jest.SpyInstance;

// console.error is silenced as well as watched, because logError ends there and several cases
// cause failures on purpose. The review double and the clock are put back so that one test's
// settings do not reach the next.
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  storeReviewDouble.reset();
  setNow(undefined);
});

afterEach(() => errorLog.mockRestore());

describe('values that round-trip through the store', () => {
  it('keeps the passage with its scroll offset', async () => {
    await setCurrentPassage(passage(5, { currentScrollY: 420 }));
    await expect(getCurrentPassage()).resolves.toEqual(passage(5, { currentScrollY: 420 }));
  });

  // Text ids would fail strict comparisons and turn chapter + 1 into '51' for chapter '5', so
  // reading has to convert them.
  it('reads a passage stored by an earlier version with numbers as text with numbers', async () => {
    store(storeKeys.currentPassage, { ...passage(5), bookId: '1', chapterNumber: '5' });
    await expect(getCurrentPassage()).resolves.toEqual(passage(5));
  });

  // Absent is not a failure: the list and the set come back empty, the flag false, and the rest
  // undefined.
  it('reads absent keys as their defaults', async () => {
    await expect(getCurrentPassage()).resolves.toBeUndefined();
    await expect(getVersionsAsync()).resolves.toBeUndefined();
    await expect(getBookmarksAsync()).resolves.toEqual([]);
    await expect(getHighlightedVersesAsync({ testament: 'nt', bookNumber: 1, chapterNumber: 5 })).resolves.toEqual(new Set());
    await expect(isVerseNotesTableCreated()).resolves.toBe(false);
    await expect(getDailyVerseNotificationTime()).resolves.toBeUndefined();
  });

  // The comparison is with the exact text, so 'TRUE' counts as not created.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
  ])('reads the notes-table flag %s as %s', async (text, created) => {
    store(storeKeys.verseNotesTableCreated, text);
    await expect(isVerseNotesTableCreated()).resolves.toBe(created);
  });

  it('stores the notes-table flag as the text true', async () => {
    await setVerseNotesTableCreated();
    expect(kvStore.values.get(storeKeys.verseNotesTableCreated)).toBe('true');
  });

  // Setting no time must remove the key rather than leave some empty value under it, hence the
  // check with `has`.
  it('stores the notification time as JSON and removes it when set to none', async () => {
    const time = { hour: 9, minute: 30, endDate: '2024-03-01T09:30:00.000Z' };
    await setDailyVerseNotificationTime(time);
    expect(stored(storeKeys.notificationTime)).toEqual(time);
    await expect(getDailyVerseNotificationTime()).resolves.toEqual(time);
    await setDailyVerseNotificationTime(undefined);
    expect(kvStore.values.has(storeKeys.notificationTime)).toBe(false);
    await expect(getDailyVerseNotificationTime()).resolves.toBeUndefined();
  });
});

describe('versions', () => {
  it('follow the store into the state of the run', async () => {
    await setVersionsAsync({ none: 7 });
    expect(getVersions()).toEqual({ none: 7 });
    // Emptying the run state first proves that the read fills it again; otherwise the value left
    // by the write would satisfy the last check.
    setVersions(undefined);
    await expect(getVersionsAsync()).resolves.toEqual({ none: 7 });
    expect(getVersions()).toEqual({ none: 7 });
  });

  // The second write for 'none' replaces 7 with 8 and must keep the entry for 'wz', since the
  // whole map is rewritten at every call.
  it('record one installed version at a time, starting from an empty map', async () => {
    await expect(updateAuthorVersionAsync('none', 7)).resolves.toBe(true);
    await updateAuthorVersionAsync('wz', 9);
    await updateAuthorVersionAsync('none', 8);
    expect(stored(storeKeys.versions)).toEqual({ none: 8, wz: 9 });
    expect(getVersions()).toEqual({ none: 8, wz: 9 });
  });

  // The run must not claim a version the store does not hold. First the read fails, then after
  // healing the two writes do, and the map set at the start survives each step.
  it('stay as they were in the run when the store fails', async () => {
    setVersions({ hb: 9 });
    kvStore.failOn('getItem');
    await expect(getVersionsAsync()).resolves.toBeUndefined();
    expect(getVersions()).toEqual({ hb: 9 });
    kvStore.heal();
    kvStore.failOn('setItem');
    await expect(setVersionsAsync({ hb: 10 })).resolves.toBe(false);
    await expect(updateAuthorVersionAsync('hb', 10)).resolves.toBe(false);
    expect(getVersions()).toEqual({ hb: 9 });
    // One alert for the failed read and one for each failed write; updateAuthorVersionAsync reads
    // successfully here and must not alert twice.
    expect(alertMessages()).toEqual([defaultPublicErrorMessage, defaultPublicErrorMessage, defaultPublicErrorMessage]);
  });
});

describe('a failing store', () => {
  const time = { hour: 8, minute: 0, endDate: null };
  // A row holds the function's name, the store operation that fails, the call, how the failure is
  // reported and what the call resolves to. Writes that report to their caller give false, reads
  // give undefined, and saving the passage or the theme gives nothing in any case.
  itAnswersAFailingStore([
    ['getCurrentPassage', 'getItem', () => getCurrentPassage(), 'alert', undefined],
    ['setCurrentPassage', 'setItem', () => setCurrentPassage(passage(1)), 'silent', undefined],
    ['getThemeMetadata', 'getItem', () => getThemeMetadata(), 'alert', undefined],
    ['setThemeMetadata', 'setItem', () => setThemeMetadata({ id: 'dark', fontSize: 20 }), 'log', undefined],
    ['getVersionsAsync', 'getItem', () => getVersionsAsync(), 'alert', undefined],
    ['setVersionsAsync', 'setItem', () => setVersionsAsync({ none: 7 }), 'alert', false],
    ['updateAuthorVersionAsync', 'getItem', () => updateAuthorVersionAsync('none', 7), 'alert', false],
    ['isVerseNotesTableCreated', 'getItem', () => isVerseNotesTableCreated(), 'alert', undefined],
    ['setVerseNotesTableCreated', 'setItem', () => setVerseNotesTableCreated(), 'alert', false],
    ['getDailyVerseNotificationTime', 'getItem', () => getDailyVerseNotificationTime(), 'alert', undefined],
    ['setDailyVerseNotificationTime', 'setItem', () => setDailyVerseNotificationTime(time), 'alert', false],
    ['setDailyVerseNotificationTime to none', 'removeItem', () => setDailyVerseNotificationTime(undefined), 'alert', false],
  ]);

  // The same call fails at two points: at the first read, or, with nothing stored yet, when the
  // drawn number is written. Either way the caller gets the store's own error and no alert
  // appears.
  it.each([
    ['getItem', () => getDailyVerseRandom()],
    ['setItem', () => getDailyVerseRandom()],
  ] as const)('passes a failure of %s to the caller', async (operation, run) => {
    kvStore.failOn(operation, new Error('disk full'));
    await expect(run()).rejects.toThrow('disk full');
    expect(shownAlerts()).toEqual([]);
  });
});

describe('a stored value that cannot be read', () => {
  // Three kinds of bad value are covered: text that is not JSON, JSON of the wrong shape, and a
  // passage with an impossible testament or chapter. The theme answers with its defaults, because
  // the app needs one to draw with; the others answer undefined.
  itDropsUnreadableValues([
    ['the passage', storeKeys.currentPassage, '{not json', () => getCurrentPassage(), undefined],
    ['the passage', storeKeys.currentPassage, '"text"', () => getCurrentPassage(), undefined],
    ['the passage', storeKeys.currentPassage, JSON.stringify(passage(5, { testament: 'xx' })), () => getCurrentPassage(), undefined],
    ['the passage', storeKeys.currentPassage, JSON.stringify(passage(5, { chapterNumber: -1 })), () => getCurrentPassage(), undefined],
    ['the theme', storeKeys.theme, '[1', () => getThemeMetadata(), { id: 'white', fontSize: getDefaultFontSize() }],
    ['the theme', storeKeys.theme, '42', () => getThemeMetadata(), { id: 'white', fontSize: getDefaultFontSize() }],
    ['the versions', storeKeys.versions, 'v9', () => getVersionsAsync(), undefined],
    ['the versions', storeKeys.versions, '[7]', () => getVersionsAsync(), undefined],
    ['the notification time', storeKeys.notificationTime, '{"hour": "nine"}', () => getDailyVerseNotificationTime(), undefined],
  ]);

});

describe('values of the right type out of their range', () => {
  // Sizes move to the nearest limit, 4 to 10 and 300 to 30, while an unknown id becomes white and
  // leaves the size alone. 'toString' is a name that plain objects inherit, so a lookup that also
  // accepts inherited names would wrongly take it for a theme.
  it.each([
    [{ id: 'dark', fontSize: 4 }, { id: 'dark', fontSize: 10 }],
    [{ id: 'brown', fontSize: 300 }, { id: 'brown', fontSize: 30 }],
    [{ id: 'purple', fontSize: 22 }, { id: 'white', fontSize: 22 }],
    [{ id: 'toString', fontSize: 22 }, { id: 'white', fontSize: 22 }],
  ])('the theme %j is read as %j', async (stored, read) => {
    store(storeKeys.theme, stored);
    await expect(getThemeMetadata()).resolves.toEqual(read);
    expect(alertMessages()).toEqual([]);
  });

  // Hour 31 is cut to 23 and minute -5 raised to 0. The time is kept in spite of the bad end date,
  // which alone becomes null.
  it('a notification time out of the clock is read inside it, and an end date that is no date as none', async () => {
    store(storeKeys.notificationTime, { hour: 31, minute: -5, endDate: 'soon' });
    await expect(getDailyVerseNotificationTime()).resolves.toEqual({ hour: 23, minute: 0, endDate: null });
  });
});

describe('the store review', () => {
  const start = Date.UTC(2024, 0, 10);

  // The interval is exactly seven days. One hour less gives no request, while a difference of
  // exactly seven days is no longer below the limit and gives one. Text that is no number counts
  // as never asked.
  it.each([
    ['never asked', undefined, 1],
    ['asked 6 days and 23 hours ago', String(start - 7 * day + 3_600_000), 0],
    ['asked exactly 7 days ago', String(start - 7 * day), 1],
    ['a stored text that is no number', 'soon', 1],
  ])('%s: %i requests', async (_case, last, requests) => {
    if (last !== undefined) store(storeKeys.storeReviewTimestamp, last);
    setNow(start);
    await askForReviewIfAvailableAsync();
    expect(storeReviewDouble.requests).toBe(requests);
    // A request moves the stored time to now; without one, the old time must stay, or the wait
    // would start afresh at each launch.
    expect(kvStore.values.get(storeKeys.storeReviewTimestamp)).toBe(requests ? String(start) : last);
    expect(getCanAskForReview()).toBe(false);
  });

  // Deleting the stored time makes the second call look like a first one as far as the store goes,
  // so the run state alone can hold it back.
  it('is asked at most once per run', async () => {
    await askForReviewIfAvailableAsync();
    kvStore.values.delete(storeKeys.storeReviewTimestamp);
    await askForReviewIfAvailableAsync();
    expect(storeReviewDouble.requests).toBe(1);
  });

  // Without a stored time, a later run can ask as soon as the review becomes available. The
  // question is still settled for this run.
  it('stores nothing when the store review is not available', async () => {
    storeReviewDouble.available = false;
    await askForReviewIfAvailableAsync();
    expect(storeReviewDouble.requests).toBe(0);
    expect(kvStore.values.has(storeKeys.storeReviewTimestamp)).toBe(false);
    expect(getCanAskForReview()).toBe(false);
  });

  it('logs a failed request and still stores the time', async () => {
    storeReviewDouble.failWith = new Error('no store');
    setNow(start);
    await askForReviewIfAvailableAsync();
    // The request is not awaited by the function, so its rejection handler is given a turn before
    // the log is checked.
    await Promise.resolve();
    expect(errorLog).toHaveBeenCalledWith('failed to request store review: no store');
    expect(kvStore.values.get(storeKeys.storeReviewTimestamp)).toBe(String(start));
    expect(shownAlerts()).toEqual([]);
  });
});

describe('the daily-verse number', () => {
  // 0.5371 times 1000 is 537.1, rounded down to 537. The second call brings another random source,
  // which must go unused because a number is already stored.
  it('is drawn once, stored as decimal text and then kept', async () => {
    await expect(getDailyVerseRandom(() => 0.5371)).resolves.toBe('537');
    expect(kvStore.values.get(storeKeys.dailyVerseRandom)).toBe('537');
    await expect(getDailyVerseRandom(() => 0.1)).resolves.toBe('537');
  });

  it('stays within 0 to 999', async () => {
    const drawn = Number(await getDailyVerseRandom());
    expect(Number.isInteger(drawn) && drawn >= 0 && drawn <= 999).toBe(true);
  });
});
