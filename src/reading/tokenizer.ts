/**
 * A tag is "{{", one or more of ASCII letters, digits, "_", "/", "+", "=", then "}}".
 * Splitting with a capturing group keeps the tags as pieces of their own, so the
 * pieces alternate text, tag, text... and begin and end with a (possibly empty) text.
 */
const tagSplitter = /(\{\{[A-Za-z0-9_/+=]+\}\})/;

export function tokenize(text: string): string[] {
  return text.split(tagSplitter);
}

/** Tags sit at odd positions of a token list. */
export function isTagIndex(index: number): boolean {
  return index % 2 === 1;
}
