const normalizationMap: Record<string, string> = {
  '\u0623': '\u0627',
  '\u0625': '\u0627',
  '\u0622': '\u0627',
  '\u0671': '\u0627',
  '\u0649': '\u064A',
  '\u0629': '\u0647',
  '\u064B': '',
};

/** Folds the Arabic letter variants that readers type interchangeably; everything else stays. */
export function getNormalizedText(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text[i];
    const mapped = normalizationMap[unit];
    result += mapped === undefined ? unit : mapped;
  }
  return result;
}
