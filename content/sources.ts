/*
 * Reads an edition's Bible from a gzipped, tab-separated file into a list of verses in file order.
 * readBible unpacks the file and passes its text to parseBibleTsv, which throws at the first
 * malformed line, naming the file and the line.
 */
import { readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';
import { join } from 'node:path';
import type { Testament } from '../src/core/constants';
import { sourcesDir } from './paths';

export type Edition = 'ar' | 'en';

export type Verse = {
  testament: Testament;
  bookNumber: number;
  chapterNumber: number;
  verseNumber: number;
  value: string;
};

export const bibleSourceFiles: Record<Edition, string> = { ar: 'ar_svd.tsv.gz', en: 'en_kjv.tsv.gz' };
export const dailyVerseRefsFile = 'daily-verse-refs.tsv';

/**
 * Stricter than Number alone, which would accept "07", "1.5" or an empty field; all of these throw
 * here.
 */
function positiveInteger(field: string, where: string): number {
  if (!/^[1-9]\d*$/.test(field)) throw new Error(`${where}: "${field}" is not a positive whole number`);
  return Number(field);
}

/** Parses "testament TAB book TAB chapter TAB verse TAB text" lines; any malformed line stops the build. */
export function parseBibleTsv(text: string, name: string): Verse[] {
  const verses: Verse[] = [];
  text.split('\n').forEach((line, index) => {
    // Allows for the newline at the end of the file. Skipped lines still count, so reported line
    // numbers match the file.
    if (line === '') return;
    const where = `${name} line ${index + 1}`;
    const fields = line.split('\t');
    // A stray tab inside the verse text is caught here too, as a sixth field.
    if (fields.length !== 5) throw new Error(`${where}: expected 5 tab-separated fields, found ${fields.length}`);
    const [testament, book, chapter, verse, value] = fields;
    if (testament !== 'ot' && testament !== 'nt') throw new Error(`${where}: unknown testament "${testament}"`);
    if (value.trim() === '') throw new Error(`${where}: empty verse text`);
    verses.push({
      testament,
      bookNumber: positiveInteger(book, where),
      chapterNumber: positiveInteger(chapter, where),
      verseNumber: positiveInteger(verse, where),
      value,
    });
  });
  return verses;
}

export function readBible(edition: Edition, dir = sourcesDir): Verse[] {
  const name = bibleSourceFiles[edition];
  return parseBibleTsv(gunzipSync(readFileSync(join(dir, name))).toString('utf8'), name);
}
