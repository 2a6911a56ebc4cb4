import type { TextFileToShare } from '../fileShareTypes';

/** Files shared during a test, oldest first; sharing can be made to fail. */
export const sharedFiles: TextFileToShare[] = [];

export const fileShareDouble = {
  failWith: undefined as Error | undefined,
  reset(): void {
    sharedFiles.length = 0;
    this.failWith = undefined;
  },
};

export async function shareTextFileAsync(file: TextFileToShare): Promise<void> {
  if (fileShareDouble.failWith) throw fileShareDouble.failWith;
  sharedFiles.push(file);
}
