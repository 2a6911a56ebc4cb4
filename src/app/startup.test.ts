/*
 * Runs start-up without drawing anything and checks which of its two callbacks it calls, and with
 * what. A test arranges the key-value store, the database files and the platform doubles, calls
 * runStartup and compares the outcome: a passage, the picker, a list of updates, or nothing when
 * start-up reloaded or gave up. An entry counts as installed only when the versions map and a
 * readable file agree, so the helper writes both, and the tests about damage spoil the file
 * afterwards.
 */
import * as fs from 'fs';
import * as path from 'path';
import { getCatalogue } from '../core/catalogue';
import { isArabic } from '../core/language';
import { storeKeys } from '../core/preferences';
import { getStartupPassage, getTheme, getVersions } from '../core/runState';
import { t } from '../core/strings';
import type { Commentary, Passage } from '../core/types';
import { shownAlerts } from '../platform/doubles/alert';
import { resolveDocumentPath } from '../platform/doubles/files';
import { keepAwakeDouble } from '../platform/doubles/keepAwake';
import { kvStore } from '../platform/doubles/kvStore';
import { localeDirectionDouble } from '../platform/doubles/localeDirection';
import { notificationsDouble } from '../platform/doubles/notifications';
import { reloadDouble } from '../platform/doubles/reload';
import { bibleFile } from '../core/books';
import { getDailyVerses } from '../core/language';
import { setDailyVerseNotificationTime, type NotificationTime } from '../core/preferences';
import { setNow } from '../platform/doubles/clock';
import { getDailyVerse } from '../study/dailyVerseOfDay';
import { loadDailyVerseLists } from '../study/loadDailyVerses';
import { registerAndScheduleNotifications } from '../study/notifications';
import { waitFor } from '@testing-library/react-native';
import { getDBPath } from '../core/dbNames';
import { writeBibleDatabase, writeCommentaryDatabase, writeDatabaseWithoutTables } from '../data/__fixtures__/databases';
import { startApp } from './startup';

/**
 * The value none stands for a ready call without a passage, which keeps it apart from no call at
 * all. With both fields absent, start-up ended without calling back.
 */
interface Outcome {
  ready?: Passage | 'none';
  updates?: string[];
}

/** Runs start-up and waits until it has decided what the root shows (or gave up). */
async function runStartup(): Promise<Outcome> {
  const outcome: Outcome = {};
  await startApp({
    onReady: (passage) => {
      outcome.ready = passage ?? 'none';
    },
    onUpdatesNeeded: (updates: Commentary[]) => {
      outcome.updates = updates.map((entry) => entry.authorId);
    },
  });
  // The callbacks may come after startApp itself has settled, so this polls up to 200 times at 5
  // ms, about a second. A test that expects an empty outcome waits that long.
  for (let i = 0; i < 200 && !outcome.ready && !outcome.updates; i++) await new Promise((resolve) => setTimeout(resolve, 5));
  return outcome;
}

/**
 * The versions map of a device on which everything is installed and current.
 */
function catalogueVersions(): Record<string, number> {
  return Object.fromEntries(getCatalogue().map((entry) => [entry.authorId, entry.version]));
}

/** Records the map and writes a small readable database for each catalogue entry in it. */
async function recordInstalled(versions: Record<string, number>): Promise<void> {
  await kvStore.setItem(storeKeys.versions, JSON.stringify(versions));
  for (const authorId of Object.keys(versions)) {
    const file = resolveDocumentPath(getDBPath(authorId));
    // The Bible text and the commentaries use different tables, and one row is enough for a file
    // to count as readable.
    if (authorId === 'none') writeBibleDatabase(file, [['nt', 1, 1, 1, 'verse']]);
    else writeCommentaryDatabase(file, [['nt_1_1', 1, 'piece']]);
  }
}

/** Database files as a first start finds them: readable databases, and the notes database. */
function placeDatabaseFiles(names: string[]): void {
  fs.mkdirSync(resolveDocumentPath('SQLite'), { recursive: true });
  for (const name of names) {
    const file = path.join(resolveDocumentPath('SQLite'), name);
    // Names without the commentaries prefix, such as metadata, become empty files, standing for
    // things in the directory that are not content.
    if (name === 'commentaries_none.db') writeBibleDatabase(file, [['nt', 1, 1, 1, 'verse']]);
    else if (name.startsWith('commentaries_')) writeCommentaryDatabase(file, [['nt_1_1', 1, 'piece']]);
    else fs.writeFileSync(file, '');
  }
}

