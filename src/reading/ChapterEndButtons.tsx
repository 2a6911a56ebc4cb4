import { Pressable, StyleSheet, Text, View } from 'react-native';
import { bibleFile } from '../core/books';
import { isArabic } from '../core/language';
import { palette } from '../core/palette';
import { t } from '../core/strings';
import type { Passage } from '../core/types';
import { chapterTitle, type ChapterStep } from '../core/neighbourChapter';
import { Icon } from '../ui/Icon';
import { useActiveLook } from '../ui/useActiveLook';
import type { ChapterSteps } from './useChapterSteps';

/**
 * At the end of every chapter, the way on to the next and back to the previous one, each named by
 * its chapter; the next stands on the side the lines end on (the left in the Arabic edition).
 */
export function ChapterEndButtons({ steps }: { steps: ChapterSteps }) {
  const { styles: look } = useActiveLook();
  // The row keeps its children's order from left to right in both editions.
  const leftToRight: ChapterStep[] = isArabic() ? ['next', 'previous'] : ['previous', 'next'];
  return (
    <View style={[styles.row, { flexDirection: look.horizontalFlexDirection }]} testID="chapter-end">
      {leftToRight.map((step) => (
        <StepButton key={step} step={step} target={steps[step]} onPress={() => steps.go(step)} />
      ))}
    </View>
  );
}

function stepLabel(step: ChapterStep, target: Passage): string {
  if (step === 'next') return t('toolsMenu.nextChapter');
  return Number(target.chapterNumber) === 0 ? t('toolsMenu.intro') : t('toolsMenu.previousChapter');
}

function StepButton({ step, target, onPress }: { step: ChapterStep; target: Passage | undefined; onPress: () => void }) {
  const { theme, styles: look } = useActiveLook();
  // A step the Bible has no chapter for keeps its place empty, so the other stays on its side.
  if (!target) return <View style={styles.button} />;
  const label = stepLabel(step, target);
  const title = chapterTitle(target, bibleFile);
  // The arrow points the way the chapter lies: the next one on the left in the Arabic edition.
  const towardsLeft = (step === 'next') === isArabic();
  const arrow = <Icon name={towardsLeft ? 'arrow-left' : 'arrow-right'} size={24} color={theme.fontColor} />;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${title}`}
      style={[styles.button, styles.framed, { flexDirection: look.horizontalFlexDirection }]}
      testID={`chapter-end-${step}`}
    >
      {towardsLeft && arrow}
      <View style={styles.words}>
        <Text style={[{ color: theme.fontColor, fontSize: theme.fontSize * 0.8, textAlign: look.textAlign }]}>{label}</Text>
        <Text style={[styles.title, { color: theme.fontColor, fontSize: theme.fontSize, textAlign: look.textAlign }]} numberOfLines={1}>
          {title}
        </Text>
      </View>
      {!towardsLeft && arrow}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { gap: 12, paddingTop: 24, paddingBottom: 32 },
  button: { flex: 1, minHeight: 56 },
  framed: {
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.darkGrey,
  },
  words: { flex: 1 },
  title: { fontWeight: 'bold' },
});
