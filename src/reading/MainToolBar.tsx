import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../core/palette';
import { getChapterName } from '../core/passages';
import { t, type StringKey } from '../core/strings';
import { getButtonsBackgroundColor } from '../core/theme';
import { Icon, type IconName } from '../ui/Icon';
import { useActiveLook } from '../ui/useActiveLook';
import { useOverlays, useReading, useReadingState } from '../hosted/ReadingContext';

const mainToolBarHeight = 60;

/**
 * The reading screen's top bar: the drawers, the settings, the passage's titles and the bookmark.
 * The titles follow the reading store: they name the chapter shown, or the one chosen and on its
 * way. Its pickers and the settings open over the reading screen through the reading screen's host.
 */
export function MainToolBar() {
  const { theme, styles: look } = useActiveLook();
  const overlays = useOverlays();
  const reading = useReading();
  const currentPassage = useReadingState((state) => state.titled);

  const openBookPicker = () => overlays.open({ kind: 'bookPicker', passage: currentPassage });
  const openChapterPicker = () => overlays.open({ kind: 'chapterPicker', passage: currentPassage });
  const openSettings = () => overlays.open({ kind: 'settings' });

  const row = { flexDirection: look.horizontalFlexDirection };
  const titleButton = [styles.titleButton, { backgroundColor: getButtonsBackgroundColor(theme) }];
  const iconButton = (testID: string, label: StringKey, name: IconName, size: number, onPress: () => void) => (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={t(label)} onPress={onPress} hitSlop={touchSlop(size)}>
      <Icon name={name} size={size} color={theme.fontColor} />
    </Pressable>
  );

  return (
    <View style={{ backgroundColor: theme.backgroundColor }} testID="main-toolbar">
      <View style={[styles.bar, row]} testID="main-toolbar-row">
        <View style={[styles.sideGroup, row]}>
          {iconButton('tools-menu-button', 'accessibility.toolsMenu', 'menu', 30, () => reading.toggleToolsDrawer(true))}
          {iconButton('settings-button', 'accessibility.settings', 'format-font', 30, openSettings)}
        </View>
        <View style={styles.titleGroup}>
          <Pressable
            testID="chapter-button"
            accessibilityRole="button"
            style={titleButton}
            hitSlop={titleSlop}
            onPress={openChapterPicker}
          >
            <Text style={styles.titleText} numberOfLines={1}>
              {getChapterName(currentPassage.chapterNumber)}
            </Text>
          </Pressable>
          <Pressable
            testID="book-button"
            accessibilityRole="button"
            style={titleButton}
            hitSlop={titleSlop}
            onPress={openBookPicker}
          >
            <Text style={styles.titleText} numberOfLines={1}>
              {currentPassage.authorShortName + ': ' + currentPassage.bookShortName}
            </Text>
          </Pressable>
        </View>
        <View style={[styles.sideGroup, row]}>
          {iconButton('bookmark-button', 'accessibility.bookmark', 'bookmark-outline', 30, reading.addBookmark)}
          {iconButton('verses-menu-button', 'accessibility.versesMenu', 'swap-vertical', 35, () => reading.toggleVersesDrawer(true))}
        </View>
      </View>
      <View style={styles.separator} />
    </View>
  );
}

/** What a finger needs around a glyph of this size to hit 44 points. */
const touchSlop = (size: number) => Math.ceil((44 - size) / 2);
// The title buttons are drawn about 31 high, the chapter button's one digit about 28 wide.
const titleSlop = { top: 7, bottom: 7, left: 8, right: 8 };

/**
 * The flex values 2, 7 and 2 share the width in elevenths: a bar 330 wide gives 60, 210 and 60.
 * Title buttons may shrink, and their text is held to one line, so a long book name is cut short
 * instead of pushing the icons aside.
 */
const styles = StyleSheet.create({
  bar: { height: mainToolBarHeight, alignItems: 'center' },
  separator: { height: 1, backgroundColor: palette.darkGrey },
  sideGroup: { flex: 2, justifyContent: 'space-evenly', alignItems: 'center' },
  // The title buttons keep the row's own order, chapter button first.
  titleGroup: { flex: 7, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  titleButton: { borderRadius: 8, paddingVertical: 6, paddingHorizontal: 10, flexShrink: 1 },
  titleText: { color: palette.black, fontWeight: '500', fontSize: 16 },
});
