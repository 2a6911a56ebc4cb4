/*
 * Restores backup files onto a device whose notes sit in a real SQLite file and whose settings sit
 * in an in-memory key store, then compares what both hold. Rows are put in and read back over
 * separate short-lived connections, so the checks see only what was committed. One test covers a
 * large merge, its number of database requests and its progress. The others stop a restore part
 * way, drop its connections and run the start-up recovery, which must either undo or complete it.
 * After each test no connection may be left open.
 */
import * as fs from 'fs';
import BetterSqlite3 from 'better-sqlite3';
import { getThemeMetadata, storeKeys } from '../core/preferences';
import { closeNotesConnectionAsync } from '../data/notes';
import { resolveDocumentPath } from '../platform/doubles/files';
import { kvStore } from '../platform/doubles/kvStore';
import * as sqlite from '../platform/doubles/sqlite';
import { buildBackupFile, type BackupFile, type BackupNote } from './backupFile';
import { finishInterruptedRestoreAsync } from './restoreJournal';
import { restoreBackupAsync } from './restoreWrite';

type Row = [string, number, number, number, string];

function notesDb(): BetterSqlite3.Database {
  return new BetterSqlite3(resolveDocumentPath('SQLite/metadata'));
}

/**
 * Stores the rows as the device's own notes, in a table with the columns and index the restore
 * rebuilds. The key set at the end records that the table exists, which a restore with notes
 * writes as well.
 */
function storeNotes(rows: readonly Row[]): void {
  fs.mkdirSync(resolveDocumentPath('SQLite'), { recursive: true });
  const db = notesDb();
  db.exec('CREATE TABLE IF NOT EXISTS notes (testament TEXT, bookNumber INT, chapterNumber INT, verseNumber INT, value TEXT)');
  db.exec('CREATE INDEX IF NOT EXISTS GetChapter ON notes (testament, bookNumber, chapterNumber)');
  const insert = db.prepare('INSERT INTO notes VALUES (?, ?, ?, ?, ?)');
  // db.transaction only wraps the function, so the trailing call is what runs it. One transaction
  // for all rows spares a commit per insert.
  db.transaction(() => rows.forEach((row) => insert.run(...row)))();
  db.close();
  kvStore.values.set(storeKeys.verseNotesTableCreated, 'true');
}

function storedNotes(): Row[] {
  const db = notesDb();
  try {
    // raw() gives each row as an array, so results compare directly with Row tuples. rowid comes
    // last in the order, so two notes on one verse would both show, in the order they were
    // written.
    return db.prepare('SELECT * FROM notes ORDER BY testament, bookNumber, chapterNumber, verseNumber, rowid').raw().all() as Row[];
  } finally {
    db.close();
  }
}

/** Notes on verses 1-100 of chapters from the first, in Matthew. */
function notesFrom(first: number, count: number, text: string): Row[] {
  // Index 250 with first = 6 gives chapter 6 + 2 = 8, verse 51 and a text ending in 250. The index
  // in the text makes every note distinct, so a misplaced row shows up.
  return Array.from({ length: count }, (_, index): Row => ['nt', 1, first + Math.floor(index / 100), (index % 100) + 1, text + index]);
}

function backup(rows: readonly Row[], highlighted: number[] = [1]): BackupFile {
  const notes = rows.map(([testament, bookNumber, chapterNumber, verseNumber, value]): BackupNote => ({
    testament: testament as BackupNote['testament'],
    bookNumber,
    chapterNumber,
    verseNumber,
    value,
  }));
  return buildBackupFile(
    {
      notes,
      highlights: [{ testament: 'nt', bookNumber: 4, chapterNumber: 3, verses: highlighted }],
      bookmarks: [],
      settings: { theme: { id: 'dark', fontSize: 24 }, notificationTime: null },
    },
    'ar',
    new Date(0),
  );
}

/** Counts the requests the code makes of its connections, each one a round trip to the browser's worker. */
function countRequests(): { count: number } {
  const counter = { count: 0 };
  // Taken before the spy replaces the export; calling sqlite.openDatabaseAsync inside the mock
  // would call the mock itself.
  const open = sqlite.openDatabaseAsync;
  jest.spyOn(sqlite, 'openDatabaseAsync').mockImplementation(async (name, directory) => {
    const db = await open(name, directory);
    // Counts at the call, before the promise settles, so a failing request counts too. The
    // transaction and close methods below are passed on uncounted.
    const counted = <A extends unknown[], R>(method: (...args: A) => Promise<R>) => (...args: A) => {
      counter.count++;
      return method(...args);
    };
    return {
      name: db.name,
      getAllAsync: counted(db.getAllAsync.bind(db)),
      runAsync: counted(db.runAsync.bind(db)),
      execAsync: counted(db.execAsync.bind(db)),
      withTransactionAsync: db.withTransactionAsync.bind(db),
      closeAsync: db.closeAsync.bind(db),
    } as typeof db;
  });
  return counter;
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // A connection left open by a test fails that test here, before it can disturb the next one.
  expect(sqlite.sqliteDouble.openCount()).toBe(0);
  jest.restoreAllMocks();
});

