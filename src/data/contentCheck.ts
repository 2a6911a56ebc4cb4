import { noneAuthorId } from '../core/constants';
import { getDBName } from '../core/dbNames';
import { errorText, logError } from '../core/log';
import { openDatabaseAsync, verifyTableExistsAsync, type SqlDatabase } from './database';

/** The columns the app's statements read, by table: a file without one of them cannot serve a chapter. */
const bibleColumns: Record<string, readonly string[]> = {
  bible: ['testament', 'bookNumber', 'chapterNumber', 'verseNumber', 'value', 'normalizedValue'],
};
const commentaryColumns: Record<string, readonly string[]> = {
  commentary: ['id', 'sequence_number', 'value'],
  verse_mapping: ['id', 'sequence_number', 'verse_number', 'first_verse', 'last_verse'],
};

/**
 * How far a content database is checked: `schema` reads only its schema (cheap enough for every
 * start); `pages` also has SQLite read every page (PRAGMA quick_check), for a file about to be
 * installed.
 */
export type ContentCheckDepth = 'schema' | 'pages';

function tableCheckAsync(db: SqlDatabase, authorId: string): Promise<string | null> {
  return new Promise((resolve) => {
    void verifyTableExistsAsync(db, authorId, () => resolve(null), resolve);
  });
}

async function missingColumnsAsync(db: SqlDatabase, table: string, columns: readonly string[]): Promise<string | null> {
  const rows = await db.getAllAsync<{ name: string }>('SELECT name FROM pragma_table_info(?)', [table]);
  const present = new Set(rows.map((row) => row.name));
  const missing = columns.filter((column) => !present.has(column));
  return missing.length === 0 ? null : `table ${table} has no column ${missing.join(', ')}`;
}

async function pagesProblemAsync(db: SqlDatabase): Promise<string | null> {
  // One problem is enough to refuse the file; SQLite stops looking after it.
  const rows = await db.getAllAsync<Record<string, unknown>>('PRAGMA quick_check(1)');
  const verdict = rows.length === 1 ? Object.values(rows[0])[0] : undefined;
  if (verdict === 'ok') return null;
  return 'integrity check failed: ' + rows.map((row) => String(Object.values(row)[0])).join('; ');
}

function caught(check: Promise<string | null>): Promise<string | null> {
  return check.catch((error: unknown) => errorText(error));
}

/**
 * Why the database cannot serve its author's queries, or null when it can. The checks run side
 * by side, and the first problem in this order is the one reported: the table check (its
 * failure texts are the ones reported for a download), then the columns the queries read,
 * then at depth `pages` every page.
 */
export async function contentDatabaseProblemAsync(
  db: SqlDatabase,
  authorId: string,
  depth: ContentCheckDepth,
): Promise<string | null> {
  const required = authorId === noneAuthorId ? bibleColumns : commentaryColumns;
  const problems = await Promise.all([
    tableCheckAsync(db, authorId),
    ...Object.entries(required).map(([table, columns]) => caught(missingColumnsAsync(db, table, columns))),
    ...(depth === 'pages' ? [caught(pagesProblemAsync(db))] : []),
  ]);
  return problems.find((problem) => problem !== null) ?? null;
}

/**
 * Why the installed database of the author cannot serve the app, or null when it can: its file
 * is missing, empty or no database, or lacks a table or column the queries read.
 */
export async function installedDatabaseProblemAsync(authorId: string): Promise<string | null> {
  let db: SqlDatabase;
  try {
    db = await openDatabaseAsync(getDBName(authorId));
  } catch (error) {
    return errorText(error);
  }
  try {
    return await contentDatabaseProblemAsync(db, authorId, 'schema');
  } finally {
    await db.closeAsync().catch((error: unknown) => logError('closing ' + db.name + ' failed: ' + errorText(error)));
  }
}
