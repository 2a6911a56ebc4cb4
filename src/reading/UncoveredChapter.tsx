import { Pressable, StyleSheet, Text, View } from 'react-native';
import { findCommentary } from '../core/catalogue';
import { noneAuthorId } from '../core/constants';
import { palette } from '../core/palette';
import { t } from '../core/strings';
import type { Passage } from '../core/types';
import { useTheme } from '../core/useTheme';
import { useReading } from '../hosted/ReadingContext';

/**
 * What a commentary chapter without a single piece shows instead of a blank page: a line that
 * says so and, where the Bible has the chapter (not for a book's introduction), a way to its text.
 */
export function UncoveredChapter({ passage }: { passage: Passage }) {
  const { sidePassageSelected } = useReading();
  const theme = useTheme();
  const color = theme?.fontColor ?? palette.black;
  const bible = findCommentary(noneAuthorId);
  const toBible = bible && Number(passage.chapterNumber) > 0;
  return (
    <View style={styles.panel} testID="uncovered-chapter">
      <Text style={[styles.line, { color }]}>{t('reading.chapterNotCovered')}</Text>
      {toBible && (
        <Pressable
          accessibilityRole="button"
          testID="uncovered-read-bible"
          style={[styles.button, { borderColor: color }]}
          onPress={() => void sidePassageSelected({ ...passage, authorId: bible.authorId, authorShortName: bible.authorShortName, currentScrollY: undefined })}
        >
          <Text style={[styles.buttonText, { color }]}>{t('reading.readBibleText')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 20 },
  line: { fontSize: 17, textAlign: 'center' },
  button: { marginTop: 20, minHeight: 44, justifyContent: 'center', borderWidth: 1, borderRadius: 5, paddingHorizontal: 15 },
  buttonText: { fontSize: 16, textAlign: 'center' },
});
