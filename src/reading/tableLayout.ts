import { pieceKey } from './pieceKeys';
import type { LayoutStyle, TableElement } from './elements';
import type { PieceStream } from './tokenizer';

export interface TableResult {
  element: TableElement;
  /** Where the main pass resumes: two pieces after the closing tag, which passes over the text right after it. */
  next: number;
}

/**
 * Reads a table from the piece after its opening tag. Tags inside a table are shown as
 * written; a row never closed is not shown; without a closing tag the table takes every
 * remaining piece.
 */
export function getTableData(pieces: PieceStream, start: number, textOrder: boolean, style: LayoutStyle): TableResult {
  const tableData: string[][] = [];
  let currentRow: string[] = [];
  let currentIndex = 0;
  let index = start;
  for (let piece = pieces.get(start); piece !== undefined; piece = pieces.get(++index)) {
    if (piece === '') continue;
    if (piece === '{{/g}}') break;
    if (piece === '{{gr}}') {
      currentRow = [];
    } else if (piece === '{{/gr}}') {
      const row = Array.from(currentRow, (cell) => cell ?? '');
      tableData.push(textOrder ? row : row.reverse());
      currentIndex = 0;
    } else if (piece === '{{gc}}') {
      currentRow[currentIndex] = '';
    } else if (piece === '{{/gc}}') {
      currentIndex++;
    } else {
      currentRow[currentIndex] = (currentRow[currentIndex] ?? '') + piece;
    }
  }
  return { element: getTable(tableData, pieceKey(index), style), next: index + 2 };
}

export function getTable(rows: string[][], key: string, style: LayoutStyle): TableElement {
  return { kind: 'table', key, style, rows };
}
