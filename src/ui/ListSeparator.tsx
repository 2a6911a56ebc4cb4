import { StyleSheet, View } from 'react-native';
import { palette } from '../core/palette';

/** The hairline between the rows of the study lists. */
export function ListSeparator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.lightGrey },
});
