import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showAlert } from '../core/alerts';
import { buildSettings } from '../core/buildSettings';
import { setStartupPassage } from '../core/runState';
import { isArabic } from '../core/language';
import { errorText, logWarning } from '../core/log';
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
import { keepAppShellOfflineAsync } from '../platform/offlineShell';
import { presentForegroundNotificationsAsAlerts } from '../platform/notifications';
import { SafeAreaRoot, useInsets } from '../platform/safeArea';
import { HomeScreen } from '../reading/HomeScreen';
import { watchNotificationTaps } from '../study/notificationTaps';
import { GestureRoot } from './GestureRoot';
import { reloadAppAsync } from './reloadApp';
import { StartScreen } from './StartScreen';
import { startApp, type StartupListener } from './startup';
import { holdStorageAsync, takeStorageOver } from './storageHold';
import { keepStoredData } from './storageLoss';
import { StorageNotice } from './StorageNotice';
import { defaultPassage } from './updateList';

presentForegroundNotificationsAsAlerts();
initCrashReporter(buildSettings.crashReporterUrl);
pressLinksFromKeyboard();
markDocumentLanguage(isArabic() ? 'ar' : 'en');
keepAppShellOfflineAsync().catch((error: unknown) => logWarning('the app cannot be kept for offline use: ' + errorText(error)));

type RootView =
  | { kind: 'empty' }
  | { kind: 'downloading'; downloadProps: DownloadProps }
  | { kind: 'content'; passage: Passage | undefined }
  // Another tab holds the storage: this one waits, or has asked it to let go.
  | { kind: 'heldElsewhere'; takingOver: boolean }
  // Another tab took the storage over.
  | { kind: 'letGo' };


export default function App() {
  const [view, setShownView] = useState<RootView>({ kind: 'empty' });
  // A tab that let go of the storage to another shows nothing else again.
  const setView = (next: RootView | ((shown: RootView) => RootView)) =>
    setShownView((shown) => (shown.kind === 'letGo' ? shown : typeof next === 'function' ? next(shown) : next));

  // From the start: a tap that opened the app waits for the reading screen.
  useEffect(() => watchNotificationTaps(), []);

  useEffect(() => {
    const showContent = (passage: Passage | undefined) => {
      keepStoredData();
      if (!passage) setStartupPassage(defaultPassage);
      setView({ kind: 'content', passage });
    };
    const startup: StartupListener = {
      onReady: showContent,
      onUpdatesNeeded: (commentaries, passage, updatesOnly) =>
        setView({
          kind: 'downloading',
          downloadProps: {
            // A first install, or a file gone, is a download: nothing of it is being updated.
            messagePrefix: t(updatesOnly ? 'general.updating' : 'picker.downloading'),
            commentaries,
            onDownloadDoneFunction: (success) => {
              if (success) showContent(passage);
              else showAlert(t('messages.retryTitle'), t('messages.retryMessage'), () => void reloadAppAsync());
            },
          },
        }),
    };
    void holdStorageAsync({
      onHeldElsewhere: () => setView({ kind: 'heldElsewhere', takingOver: false }),
      onTakenOver: () => setView({ kind: 'letGo' }),
    }).then(() => {
      setView((shown) => (shown.kind === 'heldElsewhere' ? { kind: 'empty' } : shown));
      return startApp(startup);
    });
  }, []);

  const takeOver = () => {
    takeStorageOver();
    setView({ kind: 'heldElsewhere', takingOver: true });
  };

  return (
    <SafeAreaRoot>
      <GestureRoot style={styles.root}>
        <ErrorBoundary
          name="the app"
          fallback={<ErrorMessage actionLabel={t('errors.reload')} onAction={() => void reloadAppAsync()} testID="app-error" />}
        >
          <RootContent
            view={view}
            onPassageChosen={(passage) => setView({ kind: 'content', passage })}
            onTakeOver={takeOver}
          />
        </ErrorBoundary>
        <AlertHost />
      </GestureRoot>
    </SafeAreaRoot>
  );
}

interface RootContentProps {
  view: RootView;
  onPassageChosen: (passage: Passage) => void;
  onTakeOver: () => void;
}

function RootContent({ view, onPassageChosen, onTakeOver }: RootContentProps) {
  switch (view.kind) {
    case 'heldElsewhere':
      return (
        <StorageNotice
          message={t('storage.openElsewhere')}
          actionLabel={t('storage.useHere')}
          onAction={onTakeOver}
          waitingMessage={view.takingOver ? t('storage.waitingForOther') : undefined}
          testID="storage-held-elsewhere"
        />
      );
    case 'letGo':
      return (
        <StorageNotice
          message={t('storage.closedHere')}
          actionLabel={t('storage.useHere')}
          onAction={() => void reloadAppAsync()}
          testID="storage-let-go"
        />
      );
    case 'empty':
      return <StartScreen />;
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
