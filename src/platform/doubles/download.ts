/*
 * Streams an HTTP response into a file and reports the running byte count to the progress action.
 * A failure of the response or of the file destroys the file stream, whose close event then
 * settles the promise; a request error rejects it directly.
 */
import * as fs from 'fs';
import * as http from 'http';
import * as path from 'path';
import type { DownloadTask, ProgressAction } from '../downloadTypes';
import { resolveDocumentPath } from './files';

const cutOff = 'connection closed before the end of the body';

/** A real HTTP download into the test's documents directory, as the device's download does. */
export function createDownloadResumable(url: string, relativePath: string, onProgress: ProgressAction): DownloadTask {
  return {
    // An HTTP error such as 404 still resolves, with its body in the file, so the caller has to
    // look at the status.
    downloadAsync: () =>
      new Promise((resolve, reject) => {
        const target = resolveDocumentPath(relativePath);
        fs.mkdirSync(path.dirname(target), { recursive: true });
        const request = http.get(url, (response) => {
          const length = Number(response.headers['content-length']);
          // A missing header gives NaN, which is passed on as -1 for an unknown size, as is a
          // length of 0.
          const expected = Number.isFinite(length) && length > 0 ? length : -1;
          const file = fs.createWriteStream(target);
          let failure: Error | undefined;
          let written = 0;
          const fail = (error: Error) => {
            // Keeps the first error, since one cut connection can raise both 'aborted' and
            // 'error'.
            failure ??= error;
            file.destroy();
          };
          response.on('data', (chunk: Buffer) => {
            written += chunk.length;
            onProgress(written, expected);
          });
          response.on('aborted', () => fail(new Error(cutOff)));
          response.on('error', fail);
          file.on('error', fail);
          // Settles only once the file is closed, so that the caller may remove it at once.
          file.on('close', () => {
            if (failure) reject(failure);
            else if (!response.complete) reject(new Error(cutOff));
            else resolve({ status: response.statusCode ?? 0 });
          });
          response.pipe(file);
        });
        request.on('error', reject);
      }),
  };
}
