import { errorAlert } from '../core/alerts';
import { getDBName } from '../core/dbNames';
import { errorText, logWarning } from '../core/log';
import { getHighlightedVersesAsync } from '../core/highlightStore';
import { askForReviewIfAvailableAsync, isVerseNotesTableCreated } from '../core/preferences';
import type { Passage } from '../core/types';
import { openDatabaseAsync } from '../data/database';
import { getChapterNotesAsync } from '../data/notes';
import { queryChapter, type ChapterRow } from '../data/queries';
import type { ChapterScroll } from './chapterScroll';
import { getData } from '../chapter/layout';
import { firstMountDepth, isNextChapter, isPassageChange, keepsDrawnElements, LoadTickets, relaidDepth } from '../chapter/passageChange';
import type { ReadingStore } from '../hosted/readingStore';
import type { ElementHandlers } from '../chapter/VersesManager';

/**
 * Loads chapters into the reading store: opens the commentary's database, queries the chapter,
 * reads its highlights and notes, lays it out and shows it. Loads may overlap; only the one
 * started last shows its chapter, and a choice of the chapter shown cancels the one in flight.
 */
export class ChapterLoader {
  private readonly tickets = new LoadTickets();

  constructor(
    private readonly store: ReadingStore,
    private readonly scroll: ChapterScroll,
    /** The taps the layout hands to the chapter's elements. */
    private readonly taps: () => ElementHandlers = () => ({}),
  ) {}

  /** Shows another passage or moves within the shown one; true when a new chapter is being loaded. */
  async changePassageAsync(passage: Passage): Promise<boolean> {
    const shown = this.store.shownPassage;
    if (isPassageChange(shown, passage)) {
      this.scroll.scrollTo(0, false);
      const started = await this.setPassageAsync(passage);
      if (started && isNextChapter(shown, passage)) void askForReviewIfAvailableAsync();
      return started;
    }
    // The last choice wins, also when it is the chapter shown; a re-layout in a new theme goes on.
    if (this.store.state.loading) this.tickets.take();
    if (passage.currentScrollY === undefined || passage.currentScrollY !== this.scroll.currentY) {
      this.scroll.scrollTo(passage.currentScrollY ?? 0, true);
      this.store.update({ toolsDrawerOpen: false });
    }
    this.store.update({ loading: undefined, isLoading: false });
    return false;
  }

  /** Lays the shown chapter out again in the active theme, keeping the verse at the top of the screen. */
  relayout(): void {
    const shown = this.store.state.chapter;
    if (!shown) {
      // Nothing to lay out: the indicator the settings left on goes, unless a first chapter is on its way.
      if (!this.store.state.loading) this.store.update({ isLoading: false });
      return;
    }
    const ticket = this.tickets.current();
    this.formatData(
      shown.passage,
      shown.resultSet,
      () => this.tickets.isCurrent(ticket) && this.store.state.chapter === shown,
    ).catch((error: unknown) => this.failed(ticket, error));
  }

  /** Opens the passage's database and starts its chapter query; resolves once the query is running. */
  async setPassageAsync(passage: Passage): Promise<boolean> {
    const ticket = this.tickets.take();
    this.store.update({ loading: passage });
    let db;
    try {
      db = await openDatabaseAsync(getDBName(passage.authorId));
    } catch (error) {
      this.failed(ticket, error);
      return false;
    }
    let rowsArrived = false;
    // Every chapter opens its own connection; once its rows are read it is of no further use.
    void queryChapter(db, passage, (queried, rows) => {
      rowsArrived = true;
      this.formatData(queried, rows, () => this.tickets.isCurrent(ticket)).catch((error: unknown) => this.failed(ticket, error));
    }).finally(() => {
      // A failed query has been reported; the chapter shown stays, and so do its titles.
      if (!rowsArrived && this.tickets.isCurrent(ticket)) this.ended();
      db.closeAsync().catch((error: unknown) => logWarning(`closing ${db.name} failed: ${errorText(error)}`));
    });
    return true;
  }

  /** Lays the rows out with the active theme, the chapter's highlights and its notes, then shows them. */
  private async formatData(passage: Passage, rows: ChapterRow[], isWanted: () => boolean): Promise<void> {
    const testament = String(passage.testament);
    const bookId = Number(passage.bookId);
    const chapterNumber = Number(passage.chapterNumber);
    const [highlighted, notesTableCreated] = await Promise.all([
      getHighlightedVersesAsync({ testament, bookNumber: bookId, chapterNumber }),
      isVerseNotesTableCreated(),
    ]);
    const notes = notesTableCreated ? await getChapterNotesAsync({ testament, bookNumber: bookId, chapterNumber }) : [];
    if (!isWanted()) return;
    const shown = this.store.state.chapter;
    const { versesManager } = getData({
      rows,
      authorId: passage.authorId,
      highlightedVerses: highlighted ?? new Set<number>(),
      notes,
      ...this.taps(),
    });
    const relaid = shown?.passage === passage;
    const shownData = shown?.versesManager.data ?? [];
    // In a new colour theme the drawn elements are updated in place and keep their places.
    const kept = keepsDrawnElements(shown && { passage: shown.passage, data: shownData }, { passage, data: versesManager.data });
    this.scroll.newLayout(relaid ? { keepPlace: true, keptInPlace: kept } : { savedOffset: passage.currentScrollY });
    this.store.update({
      chapter: {
        layoutId: (shown?.layoutId ?? 0) + (kept ? 0 : 1),
        mountTo: relaid ? relaidDepth(this.scroll.currentY, shownData, versesManager.data) : firstMountDepth(passage),
        passage,
        resultSet: rows,
        versesManager,
      },
      loading: undefined,
      titled: passage,
      isLoading: false,
      toolsDrawerOpen: false,
    });
  }

  private failed(ticket: number, error: unknown): void {
    errorAlert(errorText(error));
    if (this.tickets.isCurrent(ticket)) this.ended();
  }

  private ended(): void {
    this.scroll.forgetNextLayout();
    this.store.loadEnded();
  }
}
