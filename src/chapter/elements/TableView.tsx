/*
 * Draws a table element as nested rows and cells, with the layout's cached styles, in the order
 * the element holds them.
 */
import { Text, View, type LayoutChangeEvent } from 'react-native';
import type { TableElement } from '../elements';
import { stylesFor } from './elementStyles';

interface Props {
  element: TableElement;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** A grid of text cells, rows and cells already in display order. */
export function TableView({ element, onLayout }: Props) {
  const styles = stylesFor(element.style);
  // Cells share their row's width equally and each row is measured by itself: two cells take a
  // half each, three in the next row a third, so columns line up only between rows of equal
  // length.
  return (
    <View style={styles.grid} onLayout={onLayout} testID={'table' + element.key}>
      {element.rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.gridRow}>
          {row.map((cell, cellIndex) => (
            <View key={cellIndex} style={styles.gridCell}>
              <Text selectable style={styles.table}>
                {cell}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}
