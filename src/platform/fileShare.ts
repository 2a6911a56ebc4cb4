import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import type { TextFileToShare } from './fileShareTypes';

/**
 * Writes the file into the cache and hands it to the system's share sheet (files, mail, a cloud
 * drive). Resolves once the sheet is closed; the copy in the cache is removed then.
 */
export async function shareTextFileAsync(file: TextFileToShare): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available on this device');
  const directory = FileSystem.cacheDirectory;
  if (!directory) throw new Error('cache directory is not available');
  const uri = directory + file.name;
  await FileSystem.writeAsStringAsync(uri, file.text, { encoding: FileSystem.EncodingType.UTF8 });
  try {
    await Sharing.shareAsync(uri, { mimeType: file.mimeType, dialogTitle: file.dialogTitle, UTI: 'public.json' });
  } finally {
    await FileSystem.deleteAsync(uri, { idempotent: true });
  }
}
