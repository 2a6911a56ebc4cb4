import { errorAlert } from '../core/alerts';
import { getDBName } from '../core/dbNames';
import { errorText, logWarning } from '../core/log';
import type { Passage } from '../core/types';
import { openDatabaseAsync, type SqlDatabase } from '../data/database';
import { queryVerseCommentaries, type VerseCommentaryRow } from '../data/queries';
import { removeDups } from './verseCommentaries';
import { chapterOf } from '../core/passages';

/**
 * The commentary's pieces on the verses of the passage's chapter, each range once, in the query's
 * order. A failure is reported and hands nothing on.
 */
export async function loadVerseCommentariesAsync(
  authorId: string,
  passage: Passage,
  verses: readonly number[],
  callback: (pieces: VerseCommentaryRow[]) => void,
): Promise<void> {
  let db: SqlDatabase;
  try {
    db = await openDatabaseAsync(getDBName(authorId));
  } catch (error) {
    errorAlert(errorText(error));
    return;
  }
  try {
    await queryVerseCommentaries(db, chapterOf(passage), verses, (_context, rows) => callback(removeDups(rows)));
  } finally {
    db.closeAsync().catch((error: unknown) => logWarning(`closing ${db.name} failed: ${errorText(error)}`));
  }
}
