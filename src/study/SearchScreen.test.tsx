/*
 * Drives the search screen through its input, scope buttons and "more" button, against real
 * database files: the sample Bible, or a small or damaged one written over it. A search is
 * submitted with `submit`, which does not wait for its end, so the tests then wait for rows, a
 * summary, an alert or the indicator to go. Results are mostly read from the list's data through
 * `shownRows`. Expected words, counts and names depend on the language of the edition, Arabic or
 * English.
 */
import * as fs from 'fs';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { installSample, sampleContentDir, sampleFile } from '../data/__fixtures__/sampleContent';
import { getDBPath } from '../core/dbNames';
import { defaultPublicErrorMessage } from '../core/alerts';
import { findCommentary } from '../core/catalogue';
import { isArabic } from '../core/language';
import { getNormalizedText, searchableText } from '../core/normalize';
import { setTheme } from '../core/runState';
import { t } from '../core/strings';
import { buildTheme } from '../core/theme';
import { writeBibleDatabase, writeDatabaseWithoutTables, type VerseFixture } from '../data/__fixtures__/databases';
import { shownAlerts } from '../platform/doubles/alert';
import { moveFileAsync, resolveDocumentPath } from '../platform/doubles/files';
import { sqliteDouble } from '../platform/doubles/sqlite';
import { untilGone } from '../ui/testing/untilGone';
import { SearchScreen } from './SearchScreen';
import type { Passage } from '../core/types';
import { positionKey, type SearchRow } from './searchStatement';

/**
 * The file the screen searches; tests that need other content write over it at this path.
 */
const bibleFile = resolveDocumentPath(getDBPath('none'));

// Done once with three minutes allowed, so that no single test has to bear the time. `void` drops
// the result, as a Jest hook may return only a promise or nothing.
beforeAll(() => void sampleContentDir(), 180_000);

beforeEach(() => {
  // Installed again for each test, because some of them replace the file with their own verses or
  // with damaged content.
  installSample('none');
  setTheme(buildTheme({ id: 'white', fontSize: 19 }));
});

afterEach(() => {
  sqliteDouble.closeAll();
});

// Typed with alef with hamza below in Arabic; the sample Bible has it in 229 verses, the English one 239.
const word = isArabic() ? 'إبراهيم' : 'Abraham';

/**
 * Without a reading passage there is no current book, and the screen offers no book scope.
 */
function renderSearch(readingPassage?: Passage) {
  const searchSelectedFunction = jest.fn();
  const view = render(
    <SearchScreen readingPassage={readingPassage} backFunction={jest.fn()} searchSelectedFunction={searchSelectedFunction} />,
  );
  return { searchSelectedFunction, unmount: view.unmount };
}

/**
 * The list's own data, so the counts include rows that are loaded but not drawn. It is the array
 * itself, not a copy, which lets a test check that the rows were left untouched.
 */
const shownRows = (): SearchRow[] => screen.getByTestId('search-results').props.data;

async function submit(text: string) {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  await act(async () => {
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
  });
}

it('does nothing for an empty input, also after results are shown', async () => {
  renderSearch();
  await submit('');
  expect(screen.queryByTestId('search-top-loading')).toBeNull();
  expect(shownRows()).toEqual([]);
  await submit(word);
  await waitFor(() => expect(shownRows()).toHaveLength(50));
  fireEvent.press(screen.getByTestId('search-clear'));
  expect(screen.getByTestId('search-input').props.value).toBe('');
  // Neither clearing the input nor submitting it empty starts a search, so the 50 rows of the last
  // one stay.
  await submit('');
  expect(shownRows()).toHaveLength(50);
});

