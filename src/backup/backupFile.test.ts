/*
 * Checks the backup format on its own, with no store or database: content is built into a file,
 * written as text and parsed against a context made by hand. That one valid text is the base for
 * the refusals, which change a single thing in it or use another text altogether, and expect the
 * parser to name the right problem. The remaining tests cover input that must be accepted, such as
 * absent optional settings, and verse lists that are tidied while being read. The base has to stay
 * valid, or a refusal could no longer be put down to its change.
 */
import { bibleFile } from '../core/books';
import type { Commentary } from '../core/types';
import {
  backupFileText,
  buildBackupFile,
  parseBackupFile,
  summarizeBackup,
  type BackupContent,
  type BackupContext,
  type BackupProblem,
} from './backupFile';

/**
 * The defaults describe a commentary on the whole Bible, introductions included. The given fields
 * are spread last, so they override the defaults.
 */
const entry = (authorId: string, fields: Partial<Commentary>): Commentary => ({
  dbUrl: '/' + authorId + '.db',
  authorId,
  name: authorId,
  authorName: authorId,
  authorShortName: authorId,
  version: 1,
  dbSizeInMB: '1',
  includesBibleIntros: true,
  includesOldTestament: true,
  addCommentaryTitle: false,
  excludedBooks: [],
  ...fields,
});

// Every chapter of the book table with 30 verses, but Psalm 119 with its 176 and Matthew 1 with 25.
const verseCounts = new Map<string, number>();
for (const [testament, books] of [['ot', bibleFile.oldTestament], ['nt', bibleFile.newTestament]] as const) {
  // The keys are spelled out as testament, book and chapter with spaces between them, such as 'ot
  // 21 119', and have to match the form in which the parser looks a chapter up.
  for (const book of books) for (let chapter = 1; chapter <= book.chaptersCount; chapter++) verseCounts.set(`${testament} ${book.id} ${chapter}`, 30);
}
// Set after the loop, which would write 30 over them. The 176 admits the highlight on the last
// verse of that psalm, and the 25 makes verse 26 the first one outside its chapter, though it
// would fit one of 30.
verseCounts.set('ot 21 119', 176);
verseCounts.set('nt 1 1', 25);

/**
 * Each commentary lacks something different: the first has no introductions, the second leaves out
 * book 3, and the third has no Old Testament. The three unreadableBookmark cases below use one gap
 * each.
 */
const context: BackupContext = {
  edition: 'ar',
  books: bibleFile,
  commentaries: [entry('none', { includesBibleIntros: false }), entry('tadros', { excludedBooks: [3] }), entry('ntOnly', { includesOldTestament: false })],
  verseCounts,
  themeIds: ['white', 'dark', 'brown'],
  typefaceIds: ['system', 'amiri', 'notoNaskh'],
  fontSizes: { min: 10, max: 30 },
};

const trickyText = 'It\'s "quoted", 100% sure; a\\b\\n — ☦️🙏 تأمل\nsecond line';

/**
 * The base for the changes below, which reach into it by position: the first note is in the New
 * Testament and the second in the Old. The second note's text looks like format placeholders and a
 * Unicode escape, and must come back as typed, not as the letter A. The bookmark on chapter 0 is
 * valid because its commentary includes introductions.
 */
const content: BackupContent = {
  notes: [
    { testament: 'nt', bookNumber: 4, chapterNumber: 3, verseNumber: 16, value: trickyText },
    { testament: 'ot', bookNumber: 1, chapterNumber: 1, verseNumber: 1, value: '%s %d \\u0041' },
  ],
  highlights: [
    { testament: 'nt', bookNumber: 1, chapterNumber: 5, verses: [3, 4, 9] },
    { testament: 'ot', bookNumber: 21, chapterNumber: 119, verses: [176] },
  ],
  bookmarks: [
    {
      authorId: 'tadros',
      authorShortName: 'تادرس',
      testament: 'nt',
      bookId: 1,
      bookShortName: 'مت',
      chapterNumber: 0,
      currentScrollY: 1234.5,
    },
  ],
  settings: { theme: { id: 'dark', fontSize: 22, typeface: 'amiri', lineSpacing: 'relaxed' }, notificationTime: { hour: 7, minute: 30 } },
};

