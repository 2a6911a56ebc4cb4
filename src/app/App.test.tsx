/*
 * Renders the whole App on doubles of the platform, with a local content server for the tests that
 * download. Each test puts the stored versions, the installed databases and the server's faults in
 * place before rendering, because start-up begins as soon as App mounts. From then on a test
 * follows only what a reader would see, and looks into the key-value store and the database files
 * to confirm what was kept.
 */
import * as fs from 'fs';
import * as path from 'path';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { startContentServer, type ContentServer, type FaultMode } from '../../content/server';
import { buildSettings } from '../core/buildSettings';
import { getCatalogue } from '../core/catalogue';
import { getDBPath } from '../core/dbNames';
import { storeKeys } from '../core/preferences';
import { t } from '../core/strings';
import type { Passage } from '../core/types';
import { pressAlertButton, shownAlerts } from '../platform/doubles/alert';
import { resolveDocumentPath } from '../platform/doubles/files';
import { kvStore } from '../platform/doubles/kvStore';
import { localeDirectionDouble } from '../platform/doubles/localeDirection';
import { reloadDouble } from '../platform/doubles/reload';
import { safeAreaDouble } from '../platform/doubles/safeArea';
import { readRows, writeBibleDatabase, writeCommentaryDatabase } from '../data/__fixtures__/databases';
import App from './App';
import { installSample, sampleContentDir, verseText } from '../data/__fixtures__/sampleContent';

const bible = getCatalogue().find((entry) => entry.authorId === 'none')!;
/**
 * The last part of the download address is also the request path under which a fault is
 * registered, after a slash.
 */
const bibleFileName = path.basename(bible.dbUrl);

let server: ContentServer | undefined;

/**
 * Listens on the port named in the build settings, so that requests to the configured content
 * server arrive here. The port is fixed, so a server must be closed before the next test starts
 * its own.
 */
async function serveContent(faults: Record<string, FaultMode> = {}): Promise<void> {
  const port = Number(new URL(buildSettings.contentServerUrl).port);
  server = await startContentServer({ root: sampleContentDir(), port, faults });
}

// The sample content is prepared once under its own limit of three minutes, so no single test
// spends its timeout on it. The void drops the returned value, as Jest wants a hook to return
// nothing or a promise.
beforeAll(() => void sampleContentDir(), 180_000);

beforeEach(() => {
  reloadDouble.reset();
  localeDirectionDouble.reset();
  // The system direction the edition expects, so the first start does not reload.
  localeDirectionDouble.systemDirection = buildSettings.appLanguage === 'ar' ? 'ltr' : 'rtl';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server?.close();
  // Cleared so that after a test without a server the old one is not closed a second time.
  server = undefined;
});

test('a first start downloads the Bible text, opens the picker on Matthew and reads the chosen chapter', async () => {
  await serveContent();
  render(<App />);
  expect(await screen.findByText(t('general.updating') + bible.name)).toBeTruthy();

  const matthew = await screen.findByTestId('book-nt-1', {}, { timeout: 15_000 });
  // By the time the picker shows, the finished download is recorded, and only the Bible text was
  // fetched.
  expect(JSON.parse(kvStore.values.get(storeKeys.versions)!)).toEqual({ none: bible.version });
  // On a first start there is no screen to go back to.
  expect(screen.queryByTestId('picker-toolbar-back')).toBeNull();

  fireEvent.press(matthew);
  fireEvent.press(await screen.findByTestId('chapter-cell-1'));
  expect(await screen.findByTestId('home-screen')).toBeTruthy();
  expect(await screen.findByText(verseText('nt', 1, 1, 1), {}, { timeout: 5_000 })).toBeTruthy();
}, 30_000);

test('a failed start-up download ends in the retry alert, whose button reloads the app', async () => {
  await serveContent({ ['/' + bibleFileName]: '404' });
  render(<App />);
  await waitFor(() => expect(shownAlerts()).toHaveLength(1), { timeout: 10_000 });
  // The first alert belongs to the failed download itself; the retry alert follows only once it is
  // dismissed.
  pressAlertButton();
  await waitFor(() => expect(shownAlerts().map((alert) => alert.title)).toEqual(['اعادة المحاولة']));
  expect(shownAlerts()[0].message).toBe('سيتم اعادة تشغيل البرنامج الآن');
  // The alert alone must not reload: that waits for its button.
  expect(reloadDouble.reloads).toBe(0);
  pressAlertButton();
  expect(reloadDouble.reloads).toBe(1);
  // A failed download leaves no file where the app would look for the Bible text.
  expect(fs.existsSync(resolveDocumentPath(getDBPath('none')))).toBe(false);
}, 20_000);

