import { getNormalizedText } from '../src/core/normalize';

// Short vowels, tanween, shadda and sukun (U+064B-U+0652), superscript alef and tatweel: a reader types
// without them, so they are dropped before the app's own normalisation folds the letter variants.
const unvoicedMarks = /[\u064B-\u0652\u0670\u0640]/g;

export function stripArabicMarks(text: string): string {
  return text.replace(unvoicedMarks, '');
}

/** The `normalizedValue` stored beside a verse, matched by search against the normalised typed text. */
export function searchableText(value: string): string {
  return getNormalizedText(stripArabicMarks(value));
}
