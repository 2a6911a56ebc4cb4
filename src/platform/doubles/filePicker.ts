import type { PickedFile } from '../filePickerTypes';

/** The file the reader picks next in a test (none: the chooser is cancelled). */
export const filePickerDouble = {
  next: undefined as { name: string; text: string; size?: number } | undefined,
  reads: 0,
  reset(): void {
    this.next = undefined;
    this.reads = 0;
  },
};

export async function pickFileAsync(): Promise<PickedFile | undefined> {
  const picked = filePickerDouble.next;
  if (!picked) return undefined;
  return {
    name: picked.name,
    size: picked.size ?? Buffer.byteLength(picked.text, 'utf8'),
    readTextAsync: async () => {
      filePickerDouble.reads += 1;
      return picked.text;
    },
  };
}
