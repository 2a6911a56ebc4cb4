const normalizationMap: Record<string, string> = {
  '\u0623': '\u0627',
  '\u0625': '\u0627',
  '\u0622': '\u0627',
  '\u0671': '\u0627',
  '\u0649': '\u064A',
  '\u0629': '\u0647',
  '\u064B': '',
};

const foldedCharacters = new RegExp('[' + Object.keys(normalizationMap).join('') + ']', 'g');

/** Folds the Arabic letter variants that readers type interchangeably; everything else stays. */
export function getNormalizedText(text: string): string {
  // One pass of a regular expression: a text pasted into the search may be a million characters.
  return text.replace(foldedCharacters, (unit) => normalizationMap[unit]);
}
