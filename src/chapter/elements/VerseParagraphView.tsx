import { Text, View, type LayoutChangeEvent } from 'react-native';
import { localizeDigits } from '../../core/language';
import type { VerseParagraphElement } from '../elements';
import { stylesFor } from './elementStyles';
import { VerseText } from './VerseText';

interface Props {
  element: VerseParagraphElement;
  onVersePress?: (verseNumber: number) => void;
  onNotePress?: (verseNumber: number) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Reports each verse's top within the paragraph, so that a jump lands on the verse itself. */
  onVerseLayout?: (verseNumber: number, y: number) => void;
}

/**
 * Verses of a commentary, marked by a green bar on the reading side: each verse starts a line of
 * its own with its number, so a reader finds verse 16 in a block of 21 and a jump can reach it.
 */
export function VerseParagraphView({ element, onVersePress, onNotePress, onLayout, onVerseLayout }: Props) {
  const styles = stylesFor(element.style);
  return (
    <View style={styles.paragraph} onLayout={onLayout} testID={element.key}>
      {element.verses.map((verse, index) => (
        <Text
          key={index}
          selectable
          style={styles.base}
          onLayout={onVerseLayout && ((event: LayoutChangeEvent) => onVerseLayout(verse.verseNumber, event.nativeEvent.layout.y))}
          testID={`${element.key}-verse-${verse.verseNumber}`}
        >
          <Text style={styles.verseNumber}>{localizeDigits(String(verse.verseNumber)) + '  '}</Text>
          <VerseText verse={verse} styles={styles} onNotePress={onNotePress} onTextPress={onVersePress} />
        </Text>
      ))}
    </View>
  );
}
