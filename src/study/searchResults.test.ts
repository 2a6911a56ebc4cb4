/*
 * Drives the search screen's state functions as plain data, with no database or rendering. Each
 * start function returns a new view and a run, and the tests hand that run back later, in or out
 * of order, to imitate answers that arrive late. A run counts as current by its generation and,
 * for a continuation, by the last row it started from. The page sizes used lie around the limit of
 * 50, since a shorter page ends the list.
 */
import {
  emptySearchView,
  finishCount,
  finishRun,
  failRun,
  foundNothing,
  needsCount,
  showsMore,
  startContinuation,
  startNewSearch,
  type SearchView,
} from './searchResults';
import { wholeBible, type SearchRow } from './searchStatement';

/**
 * Rows differ only in verse number, so `rows(51, 50)` continues `rows(1, 50)` without a gap and
 * each row has its own position key.
 */
const rows = (from: number, count: number): SearchRow[] =>
  Array.from({ length: count }, (_, i) => ({ testament: 'nt', bookNumber: 1, chapterNumber: 1, verseNumber: from + i, value: 'v' }));

/**
 * One shared object, because `needsCount` and `finishCount` compare queries by identity; with it
 * reused, only the generation tells two searches apart.
 */
const query = { text: 'v', scope: wholeBible };

/** The view after the first page and then each further page of the given sizes. */
function afterPages(...sizes: number[]): SearchView {
  const [started, run] = startNewSearch(emptySearchView, query);
  let view = finishRun(started, run, rows(1, sizes[0]));
  for (const size of sizes.slice(1)) {
    // The assertion holds only while rows are shown: a first size of 0 followed by another size
    // would throw here.
    const [waiting, more] = startContinuation(view)!;
    view = finishRun(waiting, more, rows(view.rows.length + 1, size));
  }
  return view;
}

describe('the "more" button and the count', () => {
  // A page's size decides the outcome: 50, 50 and 3 rows end the list with a count of 103, while
  // full pages alone leave the count undefined.
  it.each([
    ['a short first page', [49], false, 49],
    ['a full first page', [50], true, undefined],
    ['a full page, then an empty one', [50, 0], false, 50],
    ['two full pages', [50, 50], true, undefined],
    ['two full pages, then a short one', [50, 50, 3], false, 103],
  ])('%s: more %s, count %s', (_case, sizes, more, count) => {
    const view = afterPages(...sizes);
    expect(showsMore(view)).toBe(more);
    expect(view.count).toBe(count);
  });

  it('a count equal to the rows shown ends the list; a larger one keeps the button', () => {
    const [started, run] = startNewSearch(emptySearchView, query);
    const shown = finishRun(started, run, rows(1, 50));
    expect(needsCount(shown, run)).toBe(true);
    // 50 rows shown against a count of 50 leaves nothing to load, although the full page did not
    // mark the list complete.
    expect(showsMore(finishCount(shown, run, 50))).toBe(false);
    expect(showsMore(finishCount(shown, run, 51))).toBe(true);
    expect(finishCount(shown, run, 51).count).toBe(51);
  });

  it('a count that arrives after a new search started is dropped, and a short page is not counted again', () => {
    const [started, run] = startNewSearch(emptySearchView, query);
    const shown = finishRun(started, run, rows(1, 50));
    const [searching] = startNewSearch(shown, query);
    // `toBe` checks that the very same view comes back: the run has generation 1 and the view is
    // already at 2.
    expect(finishCount(searching, run, 99)).toBe(searching);
    expect(needsCount(searching, run)).toBe(false);
    const [again, short] = startNewSearch(emptySearchView, query);
    expect(needsCount(finishRun(again, short, rows(1, 3)), short)).toBe(false);
  });

  // In the second case the old query and its empty list are still in the view, so only
  // `isTopLoading` holds the message back.
  it.each([
    ['before any search', emptySearchView, false],
    ['while the search runs', startNewSearch(afterPages(0), query)[0], false],
    ['a search that found nothing', afterPages(0), true],
    ['a search that found rows', afterPages(2), false],
  ])('"nothing found" %s: %s', (_case, view, expected) => {
    expect(foundNothing(view)).toBe(expected);
  });
});

describe('searches that overlap', () => {
  it('the later-started new search wins, whichever answer arrives last', () => {
    const [first, slowRun] = startNewSearch(emptySearchView, query);
    const [second, fastRun] = startNewSearch(first, query);
    const afterFast = finishRun(second, fastRun, rows(1, 3));
    expect(afterFast).toMatchObject({ rows: rows(1, 3), isTopLoading: false });
    // The slow run carries generation 1 and the view generation 2, so its 50 rows are ignored.
    expect(finishRun(afterFast, slowRun, rows(10, 50))).toEqual(afterFast);
    expect(failRun(afterFast, slowRun)).toEqual(afterFast);
  });

  it('an earlier search that fails while a later one runs keeps the indicator of the later one', () => {
    const [first, earlier] = startNewSearch(emptySearchView, query);
    const [second] = startNewSearch(first, query);
    expect(failRun(second, earlier).isTopLoading).toBe(true);
  });

  it('a continuation appends after its own last row, and a second one from the same row adds nothing twice', () => {
    const [started, run] = startNewSearch(emptySearchView, query);
    const shown = finishRun(started, run, rows(1, 50));
    const [waiting, more] = startContinuation(shown)!;
    // Starting a continuation leaves the rows alone, so both runs start after verse 50 and carry
    // the same `afterKey`.
    const [, again] = startContinuation(waiting)!;
    expect(waiting).toMatchObject({ isBottomLoading: true, isTopLoading: false });
    const appended = finishRun(waiting, more, rows(51, 50));
    expect(appended.rows).toEqual(rows(1, 100));
    // The list now ends at verse 100, which no longer matches the second run's key, so its rows
    // are dropped.
    expect(finishRun(appended, again, rows(51, 50)).rows).toEqual(rows(1, 100));
  });

  it('a continuation that arrives after a new search replaced the list is dropped', () => {
    const [started, run] = startNewSearch(emptySearchView, query);
    const shown = finishRun(started, run, rows(1, 50));
    const [continuing, more] = startContinuation(shown)!;
    const [searching, next] = startNewSearch(continuing, query);
    const replaced = finishRun(searching, next, rows(7, 2));
    // A dropped continuation still clears the bottom indicator; the rows, count and generation
    // stay those of the new search.
    expect(finishRun(replaced, more, rows(51, 50))).toEqual({ ...replaced, isBottomLoading: false });
  });

  it('a failed query keeps the list and stops both indicators', () => {
    const [started, run] = startNewSearch(emptySearchView, query);
    const shown = finishRun(started, run, rows(1, 50));
    const [waiting, more] = startContinuation(shown)!;
    expect(failRun(waiting, more)).toEqual({ ...shown, isBottomLoading: false, isTopLoading: false });
  });

  it('a continuation goes on with the text and scope of the rows shown, not a search still on its way', () => {
    const shownQuery = { text: 'abraham', scope: { kind: 'nt' } as const };
    const [started, run] = startNewSearch(emptySearchView, shownQuery);
    const shown = finishRun(started, run, rows(1, 50));
    const [searching] = startNewSearch(shown, { text: 'moses', scope: wholeBible });
    // Until the new search answers, the view keeps the old rows with their query, and the
    // continuation takes both from there.
    expect(startContinuation(searching)?.[1]).toMatchObject({ kind: 'more', query: shownQuery, after: rows(50, 1)[0] });
  });

  it('there is nothing to continue without rows', () => {
    expect(startContinuation(emptySearchView)).toBeUndefined();
  });
});
