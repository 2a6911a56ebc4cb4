import { Text, type LayoutChangeEvent } from 'react-native';
import { localizeDigits } from '../../core/language';
import type { BibleVerseElement } from '../elements';
import { stylesFor, tappableTextRole } from './elementStyles';
import { VerseText } from './VerseText';

interface Props {
  element: BibleVerseElement;
  onVersePress?: (verseNumber: number) => void;
  onNotePress?: (verseNumber: number) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * A verse of the Bible text: a tap anywhere on it reports the verse, a tap on its note mark the note.
 * Screen readers read its number as a word of its own before the text.
 */
export function BibleVerseView({ element, onVersePress, onNotePress, onLayout }: Props) {
  const styles = stylesFor(element.style);
  const { verse } = element;
  const number = localizeDigits(String(verse.verseNumber));
  return (
    // One tappable text rather than a pressable wrapper: a chapter draws hundreds of these at once.
    <Text
      selectable
      style={[styles.base, verse.underlined && styles.underlined]}
      onPress={onVersePress && (() => onVersePress(verse.verseNumber))}
      accessibilityRole={onVersePress && tappableTextRole}
      accessibilityLabel={`${number} ${verse.text}`}
      onLayout={onLayout}
      testID={element.key}
    >
      <Text style={styles.verseNumber}>{number + '  '}</Text>
      <VerseText verse={verse} styles={styles} onNotePress={onNotePress} />
    </Text>
  );
}
