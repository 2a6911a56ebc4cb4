import { localizeDigits } from '../core/language';
import type {
  DisplayElement,
  EmptyLineElement,
  InlinePiece,
  LayoutStyle,
  LinkElement,
  SeparatorElement,
} from './elements';
import { isSafeLinkTarget } from './linkSafety';
import { pieceKey } from './pieceKeys';
import { getTableData } from './tableLayout';
import { isTagIndex, PieceStream } from './tokenizer';
import type { ParagraphHolder, Sublist, VersesManager } from './VersesManager';

interface Pass {
  readonly pieces: PieceStream;
  readonly data: DisplayElement[];
  readonly manager: VersesManager;
  readonly style: LayoutStyle;
}

export function getEmptyLine(key: string, style: LayoutStyle): EmptyLineElement {
  return { kind: 'emptyLine', key, style };
}

export function getRegularText(key: string, text: string): InlinePiece {
  return { kind: 'regular', key, text };
}

export function getBoldText(key: string, text: string): InlinePiece {
  return { kind: 'bold', key, text };
}

export function getSeparator(key: string, style: LayoutStyle): SeparatorElement {
  return { kind: 'separator', key, style };
}

const openBrace = 123;
/** Character codes of the letters that follow "{{" or "{{/" in the rules' prefixes. */
const ch = { slash: 47, b: 98, m: 109, p: 112, r: 114, t: 116, u: 117, v: 118 } as const;

function opensWithBraces(piece: string): boolean {
  return piece.charCodeAt(0) === openBrace && piece.charCodeAt(1) === openBrace;
}

/**
 * The main pass: one forward walk over the token list; every handler returns where the
 * walk resumes. The rules test prefixes in a fixed order; as no two of them share the
 * character after "{{" (or after "{{/"), dispatching on that character keeps their order.
 */
export function getCommentaryData(text: string, manager: VersesManager, style: LayoutStyle): DisplayElement[] {
  const pass: Pass = { pieces: new PieceStream(text), data: [getEmptyLine('-1', style)], manager, style };
  const { pieces, data } = pass;
  let isBold = false;
  let index = 0;
  for (let piece = pieces.get(0); piece !== undefined; piece = pieces.get(index)) {
    if (piece === '') {
      index++;
      continue;
    }
    const first = opensWithBraces(piece) ? piece.charCodeAt(2) : 0;
    const second = piece.charCodeAt(3);
    if (first === ch.t) {
      isBold = true;
      index++;
    } else if (first === ch.slash && second === ch.t) {
      isBold = false;
      index++;
    } else if (first === ch.slash && second === ch.v) {
      index += 2;
    } else if (piece === '{{p}}' || piece === '{{l}}') {
      data.push(getEmptyLine(pieceKey(index), style));
      index++;
    } else if (first === ch.v && second === ch.t) {
      index = handleVerseText(pass, index);
    } else if (first === ch.v && second === ch.m) {
      data.push(manager.addVerseMarker(readVerseNumber(piece)));
      index++;
    } else if (piece === '{{g}}' || piece === '{{gltr}}') {
      const table = getTableData(pieces, index + 1, piece === '{{gltr}}', style);
      data.push(table.element);
      index = table.next;
    } else if (piece === '{{d}}') {
      data.push(getSeparator(pieceKey(index), style));
      index++;
    } else if (first === ch.p && piece.startsWith('{{pic_')) {
      getPicture(pass, piece, index);
      index++;
    } else if (first === ch.u && piece.startsWith('{{url__')) {
      getUrlData(pass, piece, index);
      index++;
    } else {
      const next = getAdjacentText(pass, index, isBold);
      // A piece no rule takes (an unknown tag, a stray closing tag) would end the run before it
      // starts and be met again without end: it is dropped.
      index = next === index ? index + 1 : next;
    }
  }
  data.push(getEmptyLine('-2', style));
  return data;
}

/** The integer the characters after "{{vt" or "{{vm" begin with; not a number without digits. */
export function readVerseNumber(piece: string): number {
  let end = 4;
  while (end < piece.length && piece.charCodeAt(end) >= 48 && piece.charCodeAt(end) <= 57) end++;
  return end === 4 ? NaN : Number(piece.slice(4, end));
}

/** A text run from `start`; returns the piece that ended it (`start` itself when it took nothing). */
export function getAdjacentText(pass: Pass, start: number, isBold: boolean): number {
  const { pieces } = pass;
  const inline: InlinePiece[] = [];
  let bold = isBold;
  let index = start;
  for (let piece = pieces.get(start); piece !== undefined; piece = pieces.get(index)) {
    if (piece === '') {
      index++;
      continue;
    }
    if (!opensWithBraces(piece)) {
      const key = pieceKey(index);
      inline.push(bold ? getBoldText(key, piece) : getRegularText(key, piece));
      index++;
      continue;
    }
    const first = piece.charCodeAt(2);
    if (first === ch.b) {
      bold = true;
      index++;
    } else if (first === ch.slash && piece.charCodeAt(3) === ch.b) {
      bold = false;
      index++;
    } else if (first === ch.r && piece.startsWith('{{ref_')) {
      if (isTagIndex(index)) {
        inline.push(getRefData(piece, pieces.get(index + 1) ?? '', pieceKey(index)));
        index += 3;
      } else {
        // A reference that is no tag (other characters in its fields) is shown as the text it is.
        inline.push(bold ? getBoldText(pieceKey(index), piece) : getRegularText(pieceKey(index), piece));
        index++;
      }
    } else if (first === ch.slash && piece.startsWith('{{/ref')) {
      index += 2;
    } else {
      break;
    }
  }
  if (index === start) return start;
  // Passing over a reference's closing tag may step past the last piece.
  const last = pieces.get(index) === undefined ? Math.min(index, pieces.count()) - 1 : index - 1;
  pass.data.push({ kind: 'textRun', key: pieceKey(last), style: pass.style, pieces: inline });
  return index;
}

/** Consecutive verse tags become one verse paragraph; returns the piece that ended it. */
export function handleVerseText(pass: Pass, start: number): number {
  const { pieces, data, manager } = pass;
  const indexInData = data.length;
  const holder: ParagraphHolder = { target: '' };
  const sublist: Sublist = { verses: [] };
  let index = start;
  for (let piece = pieces.get(start); piece !== undefined; piece = pieces.get(index)) {
    if (piece === '') {
      index++;
      continue;
    }
    if (!piece.startsWith('{{vt')) break;
    // The verse text is the next piece; the one after it is taken as the closing tag, whatever it is.
    manager.addParagraphVerse(holder, readVerseNumber(piece), pieces.get(index + 1) ?? '', sublist, indexInData);
    index += 3;
  }
  data.push(manager.wrapSublist(holder, sublist, indexInData));
  return index;
}

/** The token list of a reference tag: split at "_", the closing braces cut from the last field. */
export function getRefData(tag: string, label: string, key: string): InlinePiece {
  const refTokens = tag.split('_');
  refTokens[refTokens.length - 1] = refTokens[refTokens.length - 1].slice(0, -2);
  return { kind: 'ref', key, text: label, refTokens };
}

function getPicture(pass: Pass, piece: string, index: number): void {
  const parts = piece.split('_');
  if (parts.length !== 3) return;
  const [, type, data] = parts;
  pass.data.push({ kind: 'picture', key: 'pic' + index, uri: 'data:image/' + type + ';base64,' + data.slice(0, -2) });
}

/** A link piece with fewer than three parts has no label and shows nothing. */
export function getUrlData(pass: Pass, piece: string, index: number): void {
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