/** The direction that makes the system the opposite of the edition (and so asks for a reload). */
const oppositeSystemDirection = () => (isArabic() ? 'rtl' : 'ltr');
/**
 * The direction in which the edition itself lays out: left to right for Arabic, right to left for
 * English.
 */
const sameSystemDirection = () => (isArabic() ? 'ltr' : 'rtl');

const bibleId = () => getCatalogue().find((entry) => entry.authorId.startsWith('none'))!.authorId;
/**
 * The scroll position tells the two outcomes apart: it survives when the passage is shown as
 * stored and is gone when start-up falls back to the Bible text.
 */
const storedPassage: Passage = {
  authorId: 'none',
  authorShortName: '',
  testament: 'ot',
  bookId: 21,
  bookShortName: 'مز',
  chapterNumber: 23,
  currentScrollY: 120,
};

let logLines: string[];

beforeEach(() => {
  reloadDouble.reset();
  keepAwakeDouble.reset();
  localeDirectionDouble.reset();
  // Set after the reset, which would otherwise undo it.
  localeDirectionDouble.systemDirection = sameSystemDirection();
  notificationsDouble.reset();
  // A fresh array for each test, filled by the spy on the next line.
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logLines.push(line));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('first start', () => {
  test('an empty device: the directory is made, the empty map stored, and only the Bible text is fetched', async () => {
    const outcome = await runStartup();
    expect(fs.existsSync(resolveDocumentPath('SQLite'))).toBe(true);
    // The map is stored even when it is empty; the Bible text is then asked for although no entry
    // names it.
    expect(JSON.parse(kvStore.values.get(storeKeys.versions)!)).toEqual({});
    expect(getVersions()).toEqual({});
    expect(outcome).toEqual({ updates: ['none'] });
    expect(keepAwakeDouble.requests).toBe(1);
    // A theme is in place even though none was ever stored.
    expect(getTheme()?.id).toBe('white');
  });

  test('a refused wake lock is only logged, and start-up goes on', async () => {
    // Browsers can refuse a wake lock with this kind of error; reading works without it, so no
    // alert may appear.
    keepAwakeDouble.refusal = new Error('NotAllowedError');
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const outcome = await runStartup();
    expect(outcome).toEqual({ updates: ['none'] });
    expect(warnings).toHaveBeenCalledWith('could not keep the screen awake: NotAllowedError');
    expect(shownAlerts()).toEqual([]);
  });

  test('database files already present count as version 0 and are fetched again in catalogue order', async () => {
    placeDatabaseFiles(['commentaries_hb.db', 'commentaries_none.db', 'metadata']);
    const outcome = await runStartup();
    // The name metadata yields an empty author id. That key matches no catalogue entry, so it adds
    // nothing to the updates.
    expect(JSON.parse(kvStore.values.get(storeKeys.versions)!)).toEqual({ hb: 0, none: 0, '': 0 });
    // The expected list is filtered from the catalogue, so the test also proves the order,
    // whatever order the directory lists its files in.
    const expected = getCatalogue()
      .map((entry) => entry.authorId)
      .filter((id) => id === 'hb' || id === 'none');
    expect(outcome.updates).toEqual(expected);
  });

  test('an unreadable system direction is only logged', async () => {
    localeDirectionDouble.failWith = new Error('no locale');
    // The direction line is logged only when the running layout differs from the edition's, so the
    // layout is set the wrong way round. In the Arabic edition that means RTL true where left to
    // right is wanted. The system direction is then unknown, which prints as isSystemRTL false.
    localeDirectionDouble.layoutRTL = isArabic();
    await runStartup();
    expect(logLines).toContain(`IsArabic: ${isArabic()}. RTL: ${isArabic()}. isSystemRTL false`);
  });

  test('a failing directory listing shows the error and leaves the root empty', async () => {
    // A plain file in the place of the directory makes the creation or the listing fail.
    fs.writeFileSync(resolveDocumentPath('SQLite'), 'not a directory');
    const outcome = await runStartup();
    expect(outcome).toEqual({});
    expect(shownAlerts().map((alert) => alert.message)).toContain(t('errors.general'));
  });
});

describe('the layout direction', () => {
  /** The Arabic edition lays out left to right, the English one right to left. */
  const editionRTL = () => !isArabic();

  // The third column changes the phone's own direction and the last gives the expected reloads.
  // Only the running layout decides: the two rows that run the wrong way reload once whatever the
  // phone's language, and the first does not reload although the phone disagrees.
  test.each([
    ["the edition's, on a phone whose language runs the other way", true, oppositeSystemDirection, 0],
    ['the other one, on a phone whose language runs as the edition', false, sameSystemDirection, 1],
    ['the other one, on a phone whose language runs the other way', false, oppositeSystemDirection, 1],
  ])('running in %s, the start reloads %d times', async (_label, runsAsEdition, system, reloads) => {
    localeDirectionDouble.systemDirection = system();
    localeDirectionDouble.layoutRTL = runsAsEdition ? editionRTL() : !editionRTL();
    const outcome = await runStartup();
    // The direction is pinned on each start, also when the layout already runs as wanted.
    expect(localeDirectionDouble.forced).toEqual([editionRTL()]);
    expect(reloadDouble.reloads).toBe(reloads);
    // A reloading start goes no further.
    expect(outcome).toEqual(reloads ? {} : { updates: ['none'] });
  });

  test('is pinned on every start, and a pin that does not take reloads once only', async () => {
    localeDirectionDouble.layoutRTL = !editionRTL();
    // This start reloads and leaves a mark in the store that it did so.
    await runStartup();
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The layout still runs the wrong way, but the mark is found, so start-up warns and goes on
    // instead of reloading in a loop.
    expect(await runStartup()).toEqual({ updates: ['none'] });
    expect(reloadDouble.reloads).toBe(1);
    expect(warnings).toHaveBeenCalledTimes(1);

    // Once it runs as pinned, a later flip reloads again.
    localeDirectionDouble.layoutRTL = editionRTL();
    // Running as pinned clears the mark, which is what allows the reload after the next flip.
    await runStartup();
    localeDirectionDouble.layoutRTL = !editionRTL();
    await runStartup();
    expect(reloadDouble.reloads).toBe(2);
    // The numbers only stand for the four starts; editionRTL ignores them and gives the same
    // direction each time.
    expect(localeDirectionDouble.forced).toEqual([1, 2, 3, 4].map(editionRTL));
  });
});

describe('later starts', () => {
  test('every entry at its catalogue version goes straight to the stored passage', async () => {
    await recordInstalled(catalogueVersions());
    await kvStore.setItem(storeKeys.currentPassage, JSON.stringify(storedPassage));
    const outcome = await runStartup();
    expect(outcome).toEqual({ ready: storedPassage });
    // The passage is also kept in the run state, not only handed to the callback.
    expect(getStartupPassage()).toEqual(storedPassage);
    expect(reloadDouble.reloads).toBe(0);
  });

  test('no stored passage: ready without one (the picker is shown)', async () => {
    await recordInstalled(catalogueVersions());
    // With no passage stored, the ready callback still comes, carrying undefined.
    expect(await runStartup()).toEqual({ ready: 'none' });
  });

  test('a missing Bible text is fetched even when every commentary is current', async () => {
    const versions = catalogueVersions();
    // An absent commentary merely counts as not installed, but the app cannot do without the Bible
    // text, so its absence asks for a download.
    delete versions[bibleId()];
    await recordInstalled(versions);
    expect(await runStartup()).toEqual({ updates: [bibleId()] });
  });

  test('an outdated installed commentary is fetched; commentaries never installed are not', async () => {
    const wz = getCatalogue().find((entry) => entry.authorId.startsWith('wz'))!;
    // One version below the catalogue is enough to be outdated. The Bible text is recorded at 7,
    // and whether that is current depends on the catalogue.
    await recordInstalled({ [wz.authorId]: wz.version - 1, [bibleId()]: 7 });
    const bible = getCatalogue().find((entry) => entry.authorId === bibleId())!;
    // With the catalogue at 7 only the commentary is expected; with another version the Bible text
    // is expected too.
    const expected = [wz.authorId, ...(bible.version === 7 ? [] : [bible.authorId])];
    // Both lists are sorted because this test is about which entries are fetched, not their order.
    expect((await runStartup()).updates?.sort()).toEqual(expected.sort());
  });
});

test('a restore the app did not live to finish is completed before the theme is read', async () => {
  await recordInstalled(catalogueVersions());
  // The journal holds the writes as pairs of key and text, and the earlier value of the same key,
  // null where nothing was stored. Finding it at start-up means that the restore was interrupted.
  const journal = { id: 'r1', writes: [[storeKeys.theme, JSON.stringify({ id: 'dark', fontSize: 24 })]], previous: [[storeKeys.theme, null]], hasNotes: false };
  await kvStore.setItem(storeKeys.pendingRestore, JSON.stringify(journal));
  await runStartup();
  // The theme in the run state has to be the restored one, which works only if the journal is
  // applied before the theme is read.
  expect(getTheme()).toMatchObject({ id: 'dark', fontSize: 24 });
  // The journal is removed once applied, so the next start does not write the same values over
  // later changes.
  expect(await kvStore.getItem(storeKeys.pendingRestore)).toBeNull();
});

describe('installed files that cannot be read', () => {
  // In each case the versions map still claims a current file. The last three leave a file in
  // place, so neither the map nor the mere presence of a file is proof enough.
  const damage: [string, (file: string) => void][] = [
    ['missing', (file) => fs.rmSync(file)],
    ['empty', (file) => fs.writeFileSync(file, '')],
    ['an HTML page', (file) => fs.writeFileSync(file, '<!DOCTYPE html><html><body>Service unavailable</body></html>')],
    ['a database without the table', (file) => writeDatabaseWithoutTables(file)],
  ];

  test.each(damage)('a recorded Bible text whose file is %s is downloaded again', async (_case, spoil) => {
    await recordInstalled(catalogueVersions());
    spoil(resolveDocumentPath(getDBPath('none')));
    expect(await runStartup()).toEqual({ updates: ['none'] });
    const { none, ...others } = catalogueVersions();
    expect(none).toBeDefined();
    // The unreadable entry is dropped from the run state and from the stored map, while the others
    // keep their versions.
    expect(getVersions()).toEqual(others);
    expect(JSON.parse(kvStore.values.get(storeKeys.versions)!)).toEqual(others);
  });

  test('a recorded commentary whose file is gone counts as not installed, and checking it creates no file', async () => {
    const commentary = getCatalogue().find((entry) => entry.authorId !== 'none')!;
    await recordInstalled(catalogueVersions());
    fs.rmSync(resolveDocumentPath(getDBPath(commentary.authorId)));
    // The lost commentary is not downloaded again: without its entry in the map it is like one
    // never installed, and the Bible text is enough to go on.
    expect(await runStartup()).toEqual({ ready: 'none' });
    expect(getVersions()?.[commentary.authorId]).toBeUndefined();
    // Opening a missing SQLite database usually creates an empty one, so a check that simply
    // opened it would leave a file behind.
    expect(fs.existsSync(resolveDocumentPath(getDBPath(commentary.authorId)))).toBe(false);
    expect(shownAlerts()).toEqual([]);
  });

  test('a stored passage of a commentary whose file is gone opens the Bible text at that chapter', async () => {
    const commentary = getCatalogue().find((entry) => entry.authorId === 'wz')!;
    await recordInstalled(catalogueVersions());
    // The file is emptied, not deleted, and must be treated the same way.
    fs.writeFileSync(resolveDocumentPath(getDBPath(commentary.authorId)), '');
    await kvStore.setItem(storeKeys.currentPassage, JSON.stringify({ ...storedPassage, authorId: commentary.authorId }));
    // Book and chapter carry over to the Bible text, but the scroll position does not, since it
    // was measured in the commentary.
    expect(await runStartup()).toEqual({ ready: { ...storedPassage, currentScrollY: undefined } });
  });
});

describe('downloads cut short by a closed app', () => {
  test('leave nothing behind after the next start, which keeps the installed files', async () => {
    await recordInstalled(catalogueVersions());
    // Listed before the leftovers are written, so it holds only the installed databases.
    const installed = fs.readdirSync(resolveDocumentPath('SQLite'));
    const kept = ['metadata'];
    // What marks a leftover is the .download part, including SQLite's own journal and wal files
    // beside it. The metadata file lacks it and must survive.
    const leftovers = ['commentaries_none.db.download', 'commentaries_none.db.download-journal', 'commentaries_qv.db.download-wal', 'commentaries_xx.db.download'];
    for (const name of [...kept, ...leftovers]) fs.writeFileSync(path.join(resolveDocumentPath('SQLite'), name), 'x');
    expect(await runStartup()).toEqual({ ready: 'none' });
    expect(fs.readdirSync(resolveDocumentPath('SQLite')).sort()).toEqual([...installed, ...kept].sort());
  });
});

describe('a stored passage that cannot be shown as stored', () => {
  const commentaryId = () => getCatalogue().find((entry) => entry.authorId === 'wz')!.authorId;
  // The short name x differs from the empty one of the Bible text, so a passage shown as stored
  // cannot be mistaken for the fallback.
  const stored = (fields: Partial<Passage>): Passage => ({ ...storedPassage, authorId: commentaryId(), authorShortName: 'x', ...fields });
  // Has no scroll position, as the fallback starts at the top of the chapter.
  const bibleAt = (fields: Partial<Passage>): Passage => ({
    authorId: 'none',
    authorShortName: '',
    testament: storedPassage.testament,
    bookId: storedPassage.bookId,
    bookShortName: storedPassage.bookShortName,
    chapterNumber: storedPassage.chapterNumber,
    ...fields,
  });

  // Each row gives a title, the stored passage, the expected result and whether the commentary is
  // installed. Chapter 0 is an introduction, which only commentaries have, so it cannot fall back
  // to the Bible text and opens the picker. Chapter 999 and book 80 lie outside the text, and
  // there the picker opens even with everything installed.
  test.each<[string, Passage, Passage | 'none', boolean]>([
    ['an installed commentary is shown as stored', stored({}), stored({}), true],
    ['a commentary not installed falls back to the Bible text at that chapter', stored({}), bibleAt({}), false],
    ['a commentary not in the catalogue falls back to the Bible text', stored({ authorId: 'zz' }), bibleAt({}), true],
    ['the introduction of a commentary not installed opens the picker', stored({ chapterNumber: 0 }), 'none', false],
    ['a chapter beyond the book opens the picker', stored({ chapterNumber: 999 }), 'none', true],
    ['a book beyond the testament opens the picker', { ...storedPassage, bookId: 80 }, 'none', true],
    ['the Bible text has no introduction', { ...storedPassage, chapterNumber: 0 }, 'none', true],
  ])('%s', async (_case, passage, expected, commentaryInstalled) => {
    const versions = catalogueVersions();
    // Leaving the commentary out of the map also leaves it without a file, as only the entries in
    // the map get one.
    if (!commentaryInstalled) delete versions[commentaryId()];
    await recordInstalled(versions);
    await kvStore.setItem(storeKeys.currentPassage, JSON.stringify(passage));
    expect(await runStartup()).toEqual({ ready: expected });
    expect(shownAlerts()).toEqual([]);
    // Looking for a commentary that is not installed must not create its file.
    expect(fs.existsSync(resolveDocumentPath(getDBPath(commentaryId())))).toBe(commentaryInstalled);
  });
});

describe('daily notifications at start-up', () => {
  test('nothing is scheduled without a stored notification time', async () => {
    await recordInstalled(catalogueVersions());
    await runStartup();
    // Start-up does not wait for the scheduling, so a short pause gives an unwanted notification
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(notificationsDouble.scheduled).toEqual([]);
  });

  test("a window running out is topped up with the edition's built-in daily verses", async () => {
    const dailyVerses = getDailyVerses(await loadDailyVerseLists());
    await recordInstalled(catalogueVersions());
    // The stored number takes part in choosing each day's verse, so fixing it lets the test work
    // out the expected text at the end.
    await kvStore.setItem(storeKeys.dailyVerseRandom, '537');
    // Months count from 0 here, so the second start comes 46 days after this moment, when the
    // window scheduled now is running out.
    const switchedOn = new Date(2024, 0, 10, 8, 0);
    setNow(switchedOn.getTime());
    const time: NotificationTime = { hour: 9, minute: 0, endDate: null };
    expect(await registerAndScheduleNotifications(time, bibleFile, dailyVerses)).toBe(true);
    // Start-up tops the window up only when a notification time is stored, so the switch alone
    // would not be enough.
    await setDailyVerseNotificationTime(time);
    // Drops the notifications of the switch-on, so whatever is found later was scheduled by
    // start-up.
    notificationsDouble.reset();

    const later = new Date(2024, 1, 25, 8, 0);
    setNow(later.getTime());
    await runStartup();
    // The topping up goes on after start-up has reported, so the test waits for the first entry.
    await waitFor(() => expect(notificationsDouble.scheduled.length).toBeGreaterThan(0));
    const first = notificationsDouble.scheduled[0];
    // The verse is worked out from the notification's own date, not from the day of the start.
    expect(first.body).toBe(getDailyVerse('537', bibleFile, dailyVerses, first.date).text);
    // Removes the set time so that it does not carry over into other tests.
    setNow(undefined);
  });
});
