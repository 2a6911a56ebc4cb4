/*
 * Renders PickerScreen with the real catalogue and book rows and a mocked download dialog, then
 * drives it through presses on test IDs. renderPicker puts the installed versions into the shared
 * run state before mounting, because the screen reads them once while mounting. The presses then
 * go from segment to book row to chapter cell, and the two jest.fn callbacks record what reaches
 * the owner. In the download tests the mock's two buttons call the completion callback with true
 * or false, so both outcomes can be played without a real download.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { findCommentary, getCatalogue } from '../core/catalogue';
import { isArabic } from '../core/language';
import { palette } from '../core/palette';
import { setTheme, setVersions } from '../core/runState';
import { t } from '../core/strings';
import { buildTheme, type VersionsMap } from '../core/theme';
import type { DownloadProps, Passage } from '../core/types';
import { PickerScreen } from './PickerScreen';

/** Stands in for the download dialog: shows what it was asked and lets the test finish the download. */
function MockDownloader({ downloadProps }: { downloadProps: DownloadProps }) {
  return (
    <>
      <Text testID="downloader">
        {downloadProps.messagePrefix + downloadProps.commentaries.map((entry) => entry.authorId).join(',')}
      </Text>
      <Pressable testID="download-succeeds" onPress={() => downloadProps.onDownloadDoneFunction(true)} />
      <Pressable testID="download-fails" onPress={() => downloadProps.onDownloadDoneFunction(false)} />
    </>
  );
}

// Jest lifts this call above the imports, so the screen already receives the mock when it is
// loaded. The factory may refer to MockDownloader because function declarations are hoisted and
// the name starts with "mock", which Jest requires of outside variables.
jest.mock('../ui/Downloader', () => ({ Downloader: MockDownloader }));

const catalogue = getCatalogue();
/**
 * Segment test IDs end in the catalogue position. An unknown author gives -1, so the lookup of
 * "segment--1" fails instead of pressing a wrong segment.
 */
const indexOf = (authorId: string) => catalogue.findIndex((entry) => entry.authorId === authorId);
/**
 * Installs each catalogue entry at its own catalogue version, so the default render shows the book
 * list whichever segment is selected.
 */
const allInstalled: VersionsMap = Object.fromEntries(catalogue.map((entry) => [entry.authorId, entry.version]));

const matthew1: Passage = {
  authorId: 'none',
  authorShortName: findCommentary('none')?.authorShortName ?? '',
  testament: 'nt',
  bookId: 1,
  bookShortName: isArabic() ? 'مت' : 'Matt',
  chapterNumber: 1,
};

/**
 * Versions must be set before render: the screen turns them into availability flags in a state
 * initializer, and a later setVersions would not reach a mounted picker.
 */
function renderPicker(passage: Passage, versions: VersionsMap = allInstalled, isBackVisible = false) {
  setVersions(versions);
  const chapterSelectedFunction = jest.fn();
  const backFunction = jest.fn();
  render(
    <PickerScreen
      currentPassage={passage}
      isBackVisible={isBackVisible}
      backFunction={backFunction}
      chapterSelectedFunction={chapterSelectedFunction}
    />,
  );
  return { chapterSelectedFunction, backFunction };
}

/**
 * The style prop may be a nested array, and flatten merges it with later entries winning, which
 * gives the colour that is really drawn.
 */
const nameColor = (testament: string, bookId: number) =>
  StyleSheet.flatten(screen.getByTestId(`book-name-${testament}-${bookId}`).props.style).color;
/**
 * Comparing with true makes a row without an accessibility state count as enabled.
 */
const isDisabled = (testament: string, bookId: number) =>
  screen.getByTestId(`book-${testament}-${bookId}`).props.accessibilityState?.disabled === true;

// The theme lives in module state outside React, so it is set before each render. The white theme
// is what makes an ordinary book name 'black' in the checks below.
beforeEach(() => setTheme(buildTheme({ id: 'white', fontSize: 19 })));

