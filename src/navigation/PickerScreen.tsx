/*
 * Holds the picker's state: the selected commentary, which commentaries are on the device, and the
 * download in progress. The selected index decides what is drawn below the segments: the book list
 * when its flag is true, otherwise the download panel. A book row builds its passage from the
 * selected commentary and hands the choice to the owner's callback. A download sets downloadProps,
 * which opens the modal, and its completion callback closes the modal and, on success, turns the
 * flag on, so the list replaces the panel.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Modal, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { getCatalogue } from '../core/catalogue';
import { noneAuthorId } from '../core/constants';
import { getDownloadProps } from '../core/passages';
import { getVersions } from '../core/runState';
import { t } from '../core/strings';
import type { DownloadProps, Passage } from '../core/types';
import { Downloader } from '../ui/Downloader';
import { BookListItem } from './BookListItem';
import {
  bookItemHeight,
  bookRowPassage,
  buildBibleBooks,
  clampRowIndex,
  getAuthorDataAvailable,
  getInitialScrollIndex,
  getItemLayout,
  getSelectedIndex,
  isBookRowDisabled,
  isHeaderRow,
  segmentLabels,
  type BookListRow,
} from './bookRows';
import { CommentarySegments } from './CommentarySegments';
import { DownloadPanel } from './DownloadPanel';
import { PickerToolBar } from '../ui/PickerToolBar';
import { useActiveLook } from '../ui/useActiveLook';

export interface PickerScreenProps {
  /** The passage being read, or the default passage at first start. */
  currentPassage: Passage;
  /** Receives the chosen passage, without a scroll offset. */
  chapterSelectedFunction: (passage: Passage) => void;
  backFunction?: () => void;
  isBackVisible: boolean;
}

/**
 * The index is a stable key because the rows are built once and are not reordered while the screen
 * is mounted.
 */
const keyOfRow = (_row: BookListRow, index: number) => String(index);

/** Chooses a commentary, a book and a chapter; offers the download of a commentary not on the device. */
export function PickerScreen({ currentPassage, chapterSelectedFunction, backFunction, isBackVisible }: PickerScreenProps) {
  const { theme } = useActiveLook();
  const commentaries = useMemo(() => getCatalogue(), []);
  const bibleBooks = useMemo(() => buildBibleBooks(), []);
  // Computed at mount only: a later change of currentPassage does not move the selection, which
  // then belongs to the user.
  const [selectedIndex, setSelectedIndex] = useState(() => getSelectedIndex(commentaries, currentPassage, noneAuthorId));
  // One flag per commentary, in catalogue order, so selectedIndex serves both arrays. The versions
  // are not read again after mounting; startDownload updates the flags itself.
  const [authorDataAvailable, setAuthorDataAvailable] = useState(() =>
    getAuthorDataAvailable(commentaries, getVersions()),
  );
  // Clamped to the number of rows and then frozen, so the start position stays within the list and
  // does not follow later changes of passage.
  const [initialScrollIndex] = useState(() =>
    clampRowIndex(getInitialScrollIndex(currentPassage), bibleBooks.length),
  );
  // Doubles as the dialog's visibility: undefined means that no download is shown.
  const [downloadProps, setDownloadProps] = useState<DownloadProps | undefined>(undefined);
  const isModalVisible = downloadProps !== undefined;
  const selected = commentaries[selectedIndex];

  const startDownload = () => {
    // The index is captured at the start, so the result is credited to the commentary that was
    // requested even if the selection differs by the time it arrives.
    const index = selectedIndex;
    const onDownloadDone = (success: boolean) => {
      // Flags can only turn on: with index 1, [true, false, false] becomes [true, true, false].
      // The updater form works on the latest flags, not those of the render that started the
      // download.
      if (success) setAuthorDataAvailable((flags) => flags.map((flag, i) => flag || i === index));
      setDownloadProps(undefined);
    };
    setDownloadProps(getDownloadProps(commentaries[index], onDownloadDone));
  };

  // The dependencies must include all that a row shows. A new selected commentary gives a new
  // function, so passages and disabled states are worked out again.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<BookListRow>) => {
      // Headers share the data array with the books, so the index handed on below counts header
      // rows as well.
      if (isHeaderRow(item)) {
        return (
          <View style={[styles.header, { backgroundColor: theme.backgroundColor }]}>
            <Text style={[styles.headerText, { color: theme.accentColor }]}>{item.title}</Text>
          </View>
        );
      }
      return (
        <BookListItem
          book={item}
          newPassage={bookRowPassage(index, item, selected)}
          currentPassage={currentPassage}
          chapterSelectedFunction={chapterSelectedFunction}
          isDisabled={isBookRowDisabled(index, item, selected)}
        />
      );
    },
    [theme.backgroundColor, theme.accentColor, selected, currentPassage, chapterSelectedFunction],
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor }]} testID="picker-screen">
      <PickerToolBar title={t('picker.title')} isBackVisible={isBackVisible} backFunction={backFunction} />
      <CommentarySegments
        names={segmentLabels(commentaries)}
        accessibilityLabels={commentaries.map((commentary) => commentary.name)}
        selectedIndex={selectedIndex}
        onIndexChange={setSelectedIndex}
      />
      {authorDataAvailable[selectedIndex] ? (
        <FlatList
          testID="book-list"
          data={bibleBooks}
          extraData={selectedIndex}
          renderItem={renderItem}
          keyExtractor={keyOfRow}
          getItemLayout={getItemLayout}
          initialScrollIndex={initialScrollIndex}
        />
      ) : (
        <DownloadPanel commentary={selected} startDownload={startDownload} />
      )}
      <Modal transparent visible={isModalVisible} animationType="none" onRequestClose={() => undefined}>
        <View style={styles.downloadBackdrop}>{downloadProps && <Downloader downloadProps={downloadProps} />}</View>
      </Modal>
    </View>
  );
}

/**
 * The header height comes from bookItemHeight and has to agree with getItemLayout, which gives the
 * list its offsets unmeasured; a different height would shift the rows after it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: bookItemHeight, justifyContent: 'center', alignItems: 'center' },
  headerText: { fontWeight: 'bold', fontSize: 18 },
  downloadBackdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'transparent' },
});
