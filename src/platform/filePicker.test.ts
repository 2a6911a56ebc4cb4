/*
 * Checks how the document picker's answer becomes a picked file, with both Expo modules mocked so
 * that no chooser opens and no file is read. Each test first sets the picker's answer, then the
 * file info where the size depends on it.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as FileSystem from 'expo-file-system/legacy';
import { pickFileAsync } from './filePicker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system/legacy', () => ({
  EncodingType: { UTF8: 'utf8' },
  getInfoAsync: jest.fn(),
  readAsStringAsync: jest.fn(async () => '{"format":"tafsir-backup"}'),
}));

/**
 * Without an asset the picker answers as cancelled, with null assets; the answer stays in force
 * until the next call replaces it.
 */
const picked = (asset: object | undefined) =>
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue(
    (asset ? { canceled: false, assets: [asset] } : { canceled: true, assets: null }) as DocumentPicker.DocumentPickerResult,
  );

test('a cancelled pick gives nothing', async () => {
  picked(undefined);
  expect(await pickFileAsync()).toBeUndefined();
});

test('a size the provider does not tell is read from the copied file, and the text from it', async () => {
  // The asset has no size, so it starts as -1 and the lookup of the copied file supplies the 27.
  picked({ name: 'backup.json', uri: 'file:///cache/backup.json' });
  jest.mocked(FileSystem.getInfoAsync).mockResolvedValue({ exists: true, size: 27 } as FileSystem.FileInfo);
  const file = await pickFileAsync();
  expect(file).toMatchObject({ name: 'backup.json', size: 27 });
  expect(await file!.readTextAsync()).toBe('{"format":"tafsir-backup"}');
  expect(FileSystem.readAsStringAsync).toHaveBeenCalledWith('file:///cache/backup.json', { encoding: 'utf8' });
});

test('a size neither the provider nor the file tells stays unknown', async () => {
  picked({ name: 'backup.json', uri: 'file:///cache/gone.json' });
  // A missing file has no size to offer, so -1 is left standing.
  jest.mocked(FileSystem.getInfoAsync).mockResolvedValue({ exists: false } as FileSystem.FileInfo);
  expect(await pickFileAsync()).toMatchObject({ size: -1 });
});
