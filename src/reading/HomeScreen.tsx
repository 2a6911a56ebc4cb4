import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { errorAlert, showAlert } from '../core/alerts';
import { darkThemeId } from '../core/constants';
import { getDBName } from '../core/dbNames';
import { errorText, logInfo, logWarning } from '../core/log';
import { palette } from '../core/palette';
import {
  addBookmarkAsync,
  askForReviewIfAvailableAsync,
  getHighlightedVersesAsync,
  isVerseNotesTableCreated,
  setCurrentPassage,
} from '../core/preferences';
import { t } from '../core/strings';
import type { Passage } from '../core/types';
import { useTheme } from '../core/useTheme';
import { openDatabaseAsync } from '../data/database';
import { getChapterNotes } from '../data/notes';
import { queryChapter, type ChapterRow } from '../data/queries';
import { subscribeToAppState } from '../platform/appState';
import { useInsets } from '../platform/safeArea';
import { AppStatusBar } from '../platform/statusBar';
import { ChapterElements } from './ChapterElements';
import type { DisplayElement } from './elements';
import { readingMargin } from './elements/elementStyles';
import { getData, type NoteRow } from './layout';
import { OverlayHost } from './host/OverlayHost';
import { ReadingContext, type ReadingOperations } from './host/ReadingContext';
import { MainToolBar, type MainToolBarHandle } from './MainToolBar';
import { firstMountDepth, isNextChapter, isPassageChange, keepsDrawnElements, LoadTickets } from './passageChange';
import { Drawer } from './ReadingDrawer';
import { scrollMove } from './scrollJump';
import { ToolsDrawerContent } from './ToolsDrawerContent';
import type { VersesManager } from './VersesManager';
import { VersesSideMenu } from './VersesSideMenu';

interface Chapter {
  /**
   * Counts the layouts shown: a new layout mounts its elements afresh, and they report their
   * places; the same chapter in a new colour theme keeps the count and updates them in place.
   */
  layoutId: number;
  /** How far down the elements are mounted before the first frame, where the view lands at once. */
  mountTo: number;
  passage: Passage;
  resultSet: ChapterRow[];
  data: DisplayElement[];
  versesManager: VersesManager;
}

const versesDrawerWidth = 200;
const toolsDrawerWidth = 250;
const swipeEdgeWidth = 100;

function readChapterNotes(passage: Passage): Promise<NoteRow[]> {
  return new Promise((resolve) =>
    getChapterNotes(String(passage.testament), Number(passage.bookId), Number(passage.chapterNumber), resolve),
  );
}

/** The ways other screens change what is read; every change of passage goes through these. */
export interface HomeScreenHandle {
  changePassageAsync(passage: Passage): Promise<boolean>;
  sidePassageSelected(passage: Passage): Promise<boolean>;
  searchSelectedFunction(passage: Passage, verseNumber: number): Promise<void>;
  verseSelected(verseNumber: number, animated: boolean): void;
}