test('a failure in the middle of the start-up downloads leaves the entries after it untouched', async () => {
  const catalogue = getCatalogue();
  // Version 0 makes every entry count as outdated, so each one is due for download.
  const outdated = Object.fromEntries(catalogue.map((entry) => [entry.authorId, 0]));
  await kvStore.setItem(storeKeys.versions, JSON.stringify(outdated));
  // Installed copies of an older version, each holding one piece or verse of its own.
  const oldRows = (authorId: string) => (authorId === 'none' ? 'SELECT value FROM bible' : 'SELECT value FROM commentary');
  for (const { authorId } of catalogue) {
    const file = resolveDocumentPath(getDBPath(authorId));
    if (authorId === 'none') writeBibleDatabase(file, [['nt', 1, 1, 1, 'old ' + authorId]]);
    else writeCommentaryDatabase(file, [['nt_1_1', 1, 'old ' + authorId]]);
  }
  // Downloads follow the catalogue order: the first entry succeeds, the second meets the 404, and
  // the rest must not be replaced.
  const [first, second, ...rest] = catalogue;
  await serveContent({ ['/' + path.basename(second.dbUrl)]: '404' });
  render(<App />);
  await waitFor(() => expect(shownAlerts()).toHaveLength(1), { timeout: 15_000 });
  // Only the finished entry moves to its catalogue version; the others stay at 0 and so are still
  // due at the next start.
  expect(JSON.parse(kvStore.values.get(storeKeys.versions)!)).toEqual({ ...outdated, [first.authorId]: first.version });
  expect(readRows(resolveDocumentPath(getDBPath(first.authorId)), oldRows(first.authorId))).not.toContainEqual({ value: 'old ' + first.authorId });
  // The entry that failed keeps its old copy as well, not just those after it.
  for (const entry of [second, ...rest]) {
    expect(readRows(resolveDocumentPath(getDBPath(entry.authorId)), oldRows(entry.authorId))).toEqual([{ value: 'old ' + entry.authorId }]);
  }
}, 20_000);

test('a stored passage with current content opens the reading screen directly', async () => {
  const stored: Passage = {
    authorId: 'none',
    authorShortName: '',
    testament: 'ot',
    bookId: 21,
    bookShortName: 'مز',
    chapterNumber: 23,
  };
  installSample('none');
  // The recorded version has to equal the catalogue's, or start-up would ask for an update before
  // showing the passage.
  await kvStore.setItem(storeKeys.versions, JSON.stringify({ none: bible.version }));
  await kvStore.setItem(storeKeys.currentPassage, JSON.stringify(stored));
  render(<App />);
  expect(await screen.findByText(verseText('ot', 21, 23, 1), {}, { timeout: 5_000 })).toBeTruthy();
  expect(screen.queryByText(t('general.updating') + bible.name)).toBeNull();
}, 15_000);

test('the picker of a first start and the chapter grid of its books keep clear of the status bar and the home indicator', async () => {
  // Top and bottom differ, so swapping them would fail the test.
  safeAreaDouble.insets = { top: 47, right: 0, bottom: 34, left: 0 };
  installSample('none');
  // Current content without a stored passage leads to the picker with no download, so no server is
  // needed.
  await kvStore.setItem(storeKeys.versions, JSON.stringify({ none: bible.version }));
  render(<App />);
  const padding = (testID: string) => {
    // The style may be an array, as it is on the picker, so it is flattened before the paddings
    // are read.
    const { paddingTop, paddingBottom } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
    return { paddingTop, paddingBottom };
  };
  await screen.findByTestId('first-start-picker', {}, { timeout: 5_000 });
  expect(padding('first-start-picker')).toEqual({ paddingTop: 47, paddingBottom: 34 });
  fireEvent.press(screen.getByTestId('book-nt-1'));
  // The chapter grid is measured by itself, as the picker's own padding says nothing about it.
  expect(padding('chapter-grid-window')).toEqual({ paddingTop: 47, paddingBottom: 34 });
}, 15_000);