const file = buildBackupFile(content, 'ar', new Date('2026-12-24T10:00:00.000Z'));
const fileText = backupFileText(file);

/** The file's JSON with one change. */
function changed(change: (value: Record<string, unknown>) => void): string {
  // Parsed anew on each call, so no case sees the change of another and fileText itself stays
  // valid.
  const value = JSON.parse(fileText) as Record<string, unknown>;
  change(value);
  return JSON.stringify(value);
}

/**
 * Undefined means that the text was accepted or that the error carried no problem. Either way a
 * refusal case fails, since each expects a named problem.
 */
function problemOf(text: string): BackupProblem | undefined {
  try {
    parseBackupFile(text, context);
  } catch (error) {
    return (error as { problem?: BackupProblem }).problem;
  }
  return undefined;
}

/**
 * Hands out the list inside the value, not a copy, so a write to one of its notes ends up in the
 * text that changed returns.
 */
const notes = (value: Record<string, unknown>) => value.notes as Record<string, unknown>[];

it('reads back what it wrote, texts with quotes, %, backslashes, emoji and line breaks unchanged', () => {
  const read = parseBackupFile(fileText, context);
  expect(read).toEqual(file);
  // Compared with the literal text too: matching the built file alone would not notice a text
  // altered while building.
  expect(read.notes[0].value).toBe(trickyText);
  expect(read).toMatchObject({ format: 'tafsir-backup', version: 1, edition: 'ar' });
});

it('counts what the file holds', () => {
  // Verses are counted, not highlight entries: three in one chapter and one in another make 4.
  expect(summarizeBackup(file)).toEqual({ notes: 2, highlightedVerses: 4, bookmarks: 1 });
});

