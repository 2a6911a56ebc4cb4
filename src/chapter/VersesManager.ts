import { qvAuthorId } from '../core/constants';
import { localizeDigits } from '../core/language';
import { setHighlightedVersesAsync } from '../core/highlightStore';
import type {
  BibleVerseElement,
  DisplayElement,
  LayoutStyle,
  Verse,
  VerseMarkerElement,
  VerseParagraphElement,
} from './elements';
import { NumberKeys, UniqueNumberKeys } from './uniqueKeys';

export interface NoteRow {
  verseNumber: number;
  value: string;
}

/**
 * A scroll target is the identity key of a top-level element of the display element
 * list; the reading screen measures elements by key. A rebuilt element keeps its key,
 * so a target stays valid across changes.
 */
export type ScrollTarget = string;

/** The scroll target shared by all verses of one verse paragraph. */
export interface ParagraphHolder {
  target: ScrollTarget;
}

export interface VersesListEntry {
  verseNumber: number;
  /** The verse number as shown. */
  text: string;
  ref?: ScrollTarget;
  wrapperRef?: ParagraphHolder;
}

/**
 * The verses of one verse paragraph, shared by all of them. A rebuild puts a new array
 * here, so a paragraph element once made never changes.
 */
export interface Sublist {
  verses: Verse[];
}

export interface VerseDetails {
  indexInData: number;
  text: string;
  /** Key of the verse's own element (Bible mode). */
  key?: string;
  sublist?: Sublist;
  indexInSublist?: number;
}

export interface VerseLook {
  highlighted: boolean;
  underlined: boolean;
  hasNote: boolean;
}

export interface VersesManagerOptions {
  style: LayoutStyle;
  authorId: string;
  highlightedVerses?: Set<number>;
  notes?: readonly NoteRow[];
  onVersePress?: (verseNumber: number) => void;
  onNotePress?: (verseNumber: number) => void;
  /** Not the manager's own concern; kept so that `handlers` holds every tap of the chapter. */
  onRefPress?: (refTokens: string[]) => void;
}

/** The taps of one layout's elements, to be spread into each `ElementView`. */
export interface ElementHandlers {
  onVersePress?: (verseNumber: number) => void;
  onNotePress?: (verseNumber: number) => void;
  onRefPress?: (refTokens: string[]) => void;
}

/**
 * The verses of one laid-out chapter. The layout registers every verse; from then on
 * the manager owns the display element list (`data`): each change of a verse's look
 * (selected, highlighted, note mark) replaces exactly one element (the Bible verse, or
 * its whole paragraph) in a fresh copy of the list and keeps that copy as `data`; only the
 * listeners of the replaced element hear of it, through `subscribeElement`, so nothing else draws
 * again. `handlers` (stable for the manager's life) holds the taps the layout was given, for the
 * element views.
 */
export class VersesManager {
  readonly style: LayoutStyle;
  readonly authorId: string;
  readonly onVersePress?: (verseNumber: number) => void;
  readonly onNotePress?: (verseNumber: number) => void;
  readonly handlers: ElementHandlers;
  readonly versesMetadata = new Map<number, VerseDetails>();
  readonly versesList: VersesListEntry[] = [];
  readonly highlightedVerses: Set<number>;
  readonly underlinedVerses = new Set<number>();
  readonly verseNotes = new Map<number, string>();
  private currentData: DisplayElement[] = [];
  private readonly elementListeners = new Map<number, Set<() => void>>();
  /** The indexes the change under way has replaced. */
  private changed: number[] = [];
  private readonly verseKeys = new UniqueNumberKeys('pressable');
  private readonly markerKeys = new UniqueNumberKeys('vm');
  /** That commentary lists its verses through its verse markers only. */
  private readonly listsParagraphVerses: boolean;

  constructor(options: VersesManagerOptions) {
    this.style = options.style;
    this.authorId = options.authorId;
    this.listsParagraphVerses = options.authorId !== qvAuthorId;
    this.onVersePress = options.onVersePress;
    this.onNotePress = options.onNotePress;
    this.handlers = { onVersePress: options.onVersePress, onNotePress: options.onNotePress, onRefPress: options.onRefPress };
    this.highlightedVerses = options.highlightedVerses ?? new Set();
    for (const note of options.notes ?? []) this.verseNotes.set(Number(note.verseNumber), note.value);
  }

