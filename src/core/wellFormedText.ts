const replacementCharacter = '\uFFFD';

/**
 * The text with every lone UTF-16 surrogate replaced by U+FFFD. SQLite keeps text as UTF-8,
 * which has no form for a lone surrogate, and each engine substitutes its own way (the Node
 * engine of the tests writes three bytes that read back as three replacement characters, the
 * browser's one), so text is made well formed before it is stored and reads back the same
 * everywhere.
 */
export function toWellFormedText(text: string): string {
  let result = '';
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    if (unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        i++;
        continue;
      }
    }
    result += text.slice(start, i) + replacementCharacter;
    start = i + 1;
  }
  return start === 0 ? text : result + text.slice(start);
}
