import { useMemo } from 'react';
import { errorAlert } from '../core/alerts';
import { bibleFile } from '../core/books';
import { findCommentary } from '../core/catalogue';
import { errorText } from '../core/log';
import type { Passage } from '../core/types';
import { neighbourChapter, type ChapterStep } from '../core/neighbourChapter';
import { useReading, useReadingState } from '../hosted/ReadingContext';

export interface ChapterSteps {
  previous: Passage | undefined;
  next: Passage | undefined;
  /** Moves to the neighbouring chapter, the place left recorded in the reading history. */
  go(step: ChapterStep): void;
}

/**
 * The chapters before and after the one read: the one on its way when a load is in flight, so
 * that a second swipe before it is drawn moves on from it.
 */
export function useChapterSteps(): ChapterSteps {
  const reading = useReading();
  const base = useReadingState((state) => state.loading ?? state.chapter?.passage);
  return useMemo(() => {
    const commentary = base && findCommentary(base.authorId);
    const previous = base && neighbourChapter(base, 'previous', commentary, bibleFile);
    const next = base && neighbourChapter(base, 'next', commentary, bibleFile);
    return {
      previous,
      next,
      go: (step) => {
        const target = step === 'next' ? next : previous;
        if (target) reading.sidePassageSelected(target).catch((error: unknown) => errorAlert(errorText(error)));
      },
    };
  }, [base, reading]);
}
