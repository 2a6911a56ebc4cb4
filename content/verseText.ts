import Database from 'better-sqlite3';

/** A verse's text as a built Bible database holds it; tests read the expected text from here. */
export function readVerseText(databasePath: string, testament: string, book: number, chapter: number, verse: number): string {
  const db = new Database(databasePath, { readonly: true, fileMustExist: true });
  try {
    const row = db
      .prepare('SELECT value FROM bible WHERE testament = ? AND bookNumber = ? AND chapterNumber = ? AND verseNumber = ?')
      .get(testament, book, chapter, verse) as { value: string } | undefined;
    if (!row) throw new Error(`${databasePath} has no verse ${testament} ${book} ${chapter}:${verse}`);
    return row.value;
  } finally {
    db.close();
  }
}
