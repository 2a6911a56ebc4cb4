/*
 * Runs the chapter loader with a reading store, a chapter scroll that moves no view, and sample
 * content, and checks what the store holds after a load has failed. One test fails a load while a
 * chapter is on screen, the other before there is one. Chapter queries go on after the loader's
 * promise resolves, so the tests poll the store for the outcome.
 */
import BetterSqlite3 from 'better-sqlite3';
import { whiteThemeId } from '../core/constants';
import { getDBPath } from '../core/dbNames';
import { setTheme } from '../core/runState';
import { buildTheme } from '../core/theme';
import type { Passage } from '../core/types';
import { shownAlerts } from '../platform/doubles/alert';
import { resolveDocumentPath } from '../platform/doubles/files';
import { ChapterLoader } from './chapterLoader';
import { ChapterScroll } from './chapterScroll';
import { ReadingStore } from '../hosted/readingStore';
import { installSample, sampleContentDir } from '../data/__fixtures__/sampleContent';

const passage = (authorId: string, chapterNumber: number): Passage => ({
  authorId,
  authorShortName: '',
  testament: 'nt',
  bookId: 1,
  bookShortName: '',
  chapterNumber,
});

function loaderOn(initial: Passage) {
  const store = new ReadingStore(initial);
  const scroll = new ChapterScroll({ scrollTo: () => undefined, targetOf: () => undefined });
  return { store, loader: new ChapterLoader(store, scroll) };
}

async function until(condition: () => boolean): Promise<void> {
  // At most 200 waits of 10 ms, about two seconds; the final expect then fails the test if the
  // condition still does not hold.
  for (let attempt = 0; attempt < 200 && !condition(); attempt++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(condition()).toBe(true);
}

// Preparing the sample content may take long, hence the limit of three minutes instead of Jest's
// default.
beforeAll(() => void sampleContentDir(), 180_000);

beforeEach(() => {
  setTheme(buildTheme({ id: whiteThemeId, fontSize: 18 }));
  installSample('none');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('a chapter query that fails keeps the chapter shown and its titles, clears the indicator and says so once', async () => {
  // The file opens as a database but holds only an unrelated table, so the failure comes from the
  // chapter query and not from opening.
  const database = new BetterSqlite3(resolveDocumentPath(getDBPath('hb')));
  database.exec('CREATE TABLE other (x)');
  database.close();
  const { store, loader } = loaderOn(passage('none', 1));
  await loader.setPassageAsync(passage('none', 1));
  await until(() => store.state.chapter !== undefined);
  const shown = store.state.chapter;

  // As when the chapter was chosen in a picker: its indicator is on.
  store.update({ isLoading: true });
  // True means only that the query has started; its failure arrives later, which is why the test
  // waits for `isLoading` to clear.
  expect(await loader.changePassageAsync(passage('hb', 3))).toBe(true);
  store.retitle(passage('hb', 3));
  await until(() => !store.state.isLoading);
  expect(store.state.chapter).toBe(shown);
  expect(store.state.titled).toEqual(passage('none', 1));
  expect(store.state.loading).toBeUndefined();
  expect(shownAlerts()).toHaveLength(1);
});

test('new settings with no chapter on screen, its load failed, clear the indicator', async () => {
  const { store, loader } = loaderOn(passage('hb', 1));
  await loader.setPassageAsync(passage('hb', 1));
  await until(() => store.state.loading === undefined);
  store.update({ isLoading: true });
  // Without a chapter `relayout` touches the store before it returns, so nothing is awaited here.
  loader.relayout();
  expect(store.state.isLoading).toBe(false);
  expect(store.state.chapter).toBeUndefined();
});
