import { arabicStrings, englishStrings, type StringKey } from './stringTable';
import { isArabic } from './language';

export type { StringKey };

/** The interface text of a key in the edition's language, the English text when the edition lacks it. */
export function t(key: StringKey): string {
  const table: Partial<Record<StringKey, string>> = isArabic() ? arabicStrings : englishStrings;
  return table[key] ?? englishStrings[key];
}
