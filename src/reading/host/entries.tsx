import type { ReactElement } from 'react';
import { errorAlert } from '../../core/alerts';
import { errorText } from '../../core/log';
import type { Passage } from '../../core/types';
import { ChapterPickerScreen } from '../../navigation/ChapterPickerScreen';
import { PickerScreen } from '../../navigation/PickerScreen';
import { FontSettings } from '../../settings/FontSettings';
import { BookmarksScreen } from '../../study/BookmarksScreen';
import { HighlightsScreen } from '../../study/HighlightsScreen';
import { SearchScreen } from '../../study/SearchScreen';
import { BottomSheet } from '../../ui/BottomSheet';
import { Downloader } from '../../ui/Downloader';
import { FullScreenModal } from '../../ui/FullScreenModal';
import { CommentaryScreen } from '../../verse_tools/CommentaryScreen';
import { NotesScreen } from '../../verse_tools/NotesScreen';
import { RefScreen } from '../../verse_tools/RefScreen';
import type { OverlayKind, OverlayOf } from './overlays';
import type { OverlayControls, ReadingOperations } from './ReadingContext';

/** What every entry is handed besides its overlay. */
export interface HostControls {
  overlays: OverlayControls;
  reading: ReadingOperations;
}

export interface EntryProps<K extends OverlayKind> extends HostControls {
  overlay: OverlayOf<K>;
}

type Entries = { [K in OverlayKind]: (props: EntryProps<K>) => ReactElement };
type Closers = { [K in OverlayKind]: (props: EntryProps<K>) => void };

/**
 * A picker's choice: the reading screen changes the passage, then the titles follow and the
 * pickers close. A failed change leaves the picker open and the titles as they were.
 */
async function choosePassage(chosen: Passage, { overlays, reading }: HostControls) {
  try {
    await reading.changePassageAsync(chosen);
  } catch (error) {
    errorAlert(errorText(error));
    return;
  }
  reading.retitle(chosen);
  overlays.close('bookPicker');
  overlays.close('chapterPicker');
}

/** While a picker or the settings are open the reading screen shows its loading indicator. */
function closeWithoutChoice(kind: OverlayKind, { overlays, reading }: HostControls) {
  overlays.close(kind);
  reading.toggleLoading(false);
}

/**
 * A verse chosen in the search or the highlights: the sheets close once the reading screen has
 * opened the chapter at the verse; a failed change leaves them open.
 */
async function chooseVerse(chosen: Passage, verseNumber: number, { overlays, reading }: HostControls) {
  try {
    await reading.searchSelectedFunction(chosen, verseNumber);
  } catch (error) {
    errorAlert(errorText(error));
    return;
  }
  overlays.close('search');
  overlays.close('highlights');
}

/** A bookmark opens without waiting for the chapter: the reading screen shows its own progress. */
function chooseBookmark(bookmark: Passage, { overlays, reading }: HostControls) {
  reading.sidePassageSelected(bookmark).catch((error: unknown) => errorAlert(errorText(error)));
  overlays.close('bookmarks');
}

/** How each kind closes without a choice, by its own controls or when it failed to draw. */
export const closers: Closers = {
  bookPicker: (props) => closeWithoutChoice('bookPicker', props),
  chapterPicker: (props) => closeWithoutChoice('chapterPicker', props),
  settings: (props) => closeWithoutChoice('settings', props),
  search: ({ overlays }) => overlays.close('search'),
  bookmarks: ({ overlays }) => overlays.close('bookmarks'),
  highlights: ({ overlays }) => overlays.close('highlights'),
  download: ({ overlay, overlays }) => {
    overlays.close('download');
    overlay.downloadProps.onDownloadDoneFunction(false);
  },
  reference: ({ overlays }) => overlays.close('reference'),
  notes: ({ overlay, overlays }) => {
    overlays.close('notes');
    overlay.onClosed?.();
  },
  verseCommentary: ({ overlay, overlays }) => {
    overlays.close('verseCommentary');
    overlay.onClosed();
  },
};

