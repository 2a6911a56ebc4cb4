/** The selection with the verse added or taken out, in ascending order. */
export function toggledSelection(selection: readonly number[], verseNumber: number): { selection: number[]; added: boolean } {
  const added = !selection.includes(verseNumber);
  const next = added ? [...selection, verseNumber] : selection.filter((selected) => selected !== verseNumber);
  return { selection: next.sort((a, b) => a - b), added };
}

/** The remove-highlight button is offered while at least one selected verse is highlighted. */
export function shouldShowButtons(selection: readonly number[], highlightedVerses: ReadonlySet<number>): boolean {
  return selection.some((verseNumber) => highlightedVerses.has(verseNumber));
}

/** A note is written on the lowest selected verse; none outside the verse numbers a chapter can have. */
export function noteVerseNumber(underlinedVerses: Iterable<number>): number | undefined {
  let lowest: number | undefined;
  for (const verseNumber of underlinedVerses) if (lowest === undefined || verseNumber < lowest) lowest = verseNumber;
  return lowest !== undefined && lowest > 0 && lowest < 200 ? lowest : undefined;
}

/** What the selection needs of the chapter's verse manager. */
export interface UnderliningVerses {
  readonly highlightedVerses: ReadonlySet<number>;
  underlineVerse(verseNumber: number, underline: boolean): void;
}

/** The panel's selected verses, kept ascending and underlined in the chapter. */
export class VerseSelection {
  private verses: number[] = [];

  constructor(private readonly manager: UnderliningVerses) {}

  get selectedVerseNumbers(): readonly number[] {
    return this.verses;
  }

  /** Selects or deselects the verse; tells whether the selection is now empty and whether to offer removing highlights. */
  toggle(verseNumber: number): { empty: boolean; showDehighlightButton: boolean } {
    const next = toggledSelection(this.verses, verseNumber);
    this.verses = next.selection;
    this.manager.underlineVerse(verseNumber, next.added);
    return { empty: next.selection.length === 0, showDehighlightButton: shouldShowButtons(next.selection, this.manager.highlightedVerses) };
  }
}
