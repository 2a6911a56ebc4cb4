import { BibleSearch } from './bibleSearch';

/** How long a warmed connection waits for its search screen before it is closed. */
const keptFor = 30_000;

let warmed: { search: BibleSearch; timer: ReturnType<typeof setTimeout> | undefined } | undefined;

function release(): void {
  const search = warmed?.search;
  warmed = undefined;
  void search?.closeAsync();
}

/**
 * Opens the Bible text for searching and reads it into the page cache, as the tools drawer opens:
 * the search screen that may follow then finds it warm, and its first search need not read the
 * file. Unused, it is closed after a while.
 */
export function warmBibleSearch(): void {
  if (warmed) clearTimeout(warmed.timer);
  else {
    warmed = { search: new BibleSearch(), timer: undefined };
    void warmed.search.warmAsync();
  }
  warmed.timer = setTimeout(release, keptFor);
}

/** The connection warmed for the search screen that opens, or a new one; the screen closes it. */
export function takeBibleSearch(): BibleSearch {
  if (!warmed) return new BibleSearch();
  clearTimeout(warmed.timer);
  const { search } = warmed;
  warmed = undefined;
  return search;
}
