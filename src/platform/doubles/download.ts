import * as fs from 'fs';
import * as http from 'http';
import * as path from 'path';
import type { DownloadTask, ProgressAction } from '../download';
import { resolveDocumentPath } from './files';

export type { DownloadTask, ProgressAction } from '../download';

/** A real HTTP download into the test's documents directory, as the device's download does. */
export function createDownloadResumable(url: string, relativePath: string, onProgress: ProgressAction): DownloadTask {
  return {
    downloadAsync: () =>
      new Promise((resolve, reject) => {
        const target = resolveDocumentPath(relativePath);
        fs.mkdirSync(path.dirname(target), { recursive: true });
        const request = http.get(url, (response) => {
          const length = Number(response.headers['content-length']);
          const expected = Number.isFinite(length) && length > 0 ? length : -1;
          const file = fs.createWriteStream(target);
          let written = 0;
          response.on('data', (chunk: Buffer) => {
            written += chunk.length;
            onProgress(written, expected);
          });
          response.on('aborted', () => reject(new Error('connection closed before the end of the body')));
          response.on('error', reject);
          file.on('error', reject);
          file.on('finish', () => {
            if (response.complete) resolve({ status: response.statusCode ?? 0 });
            else reject(new Error('connection closed before the end of the body'));
          });
          response.pipe(file);
        });
        request.on('error', reject);
      }),
  };
}
