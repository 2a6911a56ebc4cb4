import { positionKey, queryLimit, searchStart, type SearchPosition, type SearchRow } from './searchStatement';

/** What the search screen shows, and which new search it is waiting for. */
export interface SearchView {
  rows: SearchRow[];
  isTopLoading: boolean;
  isBottomLoading: boolean;
  /** Counts the new searches started; only the latest one may replace the list. */
  generation: number;
}

export type SearchRun =
  | { kind: 'new'; generation: number; after: SearchPosition }
  | { kind: 'more'; generation: number; after: SearchPosition; afterKey: string };

export const emptySearchView: SearchView = { rows: [], isTopLoading: false, isBottomLoading: false, generation: 0 };

/** The "more" button follows a list that ended on a full page. */
export function showsMore(count: number): boolean {
  return count > 0 && count % queryLimit === 0;
}

export function startNewSearch(view: SearchView): [SearchView, SearchRun] {
  const generation = view.generation + 1;
  return [
    { ...view, isTopLoading: true, isBottomLoading: false, generation },
    { kind: 'new', generation, after: searchStart },
  ];
}

/** Continues after the last row shown; nothing to continue without rows. */
export function startContinuation(view: SearchView): [SearchView, SearchRun] | undefined {
  const last = view.rows[view.rows.length - 1];
  if (!last) return undefined;
  return [
    { ...view, isTopLoading: false, isBottomLoading: true },
    { kind: 'more', generation: view.generation, after: last, afterKey: positionKey(last) },
  ];
}

/**
 * A new search replaces the list only if no later one has started; a continuation appends only
 * to the list it continued, so an answer that arrives late never mixes two searches or repeats rows.
 */
export function finishRun(view: SearchView, run: SearchRun, rows: SearchRow[]): SearchView {
  if (!isCurrent(view, run)) return run.kind === 'more' ? { ...view, isBottomLoading: false } : view;
  const shown = run.kind === 'new' ? rows : [...view.rows, ...rows];
  return { ...view, rows: shown, isTopLoading: false, isBottomLoading: false };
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
