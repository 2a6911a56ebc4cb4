import { shownAlerts } from '../platform/doubles/alert';
import { setNow } from '../platform/doubles/clock';
import { kvStore } from '../platform/doubles/kvStore';
import { storeReviewDouble } from '../platform/doubles/storeReview';
import { defaultPublicErrorMessage } from './alerts';
import { addBookmarkAsync, getBookmarksAsync, setBookmarksAsync } from './bookmarkStore';
import {
  getAllHighlightedVersesAsync,
  getHighlightedVersesAsync,
  getHighlightedVersesKey,
  setHighlightedVersesAsync,
} from './highlightStore';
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
import type { Passage } from './types';

const day = 86_400_000;
let errorLog: jest.SpyInstance;

beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  storeReviewDouble.reset();
  setNow(undefined);
});

afterEach(() => errorLog.mockRestore());

function passage(chapterNumber: number, fields: Partial<Passage> = {}): Passage {
  return { authorId: 'hb', authorShortName: 'Ostrin', testament: 'nt', bookId: 1, bookShortName: 'مت', chapterNumber, ...fields };
}

function store(key: string, value: unknown): void {
  kvStore.values.set(key, typeof value === 'string' ? value : JSON.stringify(value));
}

function stored(key: string): unknown {
  const text = kvStore.values.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

const alertMessages = () => shownAlerts().map((alert) => alert.message);

describe('values that round-trip through the store', () => {
  it('keeps the passage with its scroll offset', async () => {
    await setCurrentPassage(passage(5, { currentScrollY: 420 }));
    await expect(getCurrentPassage()).resolves.toEqual(passage(5, { currentScrollY: 420 }));
  });

  it('reads absent keys as their defaults', async () => {
    await expect(getCurrentPassage()).resolves.toBeUndefined();
    await expect(getVersionsAsync()).resolves.toBeUndefined();
    await expect(getBookmarksAsync()).resolves.toEqual([]);
    await expect(getHighlightedVersesAsync('nt', 1, 5)).resolves.toEqual(new Set());
    await expect(isVerseNotesTableCreated()).resolves.toBe(false);
    await expect(getDailyVerseNotificationTime()).resolves.toBeUndefined();
  });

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
    setVersions(undefined);
    await expect(getVersionsAsync()).resolves.toEqual({ none: 7 });
    expect(getVersions()).toEqual({ none: 7 });
  });

  it('record one installed version at a time, starting from an empty map', async () => {
    await expect(updateAuthorVersionAsync('none', 7)).resolves.toBe(true);
    await updateAuthorVersionAsync('wz', 9);
    await updateAuthorVersionAsync('none', 8);
    expect(stored(storeKeys.versions)).toEqual({ none: 8, wz: 9 });
    expect(getVersions()).toEqual({ none: 8, wz: 9 });
  });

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
    expect(alertMessages()).toEqual([defaultPublicErrorMessage, defaultPublicErrorMessage, defaultPublicErrorMessage]);
  });
});

