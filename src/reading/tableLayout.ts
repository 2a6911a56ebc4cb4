import { pieceKey } from './pieceKeys';
import type { LayoutStyle, TableElement } from './elements';
import type { PieceScanner } from './tokenizer';

const tableRows: string[][] = [];

/**
 * Reads a table from the piece after its opening tag. Tags inside a table are shown as
 * written; a row never closed is not shown; without a closing tag the table takes every
 * remaining piece. The walk resumes two pieces after the closing tag, which passes over
 * the text right after it.
 */
export function getTableData(pieces: PieceScanner, textOrder: boolean, style: LayoutStyle): TableElement {
  // The rows gather in a reused list; the table keeps a copy of their exact number.
  const tableData = tableRows;
  tableData.length = 0;
  let currentRow: string[] = [];
  let currentIndex = 0;
  for (; !pieces.done; pieces.advance()) {
    if (pieces.length === 0) continue;
    if (pieces.is('{{/g}}')) break;
    if (pieces.is('{{gr}}')) {
      currentRow = [];
    } else if (pieces.is('{{/gr}}')) {
      tableData.push(finishedRow(currentRow, textOrder));
      currentIndex = 0;
    } else if (pieces.is('{{gc}}')) {
      currentRow[currentIndex] = '';
    } else if (pieces.is('{{/gc}}')) {
      currentIndex++;
    } else {
      const cell = currentRow[currentIndex];
      currentRow[currentIndex] = cell === undefined ? pieces.text() : cell + pieces.text();
    }
  }
  const key = pieceKey(pieces.index);
  pieces.advance();
  pieces.advance();
  const rows = tableData.slice();
  tableData.length = 0;
  return getTable(rows, key, style);
}

/** A copy of the row with its unstarted cells empty, in display order. */
function finishedRow(row: readonly (string | undefined)[], textOrder: boolean): string[] {
  const count = row.length;
  const cells = new Array<string>(count);
  for (let i = 0; i < count; i++) cells[i] = row[textOrder ? i : count - 1 - i] ?? '';
  return cells;
}

export function getTable(rows: string[][], key: string, style: LayoutStyle): TableElement {
  return { kind: 'table', key, style, rows };
}
