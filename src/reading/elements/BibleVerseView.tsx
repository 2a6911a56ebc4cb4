import { Pressable, Text, type LayoutChangeEvent } from 'react-native';
import { localizeDigits } from '../../core/language';
import type { BibleVerseElement } from '../elements';
import { stylesFor } from './elementStyles';
import { VerseText } from './VerseText';

interface Props {
  element: BibleVerseElement;
  onVersePress?: (verseNumber: number) => void;
  onNotePress?: (verseNumber: number) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** A verse of the Bible text: a tap anywhere on it reports the verse, a tap on its note mark the note. */
export function BibleVerseView({ element, onVersePress, onNotePress, onLayout }: Props) {
  const styles = stylesFor(element.style);
  const { verse } = element;
  return (
    <Pressable
      onPress={onVersePress && (() => onVersePress(verse.verseNumber))}
      disabled={!onVersePress}
      onLayout={onLayout}
      testID={element.key}
    >
      <Text selectable style={[styles.base, verse.underlined && styles.underlined]}>
        <Text style={styles.verseNumber}>{localizeDigits(String(verse.verseNumber)) + '  '}</Text>
        <VerseText verse={verse} styles={styles} onNotePress={onNotePress} />
      </Text>
    </Pressable>
  );
}
