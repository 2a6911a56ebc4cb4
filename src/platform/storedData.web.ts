import type { StorageLoss } from './storedDataTypes';
import { storedPaths } from './webFileRecord';
import { poolFoundEmpty } from './webSqliteEngine';

// A cookie is no part of the storage a browser evicts under pressure, so it outlives an eviction
// and tells a start after one from a first start; clearing a site's data removes it too.
const cookieName = 'app.storedData';
// The longest a browser keeps a cookie; it is set again at every start with content.
const cookieMaxAgeSeconds = 400 * 24 * 60 * 60;

function hasCookie(): boolean {
  return document.cookie.split(/;\s*/).includes(cookieName + '=1');
}

function setCookie(present: boolean): void {
  document.cookie = `${cookieName}=${present ? '1' : ''}; max-age=${present ? cookieMaxAgeSeconds : 0}; path=/; SameSite=Strict`;
}

/**
 * What the browser removed since the last run: everything, when the page's records are gone
 * although the cookie says it stored data; the databases, when the records list files but the
 * pool was found without any. Reported once: the cookie goes with the report, and the pool is
 * refilled as the app starts.
 */
export async function storageLossAsync(): Promise<StorageLoss> {
  if (storedPaths().length === 0) {
    if (!hasCookie()) return 'none';
    setCookie(false);
    return 'everything';
  }
  return poolFoundEmpty() ? 'databases' : 'none';
}

/** Marks that the app stores data here and asks the browser not to evict it; true when it will not. */
export async function keepStoredDataAsync(): Promise<boolean> {
  setCookie(true);
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage?.persist) return false;
  if (await storage.persisted()) return true;
  return storage.persist();
}
