export interface VerseTapHandlers {
  onVersePress(verseNumber: number): void;
  onNotePress(verseNumber: number): void;
  onRefPress(refTokens: string[]): void;
}

/**
 * The taps of the chapter's verses, note marks and cross-references. The layout is given these
 * stable functions once per chapter; they reach whichever handlers are attached at the moment.
 */
export class VerseTaps {
  private handlers?: VerseTapHandlers;

  readonly onVersePress = (verseNumber: number): void => this.handlers?.onVersePress(verseNumber);
  readonly onNotePress = (verseNumber: number): void => this.handlers?.onNotePress(verseNumber);
  readonly onRefPress = (refTokens: string[]): void => this.handlers?.onRefPress(refTokens);

  /** Returns the detach. */
  attach(handlers: VerseTapHandlers): () => void {
    this.handlers = handlers;
    return () => {
      if (this.handlers === handlers) this.handlers = undefined;
    };
  }
}
