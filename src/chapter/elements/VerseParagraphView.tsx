import { Text, View, type LayoutChangeEvent } from 'react-native';
import type { VerseParagraphElement } from '../elements';
import { stylesFor } from './elementStyles';
import { VerseText } from './VerseText';

interface Props {
  element: VerseParagraphElement;
  onVersePress?: (verseNumber: number) => void;
  onNotePress?: (verseNumber: number) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** Verses of a commentary flowing in one block, marked by a green bar on the reading side. */
export function VerseParagraphView({ element, onVersePress, onNotePress, onLayout }: Props) {
  const styles = stylesFor(element.style);
  return (
    <View style={styles.paragraph} onLayout={onLayout} testID={element.key}>
      <Text selectable style={styles.base}>
        {element.verses.map((verse, index) => (
          <VerseText key={index} verse={verse} styles={styles} onNotePress={onNotePress} onTextPress={onVersePress} />
        ))}
      </Text>
    </View>
  );
}
