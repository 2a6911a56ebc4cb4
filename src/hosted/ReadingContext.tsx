import { createContext, useContext, useSyncExternalStore } from 'react';
import type { Theme } from '../core/theme';
import type { ChapterAddress, Passage } from '../core/types';
import type { ReadingState, ReadingStore, ShownChapter } from './readingStore';
import type { Overlay, OverlayKind } from './overlays';

/** The reading screen's operations: every change of passage goes through these. */
export interface ReadingOperations {
  /** Shows another passage or moves within the shown one; true when a new chapter is being loaded. */
  changePassageAsync(passage: Passage): Promise<boolean>;
  /** Retitles the toolbar, then changes the passage. */
  sidePassageSelected(passage: Passage): Promise<boolean>;
  /** Shows the passage and scrolls to the verse. */
  searchSelectedFunction(passage: Passage, verseNumber: number): Promise<void>;
  verseSelected(verseNumber: number, animated: boolean): void;
  /** Shows the place before in the reading history; true when it is on its way. */
  goBackAsync(): Promise<boolean>;
  /** Shows the place gone back from; true when it is on its way. */
  goForwardAsync(): Promise<boolean>;
  /** Lays the shown chapter out again in the active theme. */
  changeTheme(theme: Theme): void;
  toggleLoading(isLoading: boolean): void;
  /** A chapter's stored highlights or notes changed elsewhere; the shown chapter, if it is that one, is laid out again. */
  chapterMarksChanged(chapter: ChapterAddress): void;
  addBookmark(): void;
  /** Names the passage in the toolbar's titles. */
  retitle(passage: Passage): void;
  /** Opens or closes the verses drawer. */
  toggleVersesDrawer(open: boolean): void;
  /** Opens or closes the tools drawer. */
  toggleToolsDrawer(open: boolean): void;
}

export interface OverlayControls {
  open(overlay: Overlay): void;
  /** Closes one kind, or the newest overlay when none is named. */
  close(kind?: OverlayKind): void;
}

export const ReadingContext = createContext<ReadingOperations | undefined>(undefined);
export const OverlayContext = createContext<OverlayControls | undefined>(undefined);
export const ReadingStoreContext = createContext<ReadingStore | undefined>(undefined);

export function useReading(): ReadingOperations {
  const operations = useContext(ReadingContext);
  if (!operations) throw new Error('useReading is used outside the reading screen');
  return operations;
}

export function useOverlays(): OverlayControls {
  const controls = useContext(OverlayContext);
  if (!controls) throw new Error('useOverlays is used outside the reading screen');
  return controls;
}

/**
 * One part of what the reading screen shows (the chapter, the titles, the drawers); the
 * component redraws only when that part changes. The selector returns a part of the state as
 * it stands, not a new object.
 */
export function useReadingState<T>(select: (state: ReadingState) => T): T {
  const store = useContext(ReadingStoreContext);
  if (!store) throw new Error('useReadingState is used outside the reading screen');
  const snapshot = () => select(store.state);
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}

/** The chapter on screen: its passage, rows and verse manager; none before the first layout. */
export function useShownChapter(): ShownChapter | undefined {
  return useReadingState((state) => state.chapter);
}
