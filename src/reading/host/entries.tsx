/*
 * Maps each kind of overlay to the component that draws it, and connects the screen's callbacks to
 * the overlay controls and the reading operations. Most choices go on to the functions of
 * `choices`, which receive the entry's props so that they can act on both. Closing without a
 * choice is a plain close of the entry's own kind, except for the kinds in `closers`, which owe
 * more to the indicator or to their opener. `closeEntry` uses the same table, so a screen that
 * failed to draw closes like a working one.
 */
import { useContext, useState, type ReactElement } from 'react';
import { BackupScreen } from '../../backup/BackupScreen';
import { errorAlert } from '../../core/alerts';
import { errorText } from '../../core/log';
import { ChapterPickerScreen } from '../../navigation/ChapterPickerScreen';
import { PickerScreen } from '../../navigation/PickerScreen';
import { FontSettings } from '../../settings/FontSettings';
import { BookmarksScreen } from '../../study/BookmarksScreen';
import { DailyVerseScreen } from '../../study/DailyVerseScreen';
import { HighlightsScreen } from '../../study/HighlightsScreen';
import { NotesListScreen } from '../../study/NotesListScreen';
import { readingChapterPassage } from '../../study/readingChapterPassage';
import { SearchScreen } from '../../study/SearchScreen';
import { BottomSheet } from '../../ui/BottomSheet';
import { CardOverlay } from '../../ui/CardOverlay';
import { Downloader } from '../../ui/Downloader';
import { FullScreenModal } from '../../ui/FullScreenModal';
import { CommentaryScreen } from '../../verse_tools/CommentaryScreen';
import { NotesScreen } from '../../verse_tools/NotesScreen';
import { RefScreen } from '../../verse_tools/RefScreen';
import type { OverlayKind, OverlayOf } from '../../hosted/overlays';
import { ReadingStoreContext } from '../../hosted/ReadingContext';
import { chooseBookmark, choosePassage, chooseVerse, closeWithoutChoice, type HostControls } from '../choices';

/**
 * `K` ties the overlay's data to its kind, so the entry for `notes` sees a verse number and the
 * one for `download` sees its download props.
 */
export interface EntryProps<K extends OverlayKind> extends HostControls {
  overlay: OverlayOf<K>;
}

/**
 * Every kind is required here, so a kind added to `OverlayKind` without an entry does not compile.
 * In `Closers` a kind may be absent, which means that a plain close is enough.
 */
type Entries = { [K in OverlayKind]: (props: EntryProps<K>) => ReactElement };
type Closers = { [K in OverlayKind]?: (props: EntryProps<K>) => void };

/** The kinds for which closing without a choice does more than close them. */
const closers = {
  bookPicker: (props) => closeWithoutChoice('bookPicker', props),
  chapterPicker: (props) => closeWithoutChoice('chapterPicker', props),
  settings: (props) => closeWithoutChoice('settings', props),
  // Leaving the downloader counts as a failed download, so the opener still gets its answer. The
  // overlay is closed before the callback runs: in the other order, a download opened by the
  // callback would be closed again at once.
  download: ({ overlay, overlays }) => {
    overlays.close('download');
    overlay.downloadProps.onDownloadDoneFunction(false);
  },
  // Closes first and tells the opener afterwards; `onClosed` is optional for notes, while the
  // commentary below always has one.
  notes: ({ overlay, overlays }) => {
    overlays.close('notes');
    overlay.onClosed?.();
  },
  verseCommentary: ({ overlay, overlays }) => {
    overlays.close('verseCommentary');
    overlay.onClosed();
  },
} satisfies Closers;

/** Closes an entry as its own back action would, for one that failed to draw. */
export function closeEntry(props: EntryProps<OverlayKind>): void {
  // The compiler cannot see that the closer found belongs to this overlay, hence the casts;
  // looking it up by the overlay's own kind is what makes them hold. For `settings` a closer is
  // found, for `bookmarks` the result is undefined and the plain close follows.
  const close = (closers as Closers)[props.overlay.kind] as ((props: EntryProps<OverlayKind>) => void) | undefined;
  if (close) close(props);
  else props.overlays.close(props.overlay.kind);
}

