import { showAlert } from '../core/alerts';
import { errorText, logInfo, logWarning } from '../core/log';
import { t } from '../core/strings';
import { keepStoredDataAsync, storageLossAsync } from '../platform/storedData';

/**
 * Tells the reader, once, that the system removed the app's stored data since the last run,
 * so that a start after an eviction does not pass for a first one.
 */
export async function reportStorageLossAsync(): Promise<void> {
  let loss;
  try {
    loss = await storageLossAsync();
  } catch (error) {
    logWarning('whether the stored data was removed could not be told: ' + errorText(error));
    return;
  }
  if (loss === 'none') return;
  logWarning('the stored data was removed by the system: ' + loss);
  showAlert(t('storage.removed.title'), t(loss === 'everything' ? 'storage.removed.everything' : 'storage.removed.databases'));
}

/** Once the reader has content (and so may write notes), asks the system to keep the stored data. */
export function keepStoredData(): void {
  keepStoredDataAsync().then(
    (kept) => {
      if (!kept) logInfo('the browser may remove the stored data under storage pressure');
    },
    (error: unknown) => logWarning('asking to keep the stored data failed: ' + errorText(error)),
  );
}
