import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showAlert } from '../core/alerts';
import { buildSettings } from '../core/buildSettings';
import { setStartupPassage } from '../core/runState';
import { t } from '../core/strings';
import type { DownloadProps, Passage } from '../core/types';
import { Downloader } from '../ui/Downloader';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { ErrorMessage } from '../ui/ErrorMessage';
import { PickerScreen } from '../navigation/PickerScreen';
import { AlertHost } from '../platform/alert';
import { initCrashReporter } from '../platform/crashReporter';
import { pressLinksFromKeyboard } from '../platform/keyboardLinks';
import { presentForegroundNotificationsAsAlerts } from '../platform/notifications';
import { SafeAreaRoot } from '../platform/safeArea';
import { HomeScreen } from '../reading/HomeScreen';
import { GestureRoot } from './GestureRoot';
import { reloadAppAsync } from './reloadApp';
import { StartScreen } from './StartScreen';
import { startApp } from './startup';
import { defaultPassage } from './updateList';

presentForegroundNotificationsAsAlerts();
initCrashReporter(buildSettings.crashReporterUrl);
pressLinksFromKeyboard();

type RootView =
  | { kind: 'empty' }
  | { kind: 'downloading'; downloadProps: DownloadProps }
  | { kind: 'content'; passage: Passage | undefined };


export default function App() {
  const [view, setView] = useState<RootView>({ kind: 'empty' });

  useEffect(() => {
    const showContent = (passage: Passage | undefined) => {
      if (!passage) setStartupPassage(defaultPassage);
      setView({ kind: 'content', passage });
    };
    void startApp({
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
    });
  }, []);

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
      return <StartScreen />;
    case 'downloading':
      return (
        <View style={styles.root} testID="root-downloading">
          <Downloader downloadProps={view.downloadProps} />
        </View>
      );
    case 'content':
      if (view.passage) return <HomeScreen currentPassage={view.passage} />;
      return (
        <View style={styles.picker}>
          <PickerScreen
            currentPassage={defaultPassage}
            isBackVisible={false}
            backFunction={() => undefined}
            chapterSelectedFunction={onPassageChosen}
          />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  picker: { flex: 1, backgroundColor: 'white' },
});
