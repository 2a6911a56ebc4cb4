/*
 * Looks the book up, builds its chapter cells once, and lays them out in as many columns as the
 * width allows. The width starts as an estimate from the window and is corrected when the scroll
 * view reports its layout, which splits the same cells into rows again. A tap turns the cell into
 * a passage and passes it to the owner; closing the screen is left to the owner too.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { bibleFile } from '../core/books';
import { findCommentary } from '../core/catalogue';
import { getBookName } from '../core/language';
import { palette } from '../core/palette';
import { getBook } from '../core/passages';
import { t } from '../core/strings';
import type { Passage } from '../core/types';
import {
  buildChapterCells,
  cellsPerRow,
  chapterCellGap,
  chapterCellSize,
  chapterGridRows,
  chapterPassage,
  type ChapterCell,
} from './chapterCells';
import { PickerToolBar } from '../ui/PickerToolBar';
import { useActiveLook } from '../ui/useActiveLook';

export interface ChapterPickerScreenProps {
  /** Gives the commentary and the book; its chapter is ignored. */
  newPassage: Passage;
  /** The chapter to mark, −1 for none. */
  currentChapter: number;
  /**
   * Called by the toolbar's back button only, not after a chapter is chosen.
   */
  backFunction: () => void;
  /**
   * Receives a full passage: the template with the tapped cell's chapter in it.
   */
  chapterSelectedFunction: (passage: Passage) => void;
}

/**
 * Used in the style and subtracted twice from the width, so both must come from this one constant:
 * a scroll view 150 wide leaves 130 for cells.
 */
const gridPadding = 10;

/** The grid of a book's chapters, led by the introduction when the commentary has introductions. */
export function ChapterPickerScreen({
  newPassage,
  currentChapter,
  backFunction,
  chapterSelectedFunction,
}: ChapterPickerScreenProps) {
  const { theme } = useActiveLook();
  // The passage's fields may arrive as numbers or as text, hence the conversions. A book that is
  // not in the table gives no value, and the title and the cells below fall back to empty.
  const [book] = useState(() => getBook(bibleFile, String(newPassage.testament), Number(newPassage.bookId)));
  // Built on mount only: a screen that stays mounted keeps its cells and its mark even when its
  // props change.
  const [items] = useState<ChapterCell[]>(() =>
    book ? buildChapterCells(book, findCommentary(newPassage.authorId), currentChapter) : [],
  );
  const windowWidth = useWindowDimensions().width;
  // Lets the first frame draw sensible rows before `onLayout` has measured the real width, which
  // may be narrower than the window.
  const [gridWidth, setGridWidth] = useState(windowWidth - 2 * gridPadding);

  // A cell's id is its chapter number, 0 for the introduction, so it goes into the passage as it
  // is.
  const onChapterSelected = (cell: ChapterCell) => chapterSelectedFunction(chapterPassage(newPassage, cell.id));

  // Rows come already reversed, so the last cell holds the row's lowest chapter, and that serves
  // as the row's key: 4, 3, 2, 1, 0 is keyed 0. The introduction's label is a word rather than a
  // number, so it is drawn smaller and read out without "chapter" before it.
  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor }]} testID="chapter-picker">
      <PickerToolBar title={book ? getBookName(book) : ''} isBackVisible backFunction={backFunction} />
      <ScrollView
        testID="chapter-grid-scroll"
        contentContainerStyle={styles.gridPadding}
        onLayout={(event) => setGridWidth(event.nativeEvent.layout.width - 2 * gridPadding)}
      >
        <View testID="chapter-grid" style={styles.grid}>
          {chapterGridRows(items, cellsPerRow(gridWidth)).map((row) => (
            <View key={row[row.length - 1].id} style={styles.gridRow}>
              {row.map((cell) => (
                <Pressable
                  key={cell.id}
                  testID={`chapter-cell-${cell.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={cell.id === 0 ? cell.name : `${t('general.chapter')} ${cell.name}`}
                  accessibilityState={{ selected: cell.isSelected }}
                  onPress={() => onChapterSelected(cell)}
                  style={[styles.cell, { borderColor: cell.isSelected ? palette.green : palette.darkGrey }]}
                >
                  <Text
                    style={{
                      fontSize: cell.id === 0 ? 13 : 18,
                      color: cell.isSelected ? theme.accentColor : theme.fontColor,
                    }}
                  >
                    {cell.name}
                  </Text>
                </Pressable>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The cell size and gap come from the module that also works out the cells per row; changing them
 * only here would put the drawn rows out of step with that count.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  gridPadding: { padding: gridPadding },
  grid: { gap: chapterCellGap },
  // Each row is drawn in the layout's own direction, pushed to its far end, its cells already reversed.
  gridRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: chapterCellGap },
  cell: {
    width: chapterCellSize,
    height: chapterCellSize,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
