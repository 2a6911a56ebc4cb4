import * as fs from 'fs';
import * as path from 'path';
import { getCatalogue } from '../core/catalogue';
import { isArabic } from '../core/language';
import { storeKeys } from '../core/preferences';
import { getStartupPassage, getTheme, getVersions, resetRunState } from '../core/runState';
import type { Commentary, Passage } from '../core/types';
import { shownAlerts } from '../platform/doubles/alert';
import { resetDocuments, resolveDocumentPath } from '../platform/doubles/files';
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
import { startApp } from './startup';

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
  for (let i = 0; i < 20 && !outcome.ready && !outcome.updates; i++) await new Promise((resolve) => setTimeout(resolve, 5));
  return outcome;
}

function catalogueVersions(): Record<string, number> {
  return Object.fromEntries(getCatalogue().map((entry) => [entry.authorId, entry.version]));
}

function placeDatabaseFiles(names: string[]): void {
  fs.mkdirSync(resolveDocumentPath('SQLite'), { recursive: true });
  for (const name of names) fs.writeFileSync(path.join(resolveDocumentPath('SQLite'), name), '');
}

/** The direction that makes the system the opposite of the edition (and so asks for a reload). */
const oppositeSystemDirection = () => (isArabic() ? 'rtl' : 'ltr');
const sameSystemDirection = () => (isArabic() ? 'ltr' : 'rtl');

const bibleId = () => getCatalogue().find((entry) => entry.authorId.startsWith('none'))!.authorId;
const storedPassage: Passage = {
  authorId: 'none',
  authorShortName: '',
  testament: 'ot',
  bookId: 19,
  bookShortName: 'مز',
  chapterNumber: 23,
  currentScrollY: 120,
};

let logLines: string[];

