/*
 * Writes commentary pieces into a SQLite file with two tables: one holds the text of the pieces,
 * the other spreads each verse range into one row per verse. The pieces are sorted first, then all
 * rows go in within a single transaction, and the file is finished only after that has committed.
 * On failure the handle is closed and the error passed on.
 */
import { createDatabaseFile, finishDatabaseFile } from './sqliteFile';

/** One piece of a chapter's commentary; `verses` is the range it comments on, absent for titles and introductions. */
export type CommentaryPiece = {
  id: string;
  sequenceNumber: number;
  value: string;
  verses?: { first: number; last: number };
};

/**
 * The unique index also guards the input: two pieces with the same chapter and sequence number
 * make the insert fail, and with it the whole write.
 */
export const commentarySchema = `
CREATE TABLE commentary (
  id TEXT NOT NULL,
  sequence_number INTEGER NOT NULL,
  value TEXT NOT NULL
);
CREATE TABLE verse_mapping (
  id TEXT NOT NULL,
  sequence_number INTEGER NOT NULL,
  verse_number INTEGER NOT NULL,
  first_verse INTEGER NOT NULL,
  last_verse INTEGER NOT NULL
);
-- The chapter query reads a chapter's pieces in order; the verse-commentary query finds the pieces
-- of a chapter's verses in verse_mapping and joins them to commentary by chapter and piece.
CREATE UNIQUE INDEX commentary_piece ON commentary (id, sequence_number);
CREATE INDEX verse_mapping_verse ON verse_mapping (id, verse_number, sequence_number);
`;

export type CommentaryCounts = { pieces: number; mappings: number };

/**
 * Ids compare as text, not by their numbers, so nt_1_10 comes before nt_1_2.
 */
function comparePieces(a: CommentaryPiece, b: CommentaryPiece): number {
  if (a.id !== b.id) return a.id < b.id ? -1 : 1;
  return a.sequenceNumber - b.sequenceNumber;
}

export function writeCommentaryDatabase(path: string, pieces: readonly CommentaryPiece[]): CommentaryCounts {
  // A chapter of up to 600 KB is read at once: 64 KB pages mean a quarter of the page reads.
  const db = createDatabaseFile(path, 65536);
  try {
    db.exec(commentarySchema);
    const insertPiece = db.prepare('INSERT INTO commentary (id, sequence_number, value) VALUES (?, ?, ?)');
    const insertMapping = db.prepare(
      'INSERT INTO verse_mapping (id, sequence_number, verse_number, first_verse, last_verse) VALUES (?, ?, ?, ?, ?)',
    );
    // Sorts a copy, since sort works in place and the caller's array is read-only here.
    const sorted = [...pieces].sort(comparePieces);
    let mappings = 0;
    db.transaction(() => {
      for (const piece of sorted) insertPiece.run(piece.id, piece.sequenceNumber, piece.value);
      for (const piece of sorted) {
        if (!piece.verses) continue;
        // A piece on verses 3 to 5 gets three rows, each carrying the range 3-5, so a lookup of
        // verse 4 finds it by equality.
        for (let verse = piece.verses.first; verse <= piece.verses.last; verse++) {
          insertMapping.run(piece.id, piece.sequenceNumber, verse, piece.verses.first, piece.verses.last);
          mappings++;
        }
      }
    })();
    finishDatabaseFile(db);
    return { pieces: sorted.length, mappings };
  } catch (error) {
    // The error may come after the handle was already closed, hence the check.
    if (db.open) db.close();
    throw error;
  }
}
