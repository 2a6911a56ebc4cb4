import { positionKey, queryLimit, searchStart, type SearchPosition, type SearchRow, type SearchScope } from './searchStatement';

/** A search as it was started: the normalised typed text and where to look. */
export interface SearchQuery {
  text: string;
  scope: SearchScope;
}

/** What the search screen shows, and which new search it is waiting for. */
export interface SearchView {
  rows: SearchRow[];
  /** The search the rows answer; a continuation goes on with it whatever is typed meanwhile. */
  query?: SearchQuery;
  isTopLoading: boolean;
  isBottomLoading: boolean;
  /** Counts the new searches started; only the latest one may replace the list. */
  generation: number;
  /** A page came back short or empty: the rows shown are all the search finds. */
  isComplete: boolean;
  /** How many verses the shown search finds, once counted. */
  count?: number;
}

export type SearchRun =
  | { kind: 'new'; generation: number; after: SearchPosition; query: SearchQuery }
  | { kind: 'more'; generation: number; after: SearchPosition; afterKey: string; query: SearchQuery };

export const emptySearchView: SearchView = { rows: [], isTopLoading: false, isBottomLoading: false, generation: 0, isComplete: false };

/** The "more" button follows a list that can still grow: its last page was full and fewer rows are shown than counted. */
export function showsMore(view: SearchView): boolean {
  if (view.rows.length === 0 || view.isComplete) return false;
  return view.count === undefined || view.rows.length < view.count;
}

/** The shown search has ended with nothing found. */
export function foundNothing(view: SearchView): boolean {
  return view.query !== undefined && !view.isTopLoading && view.rows.length === 0;
}

/**
 * Whether the verses of the shown search still have to be counted: a first page that came back
 * short holds them all.
 */
export function needsCount(view: SearchView, run: SearchRun): boolean {
  return run.kind === 'new' && run.generation === view.generation && view.query === run.query && view.count === undefined;
}

/** The count of the search `run` started, kept only while that search is shown. */
export function finishCount(view: SearchView, run: SearchRun, count: number): SearchView {
  return run.generation === view.generation && view.query === run.query ? { ...view, count } : view;
}

export function startNewSearch(view: SearchView, query: SearchQuery): [SearchView, SearchRun] {
  const generation = view.generation + 1;
  return [
    { ...view, isTopLoading: true, isBottomLoading: false, generation },
    { kind: 'new', generation, after: searchStart, query },
  ];
}

/** Continues the shown search after its last row; nothing to continue without rows. */
export function startContinuation(view: SearchView): [SearchView, SearchRun] | undefined {
  const last = view.rows[view.rows.length - 1];
  if (!last || !view.query) return undefined;
  return [
    { ...view, isTopLoading: false, isBottomLoading: true },
    { kind: 'more', generation: view.generation, after: last, afterKey: positionKey(last), query: view.query },
  ];
}

/**
 * A new search replaces the list only if no later one has started; a continuation appends only
 * to the list it continued, so an answer that arrives late never mixes two searches or repeats rows.
 */
export function finishRun(view: SearchView, run: SearchRun, rows: SearchRow[]): SearchView {
  if (!isCurrent(view, run)) return run.kind === 'more' ? { ...view, isBottomLoading: false } : view;
  const shown = run.kind === 'new' ? rows : [...view.rows, ...rows];
  const isComplete = rows.length < queryLimit;
  const count = run.kind === 'new' ? (isComplete ? rows.length : undefined) : isComplete ? shown.length : view.count;
  return { ...view, rows: shown, query: run.query, isTopLoading: false, isBottomLoading: false, isComplete, count };
}

/** A failed query keeps the list; only the failure of what the screen waits for stops its indicators. */
export function failRun(view: SearchView, run: SearchRun): SearchView {
  if (!isCurrent(view, run)) return run.kind === 'more' ? { ...view, isBottomLoading: false } : view;
  return { ...view, isTopLoading: false, isBottomLoading: false };
}

function isCurrent(view: SearchView, run: SearchRun): boolean {
  if (run.generation !== view.generation) return false;
  if (run.kind === 'new') return true;
  const last = view.rows[view.rows.length - 1];
  return last !== undefined && positionKey(last) === run.afterKey;
}
