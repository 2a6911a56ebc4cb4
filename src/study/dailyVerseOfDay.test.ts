/*
 * Checks how a calendar day and a stored number become one verse of the daily list. The day key is
 * hashed to an index, and the entry found there is split into its fields and looked up in the book
 * table. Most tests plant their own entry in a generated list at the index the fixed day reaches,
 * so key format, hash and list length have to stay in step. The last group reads the built-in
 * lists themselves.
 */
import { bibleFile } from '../core/books';
import { getDailyVerses, isArabic } from '../core/language';
import { hashString } from '../core/numbers';
import { getBook } from '../core/passages';
import { dailyVerseLists } from './dailyVerseData.generated';
import { getDailyVerse, getDailyVerseKey, readDailyVerseEntry } from './dailyVerseOfDay';

/**
 * The hash is bounded by the list's length, so the planted index 756 holds only for lists of
 * exactly this many entries.
 */
const listLength = 952;

/** A list as long as the built-in one whose entries are all different, with `entry` at `index`. */
function listWith(index: number, entry: string): string[] {
  // Each text names its own index, so a test can tell from the text which entry was picked. The
  // verse numbers run far past the chapter's end, which the reader accepts: it looks up the book
  // but does not compare verses with the chapter.
  const list = Array.from({ length: listLength }, (_, i) => `1_1_${i + 1}_entry ${i}`);
  list[index] = entry;
  return list;
}

/**
 * The Arabic digits are written as escapes because they come from two Unicode blocks that look
 * nearly alike: 4 is U+0664, while 1, 3 and 0 are from the U+06F0 row.
 */
const psalmsTitle = isArabic() ? 'مزامير \u06F1\u0664\u06F3 : \u06F1\u06F0' : 'Psalms 143:10';

describe('getDailyVerseKey', () => {
  // Months count from 0 and nothing is padded, so 1 February gives 2024_1_1. The time of day
  // leaves no trace in the key.
  it.each([
    [new Date(2024, 0, 15, 12), '537', '2024_0_15_537'],
    [new Date(2024, 1, 1, 0, 0), '7', '2024_1_1_7'],
    [new Date(2024, 11, 31, 23, 59), '0', '2024_11_31_0'],
  ])('for %s and number %s is %s', (date, dailyVerseNumber, key) => {
    expect(getDailyVerseKey(dailyVerseNumber, date)).toBe(key);
  });
});