// The problems draw fine lines. Neither plain text nor half a backup is valid JSON, yet the first
// is notBackup and the second damaged. A value of the wrong type or a fraction is damaged, while a
// whole number that names no place, such as verse 0, is outsideBible. JavaScript counts 1e300 as
// an integer, so as a verse it falls outside the Bible, but as a scroll offset it is damaged.
it.each<[string, string, BackupProblem]>([
  ['plain text', 'my notes', 'notBackup'],
  ['an empty file', '', 'notBackup'],
  ['JSON of another app', JSON.stringify({ format: 'other', version: 1 }), 'notBackup'],
  ['a JSON list', '[1, 2]', 'notBackup'],
  ['a newer version', changed((value) => (value.version = 2)), 'newerVersion'],
  ['the other edition', changed((value) => (value.edition = 'en')), 'otherEdition'],
  ['a file cut short', fileText.slice(0, Math.floor(fileText.length / 2)), 'damaged'],
  ['a version that is a text', changed((value) => (value.version = '1')), 'damaged'],
  ['notes that are no list', changed((value) => (value.notes = {})), 'damaged'],
  ['a note without text', changed((value) => delete notes(value)[0].value), 'damaged'],
  ['a note text that is a number', changed((value) => (notes(value)[0].value = 5)), 'damaged'],
  ['a verse number that is a text', changed((value) => (notes(value)[0].verseNumber = '16')), 'damaged'],
  ['a fractional verse number', changed((value) => (notes(value)[0].verseNumber = 1.5)), 'damaged'],
  ['an unknown testament', changed((value) => (notes(value)[0].testament = 'xt')), 'damaged'],
  ['a highlight verse that is null', changed((value) => ((value.highlights as { verses: unknown[] }[])[0].verses = [null])), 'damaged'],
  ['a bookmark of a commentary this edition lacks', changed((value) => ((value.bookmarks as { authorId: string }[])[0].authorId = 'nope')), 'damaged'],
  ['a negative offset', changed((value) => ((value.bookmarks as { currentScrollY: number }[])[0].currentScrollY = -1)), 'damaged'],
  ['an unknown theme', changed((value) => ((value.settings as { theme: { id: string } }).theme.id = 'pink')), 'damaged'],
  ['a font size out of range', changed((value) => ((value.settings as { theme: { fontSize: number } }).theme.fontSize = 300)), 'damaged'],
  ['a notification hour of 24', changed((value) => ((value.settings as { notificationTime: { hour: number } }).notificationTime.hour = 24)), 'damaged'],
  ['no settings', changed((value) => delete value.settings), 'damaged'],
  ['a typeface the edition lacks', changed((value) => ((value.settings as { theme: { typeface: string } }).theme.typeface = 'serif')), 'damaged'],
  ['a line spacing that is a number', changed((value) => ((value.settings as { theme: { lineSpacing: unknown } }).theme.lineSpacing = 2)), 'damaged'],
  ['Old Testament book 47', changed((value) => Object.assign(notes(value)[1], { bookNumber: 47 })), 'outsideBible'],
  ['New Testament book 28', changed((value) => Object.assign(notes(value)[0], { bookNumber: 28 })), 'outsideBible'],
  ['Matthew 29', changed((value) => Object.assign(notes(value)[0], { bookNumber: 1, chapterNumber: 29 })), 'outsideBible'],
  ['a note on verse 0', changed((value) => (notes(value)[0].verseNumber = 0)), 'outsideBible'],
  ['a note on an introduction', changed((value) => (notes(value)[0].chapterNumber = 0)), 'outsideBible'],
  ['a highlight in Genesis 51', changed((value) => Object.assign((value.highlights as object[])[1], { bookNumber: 1, chapterNumber: 51 })), 'outsideBible'],
  ['a bookmark of book 0', changed((value) => ((value.bookmarks as { bookId: number }[])[0].bookId = 0)), 'outsideBible'],
  ['a note on a verse past the end of its chapter', changed((value) => Object.assign(notes(value)[0], { bookNumber: 1, chapterNumber: 1, verseNumber: 26 })), 'outsideBible'],
  ['a note on verse 1e300', changed((value) => (notes(value)[0].verseNumber = 1e300)), 'outsideBible'],
  ['a highlight past the end of its chapter', changed((value) => ((value.highlights as { verses: number[] }[])[1].verses = [177])), 'outsideBible'],
  ['a chapter number of 1e300', changed((value) => (notes(value)[0].chapterNumber = 1e300)), 'outsideBible'],
  ['an offset of 1e300', changed((value) => ((value.bookmarks as { currentScrollY: number }[])[0].currentScrollY = 1e300)), 'damaged'],
  ['a bookmark of the Bible text at an introduction', changed((value) => ((value.bookmarks as { authorId: string }[])[0].authorId = 'none')), 'unreadableBookmark'],
  ['a bookmark of a book its commentary leaves out', changed((value) => Object.assign((value.bookmarks as object[])[0], { testament: 'ot', bookId: 3, chapterNumber: 2 })), 'unreadableBookmark'],
  ['a bookmark in the Old Testament of a New Testament commentary', changed((value) => Object.assign((value.bookmarks as object[])[0], { authorId: 'ntOnly', testament: 'ot', bookId: 1, chapterNumber: 2 })), 'unreadableBookmark'],
])('refuses %s', (_case, text, problem) => {
  // The table's texts are made while the file loads, so fileText and changed have to be defined
  // above it.
  expect(problemOf(text)).toBe(problem);
});

it('reads a file written before the typeface and line spacing could be chosen, without them', () => {
  const read = parseBackupFile(
    changed((value) => {
      const theme = (value.settings as { theme: Record<string, unknown> }).theme;
      delete theme.typeface;
      delete theme.lineSpacing;
    }),
    context,
  );
  // Since toEqual ignores keys whose value is undefined, this proves that no default was filled
  // in, not that the keys are gone.
  expect(read.settings.theme).toEqual({ id: 'dark', fontSize: 22 });
  // The unchanged text is the control: both fields come through when the file has them.
  expect(parseBackupFile(fileText, context).settings.theme).toEqual({ id: 'dark', fontSize: 22, typeface: 'amiri', lineSpacing: 'relaxed' });
});

it('keeps a file without notification time, and sorts and unites repeated highlighted verses', () => {
  const read = parseBackupFile(
    changed((value) => {
      // A null time is a valid way to say that none was set, unlike settings that are missing
      // altogether, which are refused as damaged.
      (value.settings as { notificationTime: null }).notificationTime = null;
      // Four entries, out of order and with 3 given twice, come back as the three verses 3, 4 and
      // 9.
      (value.highlights as { verses: number[] }[])[0].verses = [9, 3, 3, 4];
    }),
    context,
  );
  expect(read.settings.notificationTime).toBeNull();
  expect(read.highlights[0].verses).toEqual([3, 4, 9]);
});
