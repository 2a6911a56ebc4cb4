/*
 * Draws laid-out elements in a scrolling list, one ElementView for each, and passes the caller's
 * press handlers on to them untouched. The optional header scrolls along with the elements.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { darkThemeId } from '../core/constants';
import { ElementView } from '../chapter/ElementView';
import type { DisplayElement } from '../chapter/elements';
import type { ElementHandlers } from '../chapter/VersesManager';
import { useActiveLook } from '../ui/useActiveLook';

interface Props extends ElementHandlers {
  /**
   * Pass a new array when the elements change: FlatList compares its props by identity and would
   * not notice a change made inside the same array.
   */
  data: readonly DisplayElement[];
  /** Drawn above the elements. */
  header?: ReactElement;
  testID?: string;
}

/**
 * The index keeps keys unique when two elements share a key, for instance "a/0" and "a/5".
 */
const keyOf = (element: DisplayElement, index: number) => element.key + '/' + index;

/** A laid-out list of verses or commentary pieces in a sheet: the first hundred drawn at once, the rest as it scrolls. */
export function ElementList({ data, header, testID, onVersePress, onNotePress, onRefPress }: Props) {
  const { theme } = useActiveLook();
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={data}
      ListHeaderComponent={header}
      keyExtractor={keyOf}
      initialNumToRender={100}
      indicatorStyle={theme.id === darkThemeId ? 'white' : 'black'}
      renderItem={({ item }) => (
        <ElementView element={item} onVersePress={onVersePress} onNotePress={onNotePress} onRefPress={onRefPress} />
      )}
    />
  );
}

/**
 * The bottom padding lets the last element scroll up clear of the sheet's lower edge.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1 },
  content: { paddingHorizontal: 10, paddingBottom: 50 },
});
