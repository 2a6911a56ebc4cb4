import { compareVerses } from './bibleIndex';
import { searchableText } from './searchText';
import { createDatabaseFile, finishDatabaseFile } from './sqliteFile';
import type { Verse } from './sources';

export const bibleSchema = `
CREATE TABLE bible (
  testament TEXT NOT NULL,
  bookNumber INTEGER NOT NULL,
  chapterNumber INTEGER NOT NULL,
  verseNumber INTEGER NOT NULL,
  value TEXT NOT NULL,
  normalizedValue TEXT NOT NULL
);
-- Serves the chapter, single-verse, range and scattered-verse queries, and the search order.
CREATE UNIQUE INDEX bible_verse ON bible (testament, bookNumber, chapterNumber, verseNumber);
`;

/** Writes the `bible` table of one edition; returns the number of verses written. */
export function writeBibleDatabase(path: string, verses: readonly Verse[]): number {
  // Scattered verse lookups read one page each: 16 KB keeps them as fast as small pages.
  const db = createDatabaseFile(path, 16384);
  try {
    db.exec(bibleSchema);
    const insert = db.prepare(
      'INSERT INTO bible (testament, bookNumber, chapterNumber, verseNumber, value, normalizedValue) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const sorted = [...verses].sort(compareVerses);
    db.transaction(() => {
      for (const v of sorted) insert.run(v.testament, v.bookNumber, v.chapterNumber, v.verseNumber, v.value, searchableText(v.value));
    })();
    finishDatabaseFile(db);
    return sorted.length;
  } catch (error) {
    if (db.open) db.close();
    throw error;
  }
}
