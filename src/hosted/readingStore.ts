import { emptyHistory, type ReadingHistory } from '../core/readingHistory';
import type { Passage } from '../core/types';
import type { ChapterRow } from '../data/queries';
import { isPassageChange } from '../chapter/passageChange';
import type { VersesManager } from '../chapter/VersesManager';

/** One laid-out chapter on screen; its display element list is its manager's `data`. */
export interface ShownChapter {
  /**
   * Counts the layouts shown: a new layout mounts its elements afresh, and they report their
   * places; the same chapter in a new colour theme keeps the count and updates them in place.
   */
  layoutId: number;
  /** How far down the elements are mounted before the first frame, where the view lands at once. */
  mountTo: number;
  passage: Passage;
  /** The rows of the chapter's query, kept to lay the chapter out again in another theme. */
  resultSet: ChapterRow[];
  versesManager: VersesManager;
}

export interface ReadingState {
  /** None until the first chapter is laid out. */
  chapter?: ShownChapter;
  /** The passage of the load in flight, if any. */
  loading?: Passage;
  /** What the toolbar's titles name: the chapter shown, or one on its way to the screen. */
  titled: Passage;
  isLoading: boolean;
  versesDrawerOpen: boolean;
  toolsDrawerOpen: boolean;
  /** The places left, to go back and forward through. */
  history: ReadingHistory;
}

/**
 * The one owner of what the reading screen shows: the chapter, the titles, the loading
 * indicator, the drawers and the reading history. The toolbar, the drawers and the panels subscribe to the part
 * they show, so a change redraws only them.
 */
export class ReadingStore {
  private current: ReadingState;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly initialPassage: Passage) {
    this.current = { titled: initialPassage, isLoading: true, versesDrawerOpen: false, toolsDrawerOpen: false, history: emptyHistory };
  }

  get state(): ReadingState {
    return this.current;
  }

  /** The passage shown, or the one the screen was created with before its first layout. */
  get shownPassage(): Passage {
    return this.current.chapter?.passage ?? this.initialPassage;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  update(change: Partial<ReadingState>): void {
    const next = { ...this.current, ...change };
    if ((Object.keys(change) as (keyof ReadingState)[]).every((key) => next[key] === this.current[key])) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Names the passage in the titles when it is the chapter shown or the one being loaded; a
   * passage whose load never started (its database cannot be opened) leaves them as they are.
   */
  retitle(passage: Passage): void {
    const { chapter, loading } = this.current;
    const onScreenOrComing = [chapter?.passage, loading].some((known) => known && !isPassageChange(known, passage));
    if (onScreenOrComing) this.update({ titled: passage });
  }

  /** A load that will not show its chapter: the titles name the chapter on screen again. */
  loadEnded(): void {
    this.update({ loading: undefined, isLoading: false, titled: this.shownPassage });
  }
}
