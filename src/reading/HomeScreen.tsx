/*
 * Creates the objects behind the reading screen and hands them to the components below it. The
 * store comes first, then scroll, loader and history, each built from earlier ones, so they all
 * act on the same state. Two effects start the first chapter load and the history load after
 * mounting. Rendering passes the store and the operations down through two contexts, while scroll
 * events and verse taps go as props.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { darkThemeId } from '../core/constants';
import { palette } from '../core/palette';
import type { Passage } from '../core/types';
import { useTheme } from '../core/useTheme';
import { useInsets } from '../platform/safeArea';
import { AppStatusBar } from '../platform/statusBar';
import { DailyVerseOnNotificationTap } from '../study/notificationTaps';
import { VerseTaps } from '../verse_tools/verseTaps';
import { UndoSnackbar } from '../ui/UndoSnackbar';
import { VerseTools } from '../verse_tools/VerseTools';
import { ChapterLoader } from './chapterLoader';
import { ChapterView } from './ChapterView';
import { HistoryNavigator } from './historyNavigator';
import { HistoryOnSystemBack } from './HistoryOnSystemBack';
import { OverlayHost } from './host/OverlayHost';
import { ReadingContext, ReadingStoreContext, useReadingState } from '../hosted/ReadingContext';
import { MainToolBar } from './MainToolBar';
import { ReadingDrawers } from './ReadingDrawers';
import { ReadingStore } from '../hosted/readingStore';
import { useChapterScroll } from './useChapterScroll';
import { useReadingOperations } from './useReadingOperations';
import { useReadingTypeface } from './useReadingTypeface';
import { useSavePositionOnBackground } from './useSavePositionOnBackground';

/**
 * The screen on which the user reads one chapter of a commentary or of the Bible text. It
 * composes the reading store (the chapter, titles, loading indicator and drawers), the chapter's
 * scrolling, its loading and the saving of the place; the toolbar, the drawers, the chapter view
 * and the hosted screens each follow the part of the store they show.
 */
export function HomeScreen({ currentPassage: initialPassage }: { currentPassage: Passage }) {
  // The initializer runs on the first render only, so one store lives as long as the screen, and a
  // later change of the prop does not reach it.
  const [store] = useState(() => new ReadingStore(initialPassage));
  const { scroll, events } = useChapterScroll(store);
  const [verseTaps] = useState(() => new VerseTaps());
  // The handlers are passed as a function, so the loader gets them from verseTaps when it asks and
  // not while it is being built. VerseTools receives the same verseTaps.
  const loader = useMemo(() => new ChapterLoader(store, scroll, () => verseTaps.handlers), [store, scroll, verseTaps]);
  const history = useMemo(() => new HistoryNavigator(store, loader, scroll), [store, loader, scroll]);
  const reading = useReadingOperations(store, loader, scroll, history);
  useSavePositionOnBackground(store, scroll);
  useReadingTypeface(store, loader);

  // Loaded once on creation; later passages arrive through changePassageAsync.
  useEffect(() => void loader.setPassageAsync(store.shownPassage), [loader, store]);
  // Effects run in the order written, so the chapter load has been started, though not awaited,
  // before this one. The void keeps the promise from being returned, since React takes an effect's
  // return value for its cleanup function.
  useEffect(() => void history.loadAsync(), [history]);

  const theme = useTheme();
  const insets = useInsets();
  const backgroundColor = theme?.backgroundColor ?? palette.white;
  const isDark = theme?.id === darkThemeId;
  // The insets are padding on the same view that carries the background colour, so the colour
  // fills the inset strips too.
  const safeArea = { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right };

  return (
    <ReadingStoreContext.Provider value={store}>
      <ReadingContext.Provider value={reading}>
        <OverlayHost beside={(nothingOpen) => <HistoryOnSystemBack nothingOpen={nothingOpen} />}>
          <DailyVerseOnNotificationTap />
          <ReadingDrawers>
            <View style={[styles.screen, safeArea, { backgroundColor }]} testID="home-screen">
              <AppStatusBar dark={isDark} backgroundColor={backgroundColor} />
              <MainToolBar />
              <LoadingIndicator />
              <ChapterView events={events} isDark={isDark} />
              <VerseTools taps={verseTaps} />
              <UndoSnackbar />
            </View>
          </ReadingDrawers>
        </OverlayHost>
      </ReadingContext.Provider>
    </ReadingStoreContext.Provider>
  );
}

function LoadingIndicator() {
  const isLoading = useReadingState((state) => state.isLoading);
  if (!isLoading) return null;
  return <ActivityIndicator size="large" color={palette.green} style={styles.loading} testID="loading" />;
}

/**
 * Absolute placement keeps the indicator from pushing the chapter down, and zIndex draws it over
 * ChapterView, which comes later in the tree.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { position: 'absolute', top: '50%', alignSelf: 'center', zIndex: 1 },
});
