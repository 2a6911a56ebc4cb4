import * as FileSystem from 'expo-file-system/legacy';
import type { DownloadTask, ProgressAction } from './downloadTypes';
import { documentUri } from './files';

/** A download from `url` into a file relative to the documents directory; `expected` is -1 when unknown. */
export function createDownloadResumable(url: string, relativePath: string, onProgress: ProgressAction): DownloadTask {
  const resumable = FileSystem.createDownloadResumable(url, documentUri(relativePath), {}, (data) =>
    onProgress(data.totalBytesWritten, data.totalBytesExpectedToWrite),
  );
  return {
    async downloadAsync() {
      const result = await resumable.downloadAsync();
      if (!result) throw new Error('download stopped before its end');
      return { status: result.status };
    },
  };
}
