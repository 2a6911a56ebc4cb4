import { localizeDigits } from '../core/language';
import type {
  DisplayElement,
  EmptyLineElement,
  InlinePiece,
  LayoutStyle,
  LinkElement,
  SeparatorElement,
  Verse,
} from './elements';
import { isSafeLinkTarget } from './linkSafety';
import { pieceKey } from './pieceKeys';
import { getTableData } from './tableLayout';
import { PieceScanner } from './tokenizer';
import type { ParagraphHolder, Sublist, VersesManager } from './VersesManager';

interface Pass {
  readonly pieces: PieceScanner;
  readonly data: DisplayElement[];
  readonly manager: VersesManager;
  readonly style: LayoutStyle;
}

export function getEmptyLine(key: string, style: LayoutStyle): EmptyLineElement {
  return { kind: 'emptyLine', key, style };
}

function getRegularText(key: string, text: string): InlinePiece {
  return { kind: 'regular', key, text };
}

function getBoldText(key: string, text: string): InlinePiece {
  return { kind: 'bold', key, text };
}

function getSeparator(key: string, style: LayoutStyle): SeparatorElement {
  return { kind: 'separator', key, style };
}

/** Character codes of the letters that follow "{{" or "{{/" in the rules' prefixes. */
const ch = { slash: 47, b: 98, d: 100, g: 103, l: 108, m: 109, p: 112, r: 114, t: 116, u: 117, v: 118 } as const;
const digitZero = 48;
/** Longer digit runs are read by `Number`, whose rounding an accumulation would not match. */
const exactDigits = 15;

/**
 * The main pass: one forward walk over the token list; every handler leaves the walk on
 * the piece where it resumes. The rules test prefixes in a fixed order; as no two of them
 * share the character after "{{" (or after "{{/"), dispatching on that character keeps
 * their order. Pieces are tested in place; only shown texts become strings.
 */
export function getCommentaryData(parts: readonly string[], manager: VersesManager, style: LayoutStyle): DisplayElement[] {
  const pass: Pass = { pieces: new PieceScanner(parts), data: [getEmptyLine('-1', style)], manager, style };
  const { pieces, data } = pass;
  let isBold = false;
  while (!pieces.done) {
    if (pieces.length === 0) {
      pieces.advance();
      continue;
    }
    const first = pieces.nameCode();
    const second = first > 0 ? pieces.code(3) : 0;
    let taken = true;
    if (first === ch.t) {
      isBold = true;
      pieces.advance();
    } else if (first === ch.slash && second === ch.t) {
      isBold = false;
      pieces.advance();
    } else if (first === ch.slash && second === ch.v) {
      pieces.advance();
      pieces.advance();
    } else if ((first === ch.p && pieces.is('{{p}}')) || (first === ch.l && pieces.is('{{l}}'))) {
      data.push(getEmptyLine(pieceKey(pieces.index), style));
      pieces.advance();
    } else if (first === ch.v && second === ch.t) {
      handleVerseText(pass);
    } else if (first === ch.v && second === ch.m) {
      data.push(manager.addVerseMarker(readVerseNumber(pieces)));
      pieces.advance();
    } else if (first === ch.g && (pieces.is('{{g}}') || pieces.is('{{gltr}}'))) {
      const textOrder = pieces.is('{{gltr}}');
      pieces.advance();
      data.push(getTableData(pieces, textOrder, style));
    } else if (first === ch.d && pieces.is('{{d}}')) {
      data.push(getSeparator(pieceKey(pieces.index), style));
      pieces.advance();
    } else if (first === ch.p && pieces.startsWith('{{pic_')) {
      getPicture(pass, pieces.text(), pieces.index);
      pieces.advance();
    } else if (first === ch.u && pieces.startsWith('{{url__')) {
      getUrlData(pass, pieces.text(), pieces.index);
      pieces.advance();
    } else {
      taken = getAdjacentText(pass, isBold);
    }
    // A piece no rule takes (an unknown tag, a stray closing tag) would end the run before it
    // starts and be met again without end: it is dropped.
    if (!taken) pieces.advance();
  }
  data.push(getEmptyLine('-2', style));
  return data;
}

/** The integer the characters after "{{vt" or "{{vm" begin with; not a number without digits. */
function readVerseNumber(pieces: PieceScanner): number {
  let end = 4;
  let value = 0;
  for (let digit = pieces.code(end) - digitZero; digit >= 0 && digit <= 9; digit = pieces.code(end) - digitZero) {
    value = value * 10 + digit;
    end++;
  }
  if (end === 4) return NaN;
  return end - 4 > exactDigits ? Number(pieces.source.slice(pieces.start + 4, pieces.start + end)) : value;
}

