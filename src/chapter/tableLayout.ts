import { pieceKey } from './pieceKeys';
import type { LayoutStyle, TableElement } from './elements';
import type { PieceScanner } from './tokenizer';

/**
 * The most cells a table shows. Every cell is a view of its own, and a few hundred bytes of
 * markup can ask for a row thousands of cells wide; what lies beyond the bound is dropped, as
 * pieces the layout does not know are.
 */
export const maxTableCells = 4000;

/**
 * Reads a table from the piece after its opening tag. Tags inside a table are shown as
 * written; a row never closed is not shown; without a closing tag the table takes every
 * remaining piece. The walk resumes two pieces after the closing tag, which passes over
 * the text right after it.
 *
 * Each row is closed once: a "{{/gr}}" after a closed row closes nothing, and cells after a
 * closed row without "{{gr}}" start a new one, as at the table's start. The time taken stays
 * in proportion to the markup, and a table that would exceed `maxTableCells` ends at the row
 * that would go over, the rest of it passed over up to its closing tag.
 */
export function getTableData(pieces: PieceScanner, textOrder: boolean, style: LayoutStyle): TableElement {
  const rows: string[][] = [];
  let cells = 0;
  let currentRow: string[] | null = [];
  let currentIndex = 0;
  let cut = false;
  for (; !pieces.done; pieces.advance()) {
    if (pieces.length === 0) continue;
    if (pieces.is('{{/g}}')) break;
    if (cut) continue;
    if (pieces.is('{{gr}}')) {
      currentRow = [];
    } else if (pieces.is('{{/gr}}')) {
      if (currentRow !== null) {
        rows.push(finishedRow(currentRow, textOrder));
        cells += currentRow.length;
      }
      currentRow = null;
      currentIndex = 0;
    } else if (pieces.is('{{/gc}}')) {
      currentIndex++;
    } else if (cells + currentIndex >= maxTableCells) {
      // The cell would be beyond the bound: the row and the rest of the table are dropped.
      cut = true;
    } else {
      currentRow ??= [];
      if (pieces.is('{{gc}}')) {
        currentRow[currentIndex] = '';
      } else {
        const cell = currentRow[currentIndex];
        currentRow[currentIndex] = cell === undefined ? pieces.text() : cell + pieces.text();
      }
    }
  }
  const key = pieceKey(pieces.index);
  pieces.advance();
  pieces.advance();
  return getTable(rows, key, style);
}

/** A copy of the row with its unstarted cells empty, in display order. */
function finishedRow(row: readonly (string | undefined)[], textOrder: boolean): string[] {
  const count = row.length;
  const cells = new Array<string>(count);
  for (let i = 0; i < count; i++) cells[i] = row[textOrder ? i : count - 1 - i] ?? '';
  return cells;
}

function getTable(rows: string[][], key: string, style: LayoutStyle): TableElement {
  return { kind: 'table', key, style, rows };
}
