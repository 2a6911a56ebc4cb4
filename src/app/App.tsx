/*
 * Draws the root of the app as one of three views and moves between them as start-up reports back.
 * startApp either hands over the stored passage at once or asks for downloads first, and a
 * successful download continues with the passage that came with the request. Content with a
 * passage is the reading screen; without one it is the picker, whose choice sets the content view
 * again. A failed download never reaches the content view: its alert offers a reload.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showAlert } from '../core/alerts';
import { buildSettings } from '../core/buildSettings';
import { setStartupPassage } from '../core/runState';
import { isArabic } from '../core/language';
import { t } from '../core/strings';
import type { DownloadProps, Passage } from '../core/types';
import { Downloader } from '../ui/Downloader';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { ErrorMessage } from '../ui/ErrorMessage';
import { PickerScreen } from '../navigation/PickerScreen';
import { AlertHost } from '../platform/alert';
import { initCrashReporter } from '../platform/crashReporter';
import { markDocumentLanguage } from '../platform/documentLanguage';
import { pressLinksFromKeyboard } from '../platform/keyboardLinks';
import { presentForegroundNotificationsAsAlerts } from '../platform/notifications';
import { SafeAreaRoot, useInsets } from '../platform/safeArea';
import { HomeScreen } from '../reading/HomeScreen';
import { watchNotificationTaps } from '../study/notificationTaps';
import { GestureRoot } from './GestureRoot';
import { reloadAppAsync } from './reloadApp';
import { startApp } from './startup';
import { defaultPassage } from './updateList';

// These four calls run once, when the module loads, and so before App is first drawn.
presentForegroundNotificationsAsAlerts();
initCrashReporter(buildSettings.crashReporterUrl);
pressLinksFromKeyboard();
markDocumentLanguage(isArabic() ? 'ar' : 'en');

/**
 * The root stays empty until start-up calls back, and also when it reloads or gives up without
 * calling. In the content view an undefined passage means that none has been chosen yet.
 */
type RootView =
  | { kind: 'empty' }
  | { kind: 'downloading'; downloadProps: DownloadProps }
  | { kind: 'content'; passage: Passage | undefined };

/**
 * App.test.tsx compares these two texts literally, so they have to change together.
 */
const retryTitle = 'اعادة المحاولة';
const retryMessage = 'سيتم اعادة تشغيل البرنامج الآن';

export default function App() {
  const [view, setView] = useState<RootView>({ kind: 'empty' });

  // From the start: a tap that opened the app waits for the reading screen.
  useEffect(() => watchNotificationTaps(), []);

  // The empty dependency list makes start-up run once per mount, not again at each change of view.
  useEffect(() => {
    const showContent = (passage: Passage | undefined) => {
      // The run state gets the default passage before the view changes, so the picker is not drawn
      // while it is still unset.
      if (!passage) setStartupPassage(defaultPassage);
      setView({ kind: 'content', passage });
    };
    void startApp({
      onReady: showContent,
      onUpdatesNeeded: (commentaries, passage) =>
        setView({
          kind: 'downloading',
          downloadProps: {
            messagePrefix: t('general.updating'),
            commentaries,
            // On failure the view stays on the downloader, and the reload waits for the alert's
            // button.
            onDownloadDoneFunction: (success) => {
              if (success) showContent(passage);
              else showAlert(retryTitle, retryMessage, () => void reloadAppAsync());
            },
          },
        }),
    });
  }, []);

  // AlertHost sits outside the error boundary, so alerts can still appear when the content has
  // failed to draw. SafeAreaRoot encloses everything, including the picker that reads the insets.
  return (
    <SafeAreaRoot>
      <GestureRoot style={styles.root}>
        <ErrorBoundary
          name="the app"
          fallback={<ErrorMessage actionLabel={t('errors.reload')} onAction={() => void reloadAppAsync()} testID="app-error" />}
        >
          <RootContent view={view} onPassageChosen={(passage) => setView({ kind: 'content', passage })} />
        </ErrorBoundary>
        <AlertHost />
      </GestureRoot>
    </SafeAreaRoot>
  );
}

function RootContent({ view, onPassageChosen }: { view: RootView; onPassageChosen: (passage: Passage) => void }) {
  switch (view.kind) {
    case 'empty':
      return <View style={styles.root} testID="root-empty" />;
    case 'downloading':
      return (
        <View style={styles.root} testID="root-downloading">
          <Downloader downloadProps={view.downloadProps} />
        </View>
      );
    case 'content':
      if (view.passage) return <HomeScreen currentPassage={view.passage} />;
      return <FirstStartPicker onPassageChosen={onPassageChosen} />;
  }
}

/** The picker of the first start, on the root's own window: it keeps clear of the bars itself. */
function FirstStartPicker({ onPassageChosen }: { onPassageChosen: (passage: Passage) => void }) {
  const insets = useInsets();
  // The insets become padding on the coloured view itself, so its white background still reaches
  // under the bars.
  const safeArea = { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right };
  return (
    <View style={[styles.picker, safeArea]} testID="first-start-picker">
      <PickerScreen
        currentPassage={defaultPassage}
        isBackVisible={false}
        backFunction={() => undefined}
        chapterSelectedFunction={onPassageChosen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // A drawer slides the page aside: past the edge it would widen a phone browser's layout for good.
  root: { flex: 1, overflow: 'hidden' },
  picker: { flex: 1, backgroundColor: 'white' },
});
