/*
 * Renders the real chapter grid with mock callbacks and reads it back through test IDs. The cases
 * cover which cells exist, how they are split into rows and reversed, which one is marked, and
 * what a tap hands to the owner. Most of them use Ruth, whose four chapters make the expected rows
 * short enough to write out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { isArabic } from '../core/language';
import { palette } from '../core/palette';
import { setTheme } from '../core/runState';
import { t } from '../core/strings';
import { buildTheme } from '../core/theme';
import type { Passage } from '../core/types';
import { ChapterPickerScreen } from './ChapterPickerScreen';

/**
 * The author decides whether there is a chapter 0: the cases below expect an introduction under
 * `wz` and none under `none`. The chapter −1 is the template's placeholder.
 */
const ruthUnder = (authorId: string): Passage => ({
  authorId,
  authorShortName: 'short',
  testament: 'ot',
  bookId: 8,
  bookShortName: 'Ruth',
  chapterNumber: -1,
});

/**
 * Returns the two mocks so that a case can check what the screen called; cases about drawing alone
 * ignore them.
 */
function renderGrid(newPassage: Passage, currentChapter: number) {
  const chapterSelectedFunction = jest.fn();
  const backFunction = jest.fn();
  render(
    <ChapterPickerScreen
      newPassage={newPassage}
      currentChapter={currentChapter}
      backFunction={backFunction}
      chapterSelectedFunction={chapterSelectedFunction}
    />,
  );
  return { chapterSelectedFunction, backFunction };
}

/**
 * Used both to recognise a cell and to cut its chapter number out of the test ID, so the two
 * cannot drift apart.
 */
const cellPrefix = 'chapter-cell-';
const isCell = (node: { props: { testID?: unknown } }) => String(node.props.testID).startsWith(cellPrefix);

/** The cells' chapter numbers, row by row, in drawing order. */
function gridRows(): number[][] {
  // A rendered node's children may include strings, which have no `findAll`, so they are dropped
  // first. `deep: false` stops at the first match on each branch; otherwise a cell would be
  // counted again for each nested node carrying the same test ID.
  return screen
    .getByTestId('chapter-grid')
    .children.filter((row) => typeof row !== 'string')
    .map((row) =>
      row.findAll(isCell, { deep: false }).map((cell) => Number(String(cell.props.testID).slice(cellPrefix.length))),
    );
}

beforeEach(() => setTheme(buildTheme({ id: 'white', fontSize: 19 })));

describe('chapter grid', () => {
  it('is titled with the book’s name and starts with the introduction when the commentary has one', () => {
    renderGrid(ruthUnder('wz'), 0);
    expect(screen.getByText(isArabic() ? 'راعوث' : 'Ruth')).toBeTruthy();
    expect(screen.getByTestId('chapter-cell-0')).toHaveTextContent(t('picker.intro'));
    expect(screen.getByTestId('chapter-cell-0').props.accessibilityState.selected).toBe(true);
    expect(gridRows()).toEqual([[4, 3, 2, 1, 0]]);
  });

  it('starts at chapter 1 in the plain Bible text and marks nothing for an introduction', () => {
    renderGrid(ruthUnder('none'), 0);
    expect(screen.queryByTestId('chapter-cell-0')).toBeNull();
    expect(gridRows()).toEqual([[4, 3, 2, 1]]);
    // Chapter 0 is asked for but has no cell here, so the mark must not fall on a neighbour such
    // as chapter 1.
    expect(screen.getAllByRole('button').filter((cell) => cell.props.accessibilityState?.selected)).toHaveLength(0);
  });

  it('reverses every row of as many cells as the width holds, the short row last', () => {
    renderGrid(ruthUnder('wz'), -1);
    // The measured width replaces the one taken from the window: 150 less 10 of padding on each
    // side leaves 130, where two cells fit. The five cells then fall into 0–1, 2–3 and 4, each
    // pair reversed.
    fireEvent(screen.getByTestId('chapter-grid-scroll'), 'layout', { nativeEvent: { layout: { width: 150 } } });
    expect(gridRows()).toEqual([[1, 0], [3, 2], [4]]);
  });

  it('marks the current chapter green and labels it in the edition’s digits', () => {
    renderGrid({ ...ruthUnder('none'), bookId: 1, bookShortName: 'Gen' }, 12);
    const cell = screen.getByTestId('chapter-cell-12');
    expect(cell).toHaveTextContent(isArabic() ? '۱۲' : '12');
    // The style is an array of a shared and a computed part, so it is flattened before the border
    // colour is read.
    expect(StyleSheet.flatten(cell.props.style).borderColor).toBe(palette.green);
    expect(StyleSheet.flatten(screen.getByTestId('chapter-cell-11').props.style).borderColor).toBe(palette.darkGrey);
  });

  it('hands the template with the tapped chapter to its owner and goes back on request', () => {
    const { chapterSelectedFunction, backFunction } = renderGrid(ruthUnder('wz'), -1);
    fireEvent.press(screen.getByTestId('chapter-cell-3'));
    expect(chapterSelectedFunction).toHaveBeenCalledWith({ ...ruthUnder('wz'), chapterNumber: 3 });
    fireEvent.press(screen.getByTestId('picker-toolbar-back'));
    expect(backFunction).toHaveBeenCalledTimes(1);
  });

  it('shows an empty grid for a book that is not in the table', () => {
    // Without a book there is neither a title nor a cell, but the back button must remain or the
    // reader could not leave.
    renderGrid({ ...ruthUnder('wz'), bookId: 99 }, 1);
    expect(gridRows()).toEqual([]);
    expect(screen.getByTestId('picker-toolbar-back')).toBeTruthy();
  });
});
