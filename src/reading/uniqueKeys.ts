/**
 * Identity keys of one display element list. Repeated verse numbers (a reference
 * across two chapters, a verse marked twice) and repeated chapter headings would
 * otherwise share a key and be confused with each other when the list is redrawn.
 */
export class UniqueKeys {
  private readonly counts = new Map<string, number>();

  take(base: string): string {
    const count = (this.counts.get(base) ?? 0) + 1;
    this.counts.set(base, count);
    return count === 1 ? base : base + '#' + count;
  }
}