export const entries: Entries = {
  bookPicker: (props) => (
    <FullScreenModal visible onClose={() => closers.bookPicker(props)}>
      <PickerScreen
        currentPassage={props.overlay.passage}
        isBackVisible
        backFunction={() => closers.bookPicker(props)}
        chapterSelectedFunction={(chosen) => void choosePassage(chosen, props)}
      />
    </FullScreenModal>
  ),
  chapterPicker: (props) => (
    <FullScreenModal visible onClose={() => closers.chapterPicker(props)}>
      <ChapterPickerScreen
        currentChapter={Number(props.overlay.passage.chapterNumber)}
        newPassage={props.overlay.passage}
        backFunction={() => closers.chapterPicker(props)}
        chapterSelectedFunction={(chosen) => void choosePassage(chosen, props)}
      />
    </FullScreenModal>
  ),
  settings: (props) => (
    <FullScreenModal visible onClose={() => closers.settings(props)}>
      <FontSettings
        backFunction={() => closers.settings(props)}
        // The loading indicator stays on: the re-layout in the new theme clears it.
        changeThemeFunction={(theme) => {
          props.overlays.close('settings');
          props.reading.changeTheme(theme);
        }}
      />
    </FullScreenModal>
  ),
  search: (props) => (
    <FullScreenModal visible onClose={() => closers.search(props)}>
      <SearchScreen
        backFunction={() => closers.search(props)}
        searchSelectedFunction={(chosen, verseNumber) => void chooseVerse(chosen, verseNumber, props)}
      />
    </FullScreenModal>
  ),
  bookmarks: (props) => (
    <FullScreenModal visible onClose={() => closers.bookmarks(props)}>
      <BookmarksScreen
        backFunction={() => closers.bookmarks(props)}
        bookmarkSelectedFunction={(bookmark) => chooseBookmark(bookmark, props)}
      />
    </FullScreenModal>
  ),
  highlights: (props) => (
    <FullScreenModal visible onClose={() => closers.highlights(props)}>
      <HighlightsScreen
        backFunction={() => closers.highlights(props)}
        highlightSelectedFunction={(chosen, verseNumber) => void chooseVerse(chosen, verseNumber, props)}
        highlightsChangedFunction={props.reading.highlightsChanged}
      />
    </FullScreenModal>
  ),
  download: ({ overlay, overlays }) => (
    <Downloader
      downloadProps={{
        ...overlay.downloadProps,
        onDownloadDoneFunction: (success) => {
          overlays.close('download');
          overlay.downloadProps.onDownloadDoneFunction(success);
        },
      }}
    />
  ),
  reference: (props) => (
    <BottomSheet visible onClose={() => closers.reference(props)} maxHeightFraction={0.7} testID="ref-sheet">
      <RefScreen tokens={props.overlay.refTokens} backFunction={() => closers.reference(props)} />
    </BottomSheet>
  ),
  notes: (props) => {
    const { overlay } = props;
    const close = () => closers.notes(props);
    const Container = overlay.presentation === 'fullScreen' ? FullScreenModal : BottomSheet;
    return (
      <Container visible onClose={close} testID="notes-sheet">
        <NotesScreen
          verseNumber={overlay.verseNumber}
          currentPassage={overlay.passage}
          versesManager={overlay.versesManager}
          backFunction={close}
        />
      </Container>
    );
  },
  verseCommentary: (props) => {
    const { overlay } = props;
    const close = () => closers.verseCommentary(props);
    return (
      <BottomSheet visible onClose={close} heightFraction={0.6} backdropOpacity={0.8} testID="commentary-sheet">
        <CommentaryScreen
          authorId={overlay.authorId}
          currentPassage={overlay.passage}
          selectedVerseNumbers={overlay.selectedVerseNumbers}
          backFunction={close}
          searchSelectedFunction={overlay.searchSelectedFunction}
        />
      </BottomSheet>
    );
  },
};
