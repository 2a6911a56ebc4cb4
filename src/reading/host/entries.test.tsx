/*
 * Follows a bookmark from the press in its list to the change of passage, through the real host
 * and entries. The bookmarks screen and the downloader are mocked with bare buttons, while the
 * versions map set before mounting decides whether the commentary counts as installed. From there
 * the tests take the three ways on: opening at once, downloading and then opening, and a failed
 * download that leaves the list as it was.
 */
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getCatalogue } from '../../core/catalogue';
import { noneAuthorId, whiteThemeId } from '../../core/constants';
import { setTheme, setVersions } from '../../core/runState';
import { t } from '../../core/strings';
import { buildTheme, type VersionsMap } from '../../core/theme';
import type { DownloadProps, Passage } from '../../core/types';
import { pressAlertButton, shownAlerts } from '../../platform/doubles/alert';
import { OverlayHost } from './OverlayHost';
import { ReadingContext, useOverlays, type ReadingOperations } from '../../hosted/ReadingContext';

/**
 * Any commentary other than the "none" author will do; the assertion relies on the catalogue
 * holding at least one.
 */
const commentary = getCatalogue().find((entry) => entry.authorId !== noneAuthorId)!;
const mockBookmark: Passage = {
  authorId: commentary.authorId,
  authorShortName: commentary.authorShortName,
  testament: 'nt',
  bookId: 1,
  bookShortName: 'short',
  chapterNumber: 2,
  currentScrollY: 40,
};

// The bookmarks screen hands its one bookmark to the host; the test finishes the download.
function MockBookmarks({ bookmarkSelectedFunction }: { bookmarkSelectedFunction: (chosen: Passage) => void }) {
  return <Pressable testID="bookmark" onPress={() => bookmarkSelectedFunction(mockBookmark)} />;
}
/**
 * Shows the author ids it was asked to download, and its two buttons report success or failure.
 * The callback they press is the one wrapped by the `download` entry, so pressing either also
 * tests that the downloader is closed.
 */
function MockDownloader({ downloadProps }: { downloadProps: DownloadProps }) {
  return (
    <>
      <Text testID="downloader">{downloadProps.commentaries.map((entry) => entry.authorId).join(',')}</Text>
      <Pressable testID="download-succeeds" onPress={() => downloadProps.onDownloadDoneFunction(true)} />
      <Pressable testID="download-fails" onPress={() => downloadProps.onDownloadDoneFunction(false)} />
    </>
  );
}
// Jest lifts these calls above the imports and lets a factory use outside names only when they
// begin with "mock", in either case. Function declarations are hoisted too, so both components
// exist by the time a factory runs.
jest.mock('../../study/BookmarksScreen', () => ({ BookmarksScreen: MockBookmarks }));
jest.mock('../../ui/Downloader', () => ({ Downloader: MockDownloader }));

function Opener() {
  const overlays = useOverlays();
  return <Pressable onPress={() => overlays.open({ kind: 'bookmarks' })} testID="open-bookmarks" />;
}

/**
 * Leaves the test just after the bookmark was pressed and returns the mocked operation. The
 * versions are set first because the press is what consults them.
 */
function openBookmark(versions: VersionsMap) {
  setVersions(versions);
  const sidePassageSelected = jest.fn(() => Promise.resolve(true));
  // Only `sidePassageSelected` is supplied, so a path that called another reading operation would
  // throw here.
  render(
    <ReadingContext.Provider value={{ sidePassageSelected } as unknown as ReadingOperations}>
      <OverlayHost>
        <Opener />
      </OverlayHost>
    </ReadingContext.Provider>,
  );
  fireEvent.press(screen.getByTestId('open-bookmarks'));
  fireEvent.press(screen.getByTestId('bookmark'));
  return sidePassageSelected;
}

beforeEach(() => setTheme(buildTheme({ id: whiteThemeId, fontSize: 18 })));

describe('a bookmark chosen in the bookmarks screen', () => {
  it('of an installed commentary opens at once and closes the list', () => {
    // Installed means that the author id is in the map with a version; the next test leaves the id
    // out to get the download question.
    const sidePassageSelected = openBookmark({ [noneAuthorId]: 1, [commentary.authorId]: commentary.version });
    expect(sidePassageSelected).toHaveBeenCalledWith(mockBookmark);
    expect(shownAlerts()).toEqual([]);
    expect(screen.queryByTestId('bookmark')).toBeNull();
  });

  it('of a commentary not on the device offers its download, then opens once it is downloaded', () => {
    const sidePassageSelected = openBookmark({ [noneAuthorId]: 1 });
    expect(shownAlerts()).toEqual([
      { title: commentary.authorName, message: t('picker.downloadQuestion'), buttons: [t('general.popupOk'), t('picker.download')] },
    ]);
    expect(sidePassageSelected).not.toHaveBeenCalled();
    // Button 1 is the download, as the alert's buttons above are listed; button 0 only dismisses
    // the question.
    act(() => pressAlertButton(1));
    expect(screen.getByTestId('downloader')).toHaveTextContent(commentary.authorId);
    // The downloader records the version before it reports success.
    setVersions({ [noneAuthorId]: 1, [commentary.authorId]: commentary.version });
    // Success closes the downloader first and then tells the opener, which opens the bookmark and
    // closes the list, so both overlays are gone afterwards.
    fireEvent.press(screen.getByTestId('download-succeeds'));
    expect(sidePassageSelected).toHaveBeenCalledWith(mockBookmark);
    expect(screen.queryByTestId('downloader')).toBeNull();
    expect(screen.queryByTestId('bookmark')).toBeNull();
  });

  it('of a commentary whose download fails stays in the list, unopened', () => {
    const sidePassageSelected = openBookmark({ [noneAuthorId]: 1 });
    act(() => pressAlertButton(1));
    fireEvent.press(screen.getByTestId('download-fails'));
    expect(sidePassageSelected).not.toHaveBeenCalled();
    // The list was never closed while the download ran, so the reader is back in it and can choose
    // again.
    expect(screen.getByTestId('bookmark')).toBeTruthy();
  });
});
