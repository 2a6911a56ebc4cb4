const dbPrefix = 'commentaries_';
const dbSuffix = '.db';

export function getDBDirectory(): string {
  return 'SQLite/';
}

export function getDBName(authorId: string): string {
  return dbPrefix + authorId + dbSuffix;
}

export function getDBPath(authorId: string): string {
  return getDBDirectory() + getDBName(authorId);
}

/** The author id in a database file name; the prefix and suffix are cut by length, not checked. */
export function getAuthorId(fileName: string): string {
  if (fileName.length <= dbPrefix.length + dbSuffix.length) return '';
  return fileName.slice(dbPrefix.length, fileName.length - dbSuffix.length);
}