it('lists 50 verses New Testament first with the "more" button, each press appending the next ones without repeats', async () => {
  renderSearch();
  await submit(word);
  await waitFor(() => expect(shownRows()).toHaveLength(50));
  expect(shownRows()[0]).toMatchObject({ testament: 'nt', bookNumber: 1, chapterNumber: 1, verseNumber: 1 });
  expect(screen.getByText(isArabic() ? 'متى ۱ : ۱' : 'Matthew 1:1')).toBeTruthy();
  // Each press adds 50 rows until the last page brings what is left: 29 in Arabic, 39 in English.
  for (const expected of [100, 150, 200, isArabic() ? 229 : 239]) {
    await act(async () => fireEvent.press(screen.getByTestId('search-more')));
    await waitFor(() => expect(shownRows()).toHaveLength(expected));
  }
  const keys = shownRows().map((row) => [row.testament, row.bookNumber, row.chapterNumber, row.verseNumber].join('.'));
  // The set drops duplicates, so equal sizes mean that no verse came on two pages.
  expect(new Set(keys).size).toBe(keys.length);
  expect(shownRows().at(-1)?.testament).toBe('ot');
  expect(screen.queryByTestId('search-more')).toBeNull();
});

it('opens a result in the plain Bible text at its verse', async () => {
  const { searchSelectedFunction } = renderSearch();
  await submit(word);
  await waitFor(() => expect(shownRows()).toHaveLength(50));
  // A row's ID holds the testament and then the book, chapter and verse in three digits each: this
  // is Matthew 1:2.
  fireEvent.press(screen.getByTestId('search-result-nt_001_001_002'));
  expect(searchSelectedFunction).toHaveBeenCalledWith(
    {
      authorId: 'none',
      authorShortName: findCommentary('none')?.authorShortName,
      testament: 'nt',
      bookId: 1,
      bookShortName: isArabic() ? 'مت' : 'Matt',
      chapterNumber: 1,
    },
    2,
  );
});

it('shows the matched word of each verse in bold, the vowels of the shown text kept', async () => {
  renderSearch();
  await submit(word);
  await waitFor(() => expect(shownRows()).toHaveLength(50));
  // The first rows, which the list draws at once.
  for (const row of shownRows().slice(0, 3)) {
    const matches = within(screen.getByTestId('search-result-' + positionKey(row))).getAllByTestId('search-match');
    expect(matches.length).toBeGreaterThan(0);
    for (const match of matches) {
      expect(match).toHaveStyle({ fontWeight: 'bold' });
      const shown = String(match.props.children);
      expect(row.value).toContain(shown);
      // Both sides are normalized, because the shown Arabic word carries vowel marks that the
      // typed one lacks.
      expect(searchableText(shown).toLowerCase()).toBe(getNormalizedText(word).toLowerCase());
    }
  }
  // Matthew 1:1 ends on the name, its last vowel marked with it.
  const first = within(screen.getByTestId('search-result-nt_001_001_001')).getByTestId('search-match');
  expect(first.props.children).toBe(isArabic() ? 'إِبْراهِيمَ' : 'Abraham');
});

describe('text typed as the app shows it', () => {
  it.each(
    isArabic()
      ? [
          ['a name with its vowel marks', 'إِبْراهِيمَ', 'ابراهيم'],
          ['words pasted from Matthew 28:1, marks and comma included', 'وَبَعْدَ ٱلسَّبْتِ،', 'وبعد السبت،'],
        ]
      : [
          ['a straight apostrophe where the text has a curly one', "God's", 'God\u2019s'],
          ['both kinds in one text', "Peter\u2019s house, he saw his wife's", 'Peter\u2019s house, he saw his wife\u2019s'],
        ],
  )('%s finds what the bare spelling finds', async (_case, typed, bare) => {
    renderSearch();
    await submit(bare);
    await untilGone(() => screen.queryByTestId('search-top-loading'));
    const expected = shownRows();
    // Two searches that both find nothing would also be equal, so the first must have found
    // something.
    expect(expected.length).toBeGreaterThan(0);
    await submit(typed);
    // The rows of the first search are still shown while the second runs and would pass the
    // comparison, so its end has to be awaited.
    await untilGone(() => screen.queryByTestId('search-top-loading'));
    expect(shownRows()).toEqual(expected);
  });

  it('marks alone search for nothing', async () => {
    renderSearch();
    // Two Arabic marks, fatha and shadda, without a letter: normalizing leaves nothing to look
    // for.
    await submit('\u064E\u0651');
    expect(screen.queryByTestId('search-top-loading')).toBeNull();
    expect(screen.queryByTestId('search-summary')).toBeNull();
  });
});