describe('a failing store', () => {
  const time = { hour: 8, minute: 0, endDate: null };
  type Outcome = 'alert' | 'log' | 'silent';
  const cases: [string, 'getItem' | 'setItem' | 'removeItem', () => Promise<unknown>, Outcome, unknown][] = [
    ['getCurrentPassage', 'getItem', () => getCurrentPassage(), 'alert', undefined],
    ['setCurrentPassage', 'setItem', () => setCurrentPassage(passage(1)), 'silent', undefined],
    ['getThemeMetadata', 'getItem', () => getThemeMetadata(), 'alert', undefined],
    ['setThemeMetadata', 'setItem', () => setThemeMetadata({ id: 'dark', fontSize: 20 }), 'log', undefined],
    ['getVersionsAsync', 'getItem', () => getVersionsAsync(), 'alert', undefined],
    ['setVersionsAsync', 'setItem', () => setVersionsAsync({ none: 7 }), 'alert', false],
    ['updateAuthorVersionAsync', 'getItem', () => updateAuthorVersionAsync('none', 7), 'alert', false],
    ['getBookmarksAsync', 'getItem', () => getBookmarksAsync(), 'alert', undefined],
    ['setBookmarksAsync', 'setItem', () => setBookmarksAsync([passage(1)]), 'alert', false],
    ['addBookmarkAsync reading', 'getItem', () => addBookmarkAsync(passage(1)), 'alert', false],
    ['addBookmarkAsync writing', 'setItem', () => addBookmarkAsync(passage(1)), 'alert', false],
    ['getHighlightedVersesAsync', 'getItem', () => getHighlightedVersesAsync('nt', 1, 5), 'alert', undefined],
    ['setHighlightedVersesAsync', 'setItem', () => setHighlightedVersesAsync('nt', 1, 5, new Set([3])), 'alert', false],
    ['isVerseNotesTableCreated', 'getItem', () => isVerseNotesTableCreated(), 'alert', undefined],
    ['setVerseNotesTableCreated', 'setItem', () => setVerseNotesTableCreated(), 'alert', false],
    ['getDailyVerseNotificationTime', 'getItem', () => getDailyVerseNotificationTime(), 'alert', undefined],
    ['setDailyVerseNotificationTime', 'setItem', () => setDailyVerseNotificationTime(time), 'alert', false],
    ['setDailyVerseNotificationTime to none', 'removeItem', () => setDailyVerseNotificationTime(undefined), 'alert', false],
  ];

  it.each(cases)('%s on %s: %s, result %p', async (_name, operation, run, outcome, result) => {
    kvStore.failOn(operation, new Error('disk full'));
    await expect(run()).resolves.toEqual(result);
    const expectedAlerts = outcome === 'alert' ? [defaultPublicErrorMessage] : [];
    expect(alertMessages()).toEqual(expectedAlerts);
    if (outcome === 'alert') {
      expect(shownAlerts()[0].title).toBe('');
      expect(errorLog).toHaveBeenCalledWith('internalError: disk full . publicError: ' + defaultPublicErrorMessage);
    }
    if (outcome === 'log') expect(errorLog).toHaveBeenCalledWith('disk full');
    if (outcome === 'silent') expect(errorLog).not.toHaveBeenCalled();
  });

  it.each([
    ['getAllKeys', () => getAllHighlightedVersesAsync()],
    ['multiGet', () => getAllHighlightedVersesAsync()],
    ['getItem', () => getDailyVerseRandom()],
    ['setItem', () => getDailyVerseRandom()],
  ] as const)('passes a failure of %s to the caller', async (operation, run) => {
    store(getHighlightedVersesKey(47, 5), [3]);
    kvStore.failOn(operation, new Error('disk full'));
    await expect(run()).rejects.toThrow('disk full');
    expect(shownAlerts()).toEqual([]);
  });
});

