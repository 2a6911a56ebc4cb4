/*
 * Draws a row of tabs and reports a tap on one that is not selected. It keeps no selection of its
 * own: the owner holds the index, changes it in the callback and passes it back, and only then
 * does the green fill move.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../core/palette';
import { useActiveLook } from '../ui/useActiveLook';

export interface CommentarySegmentsProps {
  /**
   * A segment is known by its position here, so `accessibilityLabels` must be in the same order.
   */
  names: string[];
  /** The full names, read by screen readers where a segment shows a short one. */
  accessibilityLabels?: string[];
  /**
   * An index outside the list leaves every segment unfilled.
   */
  selectedIndex: number;
  onIndexChange: (index: number) => void;
}

/** Equal-width segments, one per commentary; the selected one is filled green. */
export function CommentarySegments({ names, accessibilityLabels, selectedIndex, onIndexChange }: CommentarySegmentsProps) {
  const { theme } = useActiveLook();
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {names.map((name, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={index}
            testID={`segment-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={accessibilityLabels?.[index]}
            accessibilityState={{ selected }}
            onPress={() => {
              // A tap on the selected segment is swallowed, so the owner can treat each call as a
              // real change and load without checking.
              if (!selected) onIndexChange(index);
            }}
            // Drawn one line, about 29, high.
            hitSlop={{ top: 8, bottom: 8 }}
            style={[
              styles.segment,
              { backgroundColor: selected ? theme.accentColor : theme.backgroundColor },
              index > 0 && styles.notFirst,
            ]}
          >
            <Text style={[styles.label, { color: selected ? theme.backgroundColor : theme.fontColor }]} numberOfLines={3}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `overflow` clips the selected segment's fill to the rounded corners. The dividers are start
 * borders on all but the first segment, so they fall between neighbours in either reading
 * direction.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginHorizontal: 10,
    marginVertical: 10,
    borderWidth: 1,
    borderColor: palette.green,
    borderRadius: 5,
    overflow: 'hidden',
  },
  segment: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 2 },
  notFirst: { borderStartWidth: 1, borderStartColor: palette.green },
  label: { textAlign: 'center', fontSize: 14 },
});