beforeEach(() => {
  resetRunState();
  resetDocuments();
  reloadDouble.reset();
  keepAwakeDouble.reset();
  localeDirectionDouble.reset();
  localeDirectionDouble.systemDirection = sameSystemDirection();
  notificationsDouble.reset();
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logLines.push(line));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('first start', () => {
  test('an empty device: the directory is made, the empty map stored, and only the Bible text is fetched', async () => {
    const outcome = await runStartup();
    expect(fs.existsSync(resolveDocumentPath('SQLite'))).toBe(true);
    expect(JSON.parse(kvStore.values.get(storeKeys.versions)!)).toEqual({});
    expect(getVersions()).toEqual({});
    expect(outcome).toEqual({ updates: ['none'] });
    expect(keepAwakeDouble.requests).toBe(1);
    expect(getTheme()?.id).toBe('white');
  });

  test('a refused wake lock is only logged, and start-up goes on', async () => {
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
    expect(JSON.parse(kvStore.values.get(storeKeys.versions)!)).toEqual({ hb: 0, none: 0, '': 0 });
    const expected = getCatalogue()
      .map((entry) => entry.authorId)
      .filter((id) => id === 'hb' || id === 'none');
    expect(outcome.updates).toEqual(expected);
  });

  test.each([
    ['opposite to the edition', oppositeSystemDirection, 1],
    ['the same as the edition', sameSystemDirection, 0],
  ])('a system direction %s reloads %d times', async (_label, direction, reloads) => {
    localeDirectionDouble.systemDirection = direction();
    await runStartup();
    expect(reloadDouble.reloads).toBe(reloads);
    expect(logLines).toContain(
      `IsArabic: ${isArabic()}. RTL: false. isSystemRTL ${direction() === 'rtl'}`,
    );
    if (reloads) {
      expect(logLines).toContain('opposite locales between app and system. Relaunching');
      expect(localeDirectionDouble.forced).toEqual([!isArabic()]);
    }
  });

  test('the second start finds the stored map: no direction check, no reload', async () => {
    localeDirectionDouble.systemDirection = oppositeSystemDirection();
    await runStartup();
    logLines = [];
    resetRunState();
    await runStartup();
    expect(reloadDouble.reloads).toBe(1);
    expect(logLines.filter((line) => line.startsWith('IsArabic'))).toEqual([]);
  });

  test('an unreadable system direction is logged and read as left to right', async () => {
    localeDirectionDouble.failWith = new Error('no locale');
    await runStartup();
    expect(logLines).toContain(`IsArabic: ${isArabic()}. RTL: false. isSystemRTL false`);
  });

  test('a failing directory listing shows the error and leaves the root empty', async () => {
    fs.writeFileSync(resolveDocumentPath('SQLite'), 'not a directory');
    const outcome = await runStartup();
    expect(outcome).toEqual({});
    expect(shownAlerts().map((alert) => alert.message)).toContain('حدث خطأ ما. من فضلك اعد المحاولة');
  });
});

describe('later starts', () => {
  test('every entry at its catalogue version goes straight to the stored passage', async () => {
    await kvStore.setItem(storeKeys.versions, JSON.stringify(catalogueVersions()));
    await kvStore.setItem(storeKeys.currentPassage, JSON.stringify(storedPassage));
    const outcome = await runStartup();
    expect(outcome).toEqual({ ready: storedPassage });
    expect(getStartupPassage()).toEqual(storedPassage);
    expect(reloadDouble.reloads).toBe(0);
  });

  test('no stored passage: ready without one (the picker is shown)', async () => {
    await kvStore.setItem(storeKeys.versions, JSON.stringify(catalogueVersions()));
    expect(await runStartup()).toEqual({ ready: 'none' });
  });

  test('a missing Bible text is fetched even when every commentary is current', async () => {
    const versions = catalogueVersions();
    delete versions[bibleId()];
    await kvStore.setItem(storeKeys.versions, JSON.stringify(versions));
    expect(await runStartup()).toEqual({ updates: [bibleId()] });
  });

  test('an outdated installed commentary is fetched; commentaries never installed are not', async () => {
    const wz = getCatalogue().find((entry) => entry.authorId.startsWith('wz'))!;
    await kvStore.setItem(storeKeys.versions, JSON.stringify({ [wz.authorId]: wz.version - 1, [bibleId()]: 7 }));
    const bible = getCatalogue().find((entry) => entry.authorId === bibleId())!;
    const expected = [wz.authorId, ...(bible.version === 7 ? [] : [bible.authorId])];
    expect((await runStartup()).updates?.sort()).toEqual(expected.sort());
  });
});

describe('daily notifications at start-up', () => {
  test('nothing is scheduled without a stored notification time', async () => {
    await kvStore.setItem(storeKeys.versions, JSON.stringify(catalogueVersions()));
    await runStartup();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(notificationsDouble.scheduled).toEqual([]);
  });

  test("a window running out is topped up with the edition's built-in daily verses", async () => {
    const dailyVerses = getDailyVerses(await loadDailyVerseLists());
    await kvStore.setItem(storeKeys.versions, JSON.stringify(catalogueVersions()));
    await kvStore.setItem(storeKeys.dailyVerseRandom, '537');
    const switchedOn = new Date(2024, 0, 10, 8, 0);
    setNow(switchedOn.getTime());
    const time: NotificationTime = { hour: 9, minute: 0, endDate: null };
    expect(await registerAndScheduleNotifications(time, bibleFile, dailyVerses)).toBe(true);
    await setDailyVerseNotificationTime(time);
    notificationsDouble.reset();

    const later = new Date(2024, 1, 25, 8, 0);
    setNow(later.getTime());
    await runStartup();
    await waitFor(() => expect(notificationsDouble.scheduled.length).toBeGreaterThan(0));
    const first = notificationsDouble.scheduled[0];
    expect(first.body).toBe(getDailyVerse('537', bibleFile, dailyVerses, first.date).text);
    setNow(undefined);
  });
});
