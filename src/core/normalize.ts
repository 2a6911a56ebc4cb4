const normalizationMap: Record<string, string> = {
  '\u0623': '\u0627',
  '\u0625': '\u0627',
  '\u0622': '\u0627',
  '\u0671': '\u0627',
  '\u0649': '\u064A',
  '\u0629': '\u0647',
  '\u064B': '',
  // The English text writes its apostrophes curly, a keyboard types them straight.
  "'": '\u2019',
};

const foldedCharacters = new RegExp('[' + Object.keys(normalizationMap).join('') + ']', 'g');

/** Folds the Arabic letter variants and the apostrophes that readers type interchangeably; everything else stays. */
export function getNormalizedText(text: string): string {
  // One pass of a regular expression: a text pasted into the search may be a million characters.
  return text.replace(foldedCharacters, (unit) => normalizationMap[unit]);
}

// Short vowels, tanween, shadda and sukun (U+064B-U+0652), superscript alef and tatweel: a reader types
// without them, so they are dropped before the letter variants are folded.
const unvoicedMarkClass = '[\\u064B-\\u0652\\u0670\\u0640]';
const unvoicedMarks = new RegExp(unvoicedMarkClass, 'g');
const unvoicedMark = new RegExp('^' + unvoicedMarkClass + '$');

/** Whether the UTF-16 unit is one of the marks that the searchable text drops. */
export function isUnvoicedMark(unit: string): boolean {
  return unvoicedMark.test(unit);
}

export function stripArabicMarks(text: string): string {
  return text.replace(unvoicedMarks, '');
}

/**
 * The text as search compares it: the `normalizedValue` stored beside a verse, and the typed text,
 * which may carry the marks of a verse copied from the app.
 */
export function searchableText(value: string): string {
  return getNormalizedText(stripArabicMarks(value));
}
