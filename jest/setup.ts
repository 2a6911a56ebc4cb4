import { configure } from '@testing-library/react-native';
import { closeNotesConnectionAsync } from '../src/data/notes';
import { resetRunState } from '../src/core/runState';
import { resetTypefaceLoading } from '../src/core/typefaceLoading';
import { undoOffers } from '../src/core/undoOffer';
import { alertQueue } from '../src/platform/doubles/alert';
import { appSettingsDouble } from '../src/platform/doubles/appSettings';
import { appStateDouble } from '../src/platform/doubles/appState';
import { clipboardDouble } from '../src/platform/doubles/clipboard';
import { crashReporterDouble } from '../src/platform/doubles/crashReporter';
import { deviceDouble } from '../src/platform/doubles/device';
import { filePickerDouble } from '../src/platform/doubles/filePicker';
import { fontsDouble } from '../src/platform/doubles/fonts';
import { fileShareDouble } from '../src/platform/doubles/fileShare';
import { removeDocuments, resetDocuments } from '../src/platform/doubles/files';
import { keepAwakeDouble } from '../src/platform/doubles/keepAwake';
import { kvStore } from '../src/platform/doubles/kvStore';
import { linksDouble } from '../src/platform/doubles/links';
import { localeDirectionDouble } from '../src/platform/doubles/localeDirection';
import { notificationsDouble } from '../src/platform/doubles/notifications';
import { reloadDouble } from '../src/platform/doubles/reload';
import { safeAreaDouble } from '../src/platform/doubles/safeArea';
import { shareDouble } from '../src/platform/doubles/share';
import { sqliteDouble } from '../src/platform/doubles/sqlite';
import { statusBarDouble } from '../src/platform/doubles/statusBar';
import { storageClaimDouble } from '../src/platform/doubles/storageClaim';
import { storedDataDouble } from '../src/platform/doubles/storedData';
import { storeReviewDouble } from '../src/platform/doubles/storeReview';
import { systemBackDouble } from '../src/platform/doubles/systemBack';
import { timePickerDouble } from '../src/platform/doubles/timePicker';

// Loads that take a few milliseconds alone can take seconds while the whole suite runs at once.
configure({ asyncUtilTimeout: 5_000 });

// Every test starts from an untouched device, with empty documents and nothing kept in memory from the last test.
const doubles = [
  appSettingsDouble,
  appStateDouble,
  clipboardDouble,
  crashReporterDouble,
  deviceDouble,
  filePickerDouble,
  fontsDouble,
  fileShareDouble,
  keepAwakeDouble,
  kvStore,
  linksDouble,
  localeDirectionDouble,
  notificationsDouble,
  reloadDouble,
  safeAreaDouble,
  shareDouble,
  statusBarDouble,
  storageClaimDouble,
  storedDataDouble,
  storeReviewDouble,
  systemBackDouble,
  timePickerDouble,
];

beforeEach(() => {
  for (const double of doubles) double.reset();
  alertQueue.clear();
  undoOffers.reset();
  resetTypefaceLoading();
  resetDocuments();
  resetRunState();
});

// The app keeps its notes connection; each test's files are its own. Runs before the tests' own
// after-each steps, which check that nothing else was left open.
afterEach(() => closeNotesConnectionAsync());

// Databases and documents are dealt with once, after the file's last test, and not between tests.
// Connections are closed before the documents are removed.
afterAll(() => {
  sqliteDouble.closeAll();
  removeDocuments();
});