it("writes 1,000 notes over 1,000 stored in a few statements, the file's replacing the stored ones of the same verses", async () => {
  const stored = notesFrom(1, 1000, 'device ');
  storeNotes(stored);
  // Half the file's verses have a stored note, the other half are new; one verse is listed twice.
  const fileNotes = [...notesFrom(6, 1000, 'file '), ['nt', 1, 6, 1, 'file, again'] as Row];
  const requests = countRequests();
  const progress: number[] = [];

  await restoreBackupAsync(backup(fileNotes), (fraction) => progress.push(fraction));

  // At 190 rows per statement, 1,000 notes take six inserts. The rest of the allowance is for
  // building the tables, reading the device and recording the commit; one statement per note would
  // go far past it.
  expect(requests.count).toBeLessThan(20);
  // Chapters 1 to 5 stay as the device had them. The later of the file's two rows for chapter 6,
  // verse 1 wins, so the first one is left out of the slice.
  const expected = [...stored.slice(0, 500), ['nt', 1, 6, 1, 'file, again'] as Row, ...fileNotes.slice(1, 1000)];
  expect(storedNotes()).toEqual(expected);
  expect(progress).toEqual([...progress].sort((a, b) => a - b));
  expect(progress.length).toBeGreaterThan(3);
  expect(progress[progress.length - 1]).toBe(1);
  expect(kvStore.values.has(storeKeys.pendingRestore)).toBe(false);
});

describe('a restore the app did not live to finish', () => {
  const device: Row[] = [['nt', 4, 3, 16, 'the reader’s own']];
  // One verse collides with the device's note and one is new. The highlight is on verse 16 of the
  // chapter where the device has verse 1, so a merge can be told from a replacement.
  const file = backup([['nt', 4, 3, 16, 'from the file'], ['ot', 1, 1, 1, 'file only']], [16]);

  beforeEach(() => {
    storeNotes(device);
    kvStore.values.set(storeKeys.theme, JSON.stringify({ id: 'white', fontSize: 18 }));
    kvStore.values.set('general.highlighted.yellow.50.3', '[1]');
  });

  /** Starts the restore and stops it, as a closed page or a killed app does, once `stopAt` is reached. */
  async function interruptedAt(stopAt: 'keys written' | 'committed'): Promise<void> {
    // The Promise executor runs at once, so the real resolver is in place before a mock can call
    // reached.
    let reached: () => void = () => undefined;
    const stopped = new Promise<void>((resolve) => (reached = resolve));
    // A promise that never settles holds the restore at its await, so neither its remaining steps
    // nor its error handling run.
    const never = new Promise<never>(() => undefined);
    // Bound before the spy is installed, so the mock can still write the pairs for real before it
    // stalls.
    const multiSet = kvStore.multiSet.bind(kvStore);
    if (stopAt === 'keys written') {
      jest.spyOn(kvStore, 'multiSet').mockImplementationOnce(async (pairs) => {
        await multiSet(pairs);
        reached();
        return never;
      });
    } else {
      // Stalling here instead of removing keeps the stored journal in place for the next start to
      // find.
      jest.spyOn(kvStore, 'removeItem').mockImplementationOnce(() => {
        reached();
        return never;
      });
    }
    // Not awaited, because the restore never settles; the test waits for the stopping point
    // instead.
    void restoreBackupAsync(file);
    await stopped;
    // The process ends: an open transaction is lost with its connection.
    sqlite.sqliteDouble.closeAll();
    await closeNotesConnectionAsync();
    // The recovery must run against the real store methods. This also lifts the console silencing
    // from beforeEach, so it is set up again.
    jest.restoreAllMocks();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  }

  it('is undone at the next start when the notes had not committed', async () => {
    const before = new Map(kvStore.values);
    await interruptedAt('keys written');
    await finishInterruptedRestoreAsync();
    expect(storedNotes()).toEqual(device);
    // Comparing the whole map also covers keys that the restore added, such as the bookmarks: they
    // must be gone again, and so must the journal.
    expect(new Map(kvStore.values)).toEqual(before);
  });

  it('is completed at the next start when the notes had committed', async () => {
    await interruptedAt('committed');
    // The interrupted run had already written the theme. Putting the old one back means the check
    // below passes only if the recovery writes the keys again from the journal.
    kvStore.values.set(storeKeys.theme, JSON.stringify({ id: 'white', fontSize: 18 }));
    await finishInterruptedRestoreAsync();
    expect(storedNotes()).toEqual([['nt', 4, 3, 16, 'from the file'], ['ot', 1, 1, 1, 'file only']].sort());
    expect(await getThemeMetadata()).toEqual({ id: 'dark', fontSize: 24 });
    expect(kvStore.values.get('general.highlighted.yellow.50.3')).toBe('[1,16]');
    expect(kvStore.values.has(storeKeys.pendingRestore)).toBe(false);
  });
});
