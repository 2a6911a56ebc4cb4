/** Verse numbers and element positions below this get their key texts made once and shared. */
const sharedLimit = 1 << 16;
const sharedTexts = new Map<string, string[]>();

function isSmall(value: number): boolean {
  return value >= 0 && value < sharedLimit && Number.isInteger(value);
}

/**
 * The texts of one key prefix followed by a number. Every chapter holds the same verse
 * numbers and element positions, so their keys are made once for all layouts instead
 * of once per element.
 */
export class NumberKeys {
  private readonly texts: string[];

  constructor(private readonly prefix: string) {
    let texts = sharedTexts.get(prefix);
    if (!texts) {
      texts = [];
      sharedTexts.set(prefix, texts);
    }
    this.texts = texts;
  }

  get(value: number): string {
    if (!isSmall(value)) return this.prefix + value;
    const { texts } = this;
    for (let next = texts.length; next <= value; next++) texts.push(this.prefix + next);
    return texts[value];
  }
}

/**
 * Identity keys of one display element list. Repeated verse numbers (a reference
 * across two chapters, a verse marked twice) and repeated chapter headings would
 * otherwise share a key and be confused with each other when the list is redrawn.
 * A repeat gets "#" and its count appended.
 */
export class UniqueKeys {
  private readonly counts = new Map<string, number>();

  take(base: string): string {
    const count = (this.counts.get(base) ?? 0) + 1;
    this.counts.set(base, count);
    return count === 1 ? base : base + '#' + count;
  }
}

/**
 * `UniqueKeys` of numbers under one prefix; small numbers are counted in a plain list, which a
 * layout fills in verse order and which costs nothing to make.
 */
export class UniqueNumberKeys {
  private readonly names: NumberKeys;
  private readonly smallCounts: number[] = [];
  /** Made for the first number that is not small. */
  private counts: Map<number, number> | undefined;

  constructor(prefix: string) {
    this.names = new NumberKeys(prefix);
  }

  take(base: number): string {
    let count: number;
    if (isSmall(base)) {
      count = (this.smallCounts[base] ?? 0) + 1;
      this.smallCounts[base] = count;
    } else {
      this.counts ??= new Map();
      count = (this.counts.get(base) ?? 0) + 1;
      this.counts.set(base, count);
    }
    const key = this.names.get(base);
    return count === 1 ? key : key + '#' + count;
  }
}
