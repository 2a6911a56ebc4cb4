/*
 * Draws the name of the commentary found by the passage's `authorId`, with the book's short name
 * and the chapter's name below it. If no commentary is found, the title is simply empty.
 */
import { StyleSheet, Text, View } from 'react-native';
import { findCommentary } from '../core/catalogue';
import { getChapterName } from '../core/passages';
import type { Passage } from '../core/types';
import { useStyleVariables } from '../core/useTheme';

/** The left drawer's header: which commentary and chapter are being read. */
export function ToolsDrawerContent({ passage }: { passage: Passage }) {
  // While this is unset, `style && ...` adds no colour and both texts keep the default one.
  const style = useStyleVariables();
  const commentary = findCommentary(passage.authorId);
  return (
    <View style={styles.drawer} testID="tools-drawer">
      <Text style={[styles.title, style && { color: style.fontColor }]}>{commentary?.name}</Text>
      <Text style={[styles.subtitle, style && { color: style.fontColor }]}>
        {`${passage.bookShortName} ${getChapterName(passage.chapterNumber)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, paddingTop: 16, paddingHorizontal: 16 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
  subtitle: { fontSize: 16 },
});