/** The screen on which the user reads one chapter of a commentary or of the Bible text. */
export const HomeScreen = forwardRef<HomeScreenHandle, { currentPassage: Passage }>(function HomeScreen(
  { currentPassage: initialPassage },
  ref,
) {
  const theme = useTheme();
  const [chapter, setChapter] = useState<Chapter | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(true);
  const [versesDrawerOpen, setVersesDrawerOpen] = useState(false);
  const [toolsDrawerOpen, setToolsDrawerOpen] = useState(false);

  const scrollViewRef = useRef<ScrollView>(null);
  const toolbarRef = useRef<MainToolBarHandle>(null);
  const shownPassage = useRef<Passage>(initialPassage);
  const chapterRef = useRef<Chapter | undefined>(undefined);
  const currentScrollY = useRef(0);
  const selectedSearchVerse = useRef(-1);
  const elementTops = useRef(new Map<string, number>());
  /** A verse jump whose element has not reported its place yet: a long chapter is still being mounted. */
  const pendingJump = useRef<{ key: string; animated: boolean } | undefined>(undefined);
  const tickets = useRef(new LoadTickets());

  const scrollToY = useCallback((y: number | undefined, animated: boolean) => {
    try {
      const move = scrollMove(currentScrollY.current, y ?? 0, animated, Dimensions.get('window').height);
      if (move.jumpTo !== undefined) scrollViewRef.current?.scrollTo({ x: 0, y: move.jumpTo, animated: false });
      scrollViewRef.current?.scrollTo({ x: 0, y: move.to, animated: move.animated });
    } catch (error) {
      logWarning(`scroll to y: ${errorText(error)}`);
    }
  }, []);

  const showChapter = useCallback((next: Chapter) => {
    chapterRef.current?.versesManager.setDataListener(undefined);
    // A verse change made through the manager redraws from its fresh copy of the list.
    next.versesManager.setDataListener((data) => {
      if (chapterRef.current?.versesManager !== next.versesManager) return;
      chapterRef.current = { ...chapterRef.current, data };
      setChapter(chapterRef.current);
    });
    if (next.layoutId !== chapterRef.current?.layoutId) {
      elementTops.current = new Map();
      pendingJump.current = undefined;
    }
    chapterRef.current = next;
    shownPassage.current = next.passage;
    setChapter(next);
    setIsLoading(false);
    setToolsDrawerOpen(false);
  }, []);

  /** Lays the rows out with the active theme, the chapter's highlights and its notes. */
  const formatData = useCallback(
    async (passage: Passage, rows: ChapterRow[], isWanted: () => boolean) => {
      const [highlighted, notesTableCreated] = await Promise.all([
        getHighlightedVersesAsync(String(passage.testament), Number(passage.bookId), Number(passage.chapterNumber)),
        isVerseNotesTableCreated(),
      ]);
      const notes = notesTableCreated ? await readChapterNotes(passage) : [];
      if (!isWanted()) return;
      const { data, versesManager } = getData(
        rows,
        passage.authorId,
        undefined,
        undefined,
        highlighted ?? new Set<number>(),
        notes,
        undefined,
      );
      const shown = chapterRef.current;
      showChapter({
        layoutId: (shown?.layoutId ?? 0) + (keepsDrawnElements(shown, { passage, data }) ? 0 : 1),
        mountTo: firstMountDepth(passage, chapterRef.current?.passage),
        passage,
        resultSet: rows,
        data,
        versesManager,
      });
    },
    [showChapter],
  );

  /** Opens the passage's database and starts its chapter query; resolves once the query is running. */
  const setPassageAsync = useCallback(
    async (passage: Passage) => {
      const ticket = tickets.current.take();
      const db = await openDatabaseAsync(getDBName(passage.authorId)).catch((error: unknown) => {
        if (tickets.current.isCurrent(ticket)) setIsLoading(false);
        errorAlert(errorText(error));
        return undefined;
      });
      if (!db) return;
      // Every chapter opens its own connection; once its rows are read it is of no further use.
      void queryChapter(db, passage, (queried, rows) =>
        formatData(queried, rows, () => tickets.current.isCurrent(ticket)).catch((error: unknown) =>
          errorAlert(errorText(error)),
        ),
      ).finally(() =>
        db.closeAsync().catch((error: unknown) => logWarning(`closing ${db.name} failed: ${errorText(error)}`)),
      );
    },
    [formatData],
  );

  const changePassageAsync = useCallback(
    async (passage: Passage): Promise<boolean> => {
      const shown = shownPassage.current;
      if (isPassageChange(shown, passage)) {
        scrollToY(0, false);
        await setPassageAsync(passage);
        if (isNextChapter(shown, passage)) void askForReviewIfAvailableAsync();
        return true;
      }
      if (passage.currentScrollY === undefined || passage.currentScrollY !== currentScrollY.current) {
        scrollToY(passage.currentScrollY ?? 0, true);
        setToolsDrawerOpen(false);
      }
      setIsLoading(false);
      return false;
    },
    [scrollToY, setPassageAsync],
  );

  const verseSelected = useCallback(
    (verseNumber: number, animated: boolean) => {
      const key = chapterRef.current?.versesManager.getVerseElement(verseNumber);
      const top = key === undefined ? undefined : elementTops.current.get(key);
      if (top !== undefined) scrollToY(top, animated);
      pendingJump.current = key !== undefined && top === undefined ? { key, animated } : undefined;
      setVersesDrawerOpen(false);
    },
    [scrollToY],
  );

  const searchSelectedFunction = useCallback(
    async (passage: Passage, verseNumber: number) => {
      const changed = await changePassageAsync(passage);
      if (changed) {
        selectedSearchVerse.current = verseNumber;
        toolbarRef.current?.changePassage(passage);
      } else {
        verseSelected(verseNumber, false);
        selectedSearchVerse.current = -1;
      }
    },
    [changePassageAsync, verseSelected],
  );

  const sidePassageSelected = useCallback(
    (passage: Passage) => {
      toolbarRef.current?.changePassage(passage);
      return changePassageAsync(passage);
    },
    [changePassageAsync],
  );

  useImperativeHandle(ref, () => ({ changePassageAsync, sidePassageSelected, searchSelectedFunction, verseSelected }), [
    changePassageAsync,
    sidePassageSelected,
    searchSelectedFunction,
    verseSelected,
  ]);

  const changeTheme = useCallback(() => {
    const shown = chapterRef.current;
    if (!shown) return;
    const ticket = tickets.current.current();
    formatData(
      shown.passage,
      shown.resultSet,
      () => tickets.current.isCurrent(ticket) && chapterRef.current?.passage === shown.passage,
    ).catch((error: unknown) => errorAlert(errorText(error)));
  }, [formatData]);

  const addBookmark = useCallback(async () => {
    const passage = { ...shownPassage.current, currentScrollY: currentScrollY.current };
    shownPassage.current.currentScrollY = currentScrollY.current;
    if (await addBookmarkAsync(passage)) {
      showAlert(t('bookmarks.save.title'), t('bookmarks.save.message'));
    }
  }, []);

  const handleContentSizeChange = useCallback(() => {
    const savedY = shownPassage.current.currentScrollY;
    if (savedY !== undefined && savedY > 0) {
      scrollToY(savedY, false);
    } else if (selectedSearchVerse.current > 0) {
      verseSelected(selectedSearchVerse.current, false);
      selectedSearchVerse.current = -1;
    }
  }, [scrollToY, verseSelected]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    currentScrollY.current = event.nativeEvent.contentOffset.y;
  }, []);

  const onElementLayout = useCallback(
    (key: string, y: number) => {
      elementTops.current.set(key, y);
      const pending = pendingJump.current;
      if (pending?.key !== key) return;
      pendingJump.current = undefined;
      scrollToY(y, pending.animated);
    },
    [scrollToY],
  );

  useEffect(() => {
    void setPassageAsync(initialPassage);
    // Loaded once on creation; later passages arrive through changePassageAsync.
  }, []);

  useEffect(
    () =>
      subscribeToAppState((state) => {
        if (state !== 'background' && state !== 'inactive') return;
        shownPassage.current.currentScrollY = currentScrollY.current;
        void setCurrentPassage(shownPassage.current);
        logInfo('App went to background!');
      }),
    [],
  );

  useEffect(() => {
    if (chapter) toolbarRef.current?.changePassage(chapter.passage);
  }, [chapter]);

  const retitle = useCallback((passage: Passage) => toolbarRef.current?.changePassage(passage), []);
  const readingOperations = useMemo<ReadingOperations>(
    () => ({
      changePassageAsync,
      sidePassageSelected,
      searchSelectedFunction,
      verseSelected,
      changeTheme,
      toggleLoading: setIsLoading,
      addBookmark: () => void addBookmark(),
      retitle,
    }),
    [changePassageAsync, sidePassageSelected, searchSelectedFunction, verseSelected, changeTheme, addBookmark, retitle],
  );

  const insets = useInsets();
  const backgroundColor = theme?.backgroundColor ?? palette.white;
  const isDark = theme?.id === darkThemeId;

  return (
    <ReadingContext.Provider value={readingOperations}>
    <OverlayHost>
    <Drawer
      open={toolsDrawerOpen}
      onOpen={() => setToolsDrawerOpen(true)}
      onClose={() => setToolsDrawerOpen(false)}
      drawerPosition="left"
      drawerType="back"
      swipeEdgeWidth={swipeEdgeWidth}
      drawerStyle={{ width: toolsDrawerWidth, backgroundColor }}
      renderDrawerContent={() => <ToolsDrawerContent passage={chapter?.passage ?? initialPassage} />}
    >
      <Drawer
        open={versesDrawerOpen}
        onOpen={() => setVersesDrawerOpen(true)}
        onClose={() => setVersesDrawerOpen(false)}
        drawerPosition="right"
        drawerType="back"
        swipeEdgeWidth={swipeEdgeWidth}
        drawerStyle={{ width: versesDrawerWidth, backgroundColor }}
        renderDrawerContent={() => (
          <VersesSideMenu versesManager={chapter?.versesManager} verseSelected={verseSelected} />
        )}
      >
        <View
          style={[styles.screen, { backgroundColor, paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}
          testID="home-screen"
        >
          <AppStatusBar dark={isDark} backgroundColor={backgroundColor} />
          <MainToolBar
            ref={toolbarRef}
            passage={initialPassage}
            menuOpenFunction={(open) => setVersesDrawerOpen(open)}
            toolsMenuOpenFunction={(open) => setToolsDrawerOpen(open)}
            toggleLoadingFunction={setIsLoading}
            addBookmark={() => void addBookmark()}
          />
          {isLoading && (
            <ActivityIndicator size="large" color={palette.green} style={styles.loading} testID="loading" />
          )}
          <ScrollView
            ref={scrollViewRef}
            style={styles.chapter}
            contentContainerStyle={styles.chapterText}
            testID="chapter-view"
            scrollEventThrottle={1}
            onScroll={onScroll}
            onContentSizeChange={handleContentSizeChange}
            indicatorStyle={isDark ? 'white' : 'black'}
          >
            {chapter && (
              <ChapterElements
                key={chapter.layoutId}
                data={chapter.data}
                mountTo={chapter.mountTo}
                onLayoutKey={onElementLayout}
                {...chapter.versesManager.handlers}
              />
            )}
          </ScrollView>
        </View>
      </Drawer>
    </Drawer>
    </OverlayHost>
    </ReadingContext.Provider>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { position: 'absolute', top: '50%', alignSelf: 'center', zIndex: 1 },
  chapter: { flex: 1 },
  // Lines keep clear of the screen's edges.
  chapterText: { paddingHorizontal: readingMargin },
});
