// The reader's bookmarks in the preferences store: at most 20, one per chapter, oldest first.
import { kvStore } from '../platform/kvStore';
import { errorAlert } from './alerts';
import { errorText, logError } from './log';
import { storeKeys } from './preferences';
import { parsePassage } from './storedShapes';
import { alerting, alertingWrite, dropCorruptValues, parseJson } from './storedValues';
import type { Passage } from './types';

const maxBookmarks = 20;

/**
 * The stored bookmarks, oldest first. Entries that name no chapter, which could be neither listed
 * nor opened, are shown once and dropped, and the others kept, so that one broken entry does not
 * cost the reader the rest.
 */
export function getBookmarksAsync(): Promise<Passage[] | undefined> {
  return alerting(async () => {
    const key = storeKeys.bookmarks;
    const text = await kvStore.getItem(key);
    const stored = text === null ? null : parseJson(text);
    if (text === null || stored === null) return [];
    const bookmarks = Array.isArray(stored) ? stored.flatMap((entry) => parsePassage(entry) ?? []) : [];
    if (Array.isArray(stored) && bookmarks.length === stored.length) return bookmarks;
    if (bookmarks.length === 0) {
      await dropCorruptValues([[key, text]]);
      return [];
    }
    errorAlert('unexpected stored value under ' + key + ': ' + text);
    await kvStore
      .setItem(key, JSON.stringify(bookmarks))
      .catch((error: unknown) => logError('rewriting ' + key + ' failed: ' + errorText(error)));
    return bookmarks;
  });
}

export async function setBookmarksAsync(bookmarks: Passage[]): Promise<boolean> {
  return alertingWrite(async () => {
  await kvStore.setItem(storeKeys.bookmarks, JSON.stringify(bookmarks));
  });
}

function sameChapter(a: Passage, b: Passage): boolean {
  return (
    Number(a.chapterNumber) === Number(b.chapterNumber) &&
    Number(a.bookId) === Number(b.bookId) &&
    a.testament === b.testament &&
    a.authorId === b.authorId
  );
}

export async function addBookmarkAsync(bookmark: Passage): Promise<boolean> {
  const stored = await getBookmarksAsync();
  if (stored === undefined) return false;
  const kept = stored.length >= maxBookmarks ? stored.slice(stored.length - (maxBookmarks - 1)) : stored;
  const bookmarks = kept.filter((entry) => !sameChapter(entry, bookmark));
  bookmarks.push(bookmark);
  return setBookmarksAsync(bookmarks);
}
