/*
 * Runs `downloadAsync` against a local HTTP server and real SQLite files, and checks what the user
 * and the disk are left with. The fixture folder is filled once with good and deliberately broken
 * databases; `download` optionally sets a server fault, fetches one file and collects the
 * callback's reports and the progress. Success means one `true` report and the new file in place.
 * Failure means one alert, a `false` report only after its button is pressed, and a previously
 * installed file still holding its old rows.
 */
import * as fs from 'fs';
import * as path from 'path';
import type { FaultMode } from '../../content/server';
import { dismissAlert, pressAlertButton, shownAlerts } from '../platform/doubles/alert';
import { resolveDocumentPath } from '../platform/doubles/files';
import { sqliteDouble } from '../platform/doubles/sqlite';
import { createDownloadResumable, downloadAsync, downloadFailureMessage } from './download';
import {
  readRows,
  writeBibleDatabase,
  writeCommentaryDatabase,
  writeDatabaseWithSchema,
  writeDatabaseWithoutTables,
  zeroMiddlePages,
  type VerseFixture,
} from './__fixtures__/databases';
import { setUpFixtureServer } from './__fixtures__/fixtureServer';

const installedPath = resolveDocumentPath('SQLite/commentaries_qv.db');
const installedBiblePath = resolveDocumentPath('SQLite/commentaries_none.db');
const server = setUpFixtureServer((root) => {
  // About 80,000 characters of text, so the file spans many pages; the install test reads the
  // count of 400 back.
  const pieces = Array.from({ length: 400 }, (_, index) => ['nt_1_1', index + 1, 'new piece '.repeat(20)] as [string, number, string]);
  writeCommentaryDatabase(path.join(root, 'qv.db'), pieces);
  writeDatabaseWithoutTables(path.join(root, 'empty.db'));
  // 50 verses a chapter: index 1999 is chapter 40, verse 50. The 88-character text is stored twice
  // per row, about 350 kB in all, far above the six pages `zeroMiddlePages` insists on.
  const verses = Array.from({ length: 2000 }, (_, index) => ['nt', 1, 1 + Math.floor(index / 50), 1 + (index % 50), 'verse text '.repeat(8)] as VerseFixture);
  writeBibleDatabase(path.join(root, 'bible-zeroed.db'), verses);
  zeroMiddlePages(path.join(root, 'bible-zeroed.db'));
  // The table exists but has `text` in place of `value`, so the table check passes and the column
  // check has to refuse it.
  writeDatabaseWithSchema(
    path.join(root, 'bible-without-value.db'),
    'CREATE TABLE bible (testament TEXT, bookNumber INTEGER, chapterNumber INTEGER, verseNumber INTEGER, text TEXT, normalizedValue TEXT)',
  );
  writeDatabaseWithSchema(
    path.join(root, 'qv-without-value.db'),
    'CREATE TABLE commentary (id TEXT, sequence_number INTEGER, text TEXT);' +
      'CREATE TABLE verse_mapping (id TEXT, sequence_number INTEGER, verse_number INTEGER, first_verse INTEGER, last_verse INTEGER)',
  );
  writeDatabaseWithSchema(
    path.join(root, 'qv-without-range.db'),
    'CREATE TABLE commentary (id TEXT, sequence_number INTEGER, value TEXT);' +
      'CREATE TABLE verse_mapping (id TEXT, sequence_number INTEGER, verse_number INTEGER)',
  );
});

afterEach(() => {
  // Holds after failures too: a refused download must still have closed its database connection.
  expect(sqliteDouble.openCount()).toBe(0);
  jest.restoreAllMocks();
});

async function download(file: string, fault?: FaultMode, authorId = 'qv') {
  // Faults are keyed by URL path and last until the fixture's `beforeEach` clears them.
  if (fault) server().setFaults({ ['/' + file]: fault });
  const reports: boolean[] = [];
  const progress: [number, number][] = [];
  const prepared = createDownloadResumable(server().url + '/' + file, `SQLite/commentaries_${authorId}.db`, (written, expected) =>
    progress.push([written, expected]),
  );
  await downloadAsync(prepared, (success) => reports.push(success), authorId);
  return { reports, progress };
}

/**
 * Lists the whole directory, so a leftover temporary or partial file makes the comparison fail.
 */
function databaseFiles(): string[] {
  return fs.readdirSync(resolveDocumentPath('SQLite'));
}

