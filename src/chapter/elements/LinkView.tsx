import { Text, type LayoutChangeEvent } from 'react-native';
import type { LinkElement } from '../elements';
import { openSafeLinkAsync } from '../linkSafety';
import { stylesFor } from './elementStyles';

interface Props {
  element: LinkElement;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** A web or mail link opens its target; any other target is shown as plain text. */
export function LinkView({ element, onLayout }: Props) {
  const styles = stylesFor(element.style);
  if (!element.canOpen) {
    return (
      <Text selectable style={styles.base} onLayout={onLayout} testID={element.key}>
        {element.label}
      </Text>
    );
  }
  return (
    <Text style={styles.link} onPress={() => void openSafeLinkAsync(element.target)} onLayout={onLayout} accessibilityRole="link" testID={element.key}>
      {element.label}
    </Text>
  );
}
