import type { DownloadProps, Passage } from '../core/types';
import type { VersesManager } from '../chapter/VersesManager';

/**
 * What the reading screen can have open over the chapter. Each kind is mounted only while it is
 * open; a screen is added by a member here and an entry in `entries.tsx`.
 */
export type Overlay =
  | { kind: 'bookPicker'; passage: Passage }
  | { kind: 'chapterPicker'; passage: Passage }
  | { kind: 'settings' }
  | { kind: 'search' }
  | { kind: 'dailyVerse' }
  | { kind: 'bookmarks' }
  | { kind: 'highlights' }
  | { kind: 'notesList' }
  | { kind: 'backup' }
  | { kind: 'download'; downloadProps: DownloadProps }
  | { kind: 'reference'; refTokens: string[] }
  | {
      kind: 'notes';
      verseNumber: number;
      passage: Passage;
      versesManager: VersesManager;
      /** Full screen from the selected-verse panel, a sheet from a note mark. */
      presentation: 'fullScreen' | 'sheet';
      /** Called once the notes screen has closed. */
      onClosed?: () => void;
    }
  | {
      kind: 'verseCommentary';
      authorId: string;
      passage: Passage;
      selectedVerseNumbers: number[];
      searchSelectedFunction: (passage: Passage, verseNumber: number) => Promise<void>;
      /** Called once the sheet has closed. */
      onClosed: () => void;
    };

export type OverlayKind = Overlay['kind'];

export type OverlayOf<K extends OverlayKind> = Extract<Overlay, { kind: K }>;

/** Opening a kind that is open already replaces it; the rest keep their order, newest on top. */
export function openOverlay(stack: readonly Overlay[], overlay: Overlay): Overlay[] {
  return [...stack.filter((open) => open.kind !== overlay.kind), overlay];
}

/** Closes one kind, or the newest overlay when none is named. */
export function closeOverlay(stack: readonly Overlay[], kind?: OverlayKind): Overlay[] {
  if (kind === undefined) return stack.slice(0, -1);
  return stack.filter((open) => open.kind !== kind);
}
