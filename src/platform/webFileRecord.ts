// The browser's SQLite pool creates a file for any name it is asked to open, so which
// databases really exist is kept in this record of paths relative to the documents directory.
const recordKey = 'files.storedDatabases';
// A database replaced by a download is written beside the one in use, under its other pool
// name, and this map then points its path there: writing a fresh file is several times faster
// than overwriting one page by page through a rollback journal, and the switch is one write.
const poolNamesKey = 'files.poolNames';
const otherNameSuffix = '~';

function readJson(key: string, fallback: unknown): unknown {
  try {
    return JSON.parse(globalThis.localStorage.getItem(key) ?? 'null') ?? fallback;
  } catch {
    return fallback;
  }
}

function readRecord(): string[] {
  const parsed = readJson(recordKey, []);
  return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === 'string') : [];
}

function writeRecord(paths: string[]): void {
  globalThis.localStorage.setItem(recordKey, JSON.stringify(paths));
}

function readPoolNames(): Record<string, string> {
  const parsed = readJson(poolNamesKey, {});
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, string>) : {};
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
  setPoolName(path, path);
}

/** The pool's file that holds the database at the path: the path itself, or its other name. */
export function poolNameOf(path: string): string {
  const name = readPoolNames()[path];
  return name === path + otherNameSuffix ? name : path;
}

/** The pool name the path does not use now, where a replacement of its database is written. */
export function unusedPoolNameOf(path: string): string {
  return poolNameOf(path) === path ? path + otherNameSuffix : path;
}

export function setPoolName(path: string, poolName: string): void {
  const names = readPoolNames();
  if ((names[path] ?? path) === poolName) return;
  if (poolName === path) delete names[path];
  else names[path] = poolName;
  globalThis.localStorage.setItem(poolNamesKey, JSON.stringify(names));
}

/** Splits "SQLite/name.db" into the pool's folder "SQLite" and the file name. */
export function splitPath(path: string): { directory: string; name: string } {
  const slash = path.lastIndexOf('/');
  return slash < 0
    ? { directory: '.', name: path }
    : { directory: path.slice(0, slash), name: path.slice(slash + 1) };
}
