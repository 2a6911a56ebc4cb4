import { localizeDigits } from '../core/language';

export interface CommentaryRow {
  value?: string | null;
  first_verse?: number | null;
  last_verse?: number | null;
}

/** "ع " and the verse range the row comments on, digits in the edition's form, then ":". */
function verseLabel(row: CommentaryRow): string {
  const first = String(row.first_verse);
  const range = Number(row.last_verse) === Number(row.first_verse) ? first : first + '-' + String(row.last_verse);
  return localizeDigits('\u0639 ' + range) + ':';
}

/**
 * The rows as the parts of one marked-up text: texts alternating with the tags put
 * between them (every row boundary becomes an empty line), first and last a text.
 * The layout reads the parts in place; joined, they give `joinRows`.
 */
export function rowParts(rows: readonly CommentaryRow[], addCommentaryTitle: boolean): string[] {
  const parts: string[] = [];
  if (!addCommentaryTitle) {
    rows.forEach((row, index) => {
      if (index > 0) parts.push('{{l}}');
      parts.push(String(row.value ?? ''));
    });
    if (parts.length === 0) parts.push('');
    return parts;
  }
  parts.push('');
  for (const row of rows) parts.push('{{b}}', verseLabel(row), '{{b}}', '', '{{l}}', String(row.value ?? ''), '{{l}}', '');
  return parts;
}

/** The rows as one marked-up text. */
export function joinRows(rows: readonly CommentaryRow[], addCommentaryTitle: boolean): string {
  return rowParts(rows, addCommentaryTitle).join('');
}
