import * as fs from 'fs';
import * as path from 'path';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { requireContentBuilt } from '../../content/ensureBuilt';
import { defaultBuildDir } from '../../content/paths';
import { readVerseText } from '../../content/verseText';
import { startContentServer, type ContentServer, type FaultMode } from '../../content/server';
import { buildSettings } from '../core/buildSettings';
import { getCatalogue } from '../core/catalogue';
import { getDBPath } from '../core/dbNames';
import { storeKeys } from '../core/preferences';
import { resetRunState } from '../core/runState';
import { isArabic } from '../core/language';
import { t } from '../core/strings';
import type { Passage } from '../core/types';
import { pressAlertButton, shownAlerts } from '../platform/doubles/alert';
import { resetDocuments, resolveDocumentPath } from '../platform/doubles/files';
import { kvStore } from '../platform/doubles/kvStore';
import { localeDirectionDouble } from '../platform/doubles/localeDirection';
import { reloadDouble } from '../platform/doubles/reload';
import { readRows, writeBibleDatabase, writeCommentaryDatabase } from '../data/__fixtures__/databases';
import App from './App';

const bible = getCatalogue().find((entry) => entry.authorId === 'none')!;
const bibleFileName = path.basename(bible.dbUrl);

const verseText = (testament: string, book: number, chapter: number, verse: number) =>
  readVerseText(path.join(defaultBuildDir, bibleFileName), testament, book, chapter, verse);

let server: ContentServer | undefined;

async function serveContent(faults: Record<string, FaultMode> = {}): Promise<void> {
  const port = Number(new URL(buildSettings.contentServerUrl).port);
  server = await startContentServer({ root: defaultBuildDir, port, faults });
}

beforeAll(() => requireContentBuilt());

beforeEach(() => {
  resetRunState();
  resetDocuments();
  reloadDouble.reset();
  localeDirectionDouble.reset();
  // The system direction the edition expects, so the first start does not reload.
  localeDirectionDouble.systemDirection = buildSettings.appLanguage === 'ar' ? 'ltr' : 'rtl';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server?.close();
  server = undefined;
});

test('a first start downloads the Bible text, opens the picker on Matthew and reads the chosen chapter', async () => {
  await serveContent();
  render(<App />);
  // Never a blank screen: the edition's title shows until start-up has decided what comes first.
  expect(screen.getByTestId('root-starting')).toHaveTextContent(t('general.appTitle'));
  // Nothing is being updated: the first install says it downloads.
  expect(await screen.findByText(t('picker.downloading') + bible.name)).toBeTruthy();

  const matthew = await screen.findByTestId('book-nt-1', {}, { timeout: 15_000 });
  expect(JSON.parse(kvStore.values.get(storeKeys.versions)!)).toEqual({ none: bible.version });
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
  pressAlertButton();
  await waitFor(() => expect(shownAlerts().map((alert) => alert.title)).toEqual([isArabic() ? 'اعادة المحاولة' : 'Try again']));
  expect(shownAlerts()[0].message).toBe(isArabic() ? 'سيتم اعادة تشغيل البرنامج الآن' : 'The app will now restart');
  expect(shownAlerts()[0].buttons).toEqual([isArabic() ? 'حسناً' : 'OK']);
  expect(reloadDouble.reloads).toBe(0);
  pressAlertButton();
  expect(reloadDouble.reloads).toBe(1);
  expect(fs.existsSync(resolveDocumentPath(getDBPath('none')))).toBe(false);
}, 20_000);

test('a failure in the middle of the start-up downloads leaves the entries after it untouched', async () => {
  const catalogue = getCatalogue();
  const outdated = Object.fromEntries(catalogue.map((entry) => [entry.authorId, 0]));
  await kvStore.setItem(storeKeys.versions, JSON.stringify(outdated));
  // Installed copies of an older version, each holding one piece or verse of its own.
  const oldRows = (authorId: string) => (authorId === 'none' ? 'SELECT value FROM bible' : 'SELECT value FROM commentary');
  for (const { authorId } of catalogue) {
    const file = resolveDocumentPath(getDBPath(authorId));
    if (authorId === 'none') writeBibleDatabase(file, [['nt', 1, 1, 1, 'old ' + authorId]]);
    else writeCommentaryDatabase(file, [['nt_1_1', 1, 'old ' + authorId]]);
  }
  const [first, second, ...rest] = catalogue;
  await serveContent({ ['/' + path.basename(second.dbUrl)]: '404' });
  render(<App />);
  await waitFor(() => expect(shownAlerts()).toHaveLength(1), { timeout: 15_000 });
  expect(JSON.parse(kvStore.values.get(storeKeys.versions)!)).toEqual({ ...outdated, [first.authorId]: first.version });
  expect(readRows(resolveDocumentPath(getDBPath(first.authorId)), oldRows(first.authorId))).not.toContainEqual({ value: 'old ' + first.authorId });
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
  fs.mkdirSync(resolveDocumentPath('SQLite'), { recursive: true });
  fs.copyFileSync(path.join(defaultBuildDir, bibleFileName), resolveDocumentPath(getDBPath('none')));
  await kvStore.setItem(storeKeys.versions, JSON.stringify({ none: bible.version }));
  await kvStore.setItem(storeKeys.currentPassage, JSON.stringify(stored));
  render(<App />);
  expect(await screen.findByText(verseText('ot', 21, 23, 1), {}, { timeout: 5_000 })).toBeTruthy();
  expect(screen.queryByText(t('picker.downloading') + bible.name)).toBeNull();
}, 15_000);
