import { createContext, useContext } from 'react';
import type { Theme } from '../../core/theme';
import type { Passage } from '../../core/types';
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
  /** Lays the shown chapter out again in the active theme. */
  changeTheme(theme: Theme): void;
  toggleLoading(isLoading: boolean): void;
  addBookmark(): void;
  /** Names the passage in the toolbar's titles. */
  retitle(passage: Passage): void;
}

export interface OverlayControls {
  open(overlay: Overlay): void;
  /** Closes one kind, or the newest overlay when none is named. */
  close(kind?: OverlayKind): void;
}

export const ReadingContext = createContext<ReadingOperations | undefined>(undefined);
export const OverlayContext = createContext<OverlayControls | undefined>(undefined);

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