describe('first start', () => {
  it('opens on the plain Bible text without a back button, Matthew green and row 46 first', () => {
    renderPicker(matthew1, { none: 7 });
    expect(screen.getByTestId(`segment-${indexOf('none')}`).props.accessibilityState.selected).toBe(true);
    expect(screen.queryByTestId('picker-toolbar-back')).toBeNull();
    expect(screen.getByText(t('picker.title'))).toBeTruthy();
    expect(nameColor('nt', 1)).toBe(palette.greenText);
    expect(nameColor('nt', 2)).toBe('black');
    const list = screen.getByTestId('book-list');
    // The list starts at row 46 without measuring anything: with rows 50 high, its offset is 46 ×
    // 50 = 2300.
    expect(list.props.initialScrollIndex).toBe(46);
    expect(list.props.getItemLayout(null, 46)).toEqual({ length: 50, offset: 2300, index: 46 });
    expect(screen.getByText(t('general.newTestament'))).toBeTruthy();
  });

  it('hands the chosen chapter of a book to its owner', () => {
    const { chapterSelectedFunction } = renderPicker(matthew1, { none: 7 });
    fireEvent.press(screen.getByTestId('book-nt-3'));
    expect(screen.getByTestId('chapter-picker')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chapter-cell-24'));
    expect(chapterSelectedFunction).toHaveBeenCalledWith({
      authorId: 'none',
      authorShortName: matthew1.authorShortName,
      testament: 'nt',
      bookId: 3,
      bookShortName: isArabic() ? 'لو' : 'Luke',
      chapterNumber: 24,
    });
  });
});

describe('back button', () => {
  it('is shown when the picker is opened from the reading screen and calls back', () => {
    const { backFunction } = renderPicker(matthew1, allInstalled, true);
    fireEvent.press(screen.getByTestId('picker-toolbar-back'));
    expect(backFunction).toHaveBeenCalledTimes(1);
  });
});

describe('segments', () => {
  const isaiah: Passage = { ...matthew1, testament: 'ot', bookId: 27, bookShortName: 'Isa', chapterNumber: 53 };

  it('dim the selected commentary’s Old Testament exclusions and follow a switch', () => {
    // The passage uses the plain text, under which Isaiah is enabled. A FlatList draws a limited
    // window of rows from its initial index, so the rows queried here lie close to the current
    // book.
    renderPicker(isaiah);
    expect(isDisabled('ot', 27)).toBe(false);
    fireEvent.press(screen.getByTestId(`segment-${indexOf('wz')}`));
    expect(isDisabled('ot', 27)).toBe(true);
    // Book 31 stays enabled between the disabled 27 and 32, which shows that exclusions are
    // decided book by book and not by a range or the whole testament.
    expect(isDisabled('ot', 31)).toBe(false);
    expect(isDisabled('ot', 32)).toBe(true);
    // The current book stays green under a commentary that leaves it out.
    expect(nameColor('ot', 27)).toBe(palette.greenText);
  });

  it('give a disabled row no grid', () => {
    // Here the commentary comes from the passage itself, so its segment is selected at mount and
    // the row is disabled without any switch.
    renderPicker({ ...isaiah, authorId: 'wz' });
    fireEvent.press(screen.getByTestId('book-ot-27'));
    expect(screen.queryByTestId('chapter-picker')).toBeNull();
  });

  it('make the grid’s passage from the selected commentary and mark the current chapter', () => {
    const { chapterSelectedFunction } = renderPicker(matthew1);
    const wz = findCommentary('wz');
    fireEvent.press(screen.getByTestId(`segment-${indexOf('wz')}`));
    fireEvent.press(screen.getByTestId('book-nt-1'));
    // The passage was read under 'none', yet chapter 1 is marked under the other commentary too:
    // the mark does not depend on the selected segment.
    expect(screen.getByTestId('chapter-cell-1').props.accessibilityState.selected).toBe(true);
    // Chapter 0 is a real choice and must arrive as the number 0. A truthiness check on the
    // chapter anywhere along the way would lose it.
    fireEvent.press(screen.getByTestId('chapter-cell-0'));
    expect(chapterSelectedFunction).toHaveBeenCalledWith(
      expect.objectContaining({ authorId: 'wz', authorShortName: wz?.authorShortName, chapterNumber: 0 }),
    );
  });

  it('ignore a tap on the selected segment', () => {
    renderPicker(matthew1);
    // Comparing the whole rendered tree catches any visible change, not just a moved selection.
    const before = screen.toJSON();
    fireEvent.press(screen.getByTestId(`segment-${indexOf('none')}`));
    expect(screen.toJSON()).toEqual(before);
  });
});

describe('download panel', () => {
  const wz = findCommentary('wz');
  // With only the plain text installed, selecting this commentary finds a false availability flag,
  // and the panel takes the place of the book list.
  const showPanel = () => {
    renderPicker(matthew1, { none: 7 });
    fireEvent.press(screen.getByTestId(`segment-${indexOf('wz')}`));
  };

  it('offers a commentary that is not on the device, with its size in the edition’s digits', () => {
    showPanel();
    expect(screen.queryByTestId('book-list')).toBeNull();
    expect(screen.getByText(t('picker.downloadMainText'))).toBeTruthy();
    const size = isArabic() ? '۳۰' : '30';
    expect(screen.getByText(t('picker.downloadSecondaryText') + size + ' ' + t('picker.mb'))).toBeTruthy();
    expect(screen.getByText(t('picker.download') + wz?.name)).toBeTruthy();
    // Availability is kept per commentary, so going back to the installed one brings the list back
    // without a download.
    fireEvent.press(screen.getByTestId(`segment-${indexOf('none')}`));
    expect(screen.getByTestId('book-list')).toBeTruthy();
  });

  it('turns into the book list after a completed download', () => {
    showPanel();
    fireEvent.press(screen.getByTestId('download-button'));
    expect(screen.getByTestId('downloader').props.children).toBe(t('picker.downloading') + 'wz');
    // The run state still holds only the plain text here, so the list can appear only because the
    // screen sets its own flag on success.
    fireEvent.press(screen.getByTestId('download-succeeds'));
    expect(screen.queryByTestId('downloader')).toBeNull();
    expect(screen.getByTestId('book-list')).toBeTruthy();
  });

  it('stays after a failed download so the user can try again', () => {
    showPanel();
    fireEvent.press(screen.getByTestId('download-button'));
    // Failure closes the dialog but leaves the flag false, so the panel with its button is still
    // there for another attempt.
    fireEvent.press(screen.getByTestId('download-fails'));
    expect(screen.queryByTestId('downloader')).toBeNull();
    expect(screen.getByTestId('download-panel')).toBeTruthy();
  });
});
