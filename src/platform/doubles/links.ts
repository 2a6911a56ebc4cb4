/** Addresses opened during a test, oldest first. */
export const openedLinks: string[] = [];

export const linksDouble = {
  failWith: undefined as Error | undefined,
  reset(): void {
    // Emptied in place, because importers hold this same array.
    openedLinks.length = 0;
    this.failWith = undefined;
  },
};

export async function openLinkAsync(url: string): Promise<void> {
  // Thrown before the push, so openedLinks lists only links that opened without failure.
  if (linksDouble.failWith) throw linksDouble.failWith;
  openedLinks.push(url);
}
