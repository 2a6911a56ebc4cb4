/** Texts copied during a test, oldest first. */
export const copiedTexts: string[] = [];

export const clipboardDouble = {
  failWith: undefined as Error | undefined,
  reset(): void {
    // Emptied in place, because importers hold this same array.
    copiedTexts.length = 0;
    this.failWith = undefined;
  },
};

export async function copyTextAsync(text: string): Promise<void> {
  // Thrown before the push, so a failed copy is not recorded.
  if (clipboardDouble.failWith) throw clipboardDouble.failWith;
  copiedTexts.push(text);
}