describe('the scope', () => {
  const john: Passage = { authorId: 'none', authorShortName: '', testament: 'nt', bookId: 4, bookShortName: '', chapterNumber: 3 };

  it('offers the book being read by its name, and finds only its verses there', async () => {
    renderSearch(john);
    expect(within(screen.getByTestId('search-scope-book')).getByText(isArabic() ? 'يوحنا' : 'John')).toBeTruthy();
    await submit(word);
    await waitFor(() => expect(shownRows()).toHaveLength(50));
    // Choosing a scope repeats the search without a new submit. The wait is for book 4 in the
    // first row, since the unscoped results begin in Matthew, book 1.
    await act(async () => fireEvent.press(screen.getByTestId('search-scope-book')));
    await waitFor(() => expect(shownRows()[0].bookNumber).toBe(4));
    expect(shownRows().every((row) => row.testament === 'nt' && row.bookNumber === 4)).toBe(true);
    expect(screen.getByTestId('search-scope-book').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('keeps a chosen testament for the next search and its pages', async () => {
    renderSearch();
    expect(screen.queryByTestId('search-scope-book')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('search-scope-ot')));
    // Before the first search a chosen scope is only remembered; nothing is looked up yet.
    expect(shownRows()).toEqual([]);
    await submit(word);
    await waitFor(() => expect(shownRows()).toHaveLength(50));
    await act(async () => fireEvent.press(screen.getByTestId('search-more')));
    await waitFor(() => expect(shownRows().length).toBeGreaterThan(50));
    // The rows of both pages are checked, so a "more" that forgot the scope would fail here.
    expect(shownRows().every((row) => row.testament === 'ot')).toBe(true);
  });
});

describe('page boundaries', () => {
  // Builds 120 verses in three chapters of 40: index 0 is 1:1, 39 is 1:40, 40 is 2:1 and 119 is
  // 3:40. The first `matches` of them contain the searched word.
  const verses = (matches: number): VerseFixture[] =>
    Array.from({ length: 120 }, (_, i) => ['ot', 1, 1 + Math.floor(i / 40), 1 + (i % 40), i < matches ? 'word here' : 'other']);

  // In Arabic each digit picks its counterpart from the string by position, so 49 takes the
  // characters at 4 and 9.
  const found = (count: number) => t('search.found') + (isArabic() ? String(count).replace(/[0-9]/g, (d) => '۰۱۲۳٤٥٦۷۸۹'[Number(d)]) : count);

  // The cases lie around the page size of 50: one short of it, exactly one page, and two full
  // pages. The summary gives the total of 100 even while 50 rows are listed.
  it.each([
    [49, 49],
    [50, 50],
    [100, 50],
  ])('%i matches: %i rows and their count', async (matches, rows) => {
    writeBibleDatabase(bibleFile, verses(matches));
    renderSearch();
    await submit('word');
    await waitFor(() => expect(screen.getByTestId('search-summary')).toHaveTextContent(found(matches)));
    expect(shownRows()).toHaveLength(rows);
    // Exactly 50 matches fill the page but show no button: it depends on whether more verses
    // exist, not on the page being full.
    expect(screen.queryByTestId('search-more') !== null).toBe(rows < matches);
  });

  it('the last full page ends the list: the button goes, and nothing is fetched twice', async () => {
    writeBibleDatabase(bibleFile, verses(100));
    renderSearch();
    await submit('word');
    await waitFor(() => expect(screen.getByTestId('search-summary')).toHaveTextContent(found(100)));
    await act(async () => fireEvent.press(screen.getByTestId('search-more')));
    await waitFor(() => expect(shownRows()).toHaveLength(100));
    // The second page is full as well, so its size alone could not tell the screen that the list
    // has ended.
    expect(screen.queryByTestId('search-more')).toBeNull();
  });

  it('a search that finds nothing says so, and a new search that finds verses clears it', async () => {
    writeBibleDatabase(bibleFile, verses(3));
    renderSearch();
    await submit('nowhere');
    await waitFor(() => expect(screen.getByTestId('search-summary')).toHaveTextContent(t('search.nothingFound')));
    expect(shownRows()).toEqual([]);
    await submit('word');
    await waitFor(() => expect(screen.getByTestId('search-summary')).toHaveTextContent(found(3)));
  });
});

it('reports a Bible file without its table once, with the default message, and stops its indicator', async () => {
  // The file opens as a database but lacks the table, so it is the query that fails.
  writeDatabaseWithoutTables(bibleFile);
  renderSearch();
  await submit(word);
  await waitFor(() => expect(shownAlerts()).toHaveLength(1));
  expect(shownAlerts()[0]).toMatchObject({ title: '', message: defaultPublicErrorMessage, buttons: [t('general.ok')] });
  expect(screen.queryByTestId('search-top-loading')).toBeNull();
  expect(shownRows()).toEqual([]);
});

it('keeps one connection while open and closes it with the screen', async () => {
  const { unmount } = renderSearch();
  await submit(word);
  await waitFor(() => expect(shownRows()).toHaveLength(50));
  await submit(isArabic() ? 'بولس' : 'Paul');
  // Paul is first named in Acts, the fifth book.
  await waitFor(() => expect(shownRows()[0].bookNumber).toBe(5));
  // Two different searches have run by now, and they share one connection.
  expect(sqliteDouble.openCount()).toBe(1);
  unmount();
  // Closing is asynchronous, so the count may reach zero only some time after the unmount.
  await waitFor(() => expect(sqliteDouble.openCount()).toBe(0));
});

describe('a Bible file that goes bad while the screen is open', () => {
  it('says so once in the edition’s language, keeps the results shown, and searches again once an update installs a sound file', async () => {
    renderSearch();
    await submit(word);
    await waitFor(() => expect(shownRows()).toHaveLength(50));
    // Kept to compare by identity below: after the failed search the list must still hold this
    // very array.
    const shown = shownRows();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Written over the file while the screen has it open: 2,100 bytes of plain text, without the
    // header of a SQLite file.
    fs.writeFileSync(bibleFile, 'no database any more '.repeat(100));
    await submit(isArabic() ? 'بولس' : 'Paul');
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0].message).toBe(t('errors.general'));
    expect(screen.queryByTestId('search-top-loading')).toBeNull();
    expect(shownRows()).toBe(shown);

    // An update downloads beside the file and moves the sound one over it.
    fs.copyFileSync(sampleFile('none'), bibleFile + '.download');
    // Moved with the file double instead of `fs`, the way an update does it; the paths are
    // relative to the document directory. The next search has to read the new file, not the
    // damaged one.
    await moveFileAsync('SQLite/commentaries_none.db.download', 'SQLite/commentaries_none.db');
    await submit(isArabic() ? 'بولس' : 'Paul');
    await waitFor(() => expect(shownRows()[0].bookNumber).toBe(5));
    // Still the one alert from before: the search after the update added none.
    expect(shownAlerts()).toHaveLength(1);
  });
});

it.each([
  ['10,000', 10_000],
  ['1,000,000', 1_000_000],
])('a typed text of %s characters finds nothing and shows no error', async (_case, length) => {
  renderSearch();
  await submit(word);
  // Starting from 50 rows makes the empty list below a result of the long search and not the
  // initial state.
  await waitFor(() => expect(shownRows()).toHaveLength(50));
  // Repeats the word past the length and cuts it to size: for 10,000 characters, 1,429 times 7
  // letters gives 10,003, of which 3 are cut off.
  await submit(word.repeat(Math.ceil(length / word.length)).slice(0, length));
  await waitFor(() => expect(shownRows()).toEqual([]));
  expect(screen.queryByTestId('search-top-loading')).toBeNull();
  expect(shownAlerts()).toEqual([]);
});
