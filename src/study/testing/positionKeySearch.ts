// The plain form of the search, with a position key computed for every row; the app's paged
// statement is checked and measured against it.
import type { Statement } from '../../data/statements';
import { positionKey, queryLimit, type SearchPosition } from '../searchStatement';

export function positionKeySearchStatement(normalizedText: string, after: SearchPosition): Statement {
  return {
    sql:
      "SELECT testament, bookNumber, chapterNumber, verseNumber, value, testament || '_' ||" +
      " printf('%03d', bookNumber) || '_' || printf('%03d', chapterNumber) || '_' || printf('%03d', verseNumber) AS id" +
      ' FROM bible WHERE id > ? AND normalizedValue LIKE ?' +
      ' ORDER BY testament, bookNumber, chapterNumber, verseNumber LIMIT ' +
      queryLimit,
    params: [positionKey(after), '%' + normalizedText + '%'],
  };
}
