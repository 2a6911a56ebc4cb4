import { getReadingHistoryAsync, setReadingHistoryAsync } from '../core/preferences';
import {
  placeOf,
  recordPlace,
  stepBack,
  stepForward,
  withStoredHistory,
  type ReadingHistory,
} from '../core/readingHistory';
import type { Passage } from '../core/types';
import type { ChapterLoader } from './chapterLoader';
import type { ChapterScroll } from './chapterScroll';
import { isPassageChange } from '../chapter/passageChange';
import type { ReadingStore } from '../hosted/readingStore';

type Step = typeof stepBack;

/**
 * Changes of passage that the reading history follows: a change the reader chose records the
 * place left, back and forward show the places of the history at their offsets. The history
 * lives in the reading store and is kept in the preferences after every move, in order.
 */
export class HistoryNavigator {
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: ReadingStore,
    private readonly loader: Pick<ChapterLoader, 'changePassageAsync'>,
    private readonly scroll: Pick<ChapterScroll, 'currentY'>,
  ) {}

  /** Reads the history kept by the last run; places recorded meanwhile stay the newest. */
  async loadAsync(): Promise<void> {
    const stored = await getReadingHistoryAsync();
    this.keep(withStoredHistory(stored, this.store.state.history));
  }

  /** Shows another passage or moves within the shown one; leaving the chapter records where the reader was. */
  async changePassageAsync(passage: Passage): Promise<boolean> {
    const left = this.here();
    const started = await this.loader.changePassageAsync(passage);
    if (started) this.keep(recordPlace(this.store.state.history, left));
    return started;
  }

  backAsync(): Promise<boolean> {
    return this.stepAsync(stepBack);
  }

  forwardAsync(): Promise<boolean> {
    return this.stepAsync(stepForward);
  }

  /** True when the step was taken: its chapter is on its way, or the shown one scrolled to its place. */
  private async stepAsync(step: Step): Promise<boolean> {
    const from = this.store.state.history;
    const moved = step(from, this.here());
    if (!moved) return false;
    const withinShown = !isPassageChange(this.store.shownPassage, moved.target);
    const changing = this.loader.changePassageAsync(moved.target);
    // The change starts first, so that the titles name a chapter that is on its way.
    this.store.retitle(moved.target);
    const started = await changing;
    // A chapter that could not be opened leaves the history as it was, to try again.
    const taken = started || withinShown;
    if (taken && this.store.state.history === from) this.keep(moved.history);
    return taken;
  }

  /** The passage shown at the offset it is read at; before its first layout, at the offset it was opened at. */
  private here(): Passage {
    const offset = this.store.state.chapter ? this.scroll.currentY : (this.store.shownPassage.currentScrollY ?? 0);
    return placeOf(this.store.shownPassage, offset);
  }

  private keep(history: ReadingHistory): void {
    this.store.update({ history });
    this.writes = this.writes.then(() => setReadingHistoryAsync(history));
  }
}
