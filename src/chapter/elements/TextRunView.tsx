import { Text, type LayoutChangeEvent } from 'react-native';
import type { TextRunElement } from '../elements';
import { refTokensOf } from '../refTag';
import { stylesFor, tappableTextRole } from './elementStyles';

interface Props {
  element: TextRunElement;
  onRefPress?: (refTokens: string[]) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** Flowing text the user can select; reference labels are tappable runs within it. */
export function TextRunView({ element, onRefPress, onLayout }: Props) {
  const styles = stylesFor(element.style);
  return (
    <Text selectable style={styles.base} onLayout={onLayout}>
      {element.pieces.map((piece) => {
        // Plain text needs no node of its own; a long chapter has thousands of these pieces.
        if (piece.kind === 'regular') return piece.text;
        if (piece.kind === 'bold') return <Text key={piece.key} style={styles.bold}>{piece.text}</Text>;
        return (
          <Text
            key={piece.key}
            style={styles.ref}
            onPress={onRefPress && (() => onRefPress(refTokensOf(piece.tag)))}
            accessibilityRole={onRefPress && tappableTextRole}
          >
            {piece.text}
          </Text>
        );
      })}
    </Text>
  );
}
