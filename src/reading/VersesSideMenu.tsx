import { useMemo } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { palette } from '../core/palette';
import { t } from '../core/strings';
import { useActiveLook } from '../ui/useActiveLook';

/** One verse the menu offers: its number and the number as shown. */
export interface VerseMenuEntry {
  verseNumber: number;
  text: string;
}

/** What the menu needs of a chapter's verse manager: the verses in the order the layout met them. */
export interface VerseMenuSource {
  getVersesList(): readonly VerseMenuEntry[];
}

export interface VersesSideMenuProps {
  /** The manager of the chapter shown; none until the first chapter is laid out. */
  versesManager: VerseMenuSource | undefined;
  verseSelected: (verseNumber: number, animated: boolean) => void;
}

const noVerses: readonly VerseMenuEntry[] = [];
const keyOfEntry = (_entry: VerseMenuEntry, index: number) => String(index);

/** The right drawer's list of the shown chapter's verses; a tap scrolls the chapter to the verse. */
export function VersesSideMenu({ versesManager, verseSelected }: VersesSideMenuProps) {
  const { theme, styles: look } = useActiveLook();
  const sections = useMemo(() => [{ key: 'verses', data: versesManager?.getVersesList() ?? noVerses }], [versesManager]);

  return (
    <View
      style={[styles.menu, { backgroundColor: theme.backgroundColor }]}
      testID="verses-menu"
    >
      <SectionList
        sections={sections}
        keyExtractor={keyOfEntry}
        stickySectionHeadersEnabled
        // The drawer is closed most of the time: rows far below the first screen wait until it scrolls.
        initialNumToRender={25}
        windowSize={5}
        renderSectionHeader={() => (
          <Text
            style={[
              styles.header,
              {
                backgroundColor: look.sectionListBackgroundColor,
                color: look.sectionListFontColor,
                fontSize: theme.fontSize,
              },
            ]}
          >
            {t('general.verses')}
          </Text>
        )}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('accessibility.verse')} ${item.text}`}
            testID={`verse-row-${item.verseNumber}`}
            onPress={() => verseSelected(item.verseNumber, true)}
            style={styles.row}
          >
            <Text style={[styles.rowText, { color: theme.fontColor, fontSize: theme.fontSize }]}>{item.text}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1 },
  header: { textAlign: 'center', paddingVertical: 8 },
  row: { minHeight: 44, justifyContent: 'center', paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: palette.lightGrey },
  rowText: { textAlign: 'center' },
});