/**
 * The host mounts these through `createElement`, so each is a component and not a function called
 * in place. The entries that need the reading store or state of their own are written as named
 * components below.
 */
export const entries: Entries = {
  // The container's `onClose` and the screen's back button take the same way out, here and in the
  // other entries, so that no route skips the closing work. `void` marks a promise that is
  // deliberately not awaited, as the screen expects no answer.
  bookPicker: (props) => (
    <FullScreenModal visible onClose={() => closeWithoutChoice('bookPicker', props)}>
      <PickerScreen
        currentPassage={props.overlay.passage}
        isBackVisible
        backFunction={() => closeWithoutChoice('bookPicker', props)}
        chapterSelectedFunction={(chosen) => void choosePassage(chosen, props)}
      />
    </FullScreenModal>
  ),
  chapterPicker: (props) => (
    <FullScreenModal visible onClose={() => closeWithoutChoice('chapterPicker', props)}>
      <ChapterPickerScreen
        currentChapter={Number(props.overlay.passage.chapterNumber)}
        newPassage={props.overlay.passage}
        backFunction={() => closeWithoutChoice('chapterPicker', props)}
        chapterSelectedFunction={(chosen) => void choosePassage(chosen, props)}
      />
    </FullScreenModal>
  ),
  settings: (props) => (
    <FullScreenModal visible onClose={() => closeWithoutChoice('settings', props)}>
      <FontSettings
        backFunction={() => closeWithoutChoice('settings', props)}
        // The loading indicator stays on: the re-layout in the new theme clears it.
        changeThemeFunction={(theme) => {
          // A plain close, because `closeWithoutChoice` would switch the loading indicator off
          // before the new layout is there.
          props.overlays.close('settings');
          props.reading.changeTheme(theme);
        }}
      />
    </FullScreenModal>
  ),
  search: (props) => <SearchEntry {...props} />,
  // The choice alone does not close the list: for a commentary that is not installed,
  // `chooseBookmark` offers a download first, and the list has to remain if that fails.
  bookmarks: (props) => (
    <FullScreenModal visible onClose={() => props.overlays.close('bookmarks')}>
      <BookmarksScreen
        backFunction={() => props.overlays.close('bookmarks')}
        bookmarkSelectedFunction={(bookmark) => chooseBookmark(bookmark, props)}
      />
    </FullScreenModal>
  ),
  // Highlights can be changed from this list while the chapter lies underneath, so the reading
  // screen is told through `chapterMarksChanged`; the notes entries do the same.
  highlights: (props) => (
    <FullScreenModal visible onClose={() => props.overlays.close('highlights')}>
      <HighlightsScreen
        backFunction={() => props.overlays.close('highlights')}
        highlightSelectedFunction={(chosen, verseNumber) => void chooseVerse(chosen, verseNumber, props)}
        highlightsChangedFunction={props.reading.chapterMarksChanged}
      />
    </FullScreenModal>
  ),
  notesList: (props) => <NotesListEntry {...props} />,
  // Goes to the reading operation directly instead of through `chooseVerse`, so a rejected promise
  // has to be caught here and is shown as an alert. The handler itself does not close the card.
  dailyVerse: ({ overlays, reading }) => (
    <CardOverlay visible onClose={() => overlays.close('dailyVerse')} testID="daily-verse-card">
      <DailyVerseScreen
        backFunction={() => overlays.close('dailyVerse')}
        searchSelectedFunction={(passage, verseNumber) =>
          reading.searchSelectedFunction(passage, verseNumber).catch((error: unknown) => errorAlert(errorText(error)))
        }
      />
    </CardOverlay>
  ),
  backup: (props) => (
    <FullScreenModal visible onClose={() => props.overlays.close('backup')}>
      <BackupScreen
        backFunction={() => props.overlays.close('backup')}
        // The chapter is laid out again with the restored theme, highlights and notes.
        restoredFunction={(theme) => {
          // The backup is closed before the chapter is laid out again, in the same order as after
          // a theme chosen in the settings.
          props.overlays.close('backup');
          props.reading.changeTheme(theme);
        }}
      />
    </FullScreenModal>
  ),
  download: ({ overlay, overlays }) => (
    <Downloader
      downloadProps={{
        ...overlay.downloadProps,
        // Stands after the spread so that it replaces the opener's callback of the same name. The
        // wrapper closes the downloader and then passes the result on, so the opener continues
        // with the downloader already gone; placed before the spread, it would be overwritten and
        // the downloader would stay open.
        onDownloadDoneFunction: (success) => {
          overlays.close('download');
          overlay.downloadProps.onDownloadDoneFunction(success);
        },
      }}
    />
  ),
  reference: (props) => <ReferenceEntry {...props} />,
  notes: (props) => {
    const { overlay } = props;
    // `satisfies` keeps the exact shape of `closers`, so this one is known to exist; typed as
    // `Closers` it would be optional and need a check.
    const close = () => closers.notes(props);
    // Any presentation other than `fullScreen` gives the bottom sheet. Both containers take the
    // same props, so the screen inside does not depend on the choice.
    const Container = overlay.presentation === 'fullScreen' ? FullScreenModal : BottomSheet;
    return (
      <Container visible onClose={close} testID="notes-sheet">
        <NotesScreen
          verseNumber={overlay.verseNumber}
          currentPassage={overlay.passage}
          versesManager={overlay.versesManager}
          backFunction={close}
          notesChangedFunction={props.reading.chapterMarksChanged}
        />
      </Container>
    );
  },
  // The search callback comes from the overlay, not from `reading`: whoever opened the commentary
  // decides what following a passage from it does.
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

/** The search, which can look in the book being read alone: the one shown when it opened, as the search covers it. */
function SearchEntry(props: EntryProps<'search'>) {
  const store = useContext(ReadingStoreContext);
  // The initializer runs once, on mounting, so the passage stays fixed while the search is open
  // even if the store changes. The loaded chapter comes first, the titled passage stands in while
  // there is none, and without a store the value is undefined.
  const [readingPassage] = useState(() => store && (store.state.chapter?.passage ?? store.state.titled));
  return (
    <FullScreenModal visible onClose={() => props.overlays.close('search')}>
      <SearchScreen
        readingPassage={readingPassage}
        backFunction={() => props.overlays.close('search')}
        searchSelectedFunction={(chosen, verseNumber) => void chooseVerse(chosen, verseNumber, props)}
      />
    </FullScreenModal>
  );
}

/** The list of all notes: a note opens its chapter in the commentary being read when that one has the book. */
function NotesListEntry(props: EntryProps<'notesList'>) {
  // The store is read when a note is pressed, not when the list opens, so the choice follows the
  // chapter loaded at that moment. Without a store or a chapter, `readingChapterPassage` gets
  // undefined as the passage being read.
  const store = useContext(ReadingStoreContext);
  return (
    <FullScreenModal visible onClose={() => props.overlays.close('notesList')}>
      <NotesListScreen
        backFunction={() => props.overlays.close('notesList')}
        noteSelectedFunction={(note) => void chooseVerse(readingChapterPassage(note, store?.state.chapter?.passage), note.verseNumber, props)}
        notesChangedFunction={props.reading.chapterMarksChanged}
      />
    </FullScreenModal>
  );
}

/** A cross-reference's verses; a chapter of them opens at its first verse in the commentary being read when that one has the book. */
function ReferenceEntry(props: EntryProps<'reference'>) {
  // As in the notes list, the chapter being read is looked up at the press. The verse number
  // arrives as an argument of its own here, since the place does not carry it.
  const store = useContext(ReadingStoreContext);
  const { overlay, overlays } = props;
  return (
    <BottomSheet visible onClose={() => overlays.close('reference')} maxHeightFraction={0.7} testID="ref-sheet">
      <RefScreen
        tokens={overlay.refTokens}
        backFunction={() => overlays.close('reference')}
        chapterSelectedFunction={(place, verseNumber) =>
          void chooseVerse(readingChapterPassage(place, store?.state.chapter?.passage), verseNumber, props)
        }
      />
    </BottomSheet>
  );
}
