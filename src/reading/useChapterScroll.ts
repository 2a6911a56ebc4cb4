import { useMemo } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { errorText, logWarning } from '../core/log';
import { ChapterScroll } from './chapterScroll';
import type { ReadingStore } from '../hosted/readingStore';

/** What the chapter view is given: its ref and the events that keep the place. */
export interface ChapterViewEvents {
  /** The view's ref callback: scrolling goes to the view mounted now. */
  setScrollView(view: ScrollView | null): void;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onLayout(event: LayoutChangeEvent): void;
  onContentSizeChange(width: number, height: number): void;
  onElementLayout(key: string, y: number, height: number): void;
  onVerseLayout(key: string, verseNumber: number, y: number): void;
}

export interface ChapterScrolling {
  scroll: ChapterScroll;
  events: ChapterViewEvents;
}

/** The chapter view's scrolling: one `ChapterScroll` fed by the view's events, for the screen's life. */
export function useChapterScroll(store: ReadingStore): ChapterScrolling {
  return useMemo(() => {
    const mounted: { view: ScrollView | null } = { view: null };
    const scroll = new ChapterScroll({
      scrollTo: (y, animated) => {
        try {
          mounted.view?.scrollTo({ x: 0, y, animated });
        } catch (error) {
          logWarning(`scroll to y: ${errorText(error)}`);
        }
      },
      targetOf: (verseNumber) => store.state.chapter?.versesManager.getVerseElement(verseNumber),
    });
    const events: ChapterViewEvents = {
      setScrollView: (view) => {
        mounted.view = view;
      },
      onScroll: (event) => scroll.onScroll(event.nativeEvent.contentOffset.y),
      onLayout: (event) => scroll.onViewportHeight(event.nativeEvent.layout.height),
      onContentSizeChange: (_width, height) => scroll.onContentSizeChange(height),
      onElementLayout: (key, y, height) => scroll.onElementLayout(key, y, height),
      onVerseLayout: (key, verseNumber, y) => scroll.onVerseLayout(key, verseNumber, y),
    };
    return { scroll, events };
  }, [store]);
}