describe('a stored value that cannot be read', () => {
  it.each<[string, string, string, () => Promise<unknown>, unknown]>([
    ['the passage', storeKeys.currentPassage, '{not json', () => getCurrentPassage(), undefined],
    ['the passage', storeKeys.currentPassage, '"text"', () => getCurrentPassage(), undefined],
    ['the theme', storeKeys.theme, '[1', () => getThemeMetadata(), { id: 'white', fontSize: getDefaultFontSize() }],
    ['the theme', storeKeys.theme, '42', () => getThemeMetadata(), { id: 'white', fontSize: getDefaultFontSize() }],
    ['the versions', storeKeys.versions, 'v9', () => getVersionsAsync(), undefined],
    ['the versions', storeKeys.versions, '[7]', () => getVersionsAsync(), undefined],
    ['the bookmarks', storeKeys.bookmarks, '{}', () => getBookmarksAsync(), []],
    ['the bookmarks', storeKeys.bookmarks, '[1, 2]', () => getBookmarksAsync(), []],
    ['the bookmarks', storeKeys.bookmarks, '[{"authorId": "none", "testament": "nt", "bookId": 1}]', () => getBookmarksAsync(), []],
    ['the highlights', getHighlightedVersesKey(47, 5), '{"3": true}', () => getHighlightedVersesAsync('nt', 1, 5), new Set()],
    ['the notification time', storeKeys.notificationTime, '{"hour": "nine"}', () => getDailyVerseNotificationTime(), undefined],
  ])('%s stored as %s is reported once, read as absent and dropped', async (_name, key, text, run, absent) => {
    store(key, text);
    await expect(run()).resolves.toEqual(absent);
    expect(alertMessages()).toEqual([defaultPublicErrorMessage]);
    expect(errorLog).toHaveBeenCalledWith(expect.stringContaining(`unexpected stored value under ${key}: ${text}`));
    expect(kvStore.values.has(key)).toBe(false);
    await expect(run()).resolves.toEqual(absent);
    expect(alertMessages()).toEqual([defaultPublicErrorMessage]);
  });

  it('keeps the bookmarks of a list with broken entries, reported once, and stores them alone', async () => {
    const text = JSON.stringify([passage(1), 7, { authorId: 'none', testament: 'nt' }, null, passage(2)]);
    store(storeKeys.bookmarks, text);
    await expect(getBookmarksAsync()).resolves.toEqual([passage(1), passage(2)]);
    expect(errorLog).toHaveBeenCalledWith(expect.stringContaining(`unexpected stored value under ${storeKeys.bookmarks}: ${text}`));
    expect(stored(storeKeys.bookmarks)).toEqual([passage(1), passage(2)]);
    await expect(getBookmarksAsync()).resolves.toEqual([passage(1), passage(2)]);
    expect(alertMessages()).toEqual([defaultPublicErrorMessage]);
  });

  it('adding a bookmark to a corrupt list starts a new list with it', async () => {
    store(storeKeys.bookmarks, '{"length": 25}');
    await expect(addBookmarkAsync(passage(1))).resolves.toBe(true);
    expect(JSON.parse(kvStore.values.get(storeKeys.bookmarks)!)).toEqual([passage(1)]);
    expect(alertMessages()).toEqual([defaultPublicErrorMessage]);
  });

  it('leaves verse numbers that are no counts out of a chapter\'s highlights', async () => {
    store(getHighlightedVersesKey(47, 5), '[3, "4", "x", -1, 2.5]');
    await expect(getHighlightedVersesAsync('nt', 1, 5)).resolves.toEqual(new Set([3, 4]));
  });

  it('drops a corrupt highlight key from the full list, reported once, and lists the others', async () => {
    store(getHighlightedVersesKey(47, 5), '[3,');
    store(getHighlightedVersesKey(47, 6), '{}');
    store(getHighlightedVersesKey(47, 7), [2]);
    const { highlights } = await getAllHighlightedVersesAsync();
    expect(highlights).toEqual([{ testament: 'nt', bookNumber: 1, chapterNumber: 7, verses: [2] }]);
    expect(alertMessages()).toEqual([defaultPublicErrorMessage]);
    expect([...kvStore.values.keys()]).toEqual([getHighlightedVersesKey(47, 7)]);
  });
});

describe('values of the right type out of their range', () => {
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

  it('a notification time out of the clock is read inside it, and an end date that is no date as none', async () => {
    store(storeKeys.notificationTime, { hour: 31, minute: -5, endDate: 'soon' });
    await expect(getDailyVerseNotificationTime()).resolves.toEqual({ hour: 23, minute: 0, endDate: null });
  });
});

describe('bookmarks', () => {
  const twenty = () => Array.from({ length: 20 }, (_, index) => passage(index + 1, { currentScrollY: index }));
  const chapters = (list: Passage[] | undefined) => list?.map((entry) => entry.chapterNumber);

  it('drop the oldest when a new chapter joins twenty', async () => {
    await setBookmarksAsync(twenty());
    await addBookmarkAsync(passage(28, { currentScrollY: 5 }));
    const list = await getBookmarksAsync();
    expect(list).toHaveLength(20);
    expect(chapters(list)).toEqual([...Array.from({ length: 19 }, (_, index) => index + 2), 28]);
  });

  it('drop the oldest and the old copy when a chapter among twenty is bookmarked again', async () => {
    await setBookmarksAsync(twenty());
    await addBookmarkAsync(passage(10, { currentScrollY: 999 }));
    const list = await getBookmarksAsync();
    expect(list).toHaveLength(19);
    expect(chapters(list)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 10]);
    expect(list?.[18].currentScrollY).toBe(999);
  });

  it('move a chapter bookmarked again to the end with its new position', async () => {
    await setBookmarksAsync([1, 2, 3, 4, 5].map((chapter) => passage(chapter, { currentScrollY: 0 })));
    await addBookmarkAsync(passage(2, { currentScrollY: 300 }));
    const list = await getBookmarksAsync();
    expect(chapters(list)).toEqual([1, 3, 4, 5, 2]);
    expect(list?.[4].currentScrollY).toBe(300);
  });

  it.each([
    ['commentary', { authorId: 'wz' }],
    ['testament', { testament: 'ot' }],
    ['book', { bookId: 2 }],
  ])('keep the same chapter of another %s apart', async (_field, fields) => {
    await setBookmarksAsync([passage(5)]);
    await addBookmarkAsync(passage(5, fields));
    await expect(getBookmarksAsync()).resolves.toHaveLength(2);
  });
});

