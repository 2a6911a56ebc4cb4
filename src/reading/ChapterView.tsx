import { ScrollView, StyleSheet } from 'react-native';
import { noneAuthorId } from '../core/constants';
import { ChapterElements } from './ChapterElements';
import { readingMargin } from '../chapter/elements/elementStyles';
import { useShownChapter } from '../hosted/ReadingContext';
import type { ShownChapter } from '../hosted/readingStore';
import { ChapterEndButtons } from './ChapterEndButtons';
import { ChapterSwipe } from './ChapterSwipe';
import { swipeEdgeWidth } from './ReadingDrawers';
import { useChapterSteps } from './useChapterSteps';
import { UncoveredChapter } from './UncoveredChapter';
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
  const { setScrollView, onScroll, onLayout, onContentSizeChange } = events;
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
        {chapter && isUncovered(chapter) && <UncoveredChapter passage={chapter.passage} />}
        {chapter && !isUncovered(chapter) && <LaidOutChapter key={chapter.layoutId} chapter={chapter} events={events} />}
        {chapter && <ChapterEndButtons steps={steps} />}
      </ScrollView>
    </ChapterSwipe>
  );
}

/** A commentary chapter without a single piece: the commentary does not cover it. */
function isUncovered(chapter: ShownChapter): boolean {
  return chapter.passage.authorId !== noneAuthorId && chapter.resultSet.length === 0;
}

/** The chapter's elements; each verse's view follows the verse manager for its own element. */
function LaidOutChapter({ chapter, events }: { chapter: ShownChapter; events: ChapterViewEvents }) {
  const { versesManager } = chapter;
  return (
    <ChapterElements
      data={versesManager.data}
      live={versesManager}
      mountTo={chapter.mountTo}
      onLayoutKey={events.onElementLayout}
      onVerseLayoutKey={events.onVerseLayout}
      {...versesManager.handlers}
    />
  );
}

const styles = StyleSheet.create({
  chapter: { flex: 1 },
  // Lines keep clear of the screen's edges.
  chapterText: { paddingHorizontal: readingMargin },
});