describe('getDailyVerse', () => {
  const text = isArabic() ? '١٠ عَلِّمْنِي أَنْ أَعْمَلَ رِضَاكَ' : '10 Teach me to do your will';
  // 756 is where the key 2024_0_15_537 lands in a list of 952. A change to the key format or to
  // hashString moves it, and the tests that plant an entry there then read a filler entry.
  const list = listWith(756, `21_143_10_${text}`);

  it('picks the entry of the day key and reads all of its fields', () => {
    expect(getDailyVerse('537', bibleFile, list, new Date(2024, 0, 15, 9))).toEqual({
      testament: 'ot',
      bookNumber: 21,
      chapterNumber: 143,
      startVerseNumber: 10,
      endVerseNumber: 10,
      title: psalmsTitle,
      text,
      bookShortName: isArabic() ? 'مز' : 'Ps',
    });
  });

  // The three dates are the first and last millisecond of one local day and the first of the next.
  it('keeps the passage all day and moves to the new date at local midnight', () => {
    const morning = getDailyVerse('537', bibleFile, list, new Date(2024, 0, 15, 0, 0, 0, 0));
    const evening = getDailyVerse('537', bibleFile, list, new Date(2024, 0, 15, 23, 59, 59, 999));
    const nextDay = getDailyVerse('537', bibleFile, list, new Date(2024, 0, 16, 0, 0, 0, 0));
    expect(evening).toEqual(morning);
    expect(nextDay.text).toBe(`entry ${hashString('2024_0_16_537', listLength)}`);
    expect(nextDay.text).not.toBe(morning.text);
  });

  // Book numbers in the list run through both testaments: 46 is still the last Old Testament book,
  // and 47 becomes book 1 of the New.
  it.each([
    ['47_5_3_3 text', 'nt', 1, isArabic() ? 'متى' : 'Matthew'],
    ['46_7_9_9 text', 'ot', 46, isArabic() ? '٢مكابيين' : '2 Maccabees'],
  ])('entry %s opens %s book %d', (entry, testament, bookNumber, bookName) => {
    const verse = getDailyVerse('537', bibleFile, listWith(756, entry), new Date(2024, 0, 15));
    expect(verse.testament).toBe(testament);
    expect(verse.bookNumber).toBe(bookNumber);
    // The added space makes sure the whole book name was matched, not just the beginning of a
    // longer one.
    expect(verse.title.startsWith(bookName + ' ')).toBe(true);
  });

  it('shows a range in the title and starts at its first verse', () => {
    const rangeText = isArabic() ? '١٠ أَوَّلُ ١١ ثَانٍ' : '10 first 11 second';
    const verse = getDailyVerse('537', bibleFile, listWith(756, `21_3_10-11_${rangeText}`), new Date(2024, 0, 15));
    expect(verse.title).toBe(isArabic() ? 'مزامير \u06F3 : \u06F1\u06F0-\u06F1\u06F1' : 'Psalms 3:10-11');
    expect([verse.startVerseNumber, verse.endVerseNumber]).toEqual([10, 11]);
    expect(verse.text).toBe(rangeText);
  });

  it('works with a list of any length', () => {
    const shortList = ['21_1_1_a', '21_1_2_b', '21_1_3_c'];
    const verse = getDailyVerse('537', bibleFile, shortList, new Date(2024, 0, 15));
    expect(verse.text).toBe(['a', 'b', 'c'][hashString('2024_0_15_537', 3)]);
  });

  // Each entry breaks a different check: three fields instead of four, a book the table lacks, a
  // field that is not all digits, and a range of three parts. The error has to quote the entry, so
  // that the bad line can be found in the list.
  it.each([
    ['a missing field', '21_143_text'],
    ['a book that does not exist', '99_1_1_text'],
    ['a chapter that is not a number', '21_x_1_text'],
    ['a broken range', '21_1_1-2-3_text'],
  ])('rejects an entry with %s', (_case, entry) => {
    expect(() => getDailyVerse('537', bibleFile, listWith(756, entry), new Date(2024, 0, 15))).toThrow(entry);
  });

  // No index finds anything in an empty list, so the lookup gives undefined and the error states
  // the length.
  it('rejects an empty list', () => {
    expect(() => getDailyVerse('537', bibleFile, [], new Date(2024, 0, 15))).toThrow('list of 0');
  });
});

describe("the edition's built-in list", () => {
  const builtIn = getDailyVerses(dailyVerseLists);

  it('holds 952 entries that all read as passages of existing chapters', () => {
    expect(builtIn).toHaveLength(listLength);
    for (const entry of builtIn) {
      const verse = readDailyVerseEntry(entry, bibleFile);
      expect(verse.chapterNumber).toBeGreaterThanOrEqual(1);
      // A book without a table row would count as having 0 chapters and fail here, since the
      // chapter is at least 1.
      expect(verse.chapterNumber).toBeLessThanOrEqual(getBook(bibleFile, verse.testament, verse.bookNumber)?.chaptersCount ?? 0);
      expect(verse.startVerseNumber).toBeLessThanOrEqual(verse.endVerseNumber);
      expect(verse.text.length).toBeGreaterThan(0);
    }
  });

  it('names the same verses at each index in both editions', () => {
    // Keeps book, chapter and verse and drops the text, which differs by language. Equal positions
    // matter because the day's hash picks an index, not a verse.
    const reference = (entry: string) => entry.split('_').slice(0, 3).join('_');
    expect(dailyVerseLists.ar.map(reference)).toEqual(dailyVerseLists.en.map(reference));
  });
});
