import * as FileSystem from 'expo-file-system/legacy';

/** The documents directory as a file URI ending in "/". */
function documentsUri(): string {
  const uri = FileSystem.documentDirectory;
  if (!uri) throw new Error('documents directory is not available');
  return uri;
}

export function documentUri(relativePath: string): string {
  return documentsUri() + relativePath;
}

/** A path relative to the documents directory as a plain file-system path. */
export function resolveDocumentPath(relativePath: string): string {
  return decodeURIComponent(documentUri(relativePath).replace(/^file:\/\//, ''));
}

export async function createDirectoryAsync(path: string): Promise<void> {
  await FileSystem.makeDirectoryAsync(documentUri(path), { intermediates: true });
}

/** The names of the entries of a directory; none when it was never created (a fresh install). */
export async function readDirectoryAsync(path: string): Promise<string[]> {
  const info = await FileSystem.getInfoAsync(documentUri(path));
  if (!info.exists) return [];
  return FileSystem.readDirectoryAsync(documentUri(path));
}

/** Removes a file; a missing file is not an error. */
export async function deleteFileAsync(path: string): Promise<void> {
  await FileSystem.deleteAsync(documentUri(path), { idempotent: true });
}

/** Moves a file, replacing any file at the destination. */
export async function moveFileAsync(from: string, to: string): Promise<void> {
  await FileSystem.moveAsync({ from: documentUri(from), to: documentUri(to) });
}

export async function fileExistsAsync(path: string): Promise<boolean> {
  const info = await FileSystem.getInfoAsync(documentUri(path));
  return info.exists;
}
