import { alertQueue } from '../src/platform/doubles/alert';
import { appSettingsDouble } from '../src/platform/doubles/appSettings';
import { appStateDouble } from '../src/platform/doubles/appState';
import { clipboardDouble } from '../src/platform/doubles/clipboard';
import { crashReporterDouble } from '../src/platform/doubles/crashReporter';
import { deviceDouble } from '../src/platform/doubles/device';
import { removeDocuments } from '../src/platform/doubles/files';
import { keepAwakeDouble } from '../src/platform/doubles/keepAwake';
import { kvStore } from '../src/platform/doubles/kvStore';
import { linksDouble } from '../src/platform/doubles/links';
import { localeDirectionDouble } from '../src/platform/doubles/localeDirection';
import { notificationsDouble } from '../src/platform/doubles/notifications';
import { reloadDouble } from '../src/platform/doubles/reload';
import { safeAreaDouble } from '../src/platform/doubles/safeArea';
import { sqliteDouble } from '../src/platform/doubles/sqlite';
import { statusBarDouble } from '../src/platform/doubles/statusBar';
import { storeReviewDouble } from '../src/platform/doubles/storeReview';
import { systemBackDouble } from '../src/platform/doubles/systemBack';

// Every test starts from an untouched device.
const doubles = [
  appSettingsDouble,
  appStateDouble,
  clipboardDouble,
  crashReporterDouble,
  deviceDouble,
  keepAwakeDouble,
  kvStore,
  linksDouble,
  localeDirectionDouble,
  notificationsDouble,
  reloadDouble,
  safeAreaDouble,
  statusBarDouble,
  storeReviewDouble,
  systemBackDouble,
];

beforeEach(() => {
  for (const double of doubles) double.reset();
  alertQueue.clear();
});

afterAll(() => {
  sqliteDouble.closeAll();
  removeDocuments();
});
