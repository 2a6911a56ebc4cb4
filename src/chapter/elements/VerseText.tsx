/*
 * Draws the inside of a verse, an optional note mark and then the text, for both the Bible view
 * and the commentary paragraph. It is nested in the caller's text, where the innermost run with a
 * handler takes the tap, so a tap on the mark does not also report the verse.
 */
import { Text } from 'react-native';
import type { Verse } from '../elements';
import { t } from '../../core/strings';
import { tappableTextRole, type ElementStyles } from './elementStyles';

interface Props {
  verse: Verse;
  styles: ElementStyles;
  /**
   * Without it the mark is still drawn, but takes no tap of its own and has no link role.
   */
  onNotePress?: (verseNumber: number) => void;
  /** Only in a verse paragraph: the text itself reports the tap. */
  onTextPress?: (verseNumber: number) => void;
}

const noteMark = ' \u{1F5D2} ';

/** A verse's note mark and text, underlined as a whole when selected. */
export function VerseText({ verse, styles, onNotePress, onTextPress }: Props) {
  const { verseNumber } = verse;
  // The underline is set on the outer text and so covers the mark too; the highlight covers the
  // verse text alone.
  return (
    <Text style={verse.underlined ? styles.underlined : undefined}>
      {verse.hasNote && (
        <Text
          style={styles.base}
          onPress={onNotePress && (() => onNotePress(verseNumber))}
          accessibilityRole={onNotePress && tappableTextRole}
          accessibilityLabel={t('selectedVerse.note')}
          testID={'note-' + verseNumber}
        >
          {noteMark}
        </Text>
      )}
      <Text
        style={verse.highlighted ? styles.highlighted : undefined}
        onPress={onTextPress && (() => onTextPress(verseNumber))}
        accessibilityRole={onTextPress && tappableTextRole}
      >
        {verse.text}
      </Text>
    </Text>
  );
}
