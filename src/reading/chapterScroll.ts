import { scrollMove } from './scrollJump';
import { isParagraphTarget, type ScrollTarget } from '../chapter/VersesManager';

/** Where a scroll target was laid out within the chapter view's content. */
interface Place {
  y: number;
  height: number;
}

/** The verse at the top of the screen, and how far into it the top of the screen lies. */
interface Anchor {
  key: ScrollTarget;
  fraction: number;
}

interface PendingJump {
  key: ScrollTarget;
  animated: boolean;
  fraction: number;
  /** A verse of a verse paragraph: the jump lands on its line once that reports its place. */
  verseNumber?: number;
}

export interface ChapterScrollOptions {
  /** Scrolls the chapter view; failures are the caller's to log. */
  scrollTo(y: number, animated: boolean): void;
  /** The scroll target of a verse of the chapter shown, if it has any. */
  targetOf(verseNumber: number): ScrollTarget | undefined;
}

/**
 * The chapter view's place: the latest offset, where the verses were laid out, a verse jump
 * waiting for its verse to be laid out, a saved offset to restore, and a search verse to
 * reach once the next chapter is on screen. Plain logic; the reading screen feeds it the
 * view's events.
 */
export class ChapterScroll {
  private y = 0;
  private viewportHeight = 0;
  private places = new Map<ScrollTarget, Place>();
  /** The tops of the verses of each verse paragraph, within the paragraph. */
  private verseTops = new Map<ScrollTarget, Map<number, number>>();
  private pending: PendingJump | undefined;
  /** A saved offset is restored once, when its chapter is shown and its content reaches it. */
  private savedOffset: number | undefined;
  private searchVerse = -1;

  constructor(private readonly options: ChapterScrollOptions) {}

  get currentY(): number {
    return this.y;
  }

  onScroll(y: number): void {
    this.y = y;
  }

  onViewportHeight(height: number): void {
    this.viewportHeight = height;
  }

  onElementLayout(key: ScrollTarget, y: number, height: number): void {
    this.places.set(key, { y, height });
    const pending = this.pending;
    if (pending?.key !== key) return;
    const verseTop = pending.verseNumber === undefined ? undefined : this.verseTops.get(key)?.get(pending.verseNumber);
    // The paragraph is placed before its verse's line reports: the jump goes there now and on to the line later.
    if (pending.verseNumber === undefined || verseTop !== undefined) this.pending = undefined;
    this.move(y + (verseTop ?? pending.fraction * height), pending.animated);
  }

  onVerseLayout(key: ScrollTarget, verseNumber: number, y: number): void {
    let tops = this.verseTops.get(key);
    if (!tops) this.verseTops.set(key, (tops = new Map()));
    tops.set(verseNumber, y);
    const pending = this.pending;
    const place = this.places.get(key);
    if (pending?.key !== key || pending.verseNumber !== verseNumber || !place) return;
    this.pending = undefined;
    this.move(place.y + y, pending.animated);
  }

  onContentSizeChange(contentHeight: number): void {
    if (this.savedOffset !== undefined) {
      this.options.scrollTo(this.savedOffset, false);
      if (contentHeight >= this.savedOffset + this.viewportHeight) this.savedOffset = undefined;
    } else if (this.searchVerse > 0) {
      const verseNumber = this.searchVerse;
      this.searchVerse = -1;
      this.jumpToVerse(verseNumber, false);
    }
  }

  /**
   * A new layout is about to be shown: a chapter at its saved offset, or the shown chapter
   * laid out again, keeping the verse at the top of the screen at the top. Laid out again with
   * its drawn elements updated in place (`keptInPlace`), every verse keeps its place, and so
   * does the view.
   */
  newLayout({
    savedOffset,
    keepPlace = false,
    keptInPlace = false,
  }: {
    savedOffset?: number;
    keepPlace?: boolean;
    keptInPlace?: boolean;
  }): void {
    if (keptInPlace) {
      this.savedOffset = undefined;
      return;
    }
    const anchor = keepPlace ? this.anchor() : undefined;
    this.places = new Map();
    this.verseTops = new Map();
    this.pending = anchor && { key: anchor.key, animated: false, fraction: anchor.fraction };
    // Laid out again, the chapter keeps the reader's place rather than going back to a saved one.
    this.savedOffset = !keepPlace && savedOffset !== undefined && savedOffset > 0 ? savedOffset : undefined;
  }

  /** Once the next chapter is on screen, scroll to this verse of it. */
  jumpAfterLayout(verseNumber: number): void {
    this.searchVerse = verseNumber;
  }

  /** The next chapter will not be shown: nothing waits for it. */
  forgetNextLayout(): void {
    this.searchVerse = -1;
  }

  jumpToVerse(verseNumber: number, animated: boolean): void {
    const key = this.options.targetOf(verseNumber);
    this.savedOffset = undefined;
    if (key === undefined) {
      this.pending = undefined;
      return;
    }
    const place = this.places.get(key);
    const inParagraph = isParagraphTarget(key);
    const verseTop = inParagraph ? this.verseTops.get(key)?.get(verseNumber) : undefined;
    // A long chapter is still being mounted, or a paragraph's verse lines are not placed yet: the
    // jump waits until they report their places.
    const waits = !place || (inParagraph && verseTop === undefined);
    this.pending = waits ? { key, animated, fraction: 0, verseNumber: inParagraph ? verseNumber : undefined } : undefined;
    if (place) this.move(place.y + (verseTop ?? 0), animated);
  }

  scrollTo(y: number, animated: boolean): void {
    this.savedOffset = undefined;
    this.pending = undefined;
    this.move(y, animated);
  }

  /** A far animated move jumps to a screen short of its end and animates only that screen. */
  private move(y: number, animated: boolean): void {
    const move = scrollMove(this.y, y, animated, this.viewportHeight);
    if (move.jumpTo !== undefined) this.options.scrollTo(move.jumpTo, false);
    this.options.scrollTo(move.to, move.animated);
  }

  /** The last scroll target that starts at or above the top of the screen. */
  private anchor(): Anchor | undefined {
    let best: [ScrollTarget, Place] | undefined;
    for (const entry of this.places) {
      const [, place] = entry;
      if (place.y <= this.y && (!best || place.y > best[1].y)) best = entry;
    }
    if (!best) return undefined;
    const [key, place] = best;
    const fraction = place.height > 0 ? Math.min(1, (this.y - place.y) / place.height) : 0;
    return { key, fraction };
  }
}
