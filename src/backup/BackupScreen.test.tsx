/*
 * Exercises the backup screen through its rendered buttons, with doubles standing in for the
 * key-value store, share sheet, file picker and alerts. Restore tests make a real backup through
 * the screen first, then hand its text to the picker double, so writing and reading are checked
 * against each other. The doubles and the active theme are shared module state, which makes order
 * matter: the store is emptied between making a backup and restoring it. Screen work is
 * asynchronous, so the tests wait for an alert, an element or a callback before checking what was
 * or wasn't written.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { localizeDigits } from '../core/language';
import { setHighlightedVersesAsync } from '../core/highlightStore';
import { storeKeys } from '../core/preferences';
import { getTheme, setTheme } from '../core/runState';
import { t } from '../core/strings';
import { buildTheme } from '../core/theme';
import { pressAlertButton, shownAlerts } from '../platform/doubles/alert';
import { filePickerDouble } from '../platform/doubles/filePicker';
import { fileShareDouble, sharedFiles } from '../platform/doubles/fileShare';
import { kvStore } from '../platform/doubles/kvStore';
import { BackupScreen } from './BackupScreen';
import { tooLargeMessage } from './backupSize';

function renderScreen() {
  const backFunction = jest.fn();
  const restoredFunction = jest.fn();
  render(<BackupScreen backFunction={backFunction} restoredFunction={restoredFunction} />);
  return { backFunction, restoredFunction };
}

/** A backup of the highlighted verses 1 and 2 of Matthew 5, in a dark theme, made through the screen. */
async function madeBackup(): Promise<string> {
  // Goes through the real highlight store, so the backup reads the keys the app itself writes.
  await setHighlightedVersesAsync({ testament: 'nt', bookNumber: 1, chapterNumber: 5 }, new Set([1, 2]));
  kvStore.values.set(storeKeys.theme, JSON.stringify({ id: 'dark', fontSize: 24 }));
  renderScreen();
  fireEvent.press(screen.getByTestId('backup-create'));
  // Expects exactly one shared file, so sharedFiles must be empty when this helper is called.
  await waitFor(() => expect(sharedFiles).toHaveLength(1));
  // Unmounted so that the caller's own render leaves one match per test ID; getByTestId throws on
  // two.
  screen.unmount();
  // Empties the store, so whatever a test finds there afterwards was put there by the restore.
  kvStore.reset();
  return sharedFiles[0].text;
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Differs from the backup's dark theme of size 24, so a restored theme can be told from the
  // starting one.
  setTheme(buildTheme({ id: 'white', fontSize: 19 }));
});
afterEach(() => {
  // Also puts back kvStore.multiSet, which one test replaces.
  jest.restoreAllMocks();
});

it('hands a JSON file named by its day to the share sheet', async () => {
  const text = await madeBackup();
  expect(sharedFiles[0]).toMatchObject({ mimeType: 'application/json', dialogTitle: t('backup.shareTitle') });
  expect(sharedFiles[0].name).toMatch(/^tafsir-backup-\d{4}-\d\d-\d\d\.json$/);
  expect(JSON.parse(text)).toMatchObject({ highlights: [{ testament: 'nt', bookNumber: 1, chapterNumber: 5, verses: [1, 2] }] });
});

it('shows a failed share once, and the buttons work again', async () => {
  fileShareDouble.failWith = new Error('no app to share with');
  renderScreen();
  fireEvent.press(screen.getByTestId('backup-create'));
  await waitFor(() => expect(shownAlerts()).toHaveLength(1));
  expect(screen.getByTestId('backup-create').props.accessibilityState.disabled).toBe(false);
});

it('shows what the file holds, and Cancel changes nothing', async () => {
  filePickerDouble.next = { name: 'b.json', text: await madeBackup() };
  renderScreen();
  fireEvent.press(screen.getByTestId('backup-restore'));
  await screen.findByTestId('backup-summary');
  // Verses are counted, not chapters: the single entry for chapter 5 holds verses [1,2] and gives
  // 2.
  expect(screen.getByTestId('backup-count-highlights')).toHaveTextContent(localizeDigits('2'));
  expect(screen.getByTestId('backup-count-notes')).toHaveTextContent(localizeDigits('0'));
  fireEvent.press(screen.getByTestId('backup-cancel'));
  expect(screen.queryByTestId('backup-summary')).toBeNull();
  expect(kvStore.values.size).toBe(0);
});

