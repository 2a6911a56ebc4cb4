/**
 * Identity keys of one display element list. Repeated verse numbers (a reference
 * across two chapters, a verse marked twice) and repeated chapter headings would
 * otherwise share a key and be confused with each other when the list is redrawn.
 * A repeat gets "#" and its count appended.
 */
export class UniqueKeys<T extends string | number = string> {
  private readonly counts = new Map<T, number>();

  take(base: T, prefix = ''): string {
    const count = (this.counts.get(base) ?? 0) + 1;
    this.counts.set(base, count);
    const key = prefix + base;
    return count === 1 ? key : key + '#' + count;
  }
}
