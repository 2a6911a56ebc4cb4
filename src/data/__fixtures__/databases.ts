import * as fs from 'fs';
import * as path from 'path';
import BetterSqlite3 from 'better-sqlite3';

export type VerseFixture = [testament: string, book: number, chapter: number, verse: number, text: string];
export type PieceFixture = [id: string, sequence: number, text: string];
export type MappingFixture = [id: string, sequence: number, verse: number, first: number, last: number];

function openFresh(file: string): BetterSqlite3.Database {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.rmSync(file, { force: true });
  return new BetterSqlite3(file);
}

/** A Bible database with the columns the app reads. */
export function writeBibleDatabase(file: string, verses: readonly VerseFixture[]): void {
  const db = openFresh(file);
  db.exec(
    'CREATE TABLE bible (testament TEXT, bookNumber INTEGER, chapterNumber INTEGER, verseNumber INTEGER, value TEXT, normalizedValue TEXT)',
  );
  const insert = db.prepare('INSERT INTO bible VALUES (?, ?, ?, ?, ?, ?)');
  db.transaction(() => verses.forEach((verse) => insert.run(...verse, verse[4]))).immediate();
  db.close();
}

/** A commentary database: pieces of markup and the verses each piece comments on. */
export function writeCommentaryDatabase(
  file: string,
  pieces: readonly PieceFixture[],
  mappings: readonly MappingFixture[] = [],
): void {
  const db = openFresh(file);
  db.exec(
    'CREATE TABLE commentary (id TEXT, sequence_number INTEGER, value TEXT);' +
      'CREATE TABLE verse_mapping (id TEXT, sequence_number INTEGER, verse_number INTEGER, first_verse INTEGER, last_verse INTEGER);',
  );
  const piece = db.prepare('INSERT INTO commentary VALUES (?, ?, ?)');
  const mapping = db.prepare('INSERT INTO verse_mapping VALUES (?, ?, ?, ?, ?)');
  db.transaction(() => {
    pieces.forEach((row) => piece.run(...row));
    mappings.forEach((row) => mapping.run(...row));
  }).immediate();
  db.close();
}

/** A valid SQLite file that holds none of the app's tables. */
export function writeDatabaseWithoutTables(file: string): void {
  const db = openFresh(file);
  db.exec('CREATE TABLE other (x TEXT)');
  db.close();
}

/** A valid SQLite file with the schema given, and no rows. */
export function writeDatabaseWithSchema(file: string, schema: string): void {
  const db = openFresh(file);
  db.exec(schema);
  db.close();
}

/** Overwrites the middle third of the file, whole pages of it, with zeros, as a damaged disk or transfer might. */
export function zeroMiddlePages(file: string, pageSize = 4096): void {
  const bytes = fs.readFileSync(file);
  const pages = Math.floor(bytes.length / pageSize);
  if (pages < 6) throw new Error('the file is too small to damage only its middle');
  bytes.fill(0, Math.floor(pages / 3) * pageSize, Math.floor((2 * pages) / 3) * pageSize);
  fs.writeFileSync(file, bytes);
}

/** Reads rows straight from a file, beside the code under test. */
export function readRows(file: string, sql: string): unknown[] {
  const db = new BetterSqlite3(file, { readonly: true });
  try {
    return db.prepare(sql).all();
  } finally {
    db.close();
  }
}
