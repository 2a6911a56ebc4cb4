import { errorAlert, tryMethod, tryMethodAsync } from '../core/alerts';
import { getDBDirectory, getDBPath } from '../core/dbNames';
import { errorText, logError } from '../core/log';
import { t } from '../core/strings';
import { createDownloadResumable as createPlatformDownload } from '../platform/download';
import type { DownloadTask } from '../platform/downloadTypes';
import { createDirectoryAsync, deleteFileAsync, moveFileAsync, readDirectoryAsync } from '../platform/files';
import { contentDatabaseProblemAsync } from './contentCheck';
import { openDatabaseAsync } from './database';

export const downloadFailureMessage = t('messages.downloadFailed');

// Downloads land beside the installed file and replace it only once verified, so a failed
// update never costs the reader the commentary already installed.
const temporarySuffix = '.download';
const journalSuffixes = ['', '-journal', '-wal', '-shm'];

export interface PreparedDownload {
  /** The installed file, relative to the documents directory, inside the database directory. */
  readonly targetPath: string;
  readonly temporaryPath: string;
  readonly task: DownloadTask;
  /** The last progress report, to tell a body cut short from a complete one. */
  readonly received: { written: number; expected: number };
}

/** Prepares a download to `relativePath`; only starting it through `downloadAsync` is used. */
export function createDownloadResumable(
  url: string,
  relativePath: string,
  onProgress: (written: number, expected: number) => void,
): PreparedDownload {
  const temporaryPath = relativePath + temporarySuffix;
  const received = { written: 0, expected: -1 };
  const task = createPlatformDownload(url, temporaryPath, (written, expected) => {
    received.written = written;
    received.expected = expected;
    onProgress(written, expected);
  });
  return { targetPath: relativePath, temporaryPath, task, received };
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

async function removeTemporaryFile(prepared: PreparedDownload): Promise<void> {
  try {
    await deleteFileAsync(prepared.temporaryPath);
  } catch (error) {
    logError('removing ' + prepared.temporaryPath + ' failed: ' + errorText(error));
  }
}

/**
 * Removes what downloads cut short by a closed app left behind: their temporary files and the
 * SQLite journals of those files, found in the database directory and by the names of the
 * catalogue's files (the browser's storage lists only files completely written). The journals
 * of installed files are kept: they restore a file whose replacement was cut short.
 */
export async function removeLeftoverDownloadsAsync(authorIds: readonly string[]): Promise<void> {
  const directory = getDBDirectory();
  const leftovers = new Set(
    authorIds.flatMap((authorId) => journalSuffixes.map((suffix) => getDBPath(authorId) + temporarySuffix + suffix)),
  );
  try {
    for (const name of await readDirectoryAsync(directory)) {
      if (journalSuffixes.some((suffix) => name.endsWith(temporarySuffix + suffix))) leftovers.add(directory + name);
    }
  } catch (error) {
    logError('listing ' + directory + ' failed: ' + errorText(error));
  }
  for (const path of leftovers) {
    await deleteFileAsync(path).catch((error: unknown) => logError('removing ' + path + ' failed: ' + errorText(error)));
  }
}

class DownloadFailure extends Error {}

/** Everything that must hold before the downloaded file may replace the installed one. */
async function verifyDownloadAsync(prepared: PreparedDownload, status: number, authorId: string): Promise<void> {
  if (status !== 200) throw new DownloadFailure('StatusCode: ' + status);
  const { written, expected } = prepared.received;
  if (expected > 0 && written < expected) {
    throw new DownloadFailure('download incomplete: ' + written + ' of ' + expected + ' bytes');
  }
  const db = await openDatabaseAsync(fileName(prepared.temporaryPath));
  let failure: string | null;
  try {
    failure = await contentDatabaseProblemAsync(db, authorId, 'pages');
  } finally {
    await db.closeAsync();
  }
  if (failure !== null) throw new DownloadFailure(failure);
}

/**
 * Runs the download, verifies the file and installs it; `done` is called with true once installed,
 * or with false when the user presses the failure alert's button.
 */
export async function downloadAsync(
  prepared: PreparedDownload,
  done: (success: boolean) => void,
  authorId: string,
): Promise<void> {
  const fail = () => done(false);
  let verified = false;
  await tryMethodAsync(
    async () => {
      try {
        await createDirectoryAsync(getDBDirectory());
        await deleteFileAsync(prepared.temporaryPath);
        const { status } = await prepared.task.downloadAsync();
        await verifyDownloadAsync(prepared, status, authorId);
        await moveFileAsync(prepared.temporaryPath, prepared.targetPath);
        verified = true;
      } catch (error) {
        await removeTemporaryFile(prepared);
        if (!(error instanceof DownloadFailure)) throw error;
        errorAlert(error.message, downloadFailureMessage, fail);
      }
    },
    downloadFailureMessage,
    fail,
  );
  if (verified) tryMethod(() => done(true));
}
