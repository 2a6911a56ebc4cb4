import * as DocumentPicker from 'expo-document-picker';
import * as FileSystem from 'expo-file-system/legacy';
import type { PickedFile } from './filePickerTypes';

/**
 * The system's document picker; undefined when the reader cancels. Any type is offered, since
 * providers label JSON files inconsistently: the caller checks what it reads.
 */
export async function pickFileAsync(): Promise<PickedFile | undefined> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  let size = asset.size ?? -1;
  if (size < 0) {
    const info = await FileSystem.getInfoAsync(asset.uri);
    if (info.exists) size = info.size;
  }
  return {
    name: asset.name,
    size,
    readTextAsync: () => FileSystem.readAsStringAsync(asset.uri, { encoding: FileSystem.EncodingType.UTF8 }),
  };
}
