/*
 * Draws one row of the book list and keeps, for that row alone, whether its chapter grid is open.
 * A tap on the row sets the flag that shows the grid in a full-screen window, and both the
 * window's own close request and the grid's back button clear it. A chosen chapter goes straight
 * from the grid to the owner's callback; the row neither sees the choice nor closes the window on
 * it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getBookName } from '../core/language';
import { palette } from '../core/palette';
import type { Book, Passage } from '../core/types';
import { bookItemHeight, currentChapterOf, isCurrentBook } from './bookRows';
import { ChapterPickerScreen } from './ChapterPickerScreen';
import { FullScreenModal } from '../ui/FullScreenModal';
import { Icon } from '../ui/Icon';
import { useActiveLook } from '../ui/useActiveLook';

export interface BookListItemProps {
  book: Book;
  /** The passage template of the selected commentary and this book, chapter −1. */
  newPassage: Passage;
  /**
   * Compared with this row's book to colour the name and to find the chapter the grid marks.
   */
  currentPassage: Passage;
  /**
   * Receives `newPassage` with its chapter −1 replaced by the tapped one.
   */
  chapterSelectedFunction: (passage: Passage) => void;
  /**
   * Blocks the tap and dims the row to 0.3 opacity; the name and the arrow stay visible.
   */
  isDisabled: boolean;
}

/** One book of the picker's list; tapping it opens the book's chapter grid. */
export function BookListItem({
  book,
  newPassage,
  currentPassage,
  chapterSelectedFunction,
  isDisabled,
}: BookListItemProps) {
  const { theme, styles: look } = useActiveLook();
  // Made text once, so that the comparisons and the test IDs work from the same form whether the
  // passage holds a number or a string.
  const testament = String(newPassage.testament);
  // Worked out when the row mounts and kept from then on, whereas `isCurrent` below follows
  // `currentPassage` on every render.
  const [currentChapter] = useState(() => currentChapterOf(currentPassage, testament, book.id));
  const [modalVisible, setModalVisible] = useState(false);
  const isCurrent = isCurrentBook(currentPassage, testament, book.id);

  return (
    <View style={[styles.item, { backgroundColor: theme.backgroundColor }]}>
      <Pressable
        testID={`book-${testament}-${book.id}`}
        accessibilityRole="button"
        accessibilityLabel={getBookName(book)}
        accessibilityState={{ disabled: isDisabled }}
        disabled={isDisabled}
        onPress={() => setModalVisible(true)}
        style={[styles.row, isDisabled && styles.disabled]}
      >
        <Icon
          name="chevron-left"
          size={24}
          color={theme.fontColor}
          style={[styles.arrow, look.iconOrientation]}
        />
        <Text
          testID={`book-name-${testament}-${book.id}`}
          style={[
            styles.name,
            { color: isCurrent ? theme.accentColor : theme.fontColor, fontSize: theme.fontSize, textAlign: look.textAlign },
          ]}
          numberOfLines={1}
        >
          {getBookName(book)}
        </Text>
      </Pressable>
      {/* A window of its own, kept clear of the system's bars like every other screen. */}
      <FullScreenModal visible={modalVisible} onClose={() => setModalVisible(false)} testID="chapter-grid-window">
        <ChapterPickerScreen
          newPassage={newPassage}
          currentChapter={currentChapter}
          backFunction={() => setModalVisible(false)}
          chapterSelectedFunction={chapterSelectedFunction}
        />
      </FullScreenModal>
    </View>
  );
}

/**
 * The row's height is fixed, so a large theme font does not make it taller; the name is held to
 * one line for the same reason.
 */
const styles = StyleSheet.create({
  item: { height: bookItemHeight, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.lightGrey },
  // A fixed-direction row: the arrow stands at the end the book name reads towards.
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  disabled: { opacity: 0.3 },
  arrow: { opacity: 0.5 },
  name: { flex: 1, marginHorizontal: 10 },
});