it('restores after the question, makes the theme active and hands it to the reading screen', async () => {
  filePickerDouble.next = { name: 'b.json', text: await madeBackup() };
  const { restoredFunction } = renderScreen();
  fireEvent.press(screen.getByTestId('backup-restore'));
  fireEvent.press(await screen.findByTestId('backup-apply'));
  await waitFor(() => expect(restoredFunction).toHaveBeenCalledTimes(1));
  expect(restoredFunction.mock.calls[0][0]).toMatchObject({ id: 'dark', fontSize: 24 });
  expect(getTheme()).toMatchObject({ id: 'dark', fontSize: 24 });
  // Book 1 of 'nt' appears as 47 in the key, followed by chapter 5.
  expect(kvStore.values.get('general.highlighted.yellow.47.5')).toBe('[1,2]');
  expect(shownAlerts()).toEqual([{ title: t('backup.done.title'), message: t('backup.done.message'), buttons: [t('general.popupOk')] }]);
  pressAlertButton();
});

it('shows how far a restore has come once it takes over half a second, and no more once it is done', async () => {
  filePickerDouble.next = { name: 'b.json', text: await madeBackup() };
  let release: () => void = () => undefined;
  // Taken before the spy replaces the method, so the held write can still reach the real one.
  const multiSet = kvStore.multiSet.bind(kvStore);
  // Holds only the first write until release is called; later calls go straight to the real
  // method.
  jest.spyOn(kvStore, 'multiSet').mockImplementationOnce(async (pairs) => {
    await new Promise<void>((resolve) => (release = resolve));
    await multiSet(pairs);
  });
  const { restoredFunction } = renderScreen();
  fireEvent.press(screen.getByTestId('backup-restore'));
  fireEvent.press(await screen.findByTestId('backup-apply'));
  // Checked right after the press, while the half second has not yet passed.
  expect(screen.queryByTestId('backup-progress')).toBeNull();
  // The first write is still held, so the progress stays at 0 percent.
  expect(await screen.findByTestId('backup-progress')).toHaveTextContent(t('backup.progress').replace('{percent}', localizeDigits('0')));
  release();
  await waitFor(() => expect(restoredFunction).toHaveBeenCalledTimes(1));
  expect(screen.queryByTestId('backup-progress')).toBeNull();
  pressAlertButton();
});

// The first text isn't JSON at all; the second starts like a backup but breaks off inside a key,
// and gets a different message.
it.each([
  ['no backup', '<html></html>', 'backup.errors.notBackup'],
  ['a damaged file', '{"format": "tafsir-backup", "version": 1, "edi', 'backup.errors.damaged'],
] as const)('names %s in the edition language and writes nothing', async (_case, text, message) => {
  filePickerDouble.next = { name: 'x.json', text };
  renderScreen();
  fireEvent.press(screen.getByTestId('backup-restore'));
  await waitFor(() => expect(shownAlerts()).toEqual([{ title: '', message: t(message), buttons: [t('general.popupOk')] }]));
  expect(screen.queryByTestId('backup-summary')).toBeNull();
  expect(kvStore.values.size).toBe(0);
});

it('refuses a 50 MB file without reading it', async () => {
  // The text is two characters long while the stated size is 52,428,800 bytes, so the refusal can
  // only come from the stated size.
  filePickerDouble.next = { name: 'big.json', text: '{}', size: 50 * 1024 * 1024 };
  renderScreen();
  fireEvent.press(screen.getByTestId('backup-restore'));
  await waitFor(() => expect(shownAlerts()).toHaveLength(1));
  expect(shownAlerts()[0].message).toBe(tooLargeMessage('backup.errors.tooLarge', 50 * 1024 * 1024));
  expect(filePickerDouble.reads).toBe(0);
});

it('does nothing when the chooser is cancelled', async () => {
  // The picker double is given no next file, which stands for a cancelled choice.
  renderScreen();
  fireEvent.press(screen.getByTestId('backup-restore'));
  await waitFor(() => expect(screen.getByTestId('backup-restore').props.accessibilityState.disabled).toBe(false));
  expect(shownAlerts()).toEqual([]);
});