describe('highlights', () => {
  it('are keyed by global book and chapter', () => {
    expect(getHighlightedVersesKey(47, 5)).toBe('general.highlighted.yellow.47.5');
  });

  it('store the set in its order under the key of the testament, book and chapter', async () => {
    await setHighlightedVersesAsync('nt', 1, 5, new Set([9, 3, 4]));
    expect(kvStore.values.get('general.highlighted.yellow.47.5')).toBe('[9,3,4]');
    await setHighlightedVersesAsync('ot', 46, 2, new Set([1]));
    expect(kvStore.values.get('general.highlighted.yellow.46.2')).toBe('[1]');
    await expect(getHighlightedVersesAsync('nt', 1, 5)).resolves.toEqual(new Set([9, 3, 4]));
  });

  it('keep the key with an empty array when the last one is removed', async () => {
    await setHighlightedVersesAsync('nt', 1, 5, new Set());
    expect(kvStore.values.get('general.highlighted.yellow.47.5')).toBe('[]');
  });

  it('are grouped into runs of consecutive verses and listed by testament, book and chapter', async () => {
    store('general.highlighted.yellow.47.5', [5, 3, 4, 9, 3]);
    store('general.highlighted.yellow.47.1', []);
    store('general.highlighted.yellow.2.10', [2]);
    store('general.highlighted.yellow.1.3', [7, 8]);
    store('general.currentPassage', passage(1));
    const { highlights, queryVersesInput } = await getAllHighlightedVersesAsync();
    expect(highlights).toEqual([
      { testament: 'ot', bookNumber: 1, chapterNumber: 3, verses: [7, 8] },
      { testament: 'ot', bookNumber: 2, chapterNumber: 10, verses: [2] },
      { testament: 'nt', bookNumber: 1, chapterNumber: 5, verses: [3, 4, 5] },
      { testament: 'nt', bookNumber: 1, chapterNumber: 5, verses: [9] },
    ]);
    // In the order the keys were read.
    expect(queryVersesInput.map((verse) => [verse.testament, verse.bookNumber, verse.chapterNumber, verse.verseNumber])).toEqual([
      ['nt', 1, 5, 3],
      ['nt', 1, 5, 4],
      ['nt', 1, 5, 5],
      ['nt', 1, 5, 9],
      ['ot', 2, 10, 2],
      ['ot', 1, 3, 7],
      ['ot', 1, 3, 8],
    ]);
  });

  it('give empty lists without highlight keys, and leave out what no version of the app writes', async () => {
    await expect(getAllHighlightedVersesAsync()).resolves.toEqual({ highlights: [], queryVersesInput: [] });
    store('general.highlighted.yellow', [1]);
    store('general.highlighted.yellow.x.5', [1]);
    store('general.highlighted.yellow.47.2', '{"3": true}');
    store('general.highlighted.yellow.47.3', ['a', 2]);
    const { highlights } = await getAllHighlightedVersesAsync();
    expect(highlights).toEqual([{ testament: 'nt', bookNumber: 1, chapterNumber: 3, verses: [2] }]);
  });
});

describe('the store review', () => {
  const start = Date.UTC(2024, 0, 10);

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
    expect(kvStore.values.get(storeKeys.storeReviewTimestamp)).toBe(requests ? String(start) : last);
    expect(getCanAskForReview()).toBe(false);
  });

  it('is asked at most once per run', async () => {
    await askForReviewIfAvailableAsync();
    kvStore.values.delete(storeKeys.storeReviewTimestamp);
    await askForReviewIfAvailableAsync();
    expect(storeReviewDouble.requests).toBe(1);
  });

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
    await Promise.resolve();
    expect(errorLog).toHaveBeenCalledWith('failed to request store review: no store');
    expect(kvStore.values.get(storeKeys.storeReviewTimestamp)).toBe(String(start));
    expect(shownAlerts()).toEqual([]);
  });
});

describe('the daily-verse number', () => {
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