function installOldCommentary(): void {
  writeCommentaryDatabase(installedPath, [['nt_1_1', 1, 'old piece']]);
}

it('installs a verified download and reports true once', async () => {
  const { reports, progress } = await download('qv.db');
  expect(reports).toEqual([true]);
  expect(shownAlerts()).toEqual([]);
  expect(databaseFiles()).toEqual(['commentaries_qv.db']);
  expect(readRows(installedPath, 'SELECT count(*) AS pieces FROM commentary')).toEqual([{ pieces: 400 }]);
  const [written, expected] = progress[progress.length - 1];
  expect(written).toBe(expected);
});

it('installs a download whose size the server does not announce', async () => {
  const { reports, progress } = await download('qv.db', 'nolength');
  expect(reports).toEqual([true]);
  // Without an announced length the expected size arrives as -1, so a progress callback cannot
  // compute a fraction from it.
  expect(progress.every(([, expected]) => expected === -1)).toBe(true);
});

// Each row gives a name, a file, a server fault and the start of the logged error. The alert shows
// the same general message in each case; the specific cause goes to the log.
describe.each([
  ['status 404', 'qv.db', '404', /^internalError: StatusCode: 404 \. publicError: /],
  ['an HTML page with status 200', 'qv.db', 'html', /^internalError: file is not a database \. publicError: /],
  ['a body cut off', 'qv.db', 'truncate', /^internalError: .+ \. publicError: /],
  ['a database without the table', 'empty.db', undefined, /^internalError: table list is empty \. publicError: /],
  ['a commentary without its value column', 'qv-without-value.db', undefined, /^internalError: table commentary has no column value \. /],
  ['a verse mapping without its range', 'qv-without-range.db', undefined, /^internalError: table verse_mapping has no column first_verse, last_verse \. /],
] as const)('a download failing with %s', (_case, file, fault, logged) => {
  it('shows one download-failure alert, reports false only through its button and keeps the installed file', async () => {
    installOldCommentary();
    const { reports } = await download(file, fault);
    expect(shownAlerts()).toEqual([{ title: '', message: downloadFailureMessage, buttons: [expect.any(String)] }]);
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(logged));
    expect(reports).toEqual([]);
    pressAlertButton();
    expect(reports).toEqual([false]);
    expect(databaseFiles()).toEqual(['commentaries_qv.db']);
    expect(readRows(installedPath, 'SELECT value FROM commentary')).toEqual([{ value: 'old piece' }]);
  });
});

// SQLite may answer the page check with a list of problems or fail the query outright, so the
// first pattern accepts both texts.
describe.each([
  ['whose middle is zeroed', 'bible-zeroed.db', /^internalError: (integrity check failed: |database disk image is malformed)/],
  ['without its value column', 'bible-without-value.db', /^internalError: table bible has no column value \. /],
])('a Bible file %s', (_case, file, logged) => {
  it('is refused and the installed Bible text kept', async () => {
    writeBibleDatabase(installedBiblePath, [['nt', 1, 1, 1, 'old verse']]);
    // Author `none` selects the Bible's table and columns; under the default `qv` the file would
    // be refused for lacking a commentary table instead.
    const { reports } = await download(file, undefined, 'none');
    expect(shownAlerts().map((alert) => alert.message)).toEqual([downloadFailureMessage]);
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(logged));
    pressAlertButton();
    expect(reports).toEqual([false]);
    expect(databaseFiles()).toEqual(['commentaries_none.db']);
    expect(readRows(installedBiblePath, 'SELECT value FROM bible')).toEqual([{ value: 'old verse' }]);
  });
});

it('leaves nothing behind when a first download fails, and reports nothing when its alert is dismissed', async () => {
  const { reports } = await download('qv.db', 'html');
  // Dismissing skips the button's action, so the callback is not called.
  dismissAlert();
  expect(reports).toEqual([]);
  expect(databaseFiles()).toEqual([]);
});

it('reports an unreachable server through the download-failure alert', async () => {
  const reports: boolean[] = [];
  // Bypasses the fixture server: the connection itself fails, so there is no status or file to
  // check.
  const prepared = createDownloadResumable('http://localhost:1/qv.db', 'SQLite/commentaries_qv.db', () => undefined);
  await downloadAsync(prepared, (success) => reports.push(success), 'qv');
  expect(shownAlerts().map((alert) => alert.message)).toEqual([downloadFailureMessage]);
  pressAlertButton();
  expect(reports).toEqual([false]);
});
