import { errorAlert, showTwoButtonAlert } from '../core/alerts';
import { findCommentary } from '../core/catalogue';
import { errorText } from '../core/log';
import { getDownloadProps } from '../core/passages';
import { getVersions } from '../core/runState';
import { t } from '../core/strings';
import type { Passage } from '../core/types';
import type { OverlayKind } from '../hosted/overlays';
import type { OverlayControls, ReadingOperations } from '../hosted/ReadingContext';

/** What a choice made in a hosted screen acts on. */
export interface HostControls {
  overlays: OverlayControls;
  reading: ReadingOperations;
}

/**
 * The reading screen shows its loading indicator while a picker or the settings are open: what is
 * chosen there loads a chapter or lays it out again, which clears it.
 */
export function showsLoading(kind: OverlayKind): boolean {
  return kind === 'bookPicker' || kind === 'chapterPicker' || kind === 'settings';
}

/** Closes a picker or the settings with nothing chosen, and with it the loading indicator. */
export function closeWithoutChoice(kind: OverlayKind, { overlays, reading }: HostControls): void {
  overlays.close(kind);
  if (showsLoading(kind)) reading.toggleLoading(false);
}

/**
 * A picker's choice: the reading screen changes the passage, then the titles follow and the
 * pickers close. A failed change leaves the picker open and the titles as they were.
 */
export async function choosePassage(chosen: Passage, { overlays, reading }: HostControls): Promise<void> {
  try {
    await reading.changePassageAsync(chosen);
  } catch (error) {
    errorAlert(errorText(error));
    return;
  }
  reading.retitle(chosen);
  overlays.close('bookPicker');
  overlays.close('chapterPicker');
}

/**
 * A verse chosen in the search, the highlights, the notes list or a cross-reference: the sheets close once the reading screen has
 * opened the chapter at the verse; a failed change leaves them open.
 */
export async function chooseVerse(chosen: Passage, verseNumber: number, { overlays, reading }: HostControls): Promise<void> {
  try {
    await reading.searchSelectedFunction(chosen, verseNumber);
  } catch (error) {
    errorAlert(errorText(error));
    return;
  }
  overlays.close('search');
  overlays.close('highlights');
  overlays.close('notesList');
  overlays.close('reference');
}

/**
 * A bookmark opens without waiting for the chapter: the reading screen shows its own progress.
 * One of a commentary not on the device (restored from a backup) offers its download first, and
 * opens once it is downloaded.
 */
export function chooseBookmark(bookmark: Passage, controls: HostControls): void {
  const { overlays, reading } = controls;
  const commentary = findCommentary(bookmark.authorId);
  if (commentary && getVersions()?.[commentary.authorId] === undefined) {
    showTwoButtonAlert(commentary.authorName, t('picker.downloadQuestion'), () =>
      overlays.open({
        kind: 'download',
        // The downloader records the version before it reports success, so the bookmark then opens.
        downloadProps: getDownloadProps(commentary, (success) => success && chooseBookmark(bookmark, controls)),
      }),
    );
    return;
  }
  reading.sidePassageSelected(bookmark).catch((error: unknown) => errorAlert(errorText(error)));
  overlays.close('bookmarks');
}
