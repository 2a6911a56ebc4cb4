import { useEffect } from 'react';
import { logInfo } from '../core/log';
import { setCurrentPassage } from '../core/preferences';
import { subscribeToAppState } from '../platform/appState';
import type { ChapterScroll } from './chapterScroll';
import type { ReadingStore } from '../hosted/readingStore';

/** When the app leaves the foreground, the shown passage is stored with the current offset. */
export function useSavePositionOnBackground(store: ReadingStore, scroll: ChapterScroll): void {
  useEffect(
    () =>
      subscribeToAppState((state) => {
        if (state !== 'background' && state !== 'inactive') return;
        void setCurrentPassage({ ...store.shownPassage, currentScrollY: scroll.currentY });
        logInfo('App went to background!');
      }),
    [store, scroll],
  );
}
