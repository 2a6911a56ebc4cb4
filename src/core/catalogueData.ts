/*
 * Holds the commentaries each edition offers, as plain data. The catalogue module maps each entry
 * to a Commentary by joining its path to the content server's address, and keeps the order given
 * here. excludedBooks lists Old Testament books by number and is consulted for that testament
 * alone; the New Testament depends on includesNewTestament, where a missing flag counts as
 * included.
 */
import type { Commentary, PerEdition } from './types';

/** A catalogue entry as built into the app: its path on the content server instead of a full address. */
export type CatalogueEntry = Omit<Commentary, 'dbUrl'> & { path: string };

/**
 * Both editions' 'wz' entries refer to this same array, and the mapping copies the reference, so
 * changing it at run time would change both.
 */
const churchExcludedBooks = [27, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 45, 46, 47];

// The books of the Catholic table that a Protestant commentary leaves out: Tobit, Judith, Wisdom, Sirach, Baruch, 1-2 Maccabees.
const deuterocanonicalBooks = [17, 18, 25, 26, 30, 45, 46];

/**
 * Builds the exclusion list for a commentary on a single book. For 21 it gives 1 to 20 and 22 to
 * 46, 45 numbers in all, so that book alone remains covered in the Old Testament.
 */
function allOldTestamentBooksBut(book: number): number[] {
  // The index starts at 0 while book numbers start at 1, hence the added one.
  return Array.from({ length: 46 }, (_, index) => index + 1).filter((candidate) => candidate !== book);
}

/**
 * An authorId must be unique within an edition, since the lookup returns the first match, but may
 * recur across editions: 'wz' and 'none' are in both. The id also goes into the name of the
 * database file. A path has to begin with a slash, as it is appended to the server address with
 * nothing between. dbSizeInMB is text, which lets '14.0' keep its decimal.
 */
export const catalogueEntries: PerEdition<CatalogueEntry[]> = {
  ar: [
    {
      path: '/qv.2.db',
      authorId: 'qv',
      name: 'تفسير القمص Velmar',
      authorName: 'القمص Velmar',
      authorShortName: 'Velmar',
      version: 3,
      dbSizeInMB: '55',
      includesBibleIntros: true,
      includesOldTestament: true,
      addCommentaryTitle: true,
      excludedBooks: [14, 17, 26, 30, 45, 46],
    },
    {
      path: '/hb.4.db',
      authorId: 'hb',
      name: 'تفسير القمص Ostrin',
      authorName: 'القمص Ostrin',
      authorShortName: 'Ostrin',
      version: 9,
      dbSizeInMB: '56',
      includesBibleIntros: true,
      includesOldTestament: true,
      addCommentaryTitle: true,
      excludedBooks: [],
    },
    {
      path: '/wz.6.db',
      authorId: 'wz',
      name: 'تفسير كنيسة Keldar',
      authorName: 'كنيسة Keldar',
      authorShortName: 'كنيسة Keldar',
      version: 9,
      dbSizeInMB: '30',
      includesBibleIntros: true,
      includesOldTestament: true,
      addCommentaryTitle: false,
      excludedBooks: churchExcludedBooks,
    },
    {
      path: '/none.1.db',
      authorId: 'none',
      name: 'الانجيل بدون تفسير',
      authorName: 'بدون تفسير',
      authorShortName: 'بدون تفسير',
      version: 7,
      dbSizeInMB: '17',
      includesBibleIntros: false,
      includesOldTestament: true,
      addCommentaryTitle: false,
      // The Van Dyck text has no deuterocanonical books: the picker dims them and the chapter steps pass them by.
      excludedBooks: deuterocanonicalBooks,
    },
  ],
  en: [
    {
      path: '/wz_en.db',
      authorId: 'wz',
      name: 'Keldar Commentary',
      authorName: 'Keldar',
      authorShortName: 'Keldar',
      version: 1,
      dbSizeInMB: '30',
      includesBibleIntros: true,
      includesOldTestament: true,
      addCommentaryTitle: false,
      excludedBooks: churchExcludedBooks,
    },
    // Public-domain commentaries imported from their SWORD modules; sizes and coverage are those of the built files.
    {
      path: '/mhcc_en.db',
      authorId: 'mhcc',
      name: "Matthew Henry's Concise Commentary",
      authorName: 'Matthew Henry',
      authorShortName: 'Henry',
      version: 1,
      dbSizeInMB: '10.9',
      includesBibleIntros: true,
      includesOldTestament: true,
      addCommentaryTitle: false,
      excludedBooks: deuterocanonicalBooks,
    },
    {
      path: '/tdavid_en.db',
      authorId: 'tdavid',
      name: 'The Treasury of David',
      authorName: 'C. H. Spurgeon',
      authorShortName: 'Spurgeon',
      version: 1,
      dbSizeInMB: '14.0',
      includesBibleIntros: true,
      includesOldTestament: true,
      includesNewTestament: false,
      addCommentaryTitle: false,
      excludedBooks: allOldTestamentBooksBut(21),
    },
    {
      path: '/scofield_en.db',
      authorId: 'scofield',
      name: 'Scofield Reference Notes',
      authorName: 'C. I. Scofield',
      authorShortName: 'Scofield',
      version: 1,
      dbSizeInMB: '6.6',
      includesBibleIntros: false,
      includesOldTestament: true,
      addCommentaryTitle: false,
      excludedBooks: deuterocanonicalBooks,
    },
    {
      path: '/none_en.db',
      authorId: 'none',
      name: 'Bible',
      authorName: 'Bible',
      authorShortName: 'Bible',
      version: 1,
      dbSizeInMB: '6',
      includesBibleIntros: false,
      includesOldTestament: true,
      addCommentaryTitle: false,
      excludedBooks: [],
    },
  ],
};

