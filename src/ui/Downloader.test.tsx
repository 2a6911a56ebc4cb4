/*
 * Drives the downloader against a fixture server and platform doubles, from the rendered dialog
 * down to the files on disk. The server hands out two small databases; a test builds entries that
 * point at them, renders the dialog and collects what it reports. Results are then read from that
 * array, from the version record in the key-value store and from the SQLite folder. Faults are set
 * before the dialog is rendered, because its download starts as soon as it mounts.
 */
import * as fs from 'fs';
import * as path from 'path';
import { render, screen, waitFor } from '@testing-library/react-native';
import { localizeDigits } from '../core/language';
import { storeKeys } from '../core/preferences';
import type { Commentary, DownloadProps } from '../core/types';
import { dismissAlert, pressAlertButton, shownAlerts } from '../platform/doubles/alert';
import { resolveDocumentPath } from '../platform/doubles/files';
import { kvStore } from '../platform/doubles/kvStore';
import { sqliteDouble } from '../platform/doubles/sqlite';
import { Downloader } from './Downloader';
import { readRows, writeBibleDatabase, writeCommentaryDatabase } from '../data/__fixtures__/databases';
import { setUpFixtureServer } from '../data/__fixtures__/fixtureServer';

const server = setUpFixtureServer((root) => {
  writeCommentaryDatabase(path.join(root, 'qv.db'), [['nt_1_1', 1, 'new piece']]);
  writeBibleDatabase(path.join(root, 'none.db'), [['nt', 1, 1, 1, 'verse']]);
});

afterEach(() => {
  sqliteDouble.closeAll();
  jest.restoreAllMocks();
});

function entry(authorId: string, file: string, version: number): Commentary {
  return {
    name: 'name of ' + authorId,
    authorId,
    authorName: authorId,
    authorShortName: authorId,
    dbUrl: server().url + '/' + file,
    version,
    dbSizeInMB: '1',
    includesBibleIntros: false,
    includesOldTestament: true,
    addCommentaryTitle: false,
    excludedBooks: [],
  };
}

/**
 * Returns the live array, not a snapshot: reports that come after rendering are pushed into it, so
 * a test can wait on it. Comparing the whole array also catches a second report.
 */
function show(commentaries: Commentary[]) {
  const reports: boolean[] = [];
  const props: DownloadProps = { messagePrefix: 'Downloading: ', commentaries, onDownloadDoneFunction: (done) => reports.push(done) };
  render(<Downloader downloadProps={props} />);
  return reports;
}

/**
 * A store without versions gives null, as the missing value is replaced by the JSON text for it.
 */
function storedVersions(): unknown {
  return JSON.parse(kvStore.values.get(storeKeys.versions) ?? 'null');
}

it('downloads the entries in turn, records each version and reports true once', async () => {
  const reports = show([entry('qv', 'qv.db', 3), entry('none', 'none.db', 7)]);
  expect(screen.getByText('Downloading: name of qv')).toBeTruthy();
  await waitFor(() => expect(reports).toEqual([true]));
  expect(storedVersions()).toEqual({ qv: 3, none: 7 });
  expect(screen.getByText('Downloading: name of none')).toBeTruthy();
  // The installed name is built from the author id, not from the URL: qv.db becomes
  // commentaries_qv.db.
  expect(fs.readdirSync(resolveDocumentPath('SQLite')).sort()).toEqual(['commentaries_none.db', 'commentaries_qv.db']);
});

it('keeps the first version when the second entry fails, and reports false once after the alert', async () => {
  server().setFaults({ '/none.db': '404' });
  const reports = show([entry('qv', 'qv.db', 3), entry('none', 'none.db', 7)]);
  await waitFor(() => expect(shownAlerts()).toHaveLength(1));
  // The first version was recorded before the second download began, so the later failure leaves
  // it in place.
  expect(storedVersions()).toEqual({ qv: 3 });
  // The alert is up but unanswered; the report of false waits for its button.
  expect(reports).toEqual([]);
  pressAlertButton();
  expect(reports).toEqual([false]);
});

it('keeps an installed commentary and its version when its update fails', async () => {
  // Version 2 and the old piece mark the installed copy, so a broken update to 3 that touched
  // either one would show.
  kvStore.values.set(storeKeys.versions, JSON.stringify({ qv: 2 }));
  writeCommentaryDatabase(resolveDocumentPath('SQLite/commentaries_qv.db'), [['nt_1_1', 1, 'old piece']]);
  server().setFaults({ '/qv.db': 'truncate' });
  const reports = show([entry('qv', 'qv.db', 3)]);
  await waitFor(() => expect(shownAlerts()).toHaveLength(1));
  dismissAlert();
  expect(reports).toEqual([]);
  expect(storedVersions()).toEqual({ qv: 2 });
  expect(readRows(resolveDocumentPath('SQLite/commentaries_qv.db'), 'SELECT value FROM commentary')).toEqual([
    { value: 'old piece' },
  ]);
});

it('stops without a report when the version cannot be recorded', async () => {
  kvStore.failOn('setItem');
  const reports = show([entry('qv', 'qv.db', 3), entry('none', 'none.db', 7)]);
  await waitFor(() => expect(shownAlerts()).toHaveLength(1));
  // The alert must be about the store, not about a failed download, so the Arabic word for
  // downloading may not appear in it.
  expect(shownAlerts()[0].message).not.toContain('التحميل');
  expect(reports).toEqual([]);
  // The second entry is not started once the first version could not be recorded.
  expect(fs.existsSync(resolveDocumentPath('SQLite/commentaries_none.db'))).toBe(false);
});

it('shows the percentage in the ring, and a spinner instead when the size is unknown', async () => {
  show([entry('qv', 'qv.db', 3)]);
  expect(screen.getByText(localizeDigits('0') + '%')).toBeTruthy();
  expect(screen.queryByTestId('progressIndeterminate')).toBeNull();
  // Lets the first download end before the fault is set and a second dialog is rendered; from then
  // on the screen queries look at the newer one.
  await waitFor(() => expect(storedVersions()).toEqual({ qv: 3 }));

  server().setFaults({ '/none.db': 'nolength' });
  show([entry('none', 'none.db', 7)]);
  await waitFor(() => expect(screen.getByTestId('progressIndeterminate')).toBeTruthy());
  expect(screen.queryByText(/%$/)).toBeNull();
});
