import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import type { TextFileToShare } from './fileShareTypes';

const folderName = 'shared/';

/**
 * Writes the file into the cache and hands it to the system's share sheet (files, mail, a cloud
 * drive). The receiving app may read the file after the sheet has closed, so the copy stays until
 * the next share replaces it or the system clears the cache.
 */
export async function shareTextFileAsync(file: TextFileToShare): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available on this device');
  const cache = FileSystem.cacheDirectory;
  if (!cache) throw new Error('cache directory is not available');
  const folder = cache + folderName;
  await FileSystem.deleteAsync(folder, { idempotent: true });
  await FileSystem.makeDirectoryAsync(folder, { intermediates: true });
  const uri = folder + file.name;
  await FileSystem.writeAsStringAsync(uri, file.text, { encoding: FileSystem.EncodingType.UTF8 });
  await Sharing.shareAsync(uri, { mimeType: file.mimeType, dialogTitle: file.dialogTitle, UTI: 'public.json' });
}
