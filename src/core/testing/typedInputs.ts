/** Text a user may type or paste into a note or the search, and how a note of it is stored. */
export interface TypedInput {
  name: string;
  text: string;
  stored: string;
}

/** Arabic, English, a dash and an emoji, repeated to the length. */
function longText(length: number): string {
  const unit = 'في البدء كان الكلمة — In the beginning was the Word ';
  return '👍' + unit.repeat(Math.ceil(length / unit.length)).slice(0, length - 2);
}

const kept = (name: string, text: string): TypedInput => ({ name, text, stored: text });

export const typedInputs: readonly TypedInput[] = [
  kept('quotes and a statement', `it's "quoted" ''; DROP TABLE notes; --`),
  kept('LIKE wildcards', '100% of _ and %_%'),
  kept('backslashes', 'C:\\notes\\n \\\\ \\% \\'),
  kept('emoji', '👍🏽 👨‍👩‍👧 🇪🇬 ✝️'),
  kept('direction marks', '\u200Fمرحبا\u200E hello \u202Bembedded\u202C \u2067isolated\u2069 \u061C'),
  kept('Arabic with its marks', 'إِبْرَاهِيمَ وَإِسْحَاقَ ًٌٍ'),
  kept('line breaks and tabs', 'one\ntwo\r\nthree\tfour'),
  { name: 'a lone high surrogate', text: 'a\uD83Db', stored: 'a\uFFFDb' },
  { name: 'a lone low surrogate', text: '\uDE00 end', stored: '\uFFFD end' },
  kept('10,000 characters', longText(10_000)),
  kept('1,000,000 characters', longText(1_000_000)),
];
