import { ScrollView, StyleSheet } from 'react-native';
import { ChapterElements } from './ChapterElements';
import { readingMargin } from '../chapter/elements/elementStyles';
import { useShownChapter } from '../hosted/ReadingContext';
import type { ShownChapter } from '../hosted/readingStore';
import { ChapterEndButtons } from './ChapterEndButtons';
import { ChapterSwipe } from './ChapterSwipe';
import { swipeEdgeWidth } from './ReadingDrawers';
import { useChapterSteps } from './useChapterSteps';
import type { ChapterViewEvents } from './useChapterScroll';

interface Props {
  events: ChapterViewEvents;
  isDark: boolean;
}

/**
 * The scrolling view of the chapter shown, ending in the way to the neighbouring chapters, which a
 * swipe across it also takes; a new chapter mounts its elements afresh.
 */
export function ChapterView({ events, isDark }: Props) {
  const chapter = useShownChapter();
  const steps = useChapterSteps();
  const { setScrollView, onScroll, onLayout, onContentSizeChange, onElementLayout } = events;
  return (
    <ChapterSwipe onSwipe={steps.go} edgeWidth={swipeEdgeWidth}>
      <ScrollView
        ref={setScrollView}
        style={styles.chapter}
        contentContainerStyle={styles.chapterText}
        testID="chapter-view"
        scrollEventThrottle={1}
        onScroll={onScroll}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        indicatorStyle={isDark ? 'white' : 'black'}
      >
        {chapter && <LaidOutChapter key={chapter.layoutId} chapter={chapter} onElementLayout={onElementLayout} />}
        {chapter && <ChapterEndButtons steps={steps} />}
      </ScrollView>
    </ChapterSwipe>
  );
}

/** The chapter's elements; each verse's view follows the verse manager for its own element. */
function LaidOutChapter({ chapter, onElementLayout }: { chapter: ShownChapter; onElementLayout: ChapterViewEvents['onElementLayout'] }) {
  const { versesManager } = chapter;
  return (
    <ChapterElements
      data={versesManager.data}
      live={versesManager}
      mountTo={chapter.mountTo}
      onLayoutKey={onElementLayout}
      {...versesManager.handlers}
    />
  );
}

const styles = StyleSheet.create({
  chapter: { flex: 1 },
  // Lines keep clear of the screen's edges.
  chapterText: { paddingHorizontal: readingMargin },
});
