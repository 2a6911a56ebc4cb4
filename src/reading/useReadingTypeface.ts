import { useEffect } from 'react';
import { getTheme } from '../core/runState';
import { ensureTypefaceAsync, readingFamilies } from '../core/typefaceLoading';
import type { DisplayElement } from '../chapter/elements';
import type { ReadingStore } from '../hosted/readingStore';
import { loadsBeforeFirstChapter } from '../platform/fonts';
import type { ChapterLoader } from './chapterLoader';

function faceOf(data: readonly DisplayElement[]): string | undefined {
  for (const element of data) if ('style' in element) return element.style.fontFamily;
  return undefined;
}

/**
 * Loads the chosen reading face once per run: on a phone at once, in a browser once the first
 * chapter has been drawn in the system's face, so that start-up never waits for a download. A
 * chapter laid out before the face was ready is laid out again in it.
 */
export function useReadingTypeface(store: ReadingStore, loader: Pick<ChapterLoader, 'relayout'>): void {
  useEffect(() => {
    let active = true;
    const unsubscribers: (() => void)[] = [];
    const drawIn = () => {
      const chapter = store.state.chapter;
      if (!chapter) return false;
      const wanted = readingFamilies(getTheme()?.typeface).regular;
      if (faceOf(chapter.versesManager.data) !== wanted) loader.relayout();
      return true;
    };
    const load = () => {
      void ensureTypefaceAsync(getTheme()?.typeface ?? 'system').then((ready) => {
        if (!active || !ready || drawIn()) return;
        // Still on its way: the chapter is drawn in the face once it is in.
        const unsubscribe = store.subscribe(() => {
          if (drawIn()) unsubscribe();
        });
        unsubscribers.push(unsubscribe);
      });
    };
    if (loadsBeforeFirstChapter()) load();
    else {
      const afterFirstChapter = () => {
        if (!store.state.chapter) return;
        unsubscribe();
        // The frame after the chapter's first screen is drawn.
        requestAnimationFrame(() => active && load());
      };
      const unsubscribe = store.subscribe(afterFirstChapter);
      unsubscribers.push(unsubscribe);
      afterFirstChapter();
    }
    return () => {
      active = false;
      for (const unsubscribe of unsubscribers) unsubscribe();
    };
  }, [store, loader]);
}
