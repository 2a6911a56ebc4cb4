import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ToolsSideMenu } from '../navigation/ToolsSideMenu';
import { t } from '../core/strings';
import { useInsets } from '../platform/safeArea';
import { warmBibleSearch } from '../study/searchWarmup';
import { useSystemBack } from '../platform/systemBack';
import { useActiveLook } from '../ui/useActiveLook';
import { useReading, useReadingState, useShownChapter } from '../hosted/ReadingContext';
import { Drawer } from './ReadingDrawer';
import { VersesSideMenu } from './VersesSideMenu';

const versesDrawerWidth = 200;
const toolsDrawerWidth = 250;
/** The drawers' edge swipes start within this distance of their side; the chapter's own swipe leaves it to them. */
export const swipeEdgeWidth = 100;

/**
 * The tools drawer on the left and the verses drawer on the right, both revealed behind the
 * content. Their open state lives in the reading store, whether a swipe or a button opened them.
 */
export function ReadingDrawers({ children }: { children: ReactNode }) {
  const reading = useReading();
  const versesDrawerOpen = useReadingState((state) => state.versesDrawerOpen);
  const toolsDrawerOpen = useReadingState((state) => state.toolsDrawerOpen);
  const { theme } = useActiveLook();
  // The system's back closes an open drawer before it reaches the overlays below, the history
  // or leaving the app: the hold is taken as the drawer opens, above what was there.
  useSystemBack(toolsDrawerOpen || versesDrawerOpen, () => {
    reading.toggleToolsDrawer(false);
    reading.toggleVersesDrawer(false);
  });
  const drawerStyle = (width: number) => ({ width, backgroundColor: theme.backgroundColor });
  return (
    <Drawer
      open={toolsDrawerOpen}
      onOpen={() => reading.toggleToolsDrawer(true)}
      onClose={() => reading.toggleToolsDrawer(false)}
      drawerPosition="left"
      drawerType="back"
      swipeEdgeWidth={swipeEdgeWidth}
      drawerStyle={drawerStyle(toolsDrawerWidth)}
      // The content beside an open drawer closes it; its own label is in English only.
      overlayAccessibilityLabel={t('accessibility.closeMenu')}
      renderDrawerContent={() => (
        <SafeDrawerContent testID="tools-drawer-content">
          <ToolsDrawer />
        </SafeDrawerContent>
      )}
    >
      <Drawer
        open={versesDrawerOpen}
        onOpen={() => reading.toggleVersesDrawer(true)}
        onClose={() => reading.toggleVersesDrawer(false)}
        drawerPosition="right"
        drawerType="back"
        swipeEdgeWidth={swipeEdgeWidth}
        drawerStyle={drawerStyle(versesDrawerWidth)}
        overlayAccessibilityLabel={t('accessibility.closeMenu')}
        renderDrawerContent={() => (
          <SafeDrawerContent testID="verses-drawer-content">
            <VersesDrawer />
          </SafeDrawerContent>
        )}
      >
        {children}
      </Drawer>
    </Drawer>
  );
}

/** A drawer runs under the system's bars from top to bottom; its content keeps clear of them. */
function SafeDrawerContent({ children, testID }: { children: ReactNode; testID: string }) {
  const insets = useInsets();
  return (
    <View style={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID={testID}>
      {children}
    </View>
  );
}

function VersesDrawer() {
  const { verseSelected } = useReading();
  const chapter = useShownChapter();
  return <VersesSideMenu versesManager={chapter?.versesManager} verseSelected={verseSelected} />;
}

/** The tools menu follows the chapter shown: its rows are those of the passage on screen. */
function ToolsDrawer() {
  const passage = useReadingState((state) => state.chapter?.passage);
  const canGoBack = useReadingState((state) => state.history.back.length > 0);
  const canGoForward = useReadingState((state) => state.history.forward.length > 0);
  const history = useMemo(() => ({ canGoBack, canGoForward }), [canGoBack, canGoForward]);
  const open = useReadingState((state) => state.toolsDrawerOpen);
  // The search is one of the drawer's rows: its connection is warmed while the reader looks.
  useEffect(() => {
    if (open) warmBibleSearch();
  }, [open]);
  return <ToolsSideMenu passage={passage} history={history} />;
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
