// The browser's SQLite pool creates a file for any name it is asked to open, so which
// databases really exist is kept in this record of paths relative to the documents directory.
const recordKey = 'files.storedDatabases';

function readRecord(): string[] {
  try {
    const parsed = JSON.parse(globalThis.localStorage.getItem(recordKey) ?? '[]') as unknown;
    return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

function writeRecord(paths: string[]): void {
  globalThis.localStorage.setItem(recordKey, JSON.stringify(paths));
}

export function storedPaths(): string[] {
  return readRecord();
}

export function recordStoredFile(path: string): void {
  const paths = readRecord();
  if (!paths.includes(path)) writeRecord([...paths, path]);
}

export function forgetStoredFile(path: string): void {
  const paths = readRecord();
  if (paths.includes(path)) writeRecord(paths.filter((entry) => entry !== path));
}

/** Splits "SQLite/name.db" into the pool's folder "SQLite" and the file name. */
export function splitPath(path: string): { directory: string; name: string } {
  const slash = path.lastIndexOf('/');
  return slash < 0
    ? { directory: '.', name: path }
    : { directory: path.slice(0, slash), name: path.slice(slash + 1) };
}
