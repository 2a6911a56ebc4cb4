import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet } from 'react-native';
import { noneAuthorId } from '../core/constants';
import { palette } from '../core/palette';
import { ChapterElements } from './ChapterElements';
import { readingMargin } from '../chapter/elements/elementStyles';
import { useShownChapter } from '../hosted/ReadingContext';
import type { ShownChapter } from '../hosted/readingStore';
import { ChapterEndButtons } from './ChapterEndButtons';
import { ChapterSwipe } from './ChapterSwipe';
import { swipeEdgeWidth } from './ReadingDrawers';
import { useChapterSteps } from './useChapterSteps';
import { UncoveredChapter } from './UncoveredChapter';
import type { ChapterViewEvents, VerseMark } from './useChapterScroll';

/** How long the mark of a verse jumped to stays before it has faded out. */
export const verseMarkDuration = 1800;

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
        {chapter && !isUncovered(chapter) && <JumpMark key={'mark-' + chapter.layoutId} subscribeMark={events.subscribeMark} />}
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

/** The latest verse jumped to in this layout, on a tint under its text that fades out; it takes no touches. */
function JumpMark({ subscribeMark }: { subscribeMark: ChapterViewEvents['subscribeMark'] }) {
  const [mark, setMark] = useState<VerseMark>();
  useEffect(() => subscribeMark(setMark), [subscribeMark]);
  return mark ? <FadingMark key={mark.id} mark={mark} onFaded={() => setMark(undefined)} /> : null;
}

function FadingMark({ mark, onFaded }: { mark: VerseMark; onFaded: () => void }) {
  const [opacity] = useState(() => new Animated.Value(1));
  const latestOnFaded = useRef(onFaded);
  useEffect(() => {
    latestOnFaded.current = onFaded;
  }, [onFaded]);
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 0, duration: verseMarkDuration, delay: 400, useNativeDriver: false });
    fade.start(({ finished }) => finished && latestOnFaded.current());
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.mark, { top: mark.y, height: mark.height, opacity }]}
      testID="verse-jump-mark"
    />
  );
}

const styles = StyleSheet.create({
  // Behind the verse's text, in a tint that leaves it readable in every theme.
  mark: { position: 'absolute', left: 0, right: 0, backgroundColor: palette.green + '59', borderRadius: 4 },
  chapter: { flex: 1 },
  // Lines keep clear of the screen's edges.
  chapterText: { paddingHorizontal: readingMargin },
});
