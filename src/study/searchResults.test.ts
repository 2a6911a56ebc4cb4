/*
 * Checks the search screen's state transitions as plain functions, with no timers or queries.
 * Starting a search or a continuation returns the new view together with a run, and the test
 * decides when that run finishes or fails, so late and overlapping answers can be played in any
 * order.
 */
import { emptySearchView, finishRun, failRun, showsMore, startContinuation, startNewSearch } from './searchResults';
import type { SearchRow } from './searchStatement';

/**
 * Consecutive verse numbers give each row its own position key, which is what a continuation is
 * matched by.
 */
const rows = (from: number, count: number): SearchRow[] =>
  Array.from({ length: count }, (_, i) => ({ testament: 'nt', bookNumber: 1, chapterNumber: 1, verseNumber: from + i, value: 'v' }));

// A page holds 50 rows. A count of 51 means the second page came back short, so nothing follows;
// zero is a multiple of 50 too and is excluded separately.
it.each([
  [0, false],
  [49, false],
  [50, true],
  [51, false],
  [100, true],
])('a list of %i rows shows the "more" button: %s', (count, expected) => {
  expect(showsMore(count)).toBe(expected);
});

describe('searches that overlap', () => {
  it('the later-started new search wins, whichever answer arrives last', () => {
    const [first, slowRun] = startNewSearch(emptySearchView);
    const [second, fastRun] = startNewSearch(first);
    const afterFast = finishRun(second, fastRun, rows(1, 3));
    expect(afterFast).toMatchObject({ rows: rows(1, 3), isTopLoading: false });
    // The slow run carries generation 1 while the view is at 2, so its 50 rows are discarded.
    expect(finishRun(afterFast, slowRun, rows(10, 50))).toEqual(afterFast);
    expect(failRun(afterFast, slowRun)).toEqual(afterFast);
  });

  it('an earlier search that fails while a later one runs keeps the indicator of the later one', () => {
    const [first, earlier] = startNewSearch(emptySearchView);
    const [second] = startNewSearch(first);
    expect(failRun(second, earlier).isTopLoading).toBe(true);
  });

  it('a continuation appends after its own last row, and a second one from the same row adds nothing twice', () => {
    const [started, run] = startNewSearch(emptySearchView);
    const shown = finishRun(started, run, rows(1, 50));
    const [waiting, more] = startContinuation(shown)!;
    // Both continuations remember verse 50 as the last row. Once the first has appended, the list
    // ends at verse 100, so the second no longer matches and its rows are dropped.
    const [, again] = startContinuation(waiting)!;
    expect(waiting).toMatchObject({ isBottomLoading: true, isTopLoading: false });
    const appended = finishRun(waiting, more, rows(51, 50));
    expect(appended.rows).toEqual(rows(1, 100));
    expect(finishRun(appended, again, rows(51, 50)).rows).toEqual(rows(1, 100));
  });

  it('a continuation that arrives after a new search replaced the list is dropped', () => {
    const [started, run] = startNewSearch(emptySearchView);
    const shown = finishRun(started, run, rows(1, 50));
    const [continuing, more] = startContinuation(shown)!;
    const [searching, next] = startNewSearch(continuing);
    const replaced = finishRun(searching, next, rows(7, 2));
    // The continuation belongs to generation 1 and the list now to generation 2, so at most its
    // own bottom indicator is cleared.
    expect(finishRun(replaced, more, rows(51, 50))).toEqual({ ...replaced, isBottomLoading: false });
  });

  it('a failed query keeps the list and stops both indicators', () => {
    const [started, run] = startNewSearch(emptySearchView);
    const shown = finishRun(started, run, rows(1, 50));
    const [waiting, more] = startContinuation(shown)!;
    expect(failRun(waiting, more)).toEqual({ ...shown, isBottomLoading: false, isTopLoading: false });
  });

  it('there is nothing to continue without rows', () => {
    expect(startContinuation(emptySearchView)).toBeUndefined();
  });
});
