import { localizeDigits } from '../core/language';

export interface CommentaryRow {
  value?: string | null;
  first_verse?: number | null;
  last_verse?: number | null;
}

/** "ع " and the verse range the row comments on, digits in the edition's form, then ":". */
export function verseLabel(row: CommentaryRow): string {
  const first = String(row.first_verse);
  const range = Number(row.last_verse) === Number(row.first_verse) ? first : first + '-' + String(row.last_verse);
  return localizeDigits('\u0639 ' + range) + ':';
}

/** The rows as one marked-up text; every row boundary becomes an empty line. */
export function joinRows(rows: readonly CommentaryRow[], addCommentaryTitle: boolean): string {
  if (!addCommentaryTitle) return rows.map((row) => String(row.value ?? '')).join('{{l}}');
  return rows.map((row) => '{{b}}' + verseLabel(row) + '{{b}}{{l}}' + String(row.value ?? '') + '{{l}}').join('');
}
