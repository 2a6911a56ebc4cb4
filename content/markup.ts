// The tag grammar of the commentary markup: "{{", one or more tag characters, "}}".
const tagPattern = /\{\{[A-Za-z0-9_/+=]+\}\}/g;

/**
 * Splits marked-up text into alternating text pieces and tags, starting and ending with a text
 * piece (possibly empty), exactly as the reader's layout does: tags sit at odd positions.
 */
export function tokenize(text: string): string[] {
  const tokens: string[] = [];
  let from = 0;
  for (const match of text.matchAll(tagPattern)) {
    tokens.push(text.slice(from, match.index), match[0]);
    from = match.index + match[0].length;
  }
  tokens.push(text.slice(from));
  return tokens;
}

/** The name inside a tag's braces: "{{vt12}}" gives "vt12". */
export function tagName(tag: string): string {
  return tag.slice(2, -2);
}