/**
 * The inline pieces of the run being read, reused from run to run (and never emptied, which
 * would give up its room); the run keeps a copy of their exact number, without the spare
 * room a growing list leaves.
 */
const runPieces: InlinePiece[] = [];

/** A text run from the current piece; false when it took nothing (the piece ended it at once). */
function getAdjacentText(pass: Pass, isBold: boolean): boolean {
  const { pieces } = pass;
  const begin = pieces.index;
  const inline = runPieces;
  let count = 0;
  let bold = isBold;
  while (!pieces.done) {
    if (pieces.length === 0) {
      pieces.advance();
      continue;
    }
    const first = pieces.nameCode();
    if (first === 0) {
      const key = pieceKey(pieces.index);
      inline[count++] = bold ? getBoldText(key, pieces.text()) : getRegularText(key, pieces.text());
      pieces.advance();
      continue;
    }
    if (first === ch.b) {
      bold = true;
      pieces.advance();
    } else if (first === ch.slash && pieces.code(3) === ch.b) {
      bold = false;
      pieces.advance();
    } else if (first === ch.r && pieces.startsWith('{{ref_')) {
      const key = pieceKey(pieces.index);
      if (pieces.isTag()) {
        inline[count++] = getRefData(pieces, key);
      } else {
        // A reference that is no tag (other characters in its fields) is shown as the text it is.
        inline[count++] = bold ? getBoldText(key, pieces.text()) : getRegularText(key, pieces.text());
        pieces.advance();
      }
    } else if (first === ch.slash && pieces.startsWith('{{/ref')) {
      pieces.advance();
      pieces.advance();
    } else {
      break;
    }
  }
  if (pieces.index === begin) return false;
  // Past the last piece the index is the piece count, so the key is the last piece's.
  pass.data.push({ kind: 'textRun', key: pieceKey(pieces.index - 1), style: pass.style, pieces: inline.slice(0, count) });
  return true;
}

const paragraphVerses: Verse[] = [];

/** Consecutive verse tags become one verse paragraph; the walk resumes at the piece that ended it. */
function handleVerseText(pass: Pass): void {
  const { pieces, data, manager } = pass;
  const indexInData = data.length;
  const holder: ParagraphHolder = { target: '' };
  // The verses gather in a list reused from paragraph to paragraph (never emptied, which
  // would give up its room); `wrapSublist` gives the paragraph an exact copy.
  const sublist: Sublist = { verses: paragraphVerses };
  let count = 0;
  while (!pieces.done) {
    if (pieces.length === 0) {
      pieces.advance();
      continue;
    }
    if (pieces.nameCode() !== ch.v || pieces.code(3) !== ch.t) break;
    const verseNumber = readVerseNumber(pieces);
    // The verse text is the next piece; the one after it is taken as the closing tag, whatever it is.
    pieces.advance();
    const text = pieces.done ? '' : pieces.text();
    pieces.advance();
    pieces.advance();
    manager.addParagraphVerse(holder, verseNumber, text, sublist, count++, indexInData);
  }
  data.push(manager.wrapSublist(holder, sublist, count, indexInData));
}

/**
 * A reference label from the reference tag the walk is on: the tag (its token list is read
 * from it when the label is tapped, see refTag) and the label after it. The walk resumes
 * after the piece that follows the label, the reference's closing tag, unread.
 */
function getRefData(pieces: PieceScanner, key: string): InlinePiece {
  const tag = pieces.text();
  pieces.advance();
  const text = pieces.done ? '' : pieces.text();
  pieces.advance();
  pieces.advance();
  return { kind: 'ref', key, text, tag };
}

function getPicture(pass: Pass, piece: string, index: number): void {
  const parts = piece.split('_');
  if (parts.length !== 3) return;
  const [, type, data] = parts;
  pass.data.push({ kind: 'picture', key: 'pic' + index, uri: 'data:image/' + type + ';base64,' + data.slice(0, -2) });
}

/** A link piece with fewer than three parts has no label and shows nothing. */
function getUrlData(pass: Pass, piece: string, index: number): void {
  const parts = piece.split('__');
  if (parts.length < 3) return;
  const target = parts[1];
  const link: LinkElement = {
    kind: 'link',
    key: 'url' + index,
    style: pass.style,
    target,
    label: localizeDigits(parts[2].slice(0, -2)),
    canOpen: isSafeLinkTarget(target),
  };
  pass.data.push(link);
}
