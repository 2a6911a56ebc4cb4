import type { ElementHandlers } from '../chapter/VersesManager';

export interface VerseTapHandlers {
  onVersePress(verseNumber: number): void;
  onNotePress(verseNumber: number): void;
  onRefPress(refTokens: string[]): void;
}

/**
 * The taps of the chapter's verses, note marks and cross-references. Every layout is given the
 * same `handlers`; they reach whichever handlers are attached at the moment.
 */
export class VerseTaps {
  private attached?: VerseTapHandlers;

  readonly handlers: Required<ElementHandlers> = {
    onVersePress: (verseNumber) => this.attached?.onVersePress(verseNumber),
    onNotePress: (verseNumber) => this.attached?.onNotePress(verseNumber),
    onRefPress: (refTokens) => this.attached?.onRefPress(refTokens),
  };

  /** Returns the detach. */
  attach(handlers: VerseTapHandlers): () => void {
    this.attached = handlers;
    return () => {
      if (this.attached === handlers) this.attached = undefined;
    };
  }
}
