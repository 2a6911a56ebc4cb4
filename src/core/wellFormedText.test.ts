/*
 * Checks that each lone surrogate becomes one U+FFFD while valid pairs and plain text pass
 * unchanged.
 */
import { toWellFormedText } from './wellFormedText';

// With two high surrogates before a low one, only the first is lone; the second completes a pair.
it.each([
  ['plain text', 'plain عربي', 'plain عربي'],
  ['a surrogate pair', 'a👍🏽b', 'a👍🏽b'],
  ['a lone high surrogate', 'a\uD83Db', 'a\uFFFDb'],
  ['a lone low surrogate first', '\uDE00end', '\uFFFDend'],
  ['a high surrogate last', 'end\uD83D', 'end\uFFFD'],
  ['a reversed pair', '\uDE00\uD83D', '\uFFFD\uFFFD'],
  ['two high surrogates before a low one', '\uD83D\uD83D\uDE00', '\uFFFD\uD83D\uDE00'],
  ['the empty text', '', ''],
])('%s', (_case, text, expected) => {
  expect(toWellFormedText(text)).toBe(expected);
});
