import { errorText, logError } from '../core/log';
import { askHolderToLetGo, claimStorageAsync, letGoOfStorageAsync, onLetGoAsked } from '../platform/storageClaim';

export interface StorageHoldListener {
  /** Another page of the app holds the storage; this one waits until that one lets go. */
  onHeldElsewhere(): void;
  /** Another page took the storage over: nothing of the app runs here any more. */
  onTakenOver(): void;
}

/**
 * Resolves once this page holds the app's storage, before anything is read from it, so that a
 * page opened beside another never takes the files that one holds for broken. From then on it
 * lets go when another page asks to take over.
 */
export async function holdStorageAsync(listener: StorageHoldListener): Promise<void> {
  try {
    await claimStorageAsync(listener);
  } catch (error) {
    // Without the claim the app runs as it would alone.
    logError('the storage could not be claimed: ' + errorText(error));
    return;
  }
  const stopListening = onLetGoAsked(() => {
    stopListening();
    listener.onTakenOver();
    letGoOfStorageAsync().catch((error: unknown) => logError('letting go of the storage failed: ' + errorText(error)));
  });
}

/** Asks the page that holds the storage to let go of it; the waiting claim then resolves. */
export function takeStorageOver(): void {
  askHolderToLetGo();
}
