/** Small seeded generator, so that every run checks the same chapters. */
export function mulberry32(seed: number): () => number {
  // The shift by 0 keeps the state an unsigned 32-bit number, here and after each step.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1, so an index
    // scaled from it stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Broken openings and lone braces can join their neighbours: "{{vt", "12" and "}}" in a row form a
 * whole tag.
 */
const fragments = [
  '{{p}}', '{{l}}', '{{t}}', '{{/t}}', '{{b}}', '{{/b}}', '{{/vt}}', '{{g}}', '{{gltr}}', '{{gr}}', '{{/gr}}',
  '{{gc}}', '{{/gc}}', '{{/g}}', '{{d}}', '{{pic_png_QUJD}}', '{{pic_a_b_c}}', '{{url__T__L}}', '{{url__https://a.b__x 1}}',
  '{{url__x}}', '{{ref_s_47_5_3}}', '{{ref_x:y}}', '{{/ref}}', '{{x}}', '{{/p}}', '{{t x}}', '{{vt', '{{vm', '{{',
  '}}', '{', '}', ' ', 'abc', 'ع ١٢', '12', '',
];
const mutationCharacters = [...'{}_/vtm0123 :'];

export interface MarkupGenerator {
  pick<T>(items: readonly T[]): T;
  int(n: number): number;
  /** Up to 120 fragments of markup, whole tags, broken ones and text, then a few mutations. */
  randomChapter(): string;
  /** The text with `count` characters deleted, inserted or spans doubled at random places. */
  mutate(text: string, count: number): string;
}

export function markupGenerator(random: () => number): MarkupGenerator {
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const int = (n: number) => Math.floor(random() * n);
  const mutate = (original: string, count: number): string => {
    let text = original;
    // Deletions may empty the text, and the loop then ends early, as no position is left to
    // choose.
    for (let mutations = count; mutations > 0 && text.length > 0; mutations--) {
      const at = int(text.length);
      const kind = int(3);
      // With "abcd" and position 1, deleting gives "acd", and doubling a span of two gives
      // "abcbcd". A span has 0 to 19 characters, so a doubling may change nothing.
      if (kind === 0) text = text.slice(0, at) + text.slice(at + 1);
      else if (kind === 1) text = text.slice(0, at) + pick(mutationCharacters) + text.slice(at);
      else text = text.slice(0, at) + text.slice(at, at + int(20)) + text.slice(at);
    }
    return text;
  };
  const randomChapter = (): string => {
    let text = '';
    const length = int(120);
    for (let i = 0; i < length; i++) {
      const r = random();
      // About 15% of the steps add a verse tag and 5% a "vm" tag. Numbers run only from 0 to 29,
      // so repeated and unordered ones are common.
      if (r < 0.15) text += '{{vt' + int(30) + '}}';
      else if (r < 0.2) text += '{{vm' + int(30) + '}}';
      else text += pick(fragments);
    }
    return mutate(text, int(4));
  };
  // All four draw from the one `random`, so an added or reordered draw changes everything
  // generated after it for the same seed.
  return { pick, int, randomChapter, mutate };
}
