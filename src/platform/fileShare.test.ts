/*
 * Checks that sharing a text goes through a file in the cache folder, and that a device without a
 * share sheet gets a rejection instead. The Expo modules are mocked, so the tests look at the
 * calls made and not at files on disk.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { shareTextFileAsync } from './fileShare';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  EncodingType: { UTF8: 'utf8' },
  deleteAsync: jest.fn(async () => undefined),
  makeDirectoryAsync: jest.fn(async () => undefined),
  writeAsStringAsync: jest.fn(async () => undefined),
}));

// Clears the recorded calls but keeps the mocks' implementations; otherwise the write of the first
// test would break the check in the second that nothing was written.
beforeEach(() => jest.clearAllMocks());

const file = { name: 'backup.json', text: '{}', mimeType: 'application/json', dialogTitle: 'Backup' };

test('the file is written afresh into the cache and handed to the share sheet', async () => {
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
  await shareTextFileAsync(file);
  expect(FileSystem.deleteAsync).toHaveBeenCalledWith('file:///cache/shared/', { idempotent: true });
  expect(FileSystem.writeAsStringAsync).toHaveBeenCalledWith('file:///cache/shared/backup.json', '{}', { encoding: 'utf8' });
  expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/shared/backup.json', expect.objectContaining({ mimeType: 'application/json' }));
});

test('without a share sheet nothing is written and the caller hears why', async () => {
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
  await expect(shareTextFileAsync(file)).rejects.toThrow('sharing is not available');
  // The rejection alone would not show that availability is checked before the write.
  expect(FileSystem.writeAsStringAsync).not.toHaveBeenCalled();
});
