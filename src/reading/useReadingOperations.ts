import { useMemo } from 'react';
import { showAlert } from '../core/alerts';
import { addBookmarkAsync } from '../core/bookmarkStore';
import { t } from '../core/strings';
import { ensureTypefaceAsync } from '../core/typefaceLoading';
import type { Passage } from '../core/types';
import type { ChapterLoader } from './chapterLoader';
import type { ChapterScroll } from './chapterScroll';
import type { HistoryNavigator } from './historyNavigator';
import type { ReadingOperations } from '../hosted/ReadingContext';
import { isPassageChange } from '../chapter/passageChange';
import type { ReadingStore } from '../hosted/readingStore';

/** The operations the toolbar, the drawers and the hosted screens reach the reading screen through. */
export function useReadingOperations(
  store: ReadingStore,
  loader: ChapterLoader,
  scroll: ChapterScroll,
  history: HistoryNavigator,
): ReadingOperations {
  return useMemo(() => {
    // Every change of passage the reader makes goes through the history.
    const changePassageAsync = (passage: Passage) => history.changePassageAsync(passage);
    const verseSelected = (verseNumber: number, animated: boolean) => {
      scroll.jumpToVerse(verseNumber, animated);
      store.update({ versesDrawerOpen: false });
    };
    return {
      changePassageAsync,
      sidePassageSelected: (passage) => {
        // The change starts first, so that the titles name a chapter that is on its way.
        const changing = changePassageAsync(passage);
        store.retitle(passage);
        return changing;
      },
      searchSelectedFunction: async (passage, verseNumber) => {
        const isChange = isPassageChange(store.shownPassage, passage);
        // Recorded before the new chapter's rows can arrive.
        if (isChange) scroll.jumpAfterLayout(verseNumber);
        const changed = await changePassageAsync(passage);
        if (changed) store.retitle(passage);
        else if (!isChange) verseSelected(verseNumber, false);
      },
      verseSelected,
      goBackAsync: () => history.backAsync(),
      goForwardAsync: () => history.forwardAsync(),
      // A newly chosen face is loaded first, so that the chapter is laid out again once, in it.
      changeTheme: (theme) => void ensureTypefaceAsync(theme.typeface).then(() => loader.relayout()),
      toggleLoading: (isLoading) => store.update({ isLoading }),
      chapterMarksChanged: ({ testament, bookNumber, chapterNumber }) => {
        // Highlights and notes belong to the chapter whatever the commentary it is read in.
        const shown = store.state.chapter?.passage;
        if (
          shown?.testament === testament &&
          Number(shown.bookId) === Number(bookNumber) &&
          Number(shown.chapterNumber) === Number(chapterNumber)
        ) {
          loader.relayout();
        }
      },
      addBookmark: () => {
        const passage = { ...store.shownPassage, currentScrollY: scroll.currentY };
        void addBookmarkAsync(passage).then((added) => {
          if (added) showAlert(t('bookmarks.save.title'), t('bookmarks.save.message'));
        });
      },
      retitle: (passage) => store.retitle(passage),
      toggleVersesDrawer: (open) => store.update({ versesDrawerOpen: open }),
      toggleToolsDrawer: (open) => store.update({ toolsDrawerOpen: open }),
    };
  }, [store, loader, scroll, history]);
}