  /** The display element list as last changed. */
  get data(): DisplayElement[] {
    return this.currentData;
  }

  /** Called by the layout once the list is complete. */
  setData(data: DisplayElement[]): void {
    this.currentData = data;
  }

  /**
   * Follows the changes of the element at `index` only, so that a verse's view hears of its own
   * change and not of the others'; returns the unsubscription.
   */
  subscribeElement(index: number, listener: () => void): () => void {
    let listeners = this.elementListeners.get(index);
    if (!listeners) this.elementListeners.set(index, (listeners = new Set()));
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.elementListeners.delete(index);
    };
  }

  getVerseTag(verseNumber: number, text: string, look: VerseLook): Verse {
    return { verseNumber, text, highlighted: look.highlighted, underlined: look.underlined, hasNote: look.hasNote };
  }

  getInitialVerseTag(verseNumber: number, text: string): Verse {
    return {
      verseNumber,
      text,
      highlighted: this.highlightedVerses.has(verseNumber),
      underlined: false,
      hasNote: this.verseNotes.has(verseNumber),
    };
  }

  addVerse(verseNumber: number, text: string, indexInData: number): BibleVerseElement {
    const key = this.verseKeys.take(verseNumber);
    this.versesMetadata.set(verseNumber, { indexInData, text, key });
    this.versesList.push({ verseNumber, text: shownNumber(verseNumber), ref: key });
    return { kind: 'bibleVerse', key, style: this.style, verse: this.getInitialVerseTag(verseNumber, text) };
  }

  addParagraphVerse(
    wrapperRef: ParagraphHolder,
    verseNumber: number,
    text: string,
    sublist: Sublist,
    indexInSublist: number,
    indexInData: number,
  ): void {
    this.versesMetadata.set(verseNumber, { sublist, indexInSublist, indexInData, text });
    sublist.verses[indexInSublist] = this.getInitialVerseTag(verseNumber, text);
    if (this.listsParagraphVerses) {
      this.versesList.push({ verseNumber, text: shownNumber(verseNumber), wrapperRef });
    }
  }

  addVerseMarker(verseNumber: number): VerseMarkerElement {
    const key = this.markerKeys.take(verseNumber);
    this.versesList.push({ verseNumber, text: shownNumber(verseNumber), ref: key });
    return { kind: 'verseMarker', key, style: this.style, verseNumber };
  }

  /** Ends the paragraph of the sublist's first `count` verses; the paragraph keeps an exact copy of them. */
  wrapSublist(wrapperRef: ParagraphHolder, sublist: Sublist, count: number, indexInData: number): VerseParagraphElement {
    const key = paragraphKeys.get(indexInData);
    wrapperRef.target = key;
    sublist.verses = sublist.verses.slice(0, count);
    return { kind: 'verseParagraph', key, style: this.style, verses: sublist.verses };
  }

  getVersesList(): VersesListEntry[] {
    return this.versesList;
  }

  /** The first listed entry with the number, else the first listed verse; none in an empty list. */
  getVerseElement(verseNumber: number): ScrollTarget | undefined {
    const entry = this.versesList.find((item) => Object.is(item.verseNumber, verseNumber)) ?? this.versesList[0];
    if (!entry) return undefined;
    return entry.wrapperRef ? entry.wrapperRef.target : entry.ref;
  }

  /** The selected verses' texts in the order of selection, each followed by a space. */
  getUnderlinedVersesText(): string {
    let text = '';
    for (const verseNumber of this.underlinedVerses) {
      text += (this.versesMetadata.get(verseNumber)?.text ?? '') + ' ';
    }
    return text;
  }

  // Each change updates the manager's sets before the listeners hear of it, so they read the new state.
  underlineVerse(verseNumber: number, underline: boolean): void {
    if (underline) this.underlinedVerses.add(verseNumber);
    else this.underlinedVerses.delete(verseNumber);
    this.change(() => this.rebuild(verseNumber, { ...this.currentLook(verseNumber), underlined: underline }));
  }

  /** The verse stays selected; only its underline goes until the selection is reset. */
  highlightVerse(verseNumber: number, highlight: boolean): void {
    if (highlight) this.highlightedVerses.add(verseNumber);
    else this.highlightedVerses.delete(verseNumber);
    this.change(() =>
      this.rebuild(verseNumber, { highlighted: highlight, underlined: false, hasNote: this.verseNotes.has(verseNumber) }),
    );
  }

  removeVerseNote(verseNumber: number): void {
    this.verseNotes.delete(verseNumber);
    this.change(() =>
      this.rebuild(verseNumber, { highlighted: this.highlightedVerses.has(verseNumber), underlined: false, hasNote: false }),
    );
  }

  updateVerseAppearance(verseNumber: number, highlighted: boolean, underlined: boolean, hasNote: boolean): void {
    this.change(() => this.rebuild(verseNumber, { highlighted, underlined, hasNote }));
  }

  resetUnderlinedVerses(): void {
    const selected = [...this.underlinedVerses];
    this.underlinedVerses.clear();
    this.change(() => {
      for (const verseNumber of selected) this.rebuild(verseNumber, this.currentLook(verseNumber));
    });
  }

  /** Stores the chapter's highlights, numbers the chapter does not show included. */
  storeHighlightedVerses(testament: string, bookId: number, chapterNumber: number): Promise<boolean> {
    return setHighlightedVersesAsync({ testament, bookNumber: bookId, chapterNumber }, this.highlightedVerses);
  }

  private currentLook(verseNumber: number): VerseLook {
    return {
      highlighted: this.highlightedVerses.has(verseNumber),
      underlined: this.underlinedVerses.has(verseNumber),
      hasNote: this.verseNotes.has(verseNumber),
    };
  }

  /** Runs the rebuilds on one fresh copy of the list, then tells the replaced elements' listeners. */
  private change(rebuilds: () => void): void {
    const before = this.currentData;
    this.currentData = before.slice();
    this.changed = [];
    rebuilds();
    for (const index of this.changed) {
      for (const listener of [...(this.elementListeners.get(index) ?? [])]) listener();
    }
  }

  private rebuild(verseNumber: number, look: VerseLook): void {
    const details = this.versesMetadata.get(verseNumber);
    if (!details) return;
    this.updateVerse(details, this.getVerseTag(verseNumber, details.text, look));
  }

  /** Puts a rebuilt verse in place: its own element, or a new element for its whole paragraph. */
  private updateVerse(details: VerseDetails, verse: Verse): void {
    const { indexInData } = details;
    const previous = this.currentData[indexInData];
    if (details.sublist && details.indexInSublist !== undefined) {
      const verses = details.sublist.verses.slice();
      verses[details.indexInSublist] = verse;
      details.sublist.verses = verses;
      if (previous?.kind !== 'verseParagraph') return;
      this.currentData[indexInData] = { ...previous, verses };
      this.changed.push(indexInData);
    } else if (previous?.kind === 'bibleVerse' && previous.key === details.key) {
      this.currentData[indexInData] = { ...previous, verse };
      this.changed.push(indexInData);
    }
  }
}

const paragraphKeyPrefix = 'vvp';
const paragraphKeys = new NumberKeys(paragraphKeyPrefix);

/** Whether a scroll target is a verse paragraph's, whose verses report their own lines. */
export function isParagraphTarget(key: ScrollTarget): boolean {
  return key.startsWith(paragraphKeyPrefix);
}
const shownNumbers: string[] = [];
const shownLimit = 1 << 16;

/** Verse numbers recur in every chapter; their shown form is made once. */
function shownNumber(verseNumber: number): string {
  if (!(verseNumber >= 0 && verseNumber < shownLimit && Number.isInteger(verseNumber))) {
    return localizeDigits(String(verseNumber));
  }
  for (let next = shownNumbers.length; next <= verseNumber; next++) shownNumbers.push(localizeDigits(String(next)));
  return shownNumbers[verseNumber];
}
