import type { InlinePiece, LayoutStyle, TextRunElement } from './elements';

/**
 * Characters of one part of a long text run. A run is one block the browser or the device lays
 * out whole before any of it shows, and the chapter is mounted element by element: a piece of
 * tens of thousands of characters becomes parts of about a screen each, so that the first screen
 * shows after a part or two and the rest follows in the later mount steps.
 */
export const runPartLength = 1500;
/** A part ends at a sentence's end, else at a space, found no further back than this share of it. */
const searchBack = 0.4;

const sentenceEnds = new Set(['.', '!', '?', '؟', '۔', '،', ';', '؛', ':']);

/**
 * Where to cut `text` at or before `limit`: after a sentence's end, else after a space, found no
 * further back than a share of `limit`; -1 when there is neither.
 */
export function cutPosition(text: string, limit: number): number {
  const earliest = Math.floor(limit * (1 - searchBack));
  let space = -1;
  for (let index = limit; index > earliest; index--) {
    if (text[index - 1] !== ' ' && text[index - 1] !== '\n') continue;
    if (sentenceEnds.has(text[index - 2])) return index;
    if (space < 0) space = index;
  }
  return space;
}

/** A cut at `limit` that never parts the two halves of a character outside the basic plane. */
function hardCut(text: string, limit: number): number {
  const code = text.charCodeAt(limit - 1);
  return code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit;
}

type TextPiece = Extract<InlinePiece, { kind: 'regular' | 'bold' }>;

function cutPiece(piece: TextPiece, begin: number, end: number, part: number): TextPiece {
  return { kind: piece.kind, key: part === 0 ? piece.key : piece.key + '.' + part, text: piece.text.slice(begin, end) };
}

/** Whether the run's text is longer than one part. */
export function isLongRun(pieces: readonly InlinePiece[]): boolean {
  let length = 0;
  for (const piece of pieces) {
    length += piece.text.length;
    if (length > runPartLength) return true;
  }
  return false;
}

/**
 * A long run as consecutive elements of at most `runPartLength` characters each. The first part
 * keeps the run's key; the others add their number to it. References are never cut.
 */
export function textRunParts(key: string, style: LayoutStyle, pieces: readonly InlinePiece[]): TextRunElement[] {
  const parts: TextRunElement[] = [];
  let current: InlinePiece[] = [];
  let room = runPartLength;
  const endPart = () => {
    if (current.length === 0) return;
    parts.push({ kind: 'textRun', key: parts.length === 0 ? key : key + '.' + parts.length, style, pieces: current });
    current = [];
    room = runPartLength;
  };
  for (const piece of pieces) {
    if (piece.kind === 'ref' || piece.text.length <= room) {
      if (piece.text.length > room) endPart();
      current.push(piece);
      room -= piece.text.length;
      continue;
    }
    let begin = 0;
    let cut = 0;
    while (piece.text.length - begin > room) {
      const window = piece.text.slice(begin, begin + room + 1);
      const found = cutPosition(window, room);
      // With no place to cut in what is left of this part, the text starts the next one.
      if (found < 0 && current.length > 0) {
        endPart();
        continue;
      }
      const end = begin + (found < 0 ? hardCut(window, room) : found);
      current.push(cutPiece(piece, begin, end, cut++));
      begin = end;
      endPart();
    }
    current.push(cutPiece(piece, begin, piece.text.length, cut));
    room -= piece.text.length - begin;
  }
  endPart();
  return parts;
}
